import type { AppLifecycle } from '../lifecycle';

/**
 * App lifecycle in the browser: page visibility is foreground and background. A page cannot close itself,
 * so an exit restarts the app when the member comes back (at once when the page is on view): the restart
 * callbacks run, or the page reloads when none is registered.
 */
export class WebLifecycle implements AppLifecycle {
  private readonly stateListeners = new Set<(active: boolean) => void>();
  private readonly backListeners = new Set<() => void>();
  private readonly restartCallbacks = new Set<() => void>();
  private active: boolean | null = null;
  private watching = false;
  private restartDue = false;
  private exitCount = 0;

  constructor(
    private readonly doc: () => Document = () => document,
    private readonly reload: () => void = () => window.location.reload(),
  ) {}

  onStateChange(listener: (active: boolean) => void): () => void {
    this.watch();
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
    this.exitCount++;
    this.watch();
    if (this.active === false) this.restartDue = true;
    else queueMicrotask(() => this.restart());
    return Promise.resolve();
  }

  // --- controls ---

  background(): void {
    this.setActive(false);
  }

  foreground(): void {
    this.setActive(true);
  }

  /** The system back button. */
  back(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  exits(): number {
    return this.exitCount;
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    const d = this.doc();
    this.active = d.visibilityState !== 'hidden';
    d.addEventListener('visibilitychange', () => this.setActive(d.visibilityState !== 'hidden'));
  }

  private setActive(active: boolean): void {
    this.watch();
    if (this.active === active) return;
    this.active = active;
    if (active && this.restartDue) {
      this.restartDue = false;
      this.restart();
      return;
    }
    for (const listener of [...this.stateListeners]) listener(active);
  }

  private restart(): void {
    if (this.restartCallbacks.size === 0) {
      this.reload();
      return;
    }
    for (const callback of [...this.restartCallbacks]) callback();
  }
}
