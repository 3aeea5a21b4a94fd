import type { AppLifecycle } from '../lifecycle';

/** Lifecycle driven by the test: `background()`, `foreground()`, `back()`; exits are counted. */
export class FakeLifecycle implements AppLifecycle {
  exits = 0;
  private readonly stateListeners = new Set<(active: boolean) => void>();
  private readonly backListeners = new Set<() => void>();
  private readonly restartCallbacks = new Set<() => void>();

  onStateChange(listener: (active: boolean) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  onRestart(callback: () => void): () => void {
    this.restartCallbacks.add(callback);
    return () => this.restartCallbacks.delete(callback);
  }

  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }

  background(): void {
    for (const listener of [...this.stateListeners]) listener(false);
  }

  foreground(): void {
    for (const listener of [...this.stateListeners]) listener(true);
  }

  back(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  /** Runs the restart callbacks, as the browser does when the member comes back after an exit. */
  restart(): void {
    for (const callback of [...this.restartCallbacks]) callback();
  }

  listenerCount(): number {
    return this.stateListeners.size;
  }
}
