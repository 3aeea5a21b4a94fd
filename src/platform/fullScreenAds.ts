/** Full-screen advertisements of the advertisement SDK: app-open, interstitial and rewarded. */
export type FullScreenAdKind = 'appOpen' | 'interstitial' | 'rewarded';

export interface AdReward {
  type: string;
  amount: number;
}

export interface FullScreenAdCallbacks {
  onShown?: () => void;
  onDismissed?: () => void;
  onFailedToShow?: (error: Error) => void;
}

export interface RewardedAdCallbacks extends FullScreenAdCallbacks {
  /** Runs before `onDismissed` when the member has earned the reward. */
  onEarnedReward?: (reward: AdReward) => void;
}

/** A loaded advertisement. It can be shown once; a second show, or a show after dispose, fails to show. */
export interface FullScreenAd<C extends FullScreenAdCallbacks = FullScreenAdCallbacks> {
  readonly kind: FullScreenAdKind;
  readonly unitId: string;
  /** Callbacks kept with the ad from load time on; a later call replaces them. */
  setCallbacks(callbacks: C): void;
  /** Outcomes arrive through the callbacks: those given here run after those kept with setCallbacks. */
  show(callbacks?: C): void;
  /** Releases the ad; one still on screen is taken down without callbacks. */
  dispose(): void;
}

export type AppOpenAd = FullScreenAd;
export type InterstitialAd = FullScreenAd;
export type RewardedAd = FullScreenAd<RewardedAdCallbacks>;

export interface FullScreenAdLoader<T> {
  /** Resolves the loaded ad; rejects when no ad could be loaded for the unit. */
  load(unitId: string): Promise<T>;
}

export interface FullScreenAds {
  appOpen: FullScreenAdLoader<AppOpenAd>;
  interstitial: FullScreenAdLoader<InterstitialAd>;
  rewarded: FullScreenAdLoader<RewardedAd>;
}
