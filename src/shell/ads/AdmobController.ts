import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, debugPrint, nav, registry } from '../../kit';
import { platform, type AppOpenAd, type InterstitialAd, type RewardedAd } from '../../platform';
import { StoreKeys } from '../../api/storeKeys';
import { screen } from '../screens';
import { SplashController } from '../splash/SplashController';
import { openMainPage } from '../splash/splashRoutes';
import { AdHelper } from './AdHelper';
import { loadWithConsent } from './adConsent';
import { holdInterstitialFlag } from './interstitialFlag';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** In the background this long, the app-open advertisement is due at the next return. */
export const OPEN_AD_AFTER_MS = 60_000;
/** In the background this long, the app closes itself. */
export const KILL_AFTER_MS = 600_000;
/** A visitor sees the splash page this much longer before the notice screen. */
export const VISITOR_NOTICE_DELAY_MS = 1_000;

/** The unit id for a load, or undefined when its list is missing (that advertisement is then missing). */
function unitIdOf(read: () => string, kind: string): string | undefined {
  try {
    return read();
  } catch (error) {
    debugPrint(`${kind} advertisement missing: ${String(error)}`);
    return undefined;
  }
}

/**
 * Every full-screen advertisement of the app and the two background timers; decides the screen
 * after the splash page. Registered permanently by the splash flow once its data is in.
 * A missing advertisement (no unit id, a failed load) never stops anything: the flow goes on without it.
 */
export class AdmobController extends Controller {
  interstitialAd: InterstitialAd | undefined = undefined;
  drawInterstitialAd: InterstitialAd | undefined = undefined;
  appOpenAd: AppOpenAd | undefined = undefined;
  rewardedAd: RewardedAd | undefined = undefined;
  readonly splashController: SplashController;
  /** The splash interstitial has loaded and has not been shown since. */
  interstitialLoaded = false;
  drawInterstitialLoaded = false;
  private t: ReturnType<typeof setTimeout> | undefined = undefined;
  private k: ReturnType<typeof setTimeout> | undefined = undefined;
  openAdDue = false;
  drawId = 0;
  drawIndex = 0;
  drawAdShown = false;
  /** Only the latest splash-interstitial load decides; an older one that ends late is dropped. */
  private interstitialRun = 0;
  /** When the app last went to the background; a throttled or frozen timer is caught up from it. */
  private pausedAt: number | undefined = undefined;

  constructor() {
    super();
    this.splashController = registry.find(SplashController);
    makeObservable<AdmobController, 'setDrawAdFailed'>(this, {
      interstitialAd: observableRef,
      drawInterstitialAd: observableRef,
      appOpenAd: observableRef,
      rewardedAd: observableRef,
      interstitialLoaded: observable,
      drawInterstitialLoaded: observable,
      openAdDue: observable,
      drawId: observable,
      drawIndex: observable,
      drawAdShown: observable,
      clearInterstitialLoaded: action,
      didChangeAppLifecycleState: action,
      cancelOpenAds: action,
      showAdDraw: action,
      setDrawAdFailed: action,
    });
  }

  override onInit(): void {
    // Only a load that raises the flag leads on; clearing it (ENTER, sign-out, registration) must not.
    this.ever(
      () => this.interstitialLoaded,
      (loaded) => {
        if (loaded) void this.goToNext();
      },
    );
    this.own(holdInterstitialFlag(this));
    this.own(platform.lifecycle.onStateChange((active) => this.didChangeAppLifecycleState(active ? 'resumed' : 'paused')));
    this.own(() => {
      this.cancelOpenAds();
      this.cancelKillState();
    });
    this.loadOpenAd();
  }

  clearInterstitialLoaded(): void {
    this.interstitialLoaded = false;
  }

  // --- lifecycle and the two background timers ---

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.pausedAt = Date.now();
      this.openAdsChecker();
      this.killState();
    } else if (state === 'resumed') {
      // Background timers may be throttled or frozen by the system: the time away decides too.
      const away = this.pausedAt === undefined ? 0 : Date.now() - this.pausedAt;
      this.pausedAt = undefined;
      if (away >= KILL_AFTER_MS) {
        this.cancelOpenAds();
        this.cancelKillState();
        this.exitApp();
        return;
      }
      if (away >= OPEN_AD_AFTER_MS) this.openAdDue = true;
      if (this.openAdDue) {
        this.openAdDue = false;
        this.showOpenAd();
      }
      this.cancelOpenAds();
      this.cancelKillState();
    }
  }

  openAdsChecker(): void {
    this.cancelTimer(this.t);
    this.t = globalThis.setTimeout(() => runInAction(() => (this.openAdDue = true)), OPEN_AD_AFTER_MS);
  }

  killState(): void {
    this.cancelTimer(this.k);
    // In the browser and on iOS the app cannot close itself: the platform restarts it (a fresh page
    // load, as a new process would start) when the member comes back.
    this.k = globalThis.setTimeout(() => this.exitApp(), KILL_AFTER_MS);
  }

  private exitApp(): void {
    platform.lifecycle.exitApp().catch((error: unknown) => debugPrint(`exit failed: ${String(error)}`));
  }

  cancelOpenAds(): void {
    this.openAdDue = false;
    this.cancelTimer(this.t);
    this.t = undefined;
  }

  cancelKillState(): void {
    this.cancelTimer(this.k);
    this.k = undefined;
  }

  private cancelTimer(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer !== undefined) globalThis.clearTimeout(timer);
  }

  // --- app-open advertisement ---

  loadOpenAd(): void {
    const unitId = unitIdOf(() => AdHelper.openAdUnitId, 'App-open');
    if (unitId === undefined) return this.dropOpenAd();
    loadWithConsent(() => platform.fullScreenAds.appOpen.load(unitId)).then(
      (ad) => {
        if (this.isClosed) return ad.dispose();
        const previous = this.appOpenAd;
        runInAction(() => (this.appOpenAd = ad));
        previous?.dispose();
      },
      (error: unknown) => {
        debugPrint(`App-open advertisement failed to load: ${String(error)}`);
        this.dropOpenAd();
      },
    );
  }

  private dropOpenAd(): void {
    const held = this.appOpenAd;
    runInAction(() => (this.appOpenAd = undefined));
    held?.dispose();
  }

  private showOpenAd(): void {
    const ad = this.appOpenAd;
    if (!ad) return;
    const release = () => {
      ad.dispose();
      if (this.appOpenAd === ad) runInAction(() => (this.appOpenAd = undefined));
    };
    ad.show({
      onDismissed: () => {
        release();
        this.loadOpenAd();
      },
      onFailedToShow: release,
    });
  }

  // --- splash interstitial and the way on from the splash page ---

  loadInterstitialAd(): void {
    const run = ++this.interstitialRun;
    // A new load replaces one never shown, and the flag goes down first so that this load's
    // outcome, and nothing older, raises it again.
    if (this.interstitialLoaded) {
      const unshown = this.interstitialAd;
      runInAction(() => {
        this.interstitialLoaded = false;
        this.interstitialAd = undefined;
      });
      unshown?.dispose();
    }
    const failed = (error: unknown) => {
      debugPrint(`Interstitial advertisement failed to load: ${String(error)}`);
      if (run === this.interstitialRun && !this.isClosed) void this.goToNext();
    };
    const unitId = unitIdOf(() => AdHelper.interstitialAdUnitId, 'Interstitial');
    if (unitId === undefined) return failed('no unit id');
    loadWithConsent(() => platform.fullScreenAds.interstitial.load(unitId)).then((ad) => {
      if (run !== this.interstitialRun || this.isClosed) return ad.dispose();
      ad.setCallbacks({ onDismissed: () => void openMainPage() });
      runInAction(() => {
        this.interstitialAd = ad;
        this.interstitialLoaded = true;
      });
    }, failed);
  }

  /** Opens the screen after the splash page: the notice screen, after the member record for a member. */
  async goToNext(): Promise<void> {
    const splash = this.splashController;
    try {
      const memberId = await platform.secureStore.read(StoreKeys.userId);
      if (memberId === null) {
        await this.delay(VISITOR_NOTICE_DELAY_MS);
        splash.openNotice();
        return;
      }
      if (await splash.getUserInfo()) return;
      throw new Error('The member record could not be loaded');
    } catch (error) {
      // The splash page offers its retry, unless a newer run of the flow has started meanwhile.
      if (splash.flowState === 'done') splash.failFlow(error);
    }
  }

  // --- draw interstitial ---

  /**
   * Opens a draw's detail page, behind the draw interstitial on at most every second opening.
   * The page never waits on an advertisement that cannot be shown.
   */
  showAdDraw(drawId: number, index: number): void {
    this.drawId = drawId;
    this.drawIndex = index;
    if (!this.drawAdShown) {
      const ad = this.drawInterstitialAd;
      if (this.drawInterstitialLoaded && ad) {
        this.drawAdShown = true;
        // The dismissal (kept with the ad since its load) opens the page.
        ad.show({ onFailedToShow: () => this.setDrawAdFailed(ad) });
        return;
      }
      this.loadInterstitialAdDraw();
    }
    this.openDrawDetail();
    this.drawAdShown = false;
  }

  private setDrawAdFailed(ad: InterstitialAd): void {
    ad.dispose();
    if (this.drawInterstitialAd === ad) {
      this.drawInterstitialAd = undefined;
      this.drawInterstitialLoaded = false;
    }
    this.drawAdShown = false;
    this.openDrawDetail();
    this.loadInterstitialAdDraw();
  }

  loadInterstitialAdDraw(): void {
    const failed = (error: unknown) => {
      debugPrint(`Draw interstitial failed to load: ${String(error)}`);
      runInAction(() => (this.drawInterstitialLoaded = false));
    };
    const unitId = unitIdOf(() => AdHelper.interstitialAdUnitId, 'Draw interstitial');
    if (unitId === undefined) return failed('no unit id');
    loadWithConsent(() => platform.fullScreenAds.interstitial.load(unitId)).then((ad) => {
      if (this.isClosed) return ad.dispose();
      ad.setCallbacks({
        onDismissed: () => {
          this.loadInterstitialAdDraw();
          this.openDrawDetail();
        },
      });
      runInAction(() => {
        this.drawInterstitialAd = ad;
        this.drawInterstitialLoaded = true;
      });
    }, failed);
  }

  private openDrawDetail(): void {
    const page = screen('NewDrawDetailPage');
    if (!page) return;
    const props = { drawId: this.drawId, isCurrent: this.drawIndex === 0 };
    void nav.push(() => page(props), { name: 'NewDrawDetailPage' });
  }

  // --- rewarded advertisement ---

  /** Loads the rewarded advertisement the home screen shows before a 24-hour start; none once shown. */
  loadRewardedAd(): void {
    const unitId = unitIdOf(() => AdHelper.rewardedAdUnitId, 'Rewarded');
    if (unitId === undefined) return;
    loadWithConsent(() => platform.fullScreenAds.rewarded.load(unitId)).then(
      (ad) => {
        if (this.isClosed) return ad.dispose();
        const release = () => this.releaseRewarded(ad);
        ad.setCallbacks({ onDismissed: release, onFailedToShow: release });
        runInAction(() => (this.rewardedAd = ad));
      },
      (error: unknown) => debugPrint(`Rewarded advertisement failed to load: ${String(error)}`),
    );
  }

  private releaseRewarded(ad: RewardedAd): void {
    ad.dispose();
    if (this.rewardedAd === ad) runInAction(() => (this.rewardedAd = undefined));
  }
}
