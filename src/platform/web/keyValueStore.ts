import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../keyValueStore';

/**
 * The plugin's default container (localStorage in the browser); also used on a device. A device
 * whose plugin is missing or refuses has no such store, which holds nothing the start-up needs.
 */
export class PreferencesKeyValueStore implements KeyValueStore {
  constructor(private readonly configure: () => Promise<void> = () => Preferences.configure({ group: 'CapacitorStorage' })) {}

  init(): Promise<void> {
    return this.configure().catch(() => undefined);
  }
}
