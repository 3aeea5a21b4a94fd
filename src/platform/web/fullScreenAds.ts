/*
 * Hands out test ads through one loader per kind and takes each ad through at most one showing. A
 * load asks the failure plan, logs its outcome and creates an ad that refers back to the service.
 * Showing the ad claims the service's single screen slot and passes it to the presenter, whose
 * close callback leads back to the ad. The ads of a service share that slot, the plan and the show
 * log, so one ad at a time can be on screen.
 */
import type {
  AdReward,
  FullScreenAdKind,
  FullScreenAdLoader,
  FullScreenAds,
  RewardedAd,
  RewardedAdCallbacks,
} from '../fullScreenAds';
import type { AdFailurePlan } from './adFailures';

export interface PresentedAd {
  kind: FullScreenAdKind;
  unitId: string;
}

/** Puts an ad on screen. `close` is called when the member closes it; the returned function takes it down. */
export interface AdPresenter {
  present(ad: PresentedAd, close: () => void): () => void;
}

export interface AdLoadRecord extends PresentedAd {
  outcome: 'loaded' | 'failed';
}

export interface AdShowRecord extends PresentedAd {
  outcome: 'shown' | 'failed';
}

/** The reward of the SDK's test rewarded ads. */
export const TEST_REWARD: AdReward = { type: 'Reward', amount: 10 };

/**
 * An ad goes from ready to showing to used. A planned show failure leads straight from ready to
 * used, and dispose() leads to disposed from any state. Nothing returns an ad to ready.
 */
type AdState = 'ready' | 'showing' | 'used' | 'disposed';

/** Stand-in full-screen ads: every load fills with a test ad unless the failure plan says otherwise. */
export class StandInFullScreenAds implements FullScreenAds {
  readonly appOpen: FullScreenAdLoader<StandInAd>;
  readonly interstitial: FullScreenAdLoader<StandInAd>;
  readonly rewarded: FullScreenAdLoader<StandInAd>;
  /**
   * Set and cleared by the ads themselves, in show() and leaveScreen(); the service only reads it.
   */
  onScreen: StandInAd | null = null;
  private readonly loadLog: AdLoadRecord[] = [];
  private readonly showLog: AdShowRecord[] = [];

  constructor(
    readonly presenter: AdPresenter,
    readonly failures: AdFailurePlan,
  ) {
    this.appOpen = { load: (unitId) => this.load('appOpen', unitId) };
    this.interstitial = { load: (unitId) => this.load('interstitial', unitId) };
    this.rewarded = { load: (unitId) => this.load('rewarded', unitId) };
  }

  /** The ad on screen, if any. */
  showing(): PresentedAd | null {
    return this.onScreen ? { kind: this.onScreen.kind, unitId: this.onScreen.unitId } : null;
  }

  /** Closes the ad on screen as the member's Close tap does; false when none is shown. */
  close(): boolean {
    if (!this.onScreen) return false;
    this.onScreen.close();
    return true;
  }

  loads(): AdLoadRecord[] {
    // Copies each record, so that a caller changing the result leaves the log as it was.
    return this.loadLog.map((r) => ({ ...r }));
  }

  shows(): AdShowRecord[] {
    return this.showLog.map((r) => ({ ...r }));
  }

  recordShow(ad: PresentedAd, outcome: AdShowRecord['outcome']): void {
    this.showLog.push({ kind: ad.kind, unitId: ad.unitId, outcome });
  }

  private async load(kind: FullScreenAdKind, unitId: string): Promise<StandInAd> {
    // The plan is asked only after this step, so a failure planned right after the call, in the
    // same synchronous run, still applies to this load.
    await Promise.resolve();
    // A blank id fails before the plan is asked, so it uses up no planned failure.
    const failed = unitId.trim() === '' || this.failures.take(kind, 'load');
    this.loadLog.push({ kind, unitId, outcome: failed ? 'failed' : 'loaded' });
    if (unitId.trim() === '') throw new Error(`Ad failed to load (${kind}): invalid ad unit id`);
    if (failed) throw new Error(`Ad failed to load (${kind}, ${unitId}): no fill`);
    return new StandInAd(kind, unitId, this);
  }
}

export class StandInAd implements RewardedAd {
  private kept: RewardedAdCallbacks = {};
  private active: RewardedAdCallbacks[] = [];
  private state: AdState = 'ready';
  private takeDown: (() => void) | null = null;

  constructor(
    readonly kind: FullScreenAdKind,
    readonly unitId: string,
    private readonly host: StandInFullScreenAds,
  ) {}

  setCallbacks(callbacks: RewardedAdCallbacks): void {
    this.kept = callbacks;
  }

  show(callbacks?: RewardedAdCallbacks): void {
    // The list is fixed here for the whole showing: callbacks set while the ad is on screen do not
    // take part in it.
    const all = callbacks ? [this.kept, callbacks] : [this.kept];
    const fail = (message: string) => {
      this.host.recordShow(this, 'failed');
      const error = new Error(message);
      // Queued, so that show() has returned before a callback runs, on failure just as on success.
      queueMicrotask(() => all.forEach((c) => c.onFailedToShow?.(error)));
    };
    if (this.state === 'disposed') return fail('The ad has been disposed.');
    if (this.state !== 'ready') return fail('The ad has already been shown.');
    // These refusals come before the plan is asked and leave the state alone. An ad refused
    // because another is showing stays ready and can be shown later, and no planned failure is
    // used up.
    if (this.host.onScreen) return fail('Another ad is showing.');
    if (this.host.failures.take(this.kind, 'show')) {
      this.state = 'used';
      return fail('The ad failed to show.');
    }
    this.state = 'showing';
    this.active = all;
    this.host.onScreen = this;
    this.takeDown = this.host.presenter.present({ kind: this.kind, unitId: this.unitId }, () => this.close());
    this.host.recordShow(this, 'shown');
    queueMicrotask(() => all.forEach((c) => c.onShown?.()));
  }

  /** The member closed the ad. A rewarded ad earns its reward first. */
  close(): void {
    // Makes a repeated close, or one that arrives after dispose(), do nothing, so the reward and
    // the dismissal are given once.
    if (this.state !== 'showing') return;
    this.state = 'used';
    // The screen is freed before the callbacks run, so that onDismissed can show another ad
    // without being refused.
    this.leaveScreen();
    const callbacks = this.active;
    if (this.kind === 'rewarded') callbacks.forEach((c) => c.onEarnedReward?.({ ...TEST_REWARD }));
    callbacks.forEach((c) => c.onDismissed?.());
  }

  /**
   * Runs no callbacks, so an ad disposed while on screen gives neither a reward nor a dismissal.
   */
  dispose(): void {
    if (this.state === 'showing') this.leaveScreen();
    this.state = 'disposed';
  }

  private leaveScreen(): void {
    this.takeDown?.();
    this.takeDown = null;
    if (this.host.onScreen === this) this.host.onScreen = null;
  }
}
