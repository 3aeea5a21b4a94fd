import { debugPrint } from '../../kit';
import { platform } from '../../platform';
import { onsignalInit } from '../notifications/push';
import { localNotificationInit } from '../notifications/localNotifications';
import { adConsent } from '../ads/adConsent';
import { configureBackend } from './configureBackend';
import { prepared, preparing } from './startupGate';
import { koMessages, setLocaleMessages } from './relativeTime';

/** Starts a step whose outcome neither delays nor stops start-up. */
function fireAndForget(step: string, run: () => Promise<unknown>): void {
  try {
    run().catch((error: unknown) => debugPrint(`${step} failed: ${String(error)}`));
  } catch (error) {
    debugPrint(`${step} failed: ${String(error)}`);
  }
}

export const Injector = {
  /**
   * Prepares every platform service, strictly in order. The first frame does not wait for it,
   * but the start-up flow does (`whenPrepared`).
   */
  async inject(): Promise<void> {
    preparing();
    // 1. The UI binding: nothing to prepare in a browser; the backend client gets its services.
    configureBackend();
    fireAndForget('orientation lock', () => platform.orientation.lockPortrait());
    // Consent comes before the first advertisement request; the loads wait for this step.
    fireAndForget('ad consent', () => adConsent.whenAdsAllowed());
    await platform.firebase.initializeApp();
    await platform.keyValueStore.init();
    await onsignalInit();
    await localNotificationInit();
    setLocaleMessages('ko', koMessages);
    prepared();
  },
};
