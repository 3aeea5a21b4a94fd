import { makeObservable, observable, runInAction } from 'mobx';
import { debugPrint } from '../../kit';
import { platform, type AdsSdk, type ConsentInfo, type PlatformName } from '../../platform';
import { settings } from '../../settings';

/**
 * The consent step before any advertisement request: the consent information, the consent form
 * when the information asks for it, the tracking permission on iOS, then the SDK's start. Ads are
 * requested only when the consent allows it; a failed step leaves every advertisement missing and
 * stops nothing else.
 */
export class AdConsent {
  /** Settings offers "Privacy choices" while this is true. */
  privacyOptionsRequired = false;
  private run: Promise<boolean> | null = null;

  constructor(
    private readonly sdk: () => AdsSdk = () => platform.ads,
    private readonly platformName: () => PlatformName = () => platform.device.getPlatform(),
    private readonly testDeviceIds: () => string[] = () => [settings.adTestDeviceId],
  ) {
    makeObservable(this, { privacyOptionsRequired: observable });
  }

  /** Runs the step once (later calls share it); resolves whether advertisements may be requested. */
  whenAdsAllowed(): Promise<boolean> {
    this.run ??= this.start();
    return this.run;
  }

  /** Shows the form that changes the choices made; fails when it cannot be shown. */
  async showPrivacyOptions(): Promise<void> {
    await this.sdk().showPrivacyOptionsForm();
    try {
      this.note(await this.sdk().requestConsentInfo());
    } catch (error) {
      debugPrint(`consent information failed: ${String(error)}`);
    }
  }

  private async start(): Promise<boolean> {
    const sdk = this.sdk();
    let info: ConsentInfo;
    try {
      info = await sdk.requestConsentInfo();
      this.note(info);
      if (info.status === 'required') {
        info = await sdk.showConsentForm();
        this.note(info);
      }
    } catch (error) {
      debugPrint(`ad consent failed, advertisements missing: ${String(error)}`);
      return false;
    }
    await this.askTracking(sdk);
    if (!info.canRequestAds) {
      debugPrint('ad consent does not allow requests, advertisements missing');
      return false;
    }
    try {
      await sdk.setTestDeviceIds(this.testDeviceIds());
      await sdk.initialize();
      return true;
    } catch (error) {
      debugPrint(`ads start failed, advertisements missing: ${String(error)}`);
      return false;
    }
  }

  /** After consent, iOS asks for tracking permission once; the answer decides only personalisation. */
  private async askTracking(sdk: AdsSdk): Promise<void> {
    if (this.platformName() !== 'ios') return;
    try {
      if ((await sdk.trackingStatus()) === 'notDetermined') await sdk.requestTracking();
    } catch (error) {
      debugPrint(`tracking permission failed: ${String(error)}`);
    }
  }

  private note(info: ConsentInfo): void {
    runInAction(() => (this.privacyOptionsRequired = info.privacyOptionsRequired));
  }
}

export let adConsent = new AdConsent();

/** A fresh consent step for the next run of the app (tests). */
export function resetAdConsent(): void {
  adConsent = new AdConsent();
}

/** An advertisement load that waits for the consent step, and fails when it does not allow requests. */
export async function loadWithConsent<T>(load: () => Promise<T>): Promise<T> {
  if (!(await adConsent.whenAdsAllowed())) throw new Error('Advertisements are not allowed by the consent given');
  return load();
}
