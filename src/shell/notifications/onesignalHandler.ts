import { debugPrint } from '../../kit';
import { platform, type PushNotification } from '../../platform';
import { StoreKeys } from '../../api/storeKeys';
import { targetPath } from '../dispatch/targetPath';
import { sendTag } from './pushTags';

/** A data value as text; a missing one reads as "null", which names no target. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value === undefined || value === null || typeof value !== 'object') return 'null';
  return JSON.stringify(value);
}

/** Opens the notification's "targetPath" through the target dispatcher; without additional data, nothing. */
export function routePushNotification(notification: PushNotification): void {
  const data = notification.additionalData;
  if (!data) return;
  targetPath(asText(data['targetPath'])).catch((error: unknown) => debugPrint(`push target failed: ${String(error)}`));
}

/**
 * Labels the device with the push switch and the member id, then installs the foreground and opened
 * handlers (replacing earlier ones), so a notification navigates once the home screen exists.
 */
export async function onesignalHandler(): Promise<void> {
  const push = platform.push;
  const memberId = await platform.secureStore.read(StoreKeys.userId);
  sendTag('push01', 'true');
  sendTag('mb_id', memberId);
  try {
    await push.getTags();
  } catch (error) {
    // The tags are not used here; routing must not depend on reading them.
    debugPrint(`push tags not read: ${String(error)}`);
  }
  push.setForegroundHandler((notification, display) => {
    display();
    routePushNotification(notification);
  });
  push.setOpenedHandler(routePushNotification);
}
