import { debugPrint } from '../../kit';
import { loadPlatform, platform } from '../../platform';
import { adConsent } from '../ads/adConsent';
import { afterPaint } from './afterPaint';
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

/** The notification set-up arrives after the first frame, fetched beside the platform's side. */
function loadNotificationSetUp() {
  return Promise.all([import('../notifications/push'), import('../notifications/localNotifications')]);
}

export const Injector = {
  /**
   * Prepares every platform service, strictly in order. The first frame does not wait for it,
   * but the start-up flow does (`whenPrepared`). `beforeServices` runs once the platform is
   * loaded, before its first facility call.
   */
  async inject(beforeServices?: () => Promise<void>): Promise<void> {
    preparing();
    // Called before the first frame is drawn: the services' code is fetched once it is painted.
    await new Promise<void>((resolve) => afterPaint(resolve));
    const notificationSetUp = loadNotificationSetUp();
    // Awaited below; a failed fetch fails the preparation there, not as an unhandled rejection here.
    notificationSetUp.catch(() => undefined);
    await loadPlatform();
    await beforeServices?.();
    // 1. The UI binding: nothing to prepare in a browser; the backend client gets its services.
    configureBackend();
    fireAndForget('orientation lock', () => platform.orientation.lockPortrait());
    // Consent comes before the first advertisement request; the loads wait for this step.
    fireAndForget('ad consent', () => adConsent.whenAdsAllowed());
    await platform.firebase.initializeApp();
    await platform.keyValueStore.init();
    const [{ onsignalInit }, { localNotificationInit }] = await notificationSetUp;
    await onsignalInit();
    await localNotificationInit();
    setLocaleMessages('ko', koMessages);
    prepared();
  },
};
