/*
 * Stores all groups in one flat map, with the group name in front of each key to keep them apart.
 * `configure` only switches which group later calls use; values written under the earlier one stay
 * in the map.
 */
import { FakePlugin, type Options } from './runtime';

/** The preferences plugin: plain key-value storage under its group (SharedPreferences / UserDefaults). */
export class PreferencesNative extends FakePlugin {
  readonly name = 'Preferences';
  readonly values = new Map<string, string>();
  private group = 'CapacitorStorage';

  /**
   * With the default group, "theme" is stored as "CapacitorStorage.theme"; under `NativeStorage`
   * the key is stored bare.
   */
  private prefixed(key: unknown): string {
    return this.group === 'NativeStorage' ? String(key) : `${this.group}.${String(key)}`;
  }

  protected handlers() {
    return {
      configure: (options: Options) => {
        if (typeof options.group === 'string') this.group = options.group;
      },
      get: (options: Options) => ({ value: this.values.get(this.prefixed(options.key)) ?? null }),
      set: (options: Options) => {
        // Values are stored as text, so the number 5 reads back as "5".
        this.values.set(this.prefixed(options.key), String(options.value));
      },
      remove: (options: Options) => {
        this.values.delete(this.prefixed(options.key));
      },
      // The extra 1 cuts the dot as well: slicing 16 + 1 characters off "CapacitorStorage.theme"
      // gives back "theme".
      keys: () => ({
        keys: [...this.values.keys()].filter((k) => k.startsWith(`${this.group}.`)).map((k) => k.slice(this.group.length + 1)),
      }),
      clear: () => {
        for (const key of [...this.values.keys()]) if (key.startsWith(`${this.group}.`)) this.values.delete(key);
      },
      migrate: () => ({ migrated: [], existing: [] }),
      removeOld: () => undefined,
    };
  }
}
