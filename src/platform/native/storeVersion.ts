import { App } from '@capacitor/app';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { StoreVersion, StoreVersionInfo, StoreVersionLookupOptions } from '../storeVersion';
import { STORE_LISTING_URL } from '../web/storeVersion';
import { isRecord, pluginModule } from './plugins';

type AppUpdateModule = typeof import('@capawesome/capacitor-app-update');

export const loadAppUpdate = pluginModule('AppUpdate', () => import('@capawesome/capacitor-app-update'));

/** The App Store listing of this app in `country`, from the lookup endpoint the plugin asks too. */
export async function appStoreListing(country: string): Promise<string | null> {
  const { id } = await App.getInfo();
  const response = await CapacitorHttp.get({
    url: 'https://itunes.apple.com/lookup',
    params: { bundleId: id, country },
    responseType: 'json',
  });
  const data: unknown = response.data;
  const reply: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  const first: unknown = isRecord(reply) && Array.isArray(reply['results']) ? reply['results'][0] : undefined;
  const link = isRecord(first) ? first['trackViewUrl'] : undefined;
  if (typeof link !== 'string') return null;
  const url = new URL(link);
  return url.protocol === 'https:' && /(^|\.)apple\.com$/.test(url.hostname) ? url.href : null;
}

/**
 * The store-version lookup through the plugin: Google Play's in-app update information on Android,
 * the App Store lookup on iOS. Google Play gives version codes only, so on Android the installed and
 * the published version are both version codes, which the update check compares as it would names.
 * Never rejects: a failed lookup answers with no store version and no store link.
 */
export class AppUpdateStoreVersion implements StoreVersion {
  constructor(
    private readonly load: () => Promise<AppUpdateModule> = loadAppUpdate,
    private readonly platformName: () => string = () => Capacitor.getPlatform(),
    private readonly listing: (country: string) => Promise<string | null> = appStoreListing,
  ) {}

  async lookup(options: StoreVersionLookupOptions): Promise<StoreVersionInfo> {
    try {
      const { AppUpdate, AppUpdateAvailability } = await this.load();
      const info = await AppUpdate.getAppUpdateInfo({ country: options.country });
      if (this.platformName() === 'android') {
        // Google Play's version code of the update is arbitrary unless an update is available.
        const code = info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE ? Number(info.availableVersionCode) : NaN;
        const storeVersion = Number.isInteger(code) && code > 0 ? String(code) : null;
        return {
          installedVersion: info.currentVersionCode,
          storeVersion,
          storeUrl: storeVersion === null ? null : STORE_LISTING_URL,
        };
      }
      const storeVersion = info.availableVersionName ?? null;
      // The listing is asked for only when there is an update to offer, the only time it is opened.
      const storeUrl =
        storeVersion !== null && info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE
          ? await this.listing(options.country).catch(() => null)
          : null;
      return { installedVersion: info.currentVersionName, storeVersion, storeUrl };
    } catch {
      return { installedVersion: await installedVersionName(), storeVersion: null, storeUrl: null };
    }
  }
}

async function installedVersionName(): Promise<string> {
  try {
    return (await App.getInfo()).version;
  } catch {
    return '';
  }
}
