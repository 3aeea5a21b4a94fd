import type { AdsSdk, ConsentInfo, TrackingStatus } from '../ads';
import { memoryStandInSettings, type StandInSettings } from './standInSettings';

/** A consent step the stand-in can be told to fail: the information request, or either form. */
export type ConsentStage = 'request' | 'form';

const CONSENT_STAGES: readonly ConsentStage[] = ['request', 'form'];

/**
 * Stand-in of the advertisement SDK. Start-up calls are only remembered. Consent behaves as the consent
 * SDK's does: where a consent message is required (`consent.required`), the information asks for the
 * form until it has been answered, the answer is kept (across reloads) and the privacy choices must be
 * offered; elsewhere nothing is asked. The form is answered at once; a step can be told to fail.
 */
export class StandInAdsSdk implements AdsSdk {
  private initializedCount = 0;
  private deviceIds: string[] = [];
  private forms = { consent: 0, privacyOptions: 0, tracking: 0 };
  private readonly order: string[] = [];

  constructor(private readonly settings: StandInSettings = memoryStandInSettings()) {}

  requestConsentInfo(): Promise<ConsentInfo> {
    this.order.push('requestConsentInfo');
    return this.failing('request') ? this.fail('The consent information could not be updated.') : Promise.resolve(this.info());
  }

  showConsentForm(): Promise<ConsentInfo> {
    this.order.push('showConsentForm');
    if (this.failing('form')) return this.fail('The consent form could not be shown.');
    if (this.required()) {
      this.forms.consent++;
      this.settings.write('consent.obtained', true);
    }
    return Promise.resolve(this.info());
  }

  showPrivacyOptionsForm(): Promise<void> {
    this.order.push('showPrivacyOptionsForm');
    if (this.failing('form')) return this.fail('The privacy options form could not be shown.');
    this.forms.privacyOptions++;
    return Promise.resolve();
  }

  trackingStatus(): Promise<TrackingStatus> {
    return Promise.resolve('authorized');
  }

  requestTracking(): Promise<void> {
    this.order.push('requestTracking');
    this.forms.tracking++;
    return Promise.resolve();
  }

  initialize(): Promise<void> {
    this.order.push('initialize');
    this.initializedCount++;
    return Promise.resolve();
  }

  setTestDeviceIds(ids: string[]): Promise<void> {
    this.deviceIds = [...ids];
    return Promise.resolve();
  }

  // --- controls ---

  /** Whether a consent message is required where the member is (as in the EU, the UK and Switzerland). */
  setConsentRequired(required: boolean): void {
    this.settings.write('consent.required', required || undefined);
    if (!required) this.settings.write('consent.obtained', undefined);
  }

  /** Makes a consent step fail until told otherwise (null: none fails). */
  setConsentFailing(stage: ConsentStage | null): void {
    if (stage !== null && !CONSENT_STAGES.includes(stage)) {
      throw new Error(`Unknown consent stage "${String(stage)}" (use request or form)`);
    }
    this.settings.write('consent.failing', stage ?? undefined);
  }

  /** Forgets the answer given, as the consent SDK's reset does. */
  resetConsent(): void {
    this.settings.write('consent.obtained', undefined);
  }

  formsShown(): { consent: number; privacyOptions: number; tracking: number } {
    return { ...this.forms };
  }

  /** The SDK calls in the order they were made. */
  calls(): string[] {
    return [...this.order];
  }

  initialized(): boolean {
    return this.initializedCount > 0;
  }

  testDeviceIds(): string[] {
    return [...this.deviceIds];
  }

  private required(): boolean {
    return this.settings.read('consent.required') === true;
  }

  private failing(stage: ConsentStage): boolean {
    return this.settings.read('consent.failing') === stage;
  }

  private fail(message: string): Promise<never> {
    return Promise.reject(new Error(message));
  }

  private info(): ConsentInfo {
    if (!this.required()) return { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false };
    const obtained = this.settings.read('consent.obtained') === true;
    return { status: obtained ? 'obtained' : 'required', canRequestAds: obtained, privacyOptionsRequired: true };
  }
}
