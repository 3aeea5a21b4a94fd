/** Keys of the secure store. */
export const StoreKeys = {
  accessToken: 'ACCESS_TOKEN',
  refreshToken: 'REFRESH_TOKEN',
  /** The signed-in member's id; its presence means a member is signed in. */
  userId: 'USER_ID',
  checkedCountryInfo: 'checkedCountryInfo',
  language: 'language',
  locale: 'locale',
  /** JSON array of the ids of team members already reminded to mine. */
  requestMiningList: 'requestMiningList',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];
