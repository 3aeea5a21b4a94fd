import { debugPrint } from '../../kit';
import { platform } from '../../platform';
import { settings } from '../../settings';
import { onsignalInit } from '../notifications/push';
import { localNotificationInit } from '../notifications/localNotifications';
import { configureBackend } from './configureBackend';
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
  /** Prepares every platform service before the first screen is drawn, strictly in order. */
  async inject(): Promise<void> {
    // 1. The UI binding: nothing to prepare in a browser; the backend client gets its services.
    configureBackend();
    fireAndForget('orientation lock', () => platform.orientation.lockPortrait());
    fireAndForget('ads start', () => platform.ads.initialize());
    fireAndForget('ads test devices', () => platform.ads.setTestDeviceIds([settings.adTestDeviceId]));
    await platform.firebase.initializeApp();
    await platform.keyValueStore.init();
    await onsignalInit();
    await localNotificationInit();
    setLocaleMessages('ko', koMessages);
  },
};
