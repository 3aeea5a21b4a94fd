/** The push service (application id, permission, observers, tags and handlers). */
export interface PushNotification {
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown> | null;
}

export interface PermissionState {
  /** Whether the member has been asked for the permission. */
  prompted?: boolean;
}

export type Unsubscribe = () => void;

export interface Push {
  setLogLevel(console: number, visual: number): void;
  setAppId(appId: string): void;
  /** Resolves with the answer; null when the service leaves it empty. */
  promptForPermission(fallbackToSettings: boolean): Promise<boolean | null>;
  addPermissionObserver(observer: (state: PermissionState) => void): Unsubscribe;
  addSubscriptionObserver(observer: (subscribed: boolean) => void): Unsubscribe;
  sendTag(key: string, value: string | null): Promise<void>;
  getTags(): Promise<Record<string, string>>;
  /** Replaces any earlier handler. `display()` lets the service show the notification. */
  setForegroundHandler(handler: ((notification: PushNotification, display: () => void) => void) | null): void;
  /** Replaces any earlier handler. */
  setOpenedHandler(handler: ((notification: PushNotification) => void) | null): void;
}
