/*
 * Renders the home page inside a real navigation host on a faked shell and checks what a member or
 * visitor sees and where taps and back presses lead. Each test calls `show()`, which builds the
 * shell, fills the splash controller and only then pushes the page. The harness and splash
 * controller are shared variables that `show()` reassigns, so later steps act on the latest
 * render. Results are read from the accessible roles, the route stack and the harness's recorded
 * exits and opened links.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavHost, nav } from '../../kit';
import type { SplashResponse } from '../../api';
import { onSystemBack } from '../../shell/app/systemBack';
import { registerScreens } from '../../shell/screens';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { putSplashController } from '../../shell/testing/splashHarness';
import { toastState } from '../../shell/ui';
import { MainPage } from './MainPage';

/**
 * In these rows `wr9` carries the image and `wr2` the link; the subject becomes the banner
 * button's accessible name.
 */
const row = (n: number) => ({ wrId: n, wrSubject: `Banner ${n}`, wr9: `https://cdn.example/b${n}.png`, wr2: `https://example.com/${n}` });

describe('MainPage', () => {
  let harness: ReturnType<typeof setUpShell>;
  let splash: SplashController;

  // The default store holds a user id, which makes the tapper a member; passing `{}` leaves the id
  // unread and gives a visitor. `config` is spread last, so it can override the base rate of 1.0.
  function show(config: SplashResponse = {}, store: Record<string, string> = { USER_ID: 'm1' }) {
    harness = setUpShell({ secureStore: store });
    splash = putSplashController();
    splash.splash = { bangam: 1.0, ...config };
    splash.setUserInfo({ mbId: 'm1' });
    render(<NavHost />);
    act(() => void nav.push(() => <MainPage />, { name: 'MainPage' }));
  }
  afterEach(() => {
    harness.tearDown();
    vi.useRealTimers();
  });

  it('a visitor tapping the mining button meets the membership gate, never the mining sheet', async () => {
    show({}, {});
    registerScreens({ MembershipDialog: () => <p>gate</p> });
    await userEvent.click(screen.getByRole('button', { name: 'Start mining' }));
    // The tap reads the store before it navigates, so the pending promises must run before the
    // stack is compared.
    await act(() => settle(20));
    expect(nav.stack.map((route) => route.name)).toEqual(['MainPage', 'MembershipDialog']);
  });

  it('a member tapping it gets the mining sheet', async () => {
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Start mining' }));
    expect(await screen.findByRole('button', { name: '12 hours Start Mining!' })).toBeVisible();
  });

  it('gives every picture-only control a name', () => {
    show();
    for (const name of ['Side menu', 'Team', 'Ranking', 'Donation', 'Guide', 'Draw', 'Invite', 'Channel', 'Chat', 'Sponsored Ads', 'Airdrop']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
  });

  it('a second back press within 2 s closes the app; one 3 s later only warns again', () => {
    // Only `Date` is faked; real timers keep running for rendering and promises.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-01T10:00:00Z'));
    show();
    const shown: string[] = [];
    const stopWatching = toastMessages(shown);
    onSystemBack();
    vi.setSystemTime(Date.now() + 3000);
    onSystemBack();
    expect(harness.fake.lifecycle.exits).toBe(0);
    expect(shown).toEqual(['press back again to exit', 'press back again to exit']);
    // This press comes 4.5 s after the first but 1.5 s after the second, so it exits only because
    // the second warning opened a new 2 s window.
    vi.setSystemTime(Date.now() + 1500);
    onSystemBack();
    expect(harness.fake.lifecycle.exits).toBe(1);
    expect(nav.stack.map((route) => route.name)).toEqual(['MainPage']);
    stopWatching();
  });

  it('a back press with a sheet open closes the sheet only', async () => {
    show();
    await userEvent.click(screen.getByRole('button', { name: 'Start mining' }));
    // The sheet must be open before the back press, or the press would count towards leaving the
    // app.
    await screen.findByRole('button', { name: '12 hours Start Mining!' });
    act(() => onSystemBack());
    expect(nav.stack.map((route) => route.name)).toEqual(['MainPage']);
    expect(harness.fake.lifecycle.exits).toBe(0);
  });

  it('one banner row is a still image without a badge; two make a carousel reading 1 / 2', () => {
    show({ mainBottomAdList: [row(1)] });
    expect(screen.getByRole('button', { name: 'Banner 1' })).toBeInTheDocument();
    expect(screen.queryByTestId('banner-badge')).toBeNull();
    // The first render is torn down and its nodes removed, so the queries below can match only the
    // second page.
    harness.tearDown();
    document.body.innerHTML = '';
    show({ mainBottomAdList: [row(1), row(2)] });
    expect(screen.getByTestId('banner-badge')).toHaveTextContent('1 / 2');
  });

  it('leaves out rows without an image, hides an empty list, and a row without a link opens nothing', async () => {
    // Row 1 keeps its image but has no link; row 2 keeps its link but has no image.
    show({ mainBottomAdList: [{ ...row(1), wr2: '' }, { ...row(2), wr9: '' }], mainVideoAdList: [] });
    expect(screen.queryByRole('button', { name: 'Banner 2' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Videos' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Banner 1' }));
    expect(harness.fake.urlOpener.opened).toEqual([]);
  });

  it('while mining without a base rate shows the time alone: no points, caption or maximum', async () => {
    show();
    splash.splash = {};
    splash.setUserInfo({
      mbId: 'm1',
      isMiningActive: true,
      lastMiningHour: 12,
      lastMiningStartdate: new Date(Date.now() - 3_600_000).toISOString(),
      lastMiningEnddate: new Date(Date.now() + 11 * 3_600_000).toISOString(),
    });
    // The running period is resumed when the page's controller starts, so the page is rebuilt
    // after the record has changed.
    act(() => void nav.offAll(() => <MainPage />, { name: 'MainPage' }));
    expect(await screen.findByRole('button', { name: 'Mining' })).toBeInTheDocument();
    // With 11 hours left the text starts at 11:00:00 and may already read 10:59:59, hence both
    // hours are accepted.
    expect(screen.getByTestId('remaining-time')).toHaveTextContent(/^1[01]:[0-5]\d:[0-5]\d$/);
    expect(screen.queryByTestId('mined-points')).toBeNull();
    expect(screen.queryByTestId('daily-max')).toBeNull();
  });
});

function toastMessages(into: string[]): () => void {
  // Bound before the spy is installed, so the mock can still show the real toast without calling
  // itself.
  const original = toastState.show.bind(toastState);
  const spy = vi.spyOn(toastState, 'show').mockImplementation((message: string) => {
    into.push(message);
    original(message);
  });
  return () => spy.mockRestore();
}
