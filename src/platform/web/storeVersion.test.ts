/*
 * Checks which versions a lookup reports, first with nothing configured and then with settings
 * that pass from one instance to the next through localStorage.
 */
import { localStandInSettings, memoryStandInSettings } from './standInSettings';
import { STORE_LISTING_URL, StandInStoreVersion } from './storeVersion';

describe('StandInStoreVersion', () => {
  it('answers no store version and no link by default', async () => {
    const store = new StandInStoreVersion(memoryStandInSettings(), '1.0.9');
    expect(await store.lookup({ country: 'ru' })).toEqual({
      installedVersion: '1.0.9',
      storeVersion: null,
      storeUrl: null,
    });
    expect(store.lookups()).toEqual([{ country: 'ru' }]);
  });

  it('answers the configured versions with the listing, across reloads', async () => {
    // Settings left by another test would otherwise leak in.
    localStorage.clear();
    new StandInStoreVersion(localStandInSettings()).set('1.0.10');
    // The surrounding spaces are trimmed before storing, so the lookup below reports "1.0.9".
    new StandInStoreVersion(localStandInSettings()).setInstalled(' 1.0.9 ');
    expect(await new StandInStoreVersion(localStandInSettings()).lookup({ country: 'ru' })).toEqual({
      installedVersion: '1.0.9',
      storeVersion: '1.0.10',
      storeUrl: STORE_LISTING_URL,
    });
    // Null removes the setting, so the store version is absent again.
    new StandInStoreVersion(localStandInSettings()).set(null);
    expect((await new StandInStoreVersion(localStandInSettings()).lookup({ country: 'ru' })).storeVersion).toBeNull();
    // An empty text is refused before anything is written; null is the way to clear a version.
    expect(() => new StandInStoreVersion(localStandInSettings()).set('')).toThrow();
  });
});
