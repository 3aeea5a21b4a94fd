import { platform } from '../../platform';
import { adUnitIds } from './adUnitIds';

/** Google's published test units for iOS. */
export const IOS_TEST_UNIT_IDS = {
  appOpen: 'ca-app-pub-3940256099942544/5662855259',
  interstitial: 'ca-app-pub-3940256099942544/4411468910',
  rewarded: 'ca-app-pub-3940256099942544/1712485313',
} as const;

/** A unit-id list that is missing or empty: the advertisement it would serve is missing. */
export class MissingAdUnitError extends Error {
  constructor(list: string) {
    super(`No advertisement unit ids in ${list}`);
    this.name = 'MissingAdUnitError';
  }
}

/** One id drawn at random from a copy of the list. */
function draw(list: readonly string[] | undefined, name: string): string {
  const ids = [...(list ?? [])];
  for (let i = ids.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [ids[i], ids[j]] = [ids[j]!, ids[i]!];
  }
  const first = ids[0];
  if (first === undefined) throw new MissingAdUnitError(name);
  return first;
}

function pick(fromList: () => string, iosTestId: string): string {
  switch (platform.device.getPlatform()) {
    case 'ios':
      return iosTestId;
    // The browser draws from the Firestore stand-in's lists exactly as Android does.
    case 'android':
    case 'web':
      return fromList();
    default:
      throw new Error('Unsupported platform');
  }
}

/**
 * Advertisement unit ids. Every read draws anew, so each load may use another unit of the list.
 * A read fails with `MissingAdUnitError` when the list it draws from is missing or empty.
 */
export const AdHelper = {
  get openAdUnitId(): string {
    return pick(() => AdHelper.getOpenAdUnitId(), IOS_TEST_UNIT_IDS.appOpen);
  },
  get interstitialAdUnitId(): string {
    return pick(() => AdHelper.getInterstitialAdUnitId(), IOS_TEST_UNIT_IDS.interstitial);
  },
  get rewardedAdUnitId(): string {
    return pick(() => AdHelper.getRewardedAdUnitId(), IOS_TEST_UNIT_IDS.rewarded);
  },
  getOpenAdUnitId(): string {
    return draw(adUnitIds.openAdUnitIds, 'admobOpenAdKey');
  },
  /** Both interstitials, the splash one and the draw one, draw from this list. */
  getInterstitialAdUnitId(): string {
    return draw(adUnitIds.interstitialAdUnitIds, 'admobInterstitialAdKey');
  },
  getRewardedAdUnitId(): string {
    return draw(adUnitIds.rewardedAdUnitIds, 'admobRewardedAdKey');
  },
};
