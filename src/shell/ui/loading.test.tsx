/*
 * Drives the loading overlay through its show and hide functions while a real `NavHost` renders
 * beneath it. The overlay flag and the navigator are module-wide, so state would leak from one
 * test into the next without the clean-up after each. Back navigation is tied to the overlay flag
 * here, which lets the last test check that a running request holds the sheet open.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav, NavHost } from '../../kit';
import { Loading } from './Loading';
import { hideLoadingIndicator, loadingState, showLoadingIndicator } from './loading';

function App() {
  return (
    <Loading>
      <NavHost />
    </Loading>
  );
}

describe('loading overlay', () => {
  beforeEach(() => {
    nav.backBlocked = () => loadingState.overlayShowing;
  });
  afterEach(async () => {
    // Hiding rejects when no overlay is up, so the flag is checked first.
    if (loadingState.overlayShowing) await act(() => hideLoadingIndicator());
    act(() => nav.reset());
    nav.backBlocked = () => false;
  });

  it('shows one overlay for two shows, and one hide removes it', async () => {
    render(<App />);
    await act(() => showLoadingIndicator());
    await act(() => showLoadingIndicator());
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    await act(() => hideLoadingIndicator());
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
  });

  it('fails a hide with nothing shown but leaves the overlay usable', async () => {
    render(<App />);
    await expect(hideLoadingIndicator()).rejects.toThrow();
    expect(loadingState.overlayShowing).toBe(false);
    await act(() => showLoadingIndicator());
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
  });

  it('lies over sheets and keeps the route below while a request runs', async () => {
    const user = userEvent.setup();
    render(<App />);
    act(() => void nav.push(() => <p>home</p>));
    let sheet!: Promise<unknown>;
    // The promise is kept, not awaited: it settles only when the sheet closes, at the end of the
    // test.
    act(() => {
      sheet = nav.bottomSheet(() => <button>Sign in</button>);
    });
    await act(() => showLoadingIndicator());
    await user.click(screen.getByTestId('loading-overlay'));
    // Back is refused while `backBlocked` reads true; after the hide the same call closes the
    // sheet with 'done'.
    expect(nav.back()).toBe(false);
    expect(screen.getByText('Sign in')).toBeInTheDocument();
    await act(() => hideLoadingIndicator());
    act(() => void nav.back('done'));
    await expect(sheet).resolves.toBe('done');
  });
});
