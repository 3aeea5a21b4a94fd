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

  /**
   * Ties a clean-up to this controller's life; runs at once if it is already closed. The disposer
   * it gives runs the clean-up sooner, once, and forgets it, so a controller that keeps starting
   * and stopping things holds only the live ones.
   */
  own(disposer: Disposer): Disposer {
    if (this.#closed) {
      disposer();
      return () => undefined;
    }
    this.#disposers.add(disposer);
    return () => {
      if (this.#disposers.delete(disposer)) disposer();
    };
  }

  protected setTimeout(callback: () => void, ms: number): Disposer {
    // A timer that has fired is forgotten at once.
    const id = globalThis.setTimeout(() => {
      cancel();
      callback();
    }, ms);
    const cancel = this.own(() => globalThis.clearTimeout(id));
    return cancel;
  }

  protected setInterval(callback: () => void, ms: number): Disposer {
    const id = globalThis.setInterval(callback, ms);
    return this.own(() => globalThis.clearInterval(id));
  }

  /** Resolves after `ms`; never resolves once the controller is closed. */
  protected delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  /** Every change of `expression` runs `effect` (changes only, not the current value). */
  protected ever<T>(expression: () => T, effect: (value: T, previous: T) => void): Disposer {
    return this.own(reaction(expression, effect));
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
