import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OSNotification,
  PushSubscriptionChangedState,
} from '@onesignal/capacitor-plugin';
import type { PermissionState, Push, PushNotification, Unsubscribe } from '../push';
import { isRecord, pluginModule } from './plugins';

type OneSignal = (typeof import('@onesignal/capacitor-plugin'))['default'];
type LogLevel = Parameters<OneSignal['Debug']['setLogLevel']>[0];

export const loadOneSignal = pluginModule('OneSignalCapacitor', () =>
  import('@onesignal/capacitor-plugin').then((module) => module.default),
);

type ForegroundHandler = (notification: PushNotification, display: () => void) => void;
type OpenedHandler = (notification: PushNotification) => void;

function toPushNotification(notification: OSNotification): PushNotification {
  const data: unknown = notification.additionalData;
  return {
    title: notification.title,
    body: notification.body,
    additionalData: isRecord(data) ? data : null,
  };
}

function logLevel(level: number): LogLevel {
  return Math.min(6, Math.max(0, Math.trunc(level))) as LogLevel;
}

/**
 * The push service through its plugin. It starts with the application id; every other call waits for
 * that start. A service that cannot start (no plugin, a refused initialisation) is missing: no prompt
 * (the answer stays empty), no tags, no notifications, and nothing fails for it.
 */
export class OneSignalPush implements Push {
  private started!: (sdk: OneSignal | null) => void;
  private readonly sdk = new Promise<OneSignal | null>((resolve) => (this.started = resolve));
  private appIdSet = false;
  private foregroundHandler: ForegroundHandler | null = null;
  private detachForeground: (() => void) | null = null;
  private openedHandler: OpenedHandler | null = null;
  // A tap that opened the app comes before the home screen installs its handler: it waits for one.
  private readonly unhandledOpens: PushNotification[] = [];

  constructor(
    private readonly load: () => Promise<OneSignal> = loadOneSignal,
    private readonly development: boolean = import.meta.env.DEV,
  ) {}

  setLogLevel(console: number, visual: number): void {
    // The service's log lines are debug lines: development builds only.
    const levels = this.development ? { console: logLevel(console), visual: logLevel(visual) } : { console: logLevel(0), visual: logLevel(0) };
    this.load().then(
      (sdk) => {
        sdk.Debug.setLogLevel(levels.console);
        sdk.Debug.setAlertLevel(levels.visual);
      },
      () => undefined,
    );
  }

  setAppId(appId: string): void {
    if (this.appIdSet) return;
    this.appIdSet = true;
    this.load()
      .then(async (sdk) => {
        await sdk.initialize(appId);
        sdk.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
          this.opened(toPushNotification(event.notification)),
        );
        return sdk;
      })
      .then(this.started, () => this.started(null));
  }

  async promptForPermission(fallbackToSettings: boolean): Promise<boolean | null> {
    const sdk = await this.sdk;
    if (!sdk) return null;
    try {
      return await sdk.Notifications.requestPermission(fallbackToSettings);
    } catch {
      return null;
    }
  }

  addPermissionObserver(observer: (state: PermissionState) => void): Unsubscribe {
    const listener = () => {
      void this.sdk.then(async (sdk) => {
        // A change follows an answer, or a change in the system settings: the member has been asked,
        // unless the service says a request would still prompt.
        const prompted = sdk ? !(await sdk.Notifications.canRequestPermission().catch(() => false)) : true;
        observer({ prompted });
      });
    };
    return this.attach((sdk) => {
      sdk.Notifications.addEventListener('permissionChange', listener);
      return () => sdk.Notifications.removeEventListener('permissionChange', listener);
    });
  }

  addSubscriptionObserver(observer: (subscribed: boolean) => void): Unsubscribe {
    const listener = (change: PushSubscriptionChangedState) => observer(change.current.optedIn);
    return this.attach((sdk) => {
      sdk.User.pushSubscription.addEventListener('change', listener);
      return () => sdk.User.pushSubscription.removeEventListener('change', listener);
    });
  }

  async sendTag(key: string, value: string | null): Promise<void> {
    const sdk = await this.sdk;
    if (!sdk) return;
    // As the service does, a tag sent without a value is removed.
    if (value === null || value === '') await sdk.User.removeTag(key);
    else await sdk.User.addTag(key, value);
  }

  async getTags(): Promise<Record<string, string>> {
    const sdk = await this.sdk;
    if (!sdk) return {};
    const tags: unknown = await sdk.User.getTags();
    const result: Record<string, string> = {};
    if (isRecord(tags)) for (const [key, value] of Object.entries(tags)) if (typeof value === 'string') result[key] = value;
    return result;
  }

  setForegroundHandler(handler: ForegroundHandler | null): void {
    this.foregroundHandler = handler;
    if (!handler) {
      // Without a handler the service shows notifications itself.
      this.detachForeground?.();
      this.detachForeground = null;
      return;
    }
    this.detachForeground ??= this.attach((sdk) => {
      const listener = (event: NotificationWillDisplayEvent) => {
        const current = this.foregroundHandler;
        if (!current) return;
        event.preventDefault();
        const notification = event.getNotification();
        current(toPushNotification(notification), () => notification.display());
      };
      sdk.Notifications.addEventListener('foregroundWillDisplay', listener);
      return () => sdk.Notifications.removeEventListener('foregroundWillDisplay', listener);
    });
  }

  setOpenedHandler(handler: OpenedHandler | null): void {
    this.openedHandler = handler;
    if (handler) for (const notification of this.unhandledOpens.splice(0)) handler(notification);
  }

  private opened(notification: PushNotification): void {
    if (this.openedHandler) this.openedHandler(notification);
    else this.unhandledOpens.push(notification);
  }

  /** Adds a service listener once the service has started; the returned function removes it, before or after. */
  private attach(add: (sdk: OneSignal) => () => void): Unsubscribe {
    let detach: (() => void) | null = null;
    let cancelled = false;
    void this.sdk.then((sdk) => {
      if (sdk && !cancelled) detach = add(sdk);
    });
    return () => {
      cancelled = true;
      detach?.();
      detach = null;
    };
  }
}
