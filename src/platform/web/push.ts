import type { PermissionState, Push, PushNotification, Unsubscribe } from '../push';
import { isRecord, type StandInSettings } from './standInSettings';

/** How the stand-in answers a permission prompt: accept, refuse, or leave the answer empty. */
export type PermissionAnswer = boolean | null;
export type DeliveryMode = 'foreground' | 'opened';

export interface StandInPermissionState extends PermissionState {
  prompted: boolean;
  granted: boolean;
}

type ForegroundHandler = (notification: PushNotification, display: () => void) => void;
type OpenedHandler = (notification: PushNotification) => void;

/**
 * Stand-in of the push service. Tags are kept across reloads, as the service keeps them for the device;
 * the permission state starts unprompted on every load and the prompt's answer is configurable.
 */
export class StandInPush implements Push {
  private levels: { console: number; visual: number } | null = null;
  private applicationId: string | null = null;
  private permission: StandInPermissionState = { prompted: false, granted: false };
  private readonly permissionObservers = new Set<(state: PermissionState) => void>();
  private readonly subscriptionObservers = new Set<(subscribed: boolean) => void>();
  private foregroundHandler: ForegroundHandler | null = null;
  private openedHandler: OpenedHandler | null = null;
  // The service keeps a tap that came before any handler and hands it over once one is set.
  private readonly unhandledOpens: PushNotification[] = [];
  private readonly displayedList: PushNotification[] = [];
  private readonly tagSends: { key: string; value: string | null }[] = [];

  constructor(private readonly settings: StandInSettings) {}

  setLogLevel(console: number, visual: number): void {
    this.levels = { console, visual };
  }

  setAppId(appId: string): void {
    this.applicationId = appId;
  }

  async promptForPermission(_fallbackToSettings: boolean): Promise<boolean | null> {
    await Promise.resolve();
    const answer = this.permissionAnswer();
    if (answer === null) return null;
    this.changePermission({ prompted: true, granted: answer });
    return answer;
  }

  addPermissionObserver(observer: (state: PermissionState) => void): Unsubscribe {
    this.permissionObservers.add(observer);
    return () => this.permissionObservers.delete(observer);
  }

  addSubscriptionObserver(observer: (subscribed: boolean) => void): Unsubscribe {
    this.subscriptionObservers.add(observer);
    return () => this.subscriptionObservers.delete(observer);
  }

  async sendTag(key: string, value: string | null): Promise<void> {
    await Promise.resolve();
    this.tagSends.push({ key, value });
    const tags = this.tags();
    // As the service does, a tag sent without a value is removed.
    if (value === null || value === '') delete tags[key];
    else tags[key] = value;
    this.settings.write('push.tags', tags);
  }

  async getTags(): Promise<Record<string, string>> {
    await Promise.resolve();
    return this.tags();
  }

  setForegroundHandler(handler: ForegroundHandler | null): void {
    this.foregroundHandler = handler;
  }

  setOpenedHandler(handler: OpenedHandler | null): void {
    this.openedHandler = handler;
    if (handler) for (const notification of this.unhandledOpens.splice(0)) handler(notification);
  }

  // --- controls ---

  /** A notification arrives while the app is in the foreground, or the member taps one ("opened"). */
  deliver(notification: PushNotification, mode: DeliveryMode = 'foreground'): void {
    if (mode === 'opened') {
      if (this.openedHandler) this.openedHandler(notification);
      else this.unhandledOpens.push(notification);
      return;
    }
    const handler = this.foregroundHandler;
    if (handler) handler(notification, () => this.displayedList.push(notification));
    else this.displayedList.push(notification);
  }

  permissionAnswer(): PermissionAnswer {
    const stored = this.settings.read('push.permissionAnswer');
    return stored === false || stored === null ? stored : true;
  }

  setPermissionAnswer(answer: PermissionAnswer): void {
    if (answer !== true && answer !== false && answer !== null) throw new Error('The answer is true, false or null');
    this.settings.write('push.permissionAnswer', answer);
  }

  /** A change of the permission state, as when the member changes it in the system settings. */
  changePermission(state: StandInPermissionState): void {
    if (state.prompted === this.permission.prompted && state.granted === this.permission.granted) return;
    const subscribedBefore = this.permission.granted;
    this.permission = { prompted: state.prompted, granted: state.granted };
    for (const observer of [...this.permissionObservers]) observer({ ...this.permission });
    if (subscribedBefore !== state.granted) {
      for (const observer of [...this.subscriptionObservers]) observer(state.granted);
    }
  }

  permissionState(): StandInPermissionState {
    return { ...this.permission };
  }

  tags(): Record<string, string> {
    const stored = this.settings.read('push.tags');
    const tags: Record<string, string> = {};
    if (isRecord(stored)) {
      for (const [key, value] of Object.entries(stored)) if (typeof value === 'string') tags[key] = value;
    }
    return tags;
  }

  sentTags(): { key: string; value: string | null }[] {
    return this.tagSends.map((send) => ({ ...send }));
  }

  displayed(): PushNotification[] {
    return [...this.displayedList];
  }

  appId(): string | null {
    return this.applicationId;
  }

  logLevels(): { console: number; visual: number } | null {
    return this.levels ? { ...this.levels } : null;
  }

  clearTags(): void {
    this.settings.write('push.tags', undefined);
  }
}
