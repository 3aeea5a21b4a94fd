export interface DeviceInfo {
  /** Stable identifier of this installation, sent as "udid". */
  getId(): Promise<string>;
  /** Device locale as language_COUNTRY, e.g. "en_US" (country may be missing). */
  getLocale(): string;
}
