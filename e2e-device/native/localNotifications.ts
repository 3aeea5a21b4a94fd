/*
 * Keeps scheduled notifications in a list that the app changes through `schedule` and `cancel` and
 * that a test reads or taps. No timer runs: `schedule.at` is stored but triggers nothing, so a
 * notification acts only when a test calls `tap`. Permissions are answered as granted.
 */
import { FakePlugin, type Options } from './runtime';

interface Scheduled {
  id: number;
  title?: string;
  body?: string;
  extra?: unknown;
  schedule?: { at?: string };
  channelId?: string;
}

/** The local notifications plugin: keeps what is scheduled; the test can tap one. */
export class LocalNotificationsNative extends FakePlugin {
  readonly name = 'LocalNotifications';
  readonly pending: Scheduled[] = [];
  readonly channels: Options[] = [];

  /** The member taps a scheduled notification. */
  tap(id: number): void {
    // The notification stays pending after the tap, so the same id can be tapped again.
    const notification = this.pending.find((n) => n.id === id);
    if (!notification) throw new Error(`No notification ${id} is scheduled`);
    // The last argument retains the event when nobody listens yet, so a tap made before the app
    // registers its listener reaches it on registration.
    this.emit('localNotificationActionPerformed', { actionId: 'tap', notification }, true);
  }

  protected handlers() {
    return {
      schedule: (options: Options) => {
        // Anything but an array counts as an empty list, so such a call succeeds and schedules
        // nothing.
        const list = (Array.isArray(options.notifications) ? options.notifications : []) as Scheduled[];
        for (const notification of list) {
          // An id is pending at most once: scheduling it again drops the old entry and appends the
          // new one. With 1 and 2 pending, scheduling 1 again leaves the order 2, 1.
          const index = this.pending.findIndex((n) => n.id === notification.id);
          if (index >= 0) this.pending.splice(index, 1);
          this.pending.push(notification);
        }
        return { notifications: list.map((n) => ({ id: n.id })) };
      },
      getPending: () => ({ notifications: this.pending }),
      cancel: (options: Options) => {
        // Only the ids matter for cancelling, and an id that isn't pending is skipped without an
        // error.
        const ids = ((Array.isArray(options.notifications) ? options.notifications : []) as { id: number }[]).map((n) => n.id);
        for (const id of ids) {
          const index = this.pending.findIndex((n) => n.id === id);
          if (index >= 0) this.pending.splice(index, 1);
        }
      },
      createChannel: (options: Options) => {
        this.channels.push(options);
      },
      deleteChannel: () => undefined,
      listChannels: () => ({ channels: this.channels }),
      areEnabled: () => ({ value: true }),
      checkPermissions: () => ({ display: 'granted' }),
      requestPermissions: () => ({ display: 'granted' }),
      getDeliveredNotifications: () => ({ notifications: [] }),
      removeAllDeliveredNotifications: () => undefined,
      registerActionTypes: () => undefined,
    };
  }
}
