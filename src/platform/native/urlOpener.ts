import { Browser } from '@capacitor/browser';
import { APP_ID } from '../../appId';
import type { UrlOpener } from '../urlOpener';

/** This app's page in the store app, the only market: link handed on. */
const OWN_STORE_LINK = `market://details?id=${APP_ID}`;

/**
 * Web links open in the system browser, in their parsed form, so the system reads the link that was
 * checked; this app's own store link is handed to the system, which gives it to the store app.
 * Nothing else is opened, so no outside link can run script or reach other schemes or apps.
 */
export class CapacitorUrlOpener implements UrlOpener {
  constructor(private readonly navigate: (url: string) => void = (url) => window.location.assign(url)) {}

  async open(url: string): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
      try {
        await Browser.open({ url: parsed.href });
        return true;
      } catch {
        return false;
      }
    }
    if (url === OWN_STORE_LINK) {
      // The native web view passes navigations outside the app to the system as a view intent.
      this.navigate(url);
      return true;
    }
    return false;
  }
}
