/*
 * Tests the notice screen by walking the splash flow up to it, with a fake shell in place of the
 * device and a mocked backend. Each test calls reachNotice, which builds the harness, starts the
 * app and stops once the notice screen stands alone on the stack. Fake timers let the tests step
 * over the splash delay. The cases cover the announcement text and the ways ENTER can lead home,
 * with and without an advertisement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavHost, nav, registry } from '../../kit';
import { RemoteServiceGet, StoreKeys, type SplashResponse } from '../../api';
import { AdmobController } from '../../shell/ads/AdmobController';
import { registerScreens } from '../../shell/screens';
import { SplashPage } from '../../shell/splash/SplashPage';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { NoticePage } from './NoticePage';

type Fake = ReturnType<typeof setUpShell>['fake'];

describe('NoticePage', () => {
  // Assigned in reachNotice and torn down after each test, so a test that skips reachNotice would
  // have no harness of its own to tear down.
  let harness: ReturnType<typeof setUpShell>;
  const zone = process.env.TZ;

  beforeAll(() => {
    // Pins local time to UTC+9, since the expected date line depends on the device's zone.
    process.env.TZ = 'Asia/Seoul';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(RemoteServiceGet, 'getMyTeam').mockResolvedValue([]);
    // Home is a bare paragraph here, so reaching it does not bring up the real mining page.
    registerScreens({ NoticePage: () => <NoticePage />, MainPage: () => <p>home</p> });
  });
  afterEach(() => {
    harness.tearDown();
    vi.useRealTimers();
  });

  /** A visitor's start: the splash flow, its interstitial, and the notice screen 1 s later. */
  async function reachNotice(config: SplashResponse, prepare: (fake: Fake) => void = () => undefined) {
    // Must be in place before the splash page is pushed, so that its request gets this
    // configuration.
    vi.spyOn(RemoteServiceGet, 'getSplash').mockResolvedValue(config);
    harness = setUpShell({ secureStore: { [StoreKeys.checkedCountryInfo]: 'true' } });
    // Runs once the fakes exist but before the splash starts, which is the moment to queue a
    // failure for the interstitial's load.
    prepare(harness.fake);
    act(() => void nav.push(() => <SplashPage />, { name: '/' }));
    render(<NavHost />);
    await act(() => settle(30));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Checks the whole stack, so the tests start from a notice screen with no splash page left
    // beneath it.
    expect(nav.stack.map((route) => route.name)).toEqual(['NoticePage']);
    return { admob: registry.find(AdmobController), fake: harness.fake };
  }

  const enter = () => fireEvent.click(screen.getByRole('button', { name: 'ENTER' }));
  const top = () => nav.top?.name;

  it('shows the welcome, the announcement and its date in local time on a 12-hour clock', async () => {
    // 03:15 UTC is 12:15 in the pinned zone, which also exercises noon as PM 12.
    await reachNotice({ mainNotice: 'Line one\nLine two <b>not bold</b>', mainNoticeDate: '2023-02-01T03:15:00Z' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Welcome Lumora Network');
    expect(screen.getByText('ANNOUNCEMENT')).toBeInTheDocument();
    expect(screen.getByText('From L-COIN CoreTeam')).toBeInTheDocument();
    expect(screen.getByText('2023.02.01 PM 12:15')).toBeInTheDocument();
    // Backend text is shown as text.
    expect(screen.getByTestId('announcement')).toHaveTextContent('Line one Line two <b>not bold</b>');
    expect(screen.getByTestId('announcement').querySelector('b')).toBeNull();
  });

  it.each([
    ['an empty configuration', {}],
    ['no date', { mainNotice: 'Hello' }],
    ['an unreadable date', { mainNotice: 'Hello', mainNoticeDate: 'soon' }],
  ])('with %s shows the screen without the missing line', async (_name, config: SplashResponse) => {
    await reachNotice(config);
    expect(screen.getByText('From L-COIN CoreTeam')).toBeInTheDocument();
    // Matches a date of any value, so a wrongly formatted fallback such as today's date would be
    // caught too.
    expect(screen.queryByText(/\d{4}\.\d{2}\.\d{2}/)).toBeNull();
    expect(screen.getByTestId('announcement')).toHaveTextContent(config.mainNotice ?? '');
    expect(screen.getByRole('button', { name: 'ENTER' })).toBeEnabled();
  });

  it('ENTER with an interstitial ready shows it, ignores further taps, and its dismissal opens home', async () => {
    const { admob, fake } = await reachNotice({});
    // Confirms the precondition; otherwise ENTER would go straight home and the test would not
    // exercise the advertisement.
    expect(admob.interstitialLoaded).toBe(true);
    enter();
    await act(() => settle());
    expect(fake.fullScreenAds.showing()?.kind).toBe('interstitial');
    // The flag drops as soon as ENTER is taken, while the notice screen is still the top route
    // under the advertisement.
    expect(admob.interstitialLoaded).toBe(false);
    expect(top()).toBe('NoticePage');
    // The second tap meets the entered guard, so the count of shows below stays at one.
    enter();
    await act(() => settle());
    expect(fake.fullScreenAds.shows()).toHaveLength(1);
    // Clearing the flag does not bring the notice screen back behind the advertisement.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // Dismissal is what opens home on this path, and home replaces the notice screen instead of
    // covering it.
    act(() => void fake.fullScreenAds.close());
    expect(nav.stack.map((route) => route.name)).toEqual(['MainPage']);
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  // Each row carries two hooks: the first runs before the splash starts, the second right before
  // ENTER. A load failure therefore belongs in the first, a show failure or a missing
  // advertisement in the second.
  it.each([
    ['the interstitial failed to load', (fake: Fake) => fake.fullScreenAds.failures.failNext('interstitial'), () => undefined],
    ['the interstitial fails to show', () => undefined, (fake: Fake) => fake.fullScreenAds.failures.failNext('interstitial', 'show')],
    [
      'the flag is up but no advertisement is held',
      () => undefined,
      () => {
        const admob = registry.find(AdmobController);
        admob.interstitialAd = undefined;
      },
    ],
  ])('ENTER opens home at once when %s', async (_name, beforeStart, beforeEnter) => {
    const { admob, fake } = await reachNotice({}, beforeStart);
    beforeEnter(fake);
    enter();
    await act(() => settle());
    expect(top()).toBe('MainPage');
    expect(admob.interstitialLoaded).toBe(false);
    expect(fake.fullScreenAds.showing()).toBeNull();
  });
});
