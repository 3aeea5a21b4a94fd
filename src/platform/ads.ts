/** Where the member's consent for advertisements stands, as the consent SDK reports it. */
export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

export interface ConsentInfo {
  status: ConsentStatus;
  /** Whether advertisements may be requested with the consent given so far. */
  canRequestAds: boolean;
  /** Whether the app must offer a way to change the choices made ("Privacy choices"). */
  privacyOptionsRequired: boolean;
}

/** App Tracking Transparency on iOS; every other platform answers "authorized". */
export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

/**
 * The advertisement SDK: consent, tracking permission, start-up and request configuration.
 * Full-screen formats live in fullScreenAds.ts.
 */
export interface AdsSdk {
  /** Updates the consent information (the consent SDK asks its service each time). */
  requestConsentInfo(): Promise<ConsentInfo>;
  /** Shows the consent form when the consent information asks for one; answers the new information. */
  showConsentForm(): Promise<ConsentInfo>;
  /** Shows the form that changes the choices made. */
  showPrivacyOptionsForm(): Promise<void>;
  trackingStatus(): Promise<TrackingStatus>;
  /** Asks the member for tracking permission (the system asks once). */
  requestTracking(): Promise<void>;
  initialize(): Promise<void>;
  setTestDeviceIds(ids: string[]): Promise<void>;
}
