import { FakePlugin, NativeError, type Options } from './runtime';

export interface PushMessage {
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
}

/**
 * The push service's plugin. It starts with the app id, asks the member's permission (the answer
 * is `permissionAnswer`), keeps the tags it is given, and delivers notifications: in the foreground
 * to the will-display listener (shown once the app says display), or as a tap on one.
 */
export class OneSignalNative extends FakePlugin {
  readonly name = 'OneSignalCapacitor';
  permissionAnswer = true;
  readonly tags = new Map<string, string>();
  /** Notifications the system has shown. */
  readonly displayed: PushMessage[] = [];
  private initialized = false;
  private asked = false;
  private sequence = 0;
  private readonly waiting = new Map<string, PushMessage>();
  private readonly prevented = new Set<string>();

  get started(): boolean {
    return this.initialized;
  }

  private serialize(message: PushMessage): Record<string, unknown> {
    const notificationId = `e2e-${++this.sequence}`;
    return {
      notificationId,
      title: message.title,
      body: message.body ?? '',
      additionalData: message.additionalData,
      rawPayload: JSON.stringify({ custom: { i: notificationId, a: message.additionalData ?? {} } }),
    };
  }

  /** A notification arrives while the app is in the foreground. */
  arrive(message: PushMessage): void {
    if (!this.hasListeners('notificationForegroundWillDisplay')) {
      // Without a listener the SDK shows it itself.
      this.displayed.push(message);
      return;
    }
    const notification = this.serialize(message);
    this.waiting.set(String(notification.notificationId), message);
    this.emit('notificationForegroundWillDisplay', notification);
  }

  /** The member taps a notification; a tap that starts the app is kept until the app listens. */
  tap(message: PushMessage): void {
    const notification = this.serialize(message);
    this.emit('notificationClick', { notification, result: { actionId: undefined, url: undefined } }, true);
  }

  protected handlers() {
    const id = (options: Options): string => {
      if (typeof options.notificationId !== 'string') throw new NativeError('notificationId is required');
      return options.notificationId;
    };
    return {
      initialize: (options: Options) => {
        if (typeof options.appId !== 'string') throw new NativeError('appId is required');
        this.initialized = true;
      },
      setLogLevel: () => undefined,
      setAlertLevel: () => undefined,
      login: () => undefined,
      logout: () => undefined,
      requestPermission: () => {
        const wasAsked = this.asked;
        this.asked = true;
        if (!wasAsked) {
          this.emit('permissionChange', { permission: this.permissionAnswer });
        }
        return { permission: this.permissionAnswer };
      },
      canRequestPermission: () => ({ canRequest: !this.asked }),
      getPermission: () => ({ permission: this.asked && this.permissionAnswer }),
      addTags: (options: Options) => {
        const tags = options.tags;
        if (typeof tags !== 'object' || tags === null) throw new NativeError('tags is required');
        for (const [key, value] of Object.entries(tags)) if (typeof value === 'string') this.tags.set(key, value);
      },
      removeTags: (options: Options) => {
        if (!Array.isArray(options.keys)) throw new NativeError('keys is required');
        for (const key of options.keys) this.tags.delete(String(key));
      },
      getTags: () => ({ tags: Object.fromEntries(this.tags) }),
      preventDefault: (options: Options) => {
        if (!this.waiting.has(id(options))) throw new NativeError('Could not find notification will display event');
        this.prevented.add(id(options));
      },
      // After the listeners ran: shown unless a listener prevented it (and it has not been shown since).
      proceedWithWillDisplay: (options: Options) => {
        const message = this.waiting.get(id(options));
        if (message && !this.prevented.has(id(options))) {
          this.waiting.delete(id(options));
          this.displayed.push(message);
        }
        this.prevented.delete(id(options));
      },
      displayNotification: (options: Options) => {
        const message = this.waiting.get(id(options));
        this.waiting.delete(id(options));
        this.prevented.delete(id(options));
        if (message) this.displayed.push(message);
      },
    };
  }
}
