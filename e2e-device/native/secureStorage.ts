import { FakePlugin, NativeError, type Options } from './runtime';

/**
 * The secure-storage plugin: the Keychain on iOS, the Keystore-encrypted preferences on Android.
 * Values live in `store`, the test's own map (prefixed keys, as the plugin's JavaScript sends them),
 * so they outlast a reload as the device's store outlasts a restart.
 */
export class SecureStorageNative extends FakePlugin {
  readonly name = 'SecureStorage';

  constructor(readonly store = new Map<string, string>()) {
    super();
  }

  /** The prefixed keys written by the recorded `internalSetItem` calls, in order. */
  writtenKeys(): string[] {
    return this.callsOf('internalSetItem').map((options) => String(options.prefixedKey));
  }

  private clear(given: unknown): void {
    const prefix = typeof given === 'string' ? given : '';
    for (const stored of [...this.store.keys()]) if (stored.startsWith(prefix)) this.store.delete(stored);
  }

  private keys(given: unknown): { keys: string[] } {
    const prefix = typeof given === 'string' ? given : '';
    return { keys: [...this.store.keys()].filter((stored) => stored.startsWith(prefix)) };
  }

  protected handlers() {
    const key = (options: Options): string => {
      const prefixedKey = options.prefixedKey;
      // Both platforms reject a call without its key as "missingKey".
      if (typeof prefixedKey !== 'string' || prefixedKey === '') throw new NativeError('No key provided', 'missingKey');
      return prefixedKey;
    };
    return {
      setSynchronizeKeychain: () => undefined,
      internalSetItem: (options: Options) => {
        if (typeof options.data !== 'string') throw new NativeError('No data provided', 'missingKey');
        this.store.set(key(options), options.data);
      },
      internalGetItem: (options: Options) => ({ data: this.store.get(key(options)) ?? null }),
      internalRemoveItem: (options: Options) => ({ success: this.store.delete(key(options)) }),
      // The 7.x line named these without "internal"; its Android side read the prefix from "_prefix",
      // which its JavaScript never sends, so there it cleared everything.
      clearItemsWithPrefix: (options: Options) => this.clear(this.platform === 'android' ? options._prefix : options.prefix),
      internalClearItemsWithPrefix: (options: Options) => this.clear(options.prefix),
      getPrefixedKeys: (options: Options) => this.keys(options.prefix),
      internalGetPrefixedKeys: (options: Options) => this.keys(options.prefix),
    };
  }
}
