/*
 * Schedules local notifications through the plugin, lists the waiting ones and reports taps.
 * `schedule` packs the payload and the channel texts into `extra`, and both the tap listener and
 * `pending` unpack them with `readExtra`. `initialize` belongs before `schedule`, since it stores
 * the small icon that `schedule` passes on.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Scheduler } from '@capacitor/local-notifications';
import type { LocalNotificationRequest, LocalNotifications, LocalNotificationsInit } from '../localNotifications';

interface StoredExtra {
  payload: string;
  channelName: string;
  channelDescription: string;
}

/**
 * `extra` comes back untyped, so each field is checked on its own: `{ payload: 5, channelName:
 * 'News' }` keeps the name but gives an undefined payload. Callers choose their own fallback.
 */
function readExtra(extra: unknown): Partial<StoredExtra> {
  if (typeof extra !== 'object' || extra === null) return {};
  const { payload, channelName, channelDescription } = extra as Record<string, unknown>;
  return {
    payload: typeof payload === 'string' ? payload : undefined,
    channelName: typeof channelName === 'string' ? channelName : undefined,
    channelDescription: typeof channelDescription === 'string' ? channelDescription : undefined,
  };
}

/** The device scheduler through the Capacitor plugin. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private smallIcon: string | undefined;

  async initialize(options: LocalNotificationsInit): Promise<void> {
    this.smallIcon = options.androidIcon || undefined;
    // A tap whose `extra` holds no text payload still reaches `onTap`, with null.
    await Scheduler.addListener('localNotificationActionPerformed', (action) => {
      options.onTap(readExtra(action.notification.extra).payload ?? null);
    });
    if (Capacitor.getPlatform() === 'ios') {
      // Alert, sound and badge; the answer is the member's and is not waited for.
      void Scheduler.requestPermissions().catch(() => undefined);
    }
  }

  async schedule(request: LocalNotificationRequest): Promise<void> {
    // The channel is awaited first because the notification below refers to it by id.
    if (Capacitor.getPlatform() === 'android') {
      // Creating a channel that exists already leaves it as it is.
      await Scheduler.createChannel({
        id: request.channelId,
        name: request.channelName,
        description: request.channelDescription,
        importance: 3,
        vibration: true,
      });
    }
    const extra: StoredExtra = {
      payload: request.payload,
      channelName: request.channelName,
      channelDescription: request.channelDescription,
    };
    await Scheduler.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.channelId,
          smallIcon: this.smallIcon,
          autoCancel: true,
          extra,
          schedule: { at: request.at, allowWhileIdle: true },
        },
      ],
    });
  }

  async pending(): Promise<LocalNotificationRequest[]> {
    const { notifications } = await Scheduler.getPending();
    // Texts missing from `extra` become empty strings, and a missing schedule time becomes an
    // invalid date, whose `getTime()` is NaN, so ordering comparisons with it are false.
    return notifications.map((n) => {
      const extra = readExtra(n.extra);
      return {
        id: n.id,
        title: n.title,
        body: n.body,
        payload: extra.payload ?? '',
        channelId: '',
        channelName: extra.channelName ?? '',
        channelDescription: extra.channelDescription ?? '',
        at: n.schedule?.at ? new Date(n.schedule.at) : new Date(Number.NaN),
      };
    });
  }
}
