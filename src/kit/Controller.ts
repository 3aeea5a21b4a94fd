import { reaction } from 'mobx';

export type Disposer = () => void;

/**
 * Base of every screen and app-wide controller. The registry runs `onInit` once when the
 * controller is registered, `onReady` after the first frame and `onClose` when it is removed.
 * Timers, reactions and other resources taken through the helpers below are disposed on close,
 * so nothing of a closed controller keeps running.
 */
export abstract class Controller {
  readonly #disposers = new Set<Disposer>();
  #closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Ties a clean-up to this controller's life; runs at once if it is already closed. */
  own(disposer: Disposer): void {
    if (this.#closed) disposer();
    else this.#disposers.add(disposer);
  }

  protected setTimeout(callback: () => void, ms: number): Disposer {
    // A timer that has fired, or was cancelled, is forgotten (so are cancelled intervals and
    // reactions): a long-lived controller that keeps setting them holds only the live ones.
    const cancel = () => {
      globalThis.clearTimeout(id);
      this.#disposers.delete(cancel);
    };
    const id = globalThis.setTimeout(() => {
      this.#disposers.delete(cancel);
      callback();
    }, ms);
    this.own(cancel);
    return cancel;
  }

  protected setInterval(callback: () => void, ms: number): Disposer {
    const id = globalThis.setInterval(callback, ms);
    const cancel = () => {
      globalThis.clearInterval(id);
      this.#disposers.delete(cancel);
    };
    this.own(cancel);
    return cancel;
  }

  /** Resolves after `ms`; never resolves once the controller is closed. */
  protected delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  /** Every change of `expression` runs `effect` (changes only, not the current value). */
  protected ever<T>(expression: () => T, effect: (value: T, previous: T) => void): Disposer {
    const stop = reaction(expression, effect);
    const dispose = () => {
      stop();
      this.#disposers.delete(dispose);
    };
    this.own(dispose);
    return dispose;
  }

  /** Called by the registry (and by `useController` for a page that has already left the stack). */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    try {
      this.onClose();
    } finally {
      const disposers = [...this.#disposers].reverse();
      this.#disposers.clear();
      for (const dispose of disposers) {
        try {
          dispose();
        } catch (error) {
          console.error(error);
        }
      }
    }
  }
}
