export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  /** Stable identifier of this installation, sent as "udid". */
  getId(): Promise<string>;
  /** Device locale as language_COUNTRY, e.g. "en_US" (country may be missing). */
  getLocale(): string;
  /** The platform the app runs on; decides the Android and iOS branches. */
  getPlatform(): PlatformName;
}
