import { Preferences } from '@capacitor/preferences';
import type { SecureStore } from '../secureStore';
import { pluginModule } from './plugins';

type SecureStorageModule = typeof import('@aparajita/capacitor-secure-storage');
type SecureStoragePlugin = SecureStorageModule['SecureStorage'];
type PreferencesPlugin = Pick<typeof Preferences, 'get' | 'set'>;

export const loadSecureStorage = pluginModule('SecureStorage', () => import('@aparajita/capacitor-secure-storage'));

/**
 * Set in Preferences once the secure store has been emptied after an install. Preferences go with the
 * app when it is removed, Keychain items do not: without the flag, whatever the Keychain still holds
 * belongs to an earlier install and is dropped.
 */
export const INSTALLED_FLAG = 'lumora.secureStore.installed';

/**
 * The secure store in the iOS Keychain and the Android Keystore, through the plugin. Values are kept
 * as the texts they are, on this device only (never in a backup that moves to another device).
 * Operations run one after another, so a read sees every write before it. A failure is passed on: the
 * Keychain can be out of reach for a moment, and nothing is dropped for it.
 */
export class KeychainSecureStore implements SecureStore {
  private queue: Promise<unknown> = Promise.resolve();
  private prepared: Promise<{ storage: SecureStoragePlugin }> | undefined;

  constructor(
    private readonly load: () => Promise<SecureStorageModule> = loadSecureStorage,
    private readonly preferences: PreferencesPlugin = Preferences,
  ) {}

  read(key: string): Promise<string | null> {
    return this.serial(async (storage) => (await storage.getItem(key)) ?? null);
  }

  write(key: string, value: string | null): Promise<void> {
    if (value === null) return this.delete(key);
    return this.serial((storage) => storage.setItem(key, value));
  }

  delete(key: string): Promise<void> {
    return this.serial((storage) => storage.removeItem(key));
  }

  deleteAll(): Promise<void> {
    return this.serial((storage) => storage.clear());
  }

  /**
   * The plugin, set to this-device-only items, and emptied once on the first start after an install.
   * The plugin object is a Capacitor proxy, which answers `then` as a plugin method: a promise resolved
   * with it would never settle, so it travels wrapped.
   */
  private storage(): Promise<{ storage: SecureStoragePlugin }> {
    this.prepared ??= (async () => {
      const { SecureStorage, KeychainAccess } = await this.load();
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
      if ((await this.preferences.get({ key: INSTALLED_FLAG })).value === null) {
        await SecureStorage.clear();
        await this.preferences.set({ key: INSTALLED_FLAG, value: 'true' });
      }
      return { storage: SecureStorage };
    })().catch((error: unknown) => {
      this.prepared = undefined;
      throw error;
    });
    return this.prepared;
  }

  private serial<T>(operation: (storage: SecureStoragePlugin) => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => operation((await this.storage()).storage));
    this.queue = result.catch(() => undefined);
    return result;
  }
}
