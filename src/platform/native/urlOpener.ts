import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { STORE_LINK, type UrlOpener } from '../urlOpener';
import { pluginModule } from './plugins';
import { loadAppUpdate } from './storeVersion';

// The plugin is a Capacitor proxy, which answers `then` as a plugin method: it travels wrapped, since
// resolving a promise with it would never settle.
const loadAppLauncher = pluginModule('AppLauncher', () => import('@capacitor/app-launcher').then(({ AppLauncher }) => ({ launcher: AppLauncher })));

type AppUpdateModule = Awaited<ReturnType<typeof loadAppUpdate>>;

/** The Apple id in an App Store listing (https://apps.apple.com/…/id123456789), or null. */
function appStoreIdOf(url: string): string | null {
  try {
    const { protocol, hostname, pathname } = new URL(url);
    if (protocol !== 'https:' || !/(^|\.)apple\.com$/.test(hostname)) return null;
    return /\/id(\d+)$/.exec(pathname)?.[1] ?? null;
  } catch {
    return null;
  }
}

/**
 * Web links are handed to the system, in their parsed form so the system reads the link that was
 * checked: it opens them in the browser, or in the app that claims them (a chat group in the chat app).
 * The store opens through the update plugin: this app's own page in Google Play, or the App Store
 * listing by its Apple id. Nothing else is opened, so no outside link can run script or reach other
 * schemes or apps.
 */
export class CapacitorUrlOpener implements UrlOpener {
  constructor(
    private readonly loadLauncher: () => Promise<{ launcher: Pick<AppLauncherPlugin, 'openUrl'> }> = loadAppLauncher,
    private readonly loadUpdate: () => Promise<AppUpdateModule> = loadAppUpdate,
  ) {}

  async open(url: string): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
    try {
      const { launcher } = await this.loadLauncher();
      const { completed } = await launcher.openUrl({ url: parsed.href });
      return completed;
    } catch {
      return false;
    }
  }

  async openStore(url: string): Promise<boolean> {
    const appId = url === STORE_LINK ? undefined : appStoreIdOf(url);
    if (appId === null) return false;
    try {
      const { AppUpdate } = await this.loadUpdate();
      // Without an Apple id the plugin opens this app's own Google Play page.
      await AppUpdate.openAppStore(appId === undefined ? {} : { appId });
      return true;
    } catch {
      return false;
    }
  }
}
