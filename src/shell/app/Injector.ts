import { debugPrint } from '../../kit';
import { loadPlatform, platform } from '../../platform';
import { adConsent } from '../ads/adConsent';
import { afterPaint } from './afterPaint';
import { prepared, preparing } from './startupGate';

/** Starts a step whose outcome neither delays nor stops start-up. */
function fireAndForget(step: string, run: () => Promise<unknown>): void {
  try {
    run().catch((error: unknown) => debugPrint(`${step} failed: ${String(error)}`));
  } catch (error) {
    debugPrint(`${step} failed: ${String(error)}`);
  }
}

/**
 * The services' set-up (the backend client's services, notifications, the relative-time messages)
 * arrives after the first frame, fetched beside the platform's side.
 */
function loadServiceSetUp() {
  return Promise.all([
    import('./configureBackend'),
    import('../notifications/push'),
    import('../notifications/localNotifications'),
    import('./relativeTime'),
  ]);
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
    const serviceSetUp = loadServiceSetUp();
    // Awaited below; a failed fetch fails the preparation there, not as an unhandled rejection here.
    serviceSetUp.catch(() => undefined);
    await loadPlatform();
    await beforeServices?.();
    const [{ configureBackend }, { onsignalInit }, { localNotificationInit }, { koMessages, setLocaleMessages }] = await serviceSetUp;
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
