import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, PlatformName } from '../deviceId';

/**
 * Device facts through the Capacitor plugin, on a device and in the browser alike (there the plugin keeps
 * a random UUID in localStorage as the installation's id).
 */
export class CapacitorDeviceInfo implements DeviceInfo {
  private id: Promise<string> | null = null;

  constructor(
    private readonly languageTag: () => string = () => navigator.language,
    private readonly readId: () => Promise<string> = async () => (await Device.getId()).identifier,
  ) {}

  /**
   * The installation's id, read once. A device whose plugin is missing or fails has none: the app
   * then goes on with an id of this run, so calls still carry one.
   */
  getId(): Promise<string> {
    this.id ??= this.readId().catch(() => crypto.randomUUID());
    return this.id;
  }

  getLocale(): string {
    return localeOfTag(this.languageTag());
  }

  getPlatform(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  }
}

/** "en-US" -> "en_US", "zh-Hant-TW" -> "zh_TW", "ko" -> "ko". */
export function localeOfTag(tag: string): string {
  try {
    const locale = new Intl.Locale(tag);
    return locale.region ? `${locale.language}_${locale.region}` : locale.language;
  } catch {
    return tag.replaceAll('-', '_');
  }
}
