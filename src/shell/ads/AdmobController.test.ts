/*
 * Runs the advertisement controller inside the splash flow, on a faked platform and a faked clock,
 * and checks which screens and advertisements follow. The start helper builds the harness, applies
 * a test's preparation and puts the splash controller, whose flow registers the controller under
 * test. From there a test moves the clock, sends the app to the background and back, or closes the
 * showing advertisement. It then reads the navigation stack, the controller's fields and the calls
 * recorded by the fake.
 */
import { act } from '@testing-library/react';
import { nav, registry } from '../../kit';
import { RemoteServiceGet, StoreKeys } from '../../api';
import type { FakePlatformOptions } from '../../platform/fakes';
import { registerScreens } from '../screens';
import { SplashController } from '../splash/SplashController';
import { setUpShell, settle } from '../testing/shellHarness';
import { AdmobController } from './AdmobController';
import { adUnitIds } from './adUnitIds';

/**
 * A key present with the value undefined stays undefined, while an absent key gets a one-entry
 * default, which a ?? fallback could not tell apart. So units({ open: [] }) empties the app-open
 * list and keeps inter-1 and reward-1.
 */
const units = (lists: Partial<Record<'open' | 'interstitial' | 'rewarded', string[] | undefined>>) => ({
  admobKey: {
    admobKey: {
      admobOpenAdKey: 'open' in lists ? lists.open : ['open-1'],
      admobInterstitialAdKey: 'interstitial' in lists ? lists.interstitial : ['inter-1'],
      admobRewardedAdKey: 'rewarded' in lists ? lists.rewarded : ['reward-1'],
    },
  },
});

type Fake = ReturnType<typeof setUpShell>['fake'];

const pageNames = () => nav.stack.map((route) => route.name);

describe('AdmobController', () => {
  let harness: ReturnType<typeof setUpShell>;

  beforeEach(() => {
    // The controller measures absences with Date.now and sets its timers through
    // globalThis.setTimeout, so the clock has to be faked before start creates it.
    vi.useFakeTimers();
    vi.spyOn(RemoteServiceGet, 'getSplash').mockResolvedValue({});
    vi.spyOn(RemoteServiceGet, 'getMyTeam').mockResolvedValue([]);
    // These screens return plain strings, so a rendered route shows the props it was pushed with:
    // draw 11 opened at index 0 gives "draw 11 current".
    registerScreens({
      NoticePage: () => 'notice',
      MainPage: () => 'home',
      NewDrawDetailPage: ({ drawId, isCurrent }) => `draw ${drawId} ${isCurrent ? 'current' : 'past'}`,
    });
  });
  afterEach(() => {
    harness.tearDown();
    vi.useRealTimers();
    // The lists sit in a module object that outlives a test; left filled or empty, they would
    // decide which loads the next test makes.
    adUnitIds.openAdUnitIds = adUnitIds.interstitialAdUnitIds = adUnitIds.rewardedAdUnitIds = undefined;
  });

  /** Runs the splash flow as the app does; it registers the controller and loads the splash interstitial. */
  async function start(options: FakePlatformOptions = {}, prepare: (fake: Fake) => void = () => undefined) {
    // The spread replaces the default secureStore as a whole, so a test that adds a userId must
    // repeat checkedCountryInfo.
    harness = setUpShell({ secureStore: { [StoreKeys.checkedCountryInfo]: 'true' }, ...options });
    // Failures and consent settings must be in place before the splash controller exists, because
    // the flow it starts makes the first loads.
    prepare(harness.fake);
    act(() => void registry.put(new SplashController(), { permanent: true }));
    await act(() => settle(30));
    return { splash: registry.find(SplashController), admob: registry.find(AdmobController), fake: harness.fake };
  }

  // The async variant lets promise callbacks run between timers. The way on needs this: goToNext
  // first awaits the stored user id and only then starts its delay.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  describe('the way on from the splash page', () => {
    // The two rows reach goToNext by different routes: a successful load raises
    // interstitialLoaded, which the controller watches, while a failed load calls goToNext
    // directly and leaves the flag down.
    it.each([
      ['loads', () => undefined, true],
      ['fails to load', (fake: Fake) => fake.fullScreenAds.failures.failNext('interstitial'), false],
    ])('a visitor whose interstitial %s sees the notice screen 1 s later', async (_name, prepare, loaded) => {
      const { admob } = await start({}, prepare);
      expect(admob.interstitialLoaded).toBe(loaded);
      // Stops one millisecond short of VISITOR_NOTICE_DELAY_MS, so the next step proves the exact
      // 1000 ms.
      await advance(999);
      expect(pageNames()).toEqual([]);
      await advance(1);
      expect(pageNames()).toEqual(['NoticePage']);
    });

    it('where consent is required, the form is answered before the first advertisement is requested', async () => {
      const { admob, fake } = await start({}, (fake) => fake.ads.setConsentRequired(true));
      expect(fake.ads.calls().slice(0, 3)).toEqual(['requestConsentInfo', 'showConsentForm', 'initialize']);
      expect(fake.ads.formsShown().consent).toBe(1);
      // Both loads are started separately and wait on the same consent, so their order is left
      // open.
      expect(fake.fullScreenAds.loads().map((load) => load.kind)).toEqual(expect.arrayContaining(['appOpen', 'interstitial']));
      expect(admob.interstitialLoaded).toBe(true);
    });

    it.each(['request', 'form'] as const)(
      'a failed consent %s leaves every advertisement missing, and a visitor sees the notice screen 1 s later',
      async (stage) => {
        const { admob, fake } = await start({}, (fake) => {
          fake.ads.setConsentRequired(true);
          fake.ads.setConsentFailing(stage);
        });
        // Neither load reaches the platform, yet the rejected promise still runs the
        // interstitial's failure handler, and that is what leads the visitor on.
        expect(fake.fullScreenAds.loads()).toEqual([]);
        expect(fake.ads.initialized()).toBe(false);
        expect(admob.interstitialLoaded).toBe(false);
        await advance(1_000);
        expect(pageNames()).toEqual(['NoticePage']);
      },
    );

    // An undefined list and an empty one end alike: the draw of an id throws, unitIdOf turns that
    // into undefined, and the load counts as failed without a request.
    it.each([
      ['missing', { interstitial: undefined }],
      ['empty', { interstitial: [] }],
      ['all missing', { open: undefined, interstitial: undefined, rewarded: undefined }],
    ])('with the interstitial list %s the flow still goes on, without any load', async (_name, lists) => {
      const { splash, admob, fake } = await start({ firestore: units(lists) });
      expect(splash.flowState).toBe('done');
      await advance(1000);
      expect(pageNames()).toEqual(['NoticePage']);
      expect(admob.interstitialLoaded).toBe(false);
      // Looks only for interstitial loads, since in the first two rows the app-open list still
      // holds open-1 and may be loaded.
      expect(fake.fullScreenAds.loads().some((load) => load.kind === 'interstitial')).toBe(false);
    });

    // A stored userId makes goToNext ask for the member record instead of waiting for the visitor
    // delay. Opening the notice screen is then up to getUserInfo, which is mocked here, so only
    // the call and the flow state are checked.
    it('for a member fetches the member record, which opens the notice screen', async () => {
      const getUserInfo = vi.spyOn(SplashController.prototype, 'getUserInfo').mockResolvedValue(true);
      const { splash } = await start({ secureStore: { [StoreKeys.checkedCountryInfo]: 'true', [StoreKeys.userId]: 'm1' } });
      expect(getUserInfo).toHaveBeenCalledTimes(1);
      expect(splash.flowState).toBe('done');
    });

    it('for a member whose record fails offers the retry, and the retry leads on again', async () => {
      // The first false makes goToNext throw and catch its own error, which fails the flow because
      // its state is still done; the later true lets the retry through.
      const getUserInfo = vi.spyOn(SplashController.prototype, 'getUserInfo').mockResolvedValueOnce(false).mockResolvedValue(true);
      const { splash, admob } = await start({ secureStore: { [StoreKeys.checkedCountryInfo]: 'true', [StoreKeys.userId]: 'm1' } });
      expect(splash.flowState).toBe('failed');
      // The first load left the flag up; the retry's load must still lead on.
      expect(admob.interstitialLoaded).toBe(true);
      // The retry lowers the flag before it loads. Without that, setting true over true would be
      // no change, the watcher would stay silent and the flow would stop on the splash page.
      await act(() => splash.getCheckAppVersion());
      await act(() => settle(30));
      expect(getUserInfo).toHaveBeenCalledTimes(2);
      expect(splash.flowState).toBe('done');
      expect(registry.find(AdmobController)).toBe(admob);
    });

    it('clearing the flag does not lead on again', async () => {
      const { admob } = await start();
      await advance(1000);
      act(() => nav.reset());
      act(() => admob.clearInterstitialLoaded());
      // Five times the visitor delay, so a wrongly started goToNext would have had time to open
      // the notice screen.
      await advance(5000);
      expect(pageNames()).toEqual([]);
    });

    it('the dismissal of the splash interstitial opens the home screen on a cleared stack', async () => {
      const { admob, fake } = await start();
      await advance(1000);
      act(() => admob.interstitialAd?.show());
      await act(() => settle());
      // Closing runs the onDismissed callback set when the advertisement loaded. NoticePage was on
      // the stack by then, so finding MainPage alone shows that the stack was cleared.
      act(() => void fake.fullScreenAds.close());
      expect(pageNames()).toEqual(['MainPage']);
    });
  });

  describe('background timers', () => {
    async function shownAfterBackground(ms: number) {
      const { admob, fake } = await start();
      // Lets the visitor delay run out first, so that its timer does not mix with the background
      // timers.
      await advance(1000);
      expect(admob.appOpenAd).toBeDefined();
      act(() => fake.lifecycle.background());
      await advance(ms);
      act(() => fake.lifecycle.foreground());
      await act(() => settle());
      return { admob, fake };
    }

    it('59 s in the background: no advertisement, and both timers are cancelled', async () => {
      const { fake } = await shownAfterBackground(59_000);
      expect(fake.fullScreenAds.showing()).toBeNull();
      // A kill timer left running after the return would fire 541 s into this wait (600 s less the
      // 59 s already spent) and count as an exit.
      await advance(600_000);
      expect(fake.fullScreenAds.showing()).toBeNull();
      expect(fake.lifecycle.exits).toBe(0);
    });

    it('61 s in the background: the app-open advertisement, and a new one loaded after its dismissal', async () => {
      const { admob, fake } = await shownAfterBackground(61_000);
      expect(fake.fullScreenAds.showing()?.kind).toBe('appOpen');
      const shown = admob.appOpenAd;
      // Counted before the closing, because the dismissal itself starts the replacement load.
      const loadsBefore = fake.fullScreenAds.loads().filter((load) => load.kind === 'appOpen').length;
      act(() => void fake.fullScreenAds.close());
      await act(() => settle());
      expect(fake.fullScreenAds.loads().filter((load) => load.kind === 'appOpen')).toHaveLength(loadsBefore + 1);
      expect(admob.appOpenAd).toBeDefined();
      expect(admob.appOpenAd).not.toBe(shown);
      // The next short absence shows nothing.
      act(() => fake.lifecycle.background());
      await advance(10_000);
      act(() => fake.lifecycle.foreground());
      expect(fake.fullScreenAds.showing()).toBeNull();
    });

    it('an app-open advertisement that fails to show is dropped and not reloaded', async () => {
      const { admob, fake } = await start();
      await advance(1000);
      // The second argument makes the showing fail instead of the load; this advertisement has
      // already loaded during start.
      fake.fullScreenAds.failures.failNext('appOpen', 'show');
      act(() => fake.lifecycle.background());
      await advance(61_000);
      act(() => fake.lifecycle.foreground());
      await act(() => settle());
      expect(admob.appOpenAd).toBeUndefined();
      // The one load is the controller's first, from onInit: a failed showing only releases the
      // advertisement, whereas a dismissal also loads a new one.
      expect(fake.fullScreenAds.loads().filter((load) => load.kind === 'appOpen')).toHaveLength(1);
    });

    it('without a loaded app-open advertisement a long absence shows nothing', async () => {
      const { admob, fake } = await start({ firestore: units({ open: [] }) });
      expect(admob.appOpenAd).toBeUndefined();
      act(() => fake.lifecycle.background());
      // Past the 60 s mark but short of the 600 s one, so an advertisement is due, there is none
      // to show, and the app stays open.
      await advance(120_000);
      act(() => fake.lifecycle.foreground());
      expect(fake.fullScreenAds.showing()).toBeNull();
    });

    it('600 s in the background: the app closes itself', async () => {
      const { fake } = await start();
      act(() => fake.lifecycle.background());
      // The kill timer fires while the app is still in the background, exactly at KILL_AFTER_MS,
      // without waiting for a return.
      await advance(599_999);
      expect(fake.lifecycle.exits).toBe(0);
      await advance(1);
      expect(fake.lifecycle.exits).toBe(1);
    });
  });

  describe('background timers that the system froze', () => {
    // The clock moves on while no timer fires, as in a throttled tab or a sleeping device.
    async function awayWithFrozenTimers(ms: number) {
      const { admob, fake } = await start();
      await advance(1000);
      act(() => fake.lifecycle.background());
      // Moves Date.now without firing a timer, so the controller can only judge by the time
      // between pausing and resuming.
      vi.setSystemTime(Date.now() + ms);
      act(() => fake.lifecycle.foreground());
      await act(() => settle());
      return { admob, fake };
    }

    // At exactly 600 000 ms the exit check comes first and returns, so the app-open advertisement
    // is not shown although its 60 s have passed too.
    it.each([
      [59_000, null, 0],
      [61_000, 'appOpen', 0],
      [600_000, null, 1],
    ])('%i ms away: advertisement %s, exits %i', async (ms, shown, exits) => {
      const { fake } = await awayWithFrozenTimers(ms);
      expect(fake.fullScreenAds.showing()?.kind ?? null).toBe(shown);
      expect(fake.lifecycle.exits).toBe(exits);
    });
  });

  describe('draw interstitial', () => {
    const drawPages = () => nav.stack.filter((route) => route.name === 'NewDrawDetailPage').map((route) => route.render());

    async function withDrawAd() {
      const started = await start();
      await advance(1000);
      // Removes the notice screen that the visitor delay has just opened, leaving an empty stack
      // for the draw pages.
      act(() => nav.reset());
      act(() => started.admob.loadInterstitialAdDraw());
      await act(() => settle());
      expect(started.admob.drawInterstitialLoaded).toBe(true);
      return started;
    }

    it('four openings in a row: advertisement, page, advertisement, page', async () => {
      const { admob, fake } = await withDrawAd();
      const seen: string[] = [];
      for (const [id, index] of [[11, 0], [12, 1], [13, 2], [14, 0]] as const) {
        act(() => admob.showAdDraw(id, index));
        await act(() => settle());
        if (fake.fullScreenAds.showing()) {
          // While the advertisement is up its page must not be there yet: at draw 13, two openings
          // are recorded and two pages exist.
          expect(drawPages()).toHaveLength(seen.length);
          seen.push(`ad then ${id}`);
          act(() => void fake.fullScreenAds.close());
          await act(() => settle());
        } else {
          seen.push(`${id}`);
        }
      }
      // Showing an advertisement sets drawAdShown, so the next opening goes straight to its page
      // and lowers the flag again; this gives the alternation.
      expect(seen).toEqual(['ad then 11', '12', 'ad then 13', '14']);
      expect(drawPages()).toEqual(['draw 11 current', 'draw 12 past', 'draw 13 past', 'draw 14 current']);
    });

    it('an opening without a loaded advertisement opens the page at once and starts a load', async () => {
      const { admob, fake } = await start();
      const loads = () => fake.fullScreenAds.loads().filter((load) => load.kind === 'interstitial').length;
      // The splash interstitial is recorded under the same kind, so only the increase tells the
      // draw load apart.
      const before = loads();
      act(() => admob.showAdDraw(5, 0));
      // Checked before anything settles: the page is pushed in the same call that starts the load.
      expect(drawPages()).toEqual(['draw 5 current']);
      await act(() => settle());
      expect(loads()).toBe(before + 1);
      expect(admob.drawInterstitialLoaded).toBe(true);
    });

    it('an advertisement that fails to show never holds the page back', async () => {
      const { admob, fake } = await withDrawAd();
      fake.fullScreenAds.failures.failNext('interstitial', 'show');
      // The failure handler drops the advertisement, opens the page and starts a new load. It also
      // lowers drawAdShown, so draw 22 need not sit out a turn.
      act(() => admob.showAdDraw(21, 3));
      await act(() => settle());
      expect(fake.fullScreenAds.showing()).toBeNull();
      expect(drawPages()).toEqual(['draw 21 past']);
      // The next opening may show the reloaded advertisement.
      act(() => admob.showAdDraw(22, 0));
      await act(() => settle());
      expect(fake.fullScreenAds.showing()?.kind).toBe('interstitial');
    });

    it('a failed draw load leaves the next opening without advertisement', async () => {
      const { admob, fake } = await withDrawAd();
      fake.fullScreenAds.failures.failNext('interstitial');
      act(() => admob.loadInterstitialAdDraw());
      await act(() => settle());
      // The earlier advertisement is still held at this point, but showAdDraw also wants this
      // flag, so the failed load alone is enough to skip it.
      expect(admob.drawInterstitialLoaded).toBe(false);
      act(() => admob.showAdDraw(30, 1));
      expect(fake.fullScreenAds.showing()).toBeNull();
      expect(drawPages()).toEqual(['draw 30 past']);
    });
  });

  describe('rewarded advertisement', () => {
    it('is held once loaded and gone after its dismissal, without a reload', async () => {
      const { admob, fake } = await start();
      act(() => admob.loadRewardedAd());
      await act(() => settle());
      const onEarnedReward = vi.fn();
      // The reward callback is passed at the showing, while the dismissal callback was set at the
      // load; both have to take effect.
      act(() => admob.rewardedAd?.show({ onEarnedReward }));
      await act(() => settle());
      act(() => void fake.fullScreenAds.close());
      expect(onEarnedReward).toHaveBeenCalledTimes(1);
      expect(admob.rewardedAd).toBeUndefined();
      expect(fake.fullScreenAds.loads().filter((load) => load.kind === 'rewarded')).toHaveLength(1);
    });

    // An empty list ends loadRewardedAd before any request, whereas a failed load rejects later.
    // The test therefore checks both the call itself and the state after settling.
    it.each([
      ['its list is empty', { rewarded: [] }, () => undefined],
      ['its load fails', {}, (fake: Fake) => fake.fullScreenAds.failures.failNext('rewarded')],
    ])('is missing when %s, and nothing fails', async (_name, lists, prepare) => {
      const { admob } = await start({ firestore: units(lists) }, prepare);
      expect(() => admob.loadRewardedAd()).not.toThrow();
      await act(() => settle());
      expect(admob.rewardedAd).toBeUndefined();
    });
  });
});
