/** Store-version lookup for the update check. */
export interface StoreVersionInfo {
  installedVersion: string;
  /** The version published in the store; null when the lookup found none or failed. */
  storeVersion: string | null;
  /** The store listing; null when the lookup found none or failed. */
  storeUrl: string | null;
}

export interface StoreVersionLookupOptions {
  /** Store country code, e.g. "ru". */
  country: string;
}

export interface StoreVersion {
  /** Never rejects: a failed lookup answers with no store version and no store link. */
  lookup(options: StoreVersionLookupOptions): Promise<StoreVersionInfo>;
}
