import type { SecureStore } from '../secureStore';
import { pluginModule } from './plugins';

type SecureStoragePlugin = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];

// The plugin object is a Capacitor proxy, which answers `then` as a plugin method: resolving a
// promise with it would never settle. It travels wrapped.
export const loadSecureStorage = pluginModule('SecureStorage', () =>
  import('@aparajita/capacitor-secure-storage').then((module) => ({ storage: module.SecureStorage })),
);

/**
 * The secure store in the iOS Keychain and the Android Keystore, through the plugin. Values are kept
 * as the texts they are. Operations run one after another, so a read sees every write before it.
 * A failure is passed on: the Keychain can be out of reach for a moment, and nothing is dropped for it.
 */
export class KeychainSecureStore implements SecureStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly load: () => Promise<{ storage: SecureStoragePlugin }> = loadSecureStorage) {}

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

  private serial<T>(operation: (storage: SecureStoragePlugin) => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => operation((await this.load()).storage));
    this.queue = result.catch(() => undefined);
    return result;
  }
}
