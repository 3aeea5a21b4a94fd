import { debugPrint } from '../../kit';
import { platform } from '../../platform';

export const MINING_NOTIFICATION = {
  id: 0,
  title: 'LumoraCoin',
  body: 'Mining is complete. Get your reward!',
  payload: '',
  channelId: 'Lumora Network',
  channelName: 'Lumora Network',
  channelDescription: 'Lumora Network Mining Notification',
} as const;

/** A tap on a local notification only brings the app to the front. */
export function onDidReceiveNotificationResponse(payload: string | null): void {
  if (payload) debugPrint(`notification payload: ${payload}`);
}

/** Older iOS foreground delivery: nothing to do. */
export function onDidReceiveLocalNotification(): void {}

const initialized = new WeakSet<object>();

/** Local-notification set-up at start-up, once per service (a retried start-up skips it). Scheduled moments are absolute instants. */
export function localNotificationInit(): Promise<void> {
  const notifications = platform.localNotifications;
  if (initialized.has(notifications)) return Promise.resolve();
  initialized.add(notifications);
  notifications
    .initialize({ androidIcon: 'lumora', onTap: onDidReceiveNotificationResponse })
    .catch((error: unknown) => {
      initialized.delete(notifications);
      debugPrint(`local notifications failed: ${String(error)}`);
    });
  return Promise.resolve();
}

/** Schedules the mining notification `hours` from now; a new schedule replaces the pending one. */
export async function setScheduleNotification(hours: number, now: Date = new Date()): Promise<void> {
  const at = new Date(now.getTime() + hours * 3_600_000);
  await platform.localNotifications.schedule({ ...MINING_NOTIFICATION, at });
}
