/*
 * Answers store version lookups from settings instead of a real store. The setters validate a
 * version and write it to the shared settings, and a lookup reads them afresh, so a change shows
 * in the next lookup and in other instances over the same settings. Each lookup is also logged in
 * the instance that served it.
 */
import { APP_ID } from '../../appId';
import type { StoreVersion, StoreVersionInfo, StoreVersionLookupOptions } from '../storeVersion';
import type { StandInSettings } from './standInSettings';

export const STORE_LISTING_URL = `https://play.google.com/store/apps/details?id=${APP_ID}`;
export const DEFAULT_INSTALLED_VERSION = '1.0.0';

/** Stand-in store: no published version unless one is configured. */
export class StandInStoreVersion implements StoreVersion {
  private readonly lookupLog: StoreVersionLookupOptions[] = [];

  constructor(
    private readonly settings: StandInSettings,
    private readonly defaultInstalled = DEFAULT_INSTALLED_VERSION,
  ) {}

  async lookup(options: StoreVersionLookupOptions): Promise<StoreVersionInfo> {
    // Even the log entry is made after this tick, so a caller that does not await the lookup will
    // not find it in `lookups()` straight away.
    await Promise.resolve();
    this.lookupLog.push({ ...options });
    const storeVersion = this.storeVersion();
    return {
      installedVersion: this.installedVersion(),
      storeVersion,
      storeUrl: storeVersion === null ? null : STORE_LISTING_URL,
    };
  }

  /** The published version; null for none. */
  set(version: string | null): void {
    // The check runs before the write, so a refused version leaves the earlier setting as it was.
    this.settings.write('storeVersion.store', checkVersion(version));
  }

  /** The version the app reports as installed; null for the default. */
  setInstalled(version: string | null): void {
    this.settings.write('storeVersion.installed', checkVersion(version));
  }

  storeVersion(): string | null {
    const stored = this.settings.read('storeVersion.store');
    // A stored value that is not a string counts as no published version.
    return typeof stored === 'string' ? stored : null;
  }

  installedVersion(): string {
    const stored = this.settings.read('storeVersion.installed');
    return typeof stored === 'string' ? stored : this.defaultInstalled;
  }

  lookups(): StoreVersionLookupOptions[] {
    // Copies go out, so callers cannot change the log.
    return this.lookupLog.map((o) => ({ ...o }));
  }
}

/**
 * Undefined is what makes the settings remove an entry, so null is turned into it; " 1.0.9 "
 * becomes "1.0.9", and blank text throws.
 */
function checkVersion(version: string | null): string | undefined {
  if (version === null) return undefined;
  if (typeof version !== 'string' || version.trim() === '') throw new Error('A version is a text such as "1.0.10"');
  return version.trim();
}
