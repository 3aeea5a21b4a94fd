/*
 * Drives the shared navigator as a page would and checks what the rendered host then shows, what
 * the openers' promises resolve to and which controllers get closed. Where a host is mounted,
 * stack changes run inside `act`, so the host has redrawn before the next expectation reads the
 * DOM. In the outer tests a removed page is gone as soon as `act` returns; the nested group
 * substitutes fades that last until the test ends them, which exposes the moment in between. The
 * navigator and the registry are shared by the whole module, so both are emptied after each test.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Controller } from './Controller';
import { nav } from './navigation';
import { registry } from './registry';
import { NavHost } from './NavHost';
import { useController } from './useController';
import { useBackGuard } from './useBackGuard';
import { useRouteOpen, useRouteShown } from './RouteContext';

/**
 * Counts closes instead of setting a flag, so closing the same controller twice would show up as
 * 2.
 */
class PageController extends Controller {
  closed = 0;
  override onClose() {
    this.closed++;
  }
}

/**
 * Grows across tests and is not emptied between them, so expectations look for a given instance or
 * the newest one, not for a length.
 */
const created: PageController[] = [];
function PageWithController({ label }: { label: string }) {
  useController(() => {
    const controller = new PageController();
    created.push(controller);
    return controller;
  });
  return <p>{label}</p>;
}

describe('Navigator', () => {
  afterEach(() => {
    // Goes first, while the registry still knows the controllers: removing a route asks the
    // registry to close that route's controllers. It needs `act` because the host may still be
    // mounted and drawing the stack.
    act(() => nav.reset());
    registry.reset();
  });

  it('resolves the opener with the result given to back', async () => {
    render(<NavHost />);
    // `void` drops the promise that `push` returns. If the callback handed it back, `act` would
    // take the callback for an asynchronous one and would have to be awaited, and this promise
    // stays pending until the page is removed.
    act(() => void nav.push(() => <p>home</p>));
    let pushed!: Promise<string | undefined>;
    act(() => {
      pushed = nav.push<string>(() => <p>second</p>);
    });
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => void nav.back('picked'));
    await expect(pushed).resolves.toBe('picked');
    expect(screen.queryByText('second')).not.toBeInTheDocument();
  });

  it('resolves a sheet dismissed by a tap outside with no result', async () => {
    const user = userEvent.setup();
    render(<NavHost />);
    act(() => void nav.push(() => <p>home</p>));
    let sheet!: Promise<unknown>;
    act(() => {
      // The button would resolve the sheet with 'ok'. It is not pressed here, so the undefined
      // below can only come from the tap on the barrier.
      sheet = nav.bottomSheet(() => <button onClick={() => nav.back('ok')}>choose</button>);
    });
    await user.click(screen.getByTestId('barrier'));
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('choose')).not.toBeInTheDocument();
  });

  it('keeps a dialog whose opener forbids barrier dismissal', async () => {
    const user = userEvent.setup();
    render(<NavHost />);
    act(() => void nav.push(() => <p>home</p>));
    act(() => void nav.dialog(() => <p>update</p>, { barrierDismissible: false }));
    await user.click(screen.getByTestId('barrier'));
    expect(screen.getByText('update')).toBeInTheDocument();
  });

  it("closes a page's controller when the page is removed, and gives a fresh one on reopening", () => {
    render(<NavHost />);
    act(() => void nav.push(() => <p>home</p>));
    act(() => void nav.push(() => <PageWithController label="feature" />));
    // Looked up while the page is open; once it is removed the registry no longer finds this
    // controller, and its close count could not be read.
    const first = registry.find(PageController);
    act(() => void nav.back());
    expect(first.closed).toBe(1);
    expect(registry.tryFind(PageController)).toBeUndefined();
    act(() => void nav.push(() => <PageWithController label="feature" />));
    const second = registry.find(PageController);
    expect(second).not.toBe(first);
    expect(second.closed).toBe(0);
    expect(created).toContain(second);
  });

  it('offAll clears every route and resolves their openers with nothing', async () => {
    render(<NavHost />);
    act(() => void nav.push(() => <p>home</p>));
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = nav.bottomSheet(() => <p>sheet</p>);
    });
    // The new page is opened before the old routes are removed from the top down: home, sheet,
    // splash, then home, splash, then splash alone. Each removal passes no result, so the sheet's
    // opener gets undefined.
    act(() => void nav.offAll(() => <p>splash</p>, { name: 'splash' }));
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['splash']);
    expect(screen.queryByText('home')).not.toBeInTheDocument();
  });

  // Needs no host: the stack and the answers of `back` come from the navigator alone.
  it('ignores back while blocked and never pops the last page', () => {
    act(() => void nav.push(() => <p>home</p>));
    act(() => void nav.push(() => <p>second</p>));
    // A plain field on the shared navigator that `reset` does not touch, hence the `finally`: left
    // in place after a failed expectation, it would block `back` in the tests that follow.
    nav.backBlocked = () => true;
    try {
      expect(nav.back()).toBe(false);
    } finally {
      nav.backBlocked = () => false;
    }
    // The blocked call left both pages in place, so this one goes from two to one and the next
    // finds a single page and refuses.
    expect(nav.back()).toBe(true);
    expect(nav.back()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('asks the top page\'s back guard whether a back press may leave the app, and forgets it with the page', () => {
    render(<NavHost />);
    // The guard reads this variable each time it is asked, so changing it changes the answer
    // without drawing the page again.
    let allow = false;
    function Guarded() {
      useBackGuard(() => allow);
      return <p>guarded</p>;
    }
    act(() => void nav.push(() => <Guarded />));
    expect(nav.mayExit()).toBe(false);
    allow = true;
    expect(nav.mayExit()).toBe(true);
    allow = false;
    act(() => void nav.offAll(() => <p>plain</p>));
    expect(nav.mayExit()).toBe(true);
  });

  it('names a sheet for screen readers by its label, else by what it says', () => {
    render(<NavHost />);
    act(() => void nav.push(() => <p>home</p>));
    // Name and label differ on purpose: the name serves tests and debugging, and only the label
    // may reach assistive technology.
    act(() => void nav.bottomSheet(() => <p>sheet</p>, { name: 'PickerSheet', label: 'Pick one' }));
    expect(screen.getByRole('dialog', { name: 'Pick one' })).toBeInTheDocument();
    act(() => void nav.dialog(() => <p>Are you sure?</p>, { name: 'AskDialog' }));
    expect(screen.getByRole('dialog', { name: 'Are you sure?' })).toBeInTheDocument();
  });

  describe('between pages', () => {
    /** Page fades that end when the test says so (the test DOM runs no animations of its own). */
    function holdFades() {
      // The resolve functions of the fades handed out and not yet ended.
      const running: (() => void)[] = [];
      vi.spyOn(Element.prototype, 'getAnimations').mockImplementation(function (this: Element) {
        // Only page elements, marked with `data-route`, appear to be animating; for anything else
        // there is nothing to wait for.
        if (!this.hasAttribute('data-route')) return [];
        return [{ finished: new Promise<void>((resolve) => running.push(resolve)) } as unknown as Animation];
      });
      return async () => {
        await act(async () => {
          // `splice(0)` empties the list as it ends the fades, so a later call ends only those
          // begun since.
          for (const end of running.splice(0)) end();
          // Gives whatever waits on `finished` a turn while still inside `act`, so the state it
          // changes is drawn before the test goes on.
          await Promise.resolve();
        });
      };
    }
    // Finds a page by attribute, because role queries skip a page that is hidden from assistive
    // technology.
    const page = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);

    it('keeps the old page on view under the new one until the fade has ended, hidden from assistive technology', async () => {
      const endFades = holdFades();
      render(<NavHost />);
      act(() => void nav.push(() => <button>Setting</button>, { name: 'Profile' }));
      expect(page('Profile')).not.toHaveClass('entering');
      act(() => void nav.push(() => <button>Back</button>, { name: 'Settings' }));

      expect(page('Profile')).not.toHaveClass('hidden');
      expect(page('Profile')).toHaveAttribute('inert');
      expect(page('Profile')).toHaveAttribute('aria-hidden', 'true');
      expect(page('Settings')).toHaveClass('entering');
      expect(screen.getByRole('main')).toBe(page('Settings'));
      // The covered page's button is still in the DOM, but role queries leave out what is under
      // `aria-hidden`, so just the new page's button is listed.
      expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Back']);

      await endFades();
      expect(page('Profile')).toHaveClass('hidden');
      expect(page('Settings')).not.toHaveClass('entering');
    });

    it('draws a replaced page under its successor during the fade and drops it after', async () => {
      const endFades = holdFades();
      render(<NavHost />);
      act(() => void nav.push(() => <p>home</p>, { name: 'Home' }));
      act(() => void nav.offAll(() => <p>splash</p>, { name: 'Splash' }));
      expect(nav.stack.map((route) => route.name)).toEqual(['Splash']);
      expect(page('Home')).toBeInTheDocument();
      // The result is a bit mask; this bit is set when Splash comes after Home in the document.
      expect(page('Home')!.compareDocumentPosition(page('Splash')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(page('Home')).toHaveAttribute('inert');
      const host = page('Splash')!.parentElement!;
      expect(host).toHaveAttribute('data-stack-settled', 'false');

      await endFades();
      expect(page('Home')).not.toBeInTheDocument();
      expect(host).toHaveAttribute('data-stack-settled', 'true');
    });

    it('going back, fades the page out over the uncovered one, which takes taps at once', async () => {
      const endFades = holdFades();
      const user = userEvent.setup();
      const tapped = vi.fn();
      render(<NavHost />);
      act(() => void nav.push(() => <button onClick={tapped}>Setting</button>, { name: 'Profile' }));
      act(() => void nav.push(() => <p>settings</p>, { name: 'Settings' }));
      // Ends the fade-in so that Profile is really hidden before going back; otherwise the check
      // that it is uncovered would pass without anything having changed.
      await endFades();
      act(() => void nav.back());

      expect(page('Settings')).toHaveClass('exiting');
      expect(page('Settings')).toHaveAttribute('inert');
      expect(page('Profile')).not.toHaveClass('hidden');
      expect(screen.getByRole('main')).toBe(page('Profile'));
      await user.click(screen.getByRole('button', { name: 'Setting' }));
      expect(tapped).toHaveBeenCalledOnce();

      await endFades();
      expect(page('Settings')).not.toBeInTheDocument();
    });

    it('tells a page drawn after it has left the stack that it is no longer open', async () => {
      const endFades = holdFades();
      render(<NavHost />);
      function Player() {
        return <p>{useRouteOpen() ? 'playing' : 'stopped'}</p>;
      }
      act(() => void nav.push(() => <p>home</p>, { name: 'Home' }));
      act(() => void nav.push(() => <Player />, { name: 'Video' }));
      await endFades();
      expect(screen.getByText('playing')).toBeInTheDocument();
      act(() => void nav.back());
      expect(page('Video')).toBeInTheDocument();
      expect(screen.getByText('stopped')).toBeInTheDocument();
      await endFades();
    });

    it('tells a page when an opaque page covers it and when it shows again', async () => {
      const endFades = holdFades();
      render(<NavHost />);
      function Home() {
        return <p>{useRouteShown() ? 'home on view' : 'home covered'}</p>;
      }
      act(() => void nav.push(() => <Home />, { name: 'Home' }));
      act(() => void nav.push(() => <p>list</p>, { name: 'List' }));
      // List is still fading in here, so Home shows through it and counts as on view; it is
      // covered only once that fade ends.
      expect(screen.getByText('home on view')).toBeInTheDocument();
      await endFades();
      expect(screen.getByText('home covered')).toBeInTheDocument();
      act(() => void nav.back());
      expect(screen.getByText('home on view')).toBeInTheDocument();
      await endFades();
    });

    it('closes what a page builds after it has left the stack', async () => {
      const endFades = holdFades();
      render(<NavHost />);
      act(() => void nav.push(() => <p>home</p>, { name: 'Home' }));
      const reply = observable({ arrived: false });
      // An observer redraws by itself when the reply arrives, so the controller is built with no
      // navigation taking place, in a page that is drawn but has already left the stack.
      const Late = observer(() => (reply.arrived ? <PageWithController label="late" /> : null));
      act(() => void nav.push(() => <Late />, { name: 'Leaving' }));
      await endFades();
      act(() => void nav.back());
      act(() => {
        runInAction(() => (reply.arrived = true));
      });
      expect(screen.getByText('late')).toBeInTheDocument();
      expect(registry.tryFind(PageController)).toBeUndefined();
      // The registry no longer finds this controller, so it is reached through the list its
      // builder fills.
      expect(created.at(-1)!.isClosed).toBe(true);
      await endFades();
    });
  });
});
