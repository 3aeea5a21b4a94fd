import type { LocalNotificationRequest, LocalNotifications, LocalNotificationsInit } from '../localNotifications';

// setTimeout holds at most this many milliseconds; longer waits are re-armed.
const MAX_TIMER_DELAY = 2_147_483_647;

export interface LocalNotificationsStandInOptions {
  /** Deliver due notifications by timer (browser); without, only `deliverDue` delivers (tests). */
  useTimers: boolean;
  now?: () => number;
  /** Shows a delivered notification; `tapped` is to be called when the member taps it. */
  show?: (request: LocalNotificationRequest, tapped: () => void) => void;
}

/** Stand-in scheduler: keeps the pending requests, replaces one of the same id, and never asks for a permission. */
export class StandInLocalNotifications implements LocalNotifications {
  private options: LocalNotificationsInit | null = null;
  private readonly scheduled = new Map<number, { request: LocalNotificationRequest; timer?: ReturnType<typeof setTimeout> }>();
  private readonly deliveredList: LocalNotificationRequest[] = [];
  private readonly now: () => number;

  constructor(private readonly env: LocalNotificationsStandInOptions) {
    this.now = env.now ?? (() => Date.now());
  }

  initialize(options: LocalNotificationsInit): Promise<void> {
    this.options = options;
    return Promise.resolve();
  }

  async schedule(request: LocalNotificationRequest): Promise<void> {
    await Promise.resolve();
    const at = request.at.getTime();
    if (Number.isNaN(at)) throw new Error('The notification time is not a valid date');
    if (at <= this.now()) throw new Error('The notification time must lie in the future');
    this.cancel(request.id);
    const entry: { request: LocalNotificationRequest; timer?: ReturnType<typeof setTimeout> } = {
      request: copy(request),
    };
    this.scheduled.set(request.id, entry);
    if (this.env.useTimers) this.arm(entry);
  }

  pending(): Promise<LocalNotificationRequest[]> {
    return Promise.resolve(this.pendingNow());
  }

  // --- controls ---

  pendingNow(): LocalNotificationRequest[] {
    return [...this.scheduled.values()].map((e) => copy(e.request)).sort((a, b) => a.id - b.id);
  }

  delivered(): LocalNotificationRequest[] {
    return this.deliveredList.map(copy);
  }

  /** Delivers every pending notification whose moment has come. */
  deliverDue(now = this.now()): LocalNotificationRequest[] {
    const due = [...this.scheduled.values()].filter((e) => e.request.at.getTime() <= now);
    for (const entry of due) this.deliver(entry.request);
    return due.map((e) => copy(e.request));
  }

  /** The member taps a delivered (or pending) notification of this id; false when there is none. */
  tap(id: number): boolean {
    const request =
      [...this.deliveredList].reverse().find((r) => r.id === id) ?? this.scheduled.get(id)?.request;
    if (!request) return false;
    this.options?.onTap(request.payload);
    return true;
  }

  initializedWith(): LocalNotificationsInit | null {
    return this.options;
  }

  private deliver(request: LocalNotificationRequest): void {
    this.cancel(request.id);
    this.deliveredList.push(copy(request));
    this.env.show?.(copy(request), () => this.options?.onTap(request.payload));
  }

  private cancel(id: number): void {
    const entry = this.scheduled.get(id);
    if (entry?.timer !== undefined) clearTimeout(entry.timer);
    this.scheduled.delete(id);
  }

  private arm(entry: { request: LocalNotificationRequest; timer?: ReturnType<typeof setTimeout> }): void {
    const wait = entry.request.at.getTime() - this.now();
    entry.timer = setTimeout(
      () => {
        if (this.scheduled.get(entry.request.id) !== entry) return;
        if (entry.request.at.getTime() <= this.now()) this.deliver(entry.request);
        else this.arm(entry);
      },
      Math.max(0, Math.min(wait, MAX_TIMER_DELAY)),
    );
  }
}

/** Shows a delivered notification in the browser only where the page already holds the permission. */
export function browserNotificationShower(request: LocalNotificationRequest, tapped: () => void): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const notification = new Notification(request.title, { body: request.body, tag: String(request.id) });
  notification.addEventListener('click', () => {
    notification.close();
    tapped();
  });
}

function copy(request: LocalNotificationRequest): LocalNotificationRequest {
  return { ...request, at: new Date(request.at.getTime()) };
}
