/** The advertisement unit-id lists read from Firestore by the splash flow; absent until then. */
export const adUnitIds: {
  openAdUnitIds: string[] | undefined;
  interstitialAdUnitIds: string[] | undefined;
  rewardedAdUnitIds: string[] | undefined;
} = {
  openAdUnitIds: undefined,
  interstitialAdUnitIds: undefined,
  rewardedAdUnitIds: undefined,
};

/** A Firestore value as a list of unit ids; anything else counts as missing. */
export function unitIdList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((id) => typeof id === 'string') ? (value) : undefined;
}
