import { action, makeObservable, observableRef } from 'mobx';

export const TOAST_DURATION_MS = 2000;

interface ShownToast {
  id: number;
  message: string;
}

/** At most one toast at a time; a new one replaces the one on screen. */
class ToastState {
  current: ShownToast | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<ToastState, 'nextId'>(this, { current: observableRef, show: action, close: action, nextId: false });
  }

  show(message: string): void {
    clearTimeout(this.timer);
    const id = this.nextId++;
    this.current = { id, message };
    this.timer = setTimeout(() => this.close(id), TOAST_DURATION_MS);
  }

  /** Closes the toast `id` (or whatever is shown when no id is given). */
  close(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    clearTimeout(this.timer);
    this.current = null;
  }
}

export const toastState = new ToastState();

/** Shows a message for 2 s as a black card at the bottom of the screen. */
export function showBotToast(message: string): void {
  toastState.show(message);
}
