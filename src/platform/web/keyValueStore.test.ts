/*
 * Checks that a rejected plugin configuration is swallowed by init, so a caller awaiting it
 * carries on without an error.
 */
import { PreferencesKeyValueStore } from './keyValueStore';

describe('PreferencesKeyValueStore', () => {
  it('starts without the store when the plugin is missing or refuses', async () => {
    const store = new PreferencesKeyValueStore(() => Promise.reject(new Error('"Preferences" plugin is not implemented on android')));
    await expect(store.init()).resolves.toBeUndefined();
  });
});
