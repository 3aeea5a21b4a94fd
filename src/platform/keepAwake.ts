/** Keeps the screen from dimming and locking, e.g. while a video plays. */
export interface KeepAwake {
  /** The screen stays on until `allowSleep`. Never rejects; where the device cannot, nothing happens. */
  keepOn(): Promise<void>;
  /** The screen may sleep again. Never rejects. */
  allowSleep(): Promise<void>;
}
