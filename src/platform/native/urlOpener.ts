import { Browser } from '@capacitor/browser';
import type { UrlOpener } from '../urlOpener';

/**
 * Web links open in the system browser; the store's market: link is handed to the system, which gives it
 * to the store app. Nothing else is opened, so no outside link can run script or reach other schemes.
 */
export class CapacitorUrlOpener implements UrlOpener {
  async open(url: string): Promise<boolean> {
    let scheme: string;
    try {
      scheme = new URL(url).protocol;
    } catch {
      return false;
    }
    if (scheme === 'http:' || scheme === 'https:') {
      try {
        await Browser.open({ url });
        return true;
      } catch {
        return false;
      }
    }
    if (scheme === 'market:') {
      // The native web view passes navigations outside the app to the system as a view intent.
      window.location.assign(url);
      return true;
    }
    return false;
  }
}
