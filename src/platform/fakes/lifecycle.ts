import { Listeners } from '../../kit/Listeners';
import type { AppLifecycle } from '../lifecycle';

/** Lifecycle driven by the test: `background()`, `foreground()`, `back()`; exits are counted. */
export class FakeLifecycle implements AppLifecycle {
  exits = 0;
  private readonly stateListeners = new Listeners<[active: boolean]>();
  private readonly backListeners = new Listeners();
  private readonly restartCallbacks = new Listeners();

  onStateChange(listener: (active: boolean) => void): () => void {
    return this.stateListeners.add(listener);
  }

  onBackButton(listener: () => void): () => void {
    return this.backListeners.add(listener);
  }

  onRestart(callback: () => void): () => void {
    return this.restartCallbacks.add(callback);
  }

  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }

  background(): void {
    this.stateListeners.emit(false);
  }

  foreground(): void {
    this.stateListeners.emit(true);
  }

  back(): void {
    this.backListeners.emit();
  }

  /** Runs the restart callbacks, as the browser does when the member comes back after an exit. */
  restart(): void {
    this.restartCallbacks.emit();
  }

  listenerCount(): number {
    return this.stateListeners.size;
  }
}
