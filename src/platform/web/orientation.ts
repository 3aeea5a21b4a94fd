import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from '../orientation';

/** Upright portrait through the plugin; also used on a device. */
export class PluginOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch {
      // Desktop browsers refuse orientation locks outside full screen; the app is drawn portrait anyway.
    }
  }
}
