/*
 * Follows a lazily loaded screen from placeholder to content, through failure and Retry, and
 * through early fetching by preload. A controlled loader leaves its promise open until the test
 * settles it, so the loading state can be examined at leisure. The count of load calls shows
 * whether a fetch was shared, repeated or skipped. The last group reaches the same wrapper by name
 * through the screen table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { preloadScreen, registerScreens, screen as screenNamed } from '../screens';
import { backgroundColor } from '../ui/colors';
import { LOAD_FAILED_TEXT } from '../ui/EmptyState';
import { lazyScreen } from './lazyScreen';

/**
 * The default name shows up when a screen is opened without props, because lazyScreen then passes
 * an empty object: 'Hello member'.
 */
function Greeting({ name = 'member' }: { name?: string }) {
  return <p>Hello {name}</p>;
}

/** A loader whose every call waits until the test settles it. */
function controlledLoader() {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Greeting), reject: () => reject(new Error('chunk failed')) });
      }),
  );
  // Settles the newest load call, which after a Retry is the second one; with no call yet it does
  // nothing. The extra promise turn inside act lets the wrapper's handlers run and React draw the
  // result.
  const settle = async (how: 'resolve' | 'reject') => {
    await act(async () => {
      calls.at(-1)?.[how]();
      await Promise.resolve();
    });
  };
  return { load, settle };
}

describe('lazyScreen', () => {
  it('shows a plain page in the screen background while the code loads, then the screen', async () => {
    const { load, settle } = controlledLoader();
    const Screen = lazyScreen(load);
    // The wrapper is a render function, called as the route table calls a page, and not a
    // component used as a tag.
    render(<>{Screen({ name: 'Ada' })}</>);

    const placeholder = screen.getByTestId('screen-loading');
    expect(placeholder).toBeEmptyDOMElement();
    expect(placeholder.style.background).toBe(backgroundColor().css);

    await settle('resolve');
    expect(screen.getByText('Hello Ada')).toBeInTheDocument();
    expect(screen.queryByTestId('screen-loading')).not.toBeInTheDocument();
  });

  it('draws sheets and dialogs on a transparent placeholder', () => {
    const { load } = controlledLoader();
    render(<>{lazyScreen(load, { background: 'transparent' })()}</>);
    expect(screen.getByTestId('screen-loading').style.background).toBe('transparent');
  });

  // A transparent background marks an overlay. While loading it stays transparent, but the failure
  // panel takes the app colour instead of the option given.
  it('a sheet or dialog that fails to load shows its failure on a panel of the app colour', async () => {
    const { load, settle } = controlledLoader();
    render(<>{lazyScreen(load, { background: 'transparent' })()}</>);
    await settle('reject');
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.getByTestId('screen-loading').style.background).toBe(backgroundColor().css);
  });

  it('a failed load offers Retry, which loads again and shows the screen', async () => {
    const { load, settle } = controlledLoader();
    render(<>{lazyScreen(load)()}</>);
    await settle('reject');
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The failure cleared the pending promise and Retry changed the attempt number, so the effect
    // runs again and makes the second call.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).not.toBeInTheDocument();
    expect(screen.getByTestId('screen-loading')).toBeInTheDocument();

    await settle('resolve');
    expect(screen.getByText('Hello member')).toBeInTheDocument();
  });

  it('draws a loaded screen at once on later openings without loading again', async () => {
    const { load, settle } = controlledLoader();
    // Both openings must use this one wrapper: the loaded component is kept in its closure,
    // outlives the unmount, and would be unknown to a second lazyScreen(load).
    const Screen = lazyScreen(load);
    const first = render(<>{Screen()}</>);
    await settle('resolve');
    first.unmount();

    render(<>{Screen({ name: 'again' })}</>);
    expect(screen.getByText('Hello again')).toBeInTheDocument();
    expect(screen.queryByTestId('screen-loading')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('two openings while loading share one fetch', async () => {
    const { load, settle } = controlledLoader();
    const Screen = lazyScreen(load);
    render(
      <>
        {Screen({ name: 'one' })}
        {Screen({ name: 'two' })}
      </>,
    );
    await settle('resolve');
    // Both mounted loaders ask for the code, but the second receives the promise that the first
    // left pending.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hello one')).toBeInTheDocument();
    expect(screen.getByText('Hello two')).toBeInTheDocument();
  });

  it('preload fetches the code ahead, so the first opening draws at once', async () => {
    const { load, settle } = controlledLoader();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    // Settled before preloaded is awaited, since the loader's promise would otherwise stay open
    // and the await would not end.
    await settle('resolve');
    await preloaded;

    render(<>{Screen()}</>);
    expect(screen.getByText('Hello member')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is not an error, and the first opening fetches again', async () => {
    const { load, settle } = controlledLoader();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    await settle('reject');
    // The wrapper's preload swallows the rejection, while the inner one has already dropped its
    // pending promise. That is why the opening below makes call number 2 instead of showing the
    // old failure.
    await expect(preloaded).resolves.toBeUndefined();

    render(<>{Screen()}</>);
    expect(load).toHaveBeenCalledTimes(2);
    await settle('resolve');
    expect(screen.getByText('Hello member')).toBeInTheDocument();
  });
});

/**
 * Looks the screen up in the table when called, so it sees what the test registered; an
 * unregistered name gives undefined.
 */
const screenTableEntry = () => screenNamed('MainPage')?.();

describe('preloadScreen', () => {
  it('fetches a registered lazy screen by name; other screens need nothing', async () => {
    const { load, settle } = controlledLoader();
    registerScreens({ MainPage: lazyScreen(load), NoticePage: () => <p>notice</p> });

    const preloaded = preloadScreen('MainPage');
    // The fetch begins within the preloadScreen call itself, before anything is awaited or drawn.
    expect(load).toHaveBeenCalledTimes(1);
    await settle('resolve');
    await preloaded;
    render(<>{screenTableEntry()}</>);
    expect(screen.getByText('Hello member')).toBeInTheDocument();
    // NoticePage is a plain function without a preload of its own, and asking for it still
    // resolves.
    await expect(preloadScreen('NoticePage')).resolves.toBeUndefined();
  });
});
