import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../keyValueStore';

/** The plugin's default container (localStorage in the browser); also used on a device. */
export class PreferencesKeyValueStore implements KeyValueStore {
  init(): Promise<void> {
    return Preferences.configure({ group: 'CapacitorStorage' });
  }
}
