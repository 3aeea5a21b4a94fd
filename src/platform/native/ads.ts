import type { AdMobError, AdMobRewardItem, AdmobConsentInfo } from '@capacitor-community/admob';
import type { AdsSdk, ConsentInfo, ConsentStatus, TrackingStatus } from '../ads';
import type {
  AppOpenAd,
  FullScreenAdKind,
  FullScreenAdLoader,
  FullScreenAds,
  InterstitialAd,
  RewardedAd,
  RewardedAdCallbacks,
} from '../fullScreenAds';
import { messageOf, pluginModule } from './plugins';

type AdMobModule = typeof import('@capacitor-community/admob');

export const loadAdMob = pluginModule('AdMob', () => import('@capacitor-community/admob'));

const CONSENT_STATUSES: Record<string, ConsentStatus> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

/** The plugin's consent information; an answer it cannot read allows no advertisements. */
function consentInfoOf(info: Partial<AdmobConsentInfo> | undefined): ConsentInfo {
  return {
    status: CONSENT_STATUSES[String(info?.status)] ?? 'unknown',
    canRequestAds: info?.canRequestAds === true,
    privacyOptionsRequired: String(info?.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
}

const TRACKING_STATUSES: readonly TrackingStatus[] = ['authorized', 'denied', 'notDetermined', 'restricted'];

/**
 * The advertisement SDK through the plugin: the consent SDK (User Messaging Platform), App Tracking
 * Transparency, and one initialisation that carries the request configuration.
 */
export class AdMobAdsSdk implements AdsSdk {
  private testDevices: string[] = [];
  private started = false;
  private sending: Promise<void> | null = null;

  constructor(private readonly load: () => Promise<AdMobModule> = loadAdMob) {}

  async requestConsentInfo(): Promise<ConsentInfo> {
    const { AdMob } = await this.load();
    return consentInfoOf(await AdMob.requestConsentInfo());
  }

  /** The plugin loads and shows the form only when the consent information asks for it. */
  async showConsentForm(): Promise<ConsentInfo> {
    const { AdMob } = await this.load();
    return consentInfoOf(await AdMob.showConsentForm());
  }

  async showPrivacyOptionsForm(): Promise<void> {
    const { AdMob } = await this.load();
    await AdMob.showPrivacyOptionsForm();
  }

  async trackingStatus(): Promise<TrackingStatus> {
    const { AdMob } = await this.load();
    const { status } = await AdMob.trackingAuthorizationStatus();
    return TRACKING_STATUSES.includes(status) ? status : 'denied';
  }

  async requestTracking(): Promise<void> {
    const { AdMob } = await this.load();
    await AdMob.requestTrackingAuthorization();
  }

  initialize(): Promise<void> {
    this.started = true;
    return this.send();
  }

  setTestDeviceIds(ids: string[]): Promise<void> {
    this.testDevices = [...ids];
    return this.started ? this.send() : Promise.resolve();
  }

  /** The SDK takes its test devices at initialisation: calls of one moment share one, with the latest list. */
  private send(): Promise<void> {
    this.sending ??= this.load().then(
      ({ AdMob }) => {
        this.sending = null;
        const testingDevices = [...this.testDevices];
        return AdMob.initialize({ testingDevices, initializeForTesting: testingDevices.length > 0 });
      },
      (error: unknown) => {
        this.sending = null;
        throw error;
      },
    );
    return this.sending;
  }
}

/** What one kind of full-screen advertisement does through the plugin. */
interface SlotBridge {
  prepare(unitId: string): Promise<unknown>;
  show(unitId: string): Promise<unknown>;
}

interface SlotEvents {
  showed(): void;
  failedToShow(error: AdMobError): void;
  dismissed(): void;
  rewarded(reward: AdMobRewardItem): void;
}

async function bridgeOf(kind: FullScreenAdKind, module: AdMobModule, events: SlotEvents): Promise<SlotBridge> {
  const {
    AdMob,
    AppOpenAdPluginEvents: AppOpen,
    InterstitialAdPluginEvents: Interstitial,
    RewardAdPluginEvents: Reward,
  } = module;
  if (kind === 'appOpen') {
    await Promise.all([
      AdMob.addListener(AppOpen.Opened, () => events.showed()),
      AdMob.addListener(AppOpen.FailedToShow, (error) => events.failedToShow(error)),
      AdMob.addListener(AppOpen.Closed, () => events.dismissed()),
    ]);
    // The show resolves only once the advertisement is closed; its events say what happens before.
    return { prepare: (adId) => AdMob.loadAppOpen({ adId }), show: (adId) => AdMob.showAppOpen({ adId }) };
  }
  if (kind === 'interstitial') {
    await Promise.all([
      AdMob.addListener(Interstitial.Showed, () => events.showed()),
      AdMob.addListener(Interstitial.FailedToShow, (error) => events.failedToShow(error)),
      AdMob.addListener(Interstitial.Dismissed, () => events.dismissed()),
    ]);
    return { prepare: (adId) => AdMob.prepareInterstitial({ adId }), show: (adId) => AdMob.showInterstitial({ adId }) };
  }
  await Promise.all([
    AdMob.addListener(Reward.Showed, () => events.showed()),
    AdMob.addListener(Reward.FailedToShow, (error) => events.failedToShow(error)),
    AdMob.addListener(Reward.Dismissed, () => events.dismissed()),
    AdMob.addListener(Reward.Rewarded, (reward) => events.rewarded(reward)),
  ]);
  return { prepare: (adId) => AdMob.prepareRewardVideoAd({ adId }), show: (adId) => AdMob.showRewardVideoAd({ adId }) };
}

/**
 * The plugin holds one loaded advertisement of each kind per unit: a new load of a unit replaces the
 * one held for it, and a show of that unit takes it. Ads of one unit draw on the same advertisement,
 * so the first of them shown gets it and a later one fails to show (its callers go on without it).
 * One advertisement of a kind is on screen at a time; the plugin's events name no unit.
 */
class AdSlot {
  /** The units for which the plugin holds a loaded advertisement that has not been shown. */
  readonly ready = new Set<string>();
  onScreen: AdMobAd | null = null;
  /** The last ad on screen: a reward reported after its dismissal still reaches it. */
  private lastShown: AdMobAd | null = null;
  private bridge: Promise<SlotBridge> | null = null;

  constructor(
    readonly kind: FullScreenAdKind,
    private readonly load: () => Promise<AdMobModule>,
  ) {}

  async loadAd(unitId: string): Promise<AdMobAd> {
    if (unitId.trim() === '') throw new Error(`Ad failed to load (${this.kind}): invalid ad unit id`);
    const bridge = await this.connect();
    try {
      await bridge.prepare(unitId);
    } catch (error) {
      this.ready.delete(unitId);
      throw new Error(`Ad failed to load (${this.kind}, ${unitId}): ${messageOf(error)}`, { cause: error });
    }
    this.ready.add(unitId);
    return new AdMobAd(this.kind, unitId, this, bridge);
  }

  private connect(): Promise<SlotBridge> {
    this.bridge ??= this.load()
      .then((module) =>
        bridgeOf(this.kind, module, {
          showed: () => this.onScreen?.shown(),
          failedToShow: (error) => this.leave()?.failed(new Error(error.message || 'The ad failed to show.')),
          dismissed: () => this.leave()?.dismissed(),
          rewarded: (reward) => (this.onScreen ?? this.lastShown)?.rewarded(reward),
        }),
      )
      .catch((error: unknown) => {
        this.bridge = null;
        throw error;
      });
    return this.bridge;
  }

  /** The ad on screen leaves it; returns it. */
  leave(): AdMobAd | null {
    const ad = this.onScreen;
    this.onScreen = null;
    if (ad) this.lastShown = ad;
    return ad;
  }
}

type AdState = 'ready' | 'showing' | 'used' | 'disposed';

class AdMobAd implements RewardedAd {
  private kept: RewardedAdCallbacks = {};
  private active: RewardedAdCallbacks[] = [];
  private state: AdState = 'ready';
  private rewardGiven = false;

  constructor(
    readonly kind: FullScreenAdKind,
    readonly unitId: string,
    private readonly slot: AdSlot,
    private readonly bridge: SlotBridge,
  ) {}

  setCallbacks(callbacks: RewardedAdCallbacks): void {
    this.kept = callbacks;
  }

  show(callbacks?: RewardedAdCallbacks): void {
    const all = callbacks ? [this.kept, callbacks] : [this.kept];
    const fail = (message: string) => {
      const error = new Error(message);
      queueMicrotask(() => all.forEach((c) => c.onFailedToShow?.(error)));
    };
    if (this.state === 'disposed') return fail('The ad has been disposed.');
    if (this.state !== 'ready') return fail('The ad has already been shown.');
    if (this.slot.onScreen) return fail('Another ad is showing.');
    if (!this.slot.ready.has(this.unitId)) {
      this.state = 'used';
      return fail('The ad is no longer loaded.');
    }
    this.slot.ready.delete(this.unitId);
    this.state = 'showing';
    this.active = all;
    this.slot.onScreen = this;
    // A show the plugin refuses outright (nothing loaded after all) rejects instead of reporting.
    this.bridge.show(this.unitId).catch((error: unknown) => {
      if (this.slot.onScreen === this) this.slot.leave();
      this.failed(new Error(messageOf(error)));
    });
  }

  shown(): void {
    if (this.state === 'showing') this.active.forEach((c) => c.onShown?.());
  }

  failed(error: Error): void {
    if (this.state !== 'showing') return;
    this.state = 'used';
    this.active.forEach((c) => c.onFailedToShow?.(error));
  }

  dismissed(): void {
    if (this.state !== 'showing') return;
    this.state = 'used';
    this.active.forEach((c) => c.onDismissed?.());
  }

  rewarded(reward: AdMobRewardItem): void {
    if (this.state === 'disposed' || this.state === 'ready' || this.rewardGiven) return;
    this.rewardGiven = true;
    this.active.forEach((c) => c.onEarnedReward?.({ type: reward.type, amount: reward.amount }));
  }

  /** The SDK cannot take an advertisement off screen: one still showing stays until closed, without callbacks. */
  dispose(): void {
    this.active = [];
    this.state = 'disposed';
  }
}

/**
 * Full-screen advertisements of the advertisement SDK through its plugin: app-open, interstitial and
 * rewarded. A failed load rejects, and the app goes on without that advertisement.
 */
export class AdMobFullScreenAds implements FullScreenAds {
  readonly appOpen: FullScreenAdLoader<AppOpenAd>;
  readonly interstitial: FullScreenAdLoader<InterstitialAd>;
  readonly rewarded: FullScreenAdLoader<RewardedAd>;

  constructor(load: () => Promise<AdMobModule> = loadAdMob) {
    const appOpen = new AdSlot('appOpen', load);
    const interstitial = new AdSlot('interstitial', load);
    const rewarded = new AdSlot('rewarded', load);
    this.appOpen = { load: (unitId) => appOpen.loadAd(unitId) };
    this.interstitial = { load: (unitId) => interstitial.loadAd(unitId) };
    this.rewarded = { load: (unitId) => rewarded.loadAd(unitId) };
  }
}
