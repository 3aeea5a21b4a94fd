import { Listeners } from '../../kit/Listeners';
import type { AppLifecycle } from '../lifecycle';
import { RestartOnReturn } from './restartOnReturn';

/**
 * App lifecycle in the browser: page visibility is foreground and background. A page cannot close itself,
 * so an exit restarts the app when the member comes back (at once when the page is on view): the restart
 * callbacks run, or the page reloads when none is registered.
 */
export class WebLifecycle implements AppLifecycle {
  private readonly stateListeners = new Listeners<[active: boolean]>();
  private readonly backListeners = new Listeners();
  private readonly restarts: RestartOnReturn;
  private active: boolean | null = null;
  private watching = false;
  private exitCount = 0;

  constructor(
    private readonly doc: () => Document = () => document,
    reload?: () => void,
  ) {
    this.restarts = new RestartOnReturn(reload);
  }

  onStateChange(listener: (active: boolean) => void): () => void {
    this.watch();
    return this.stateListeners.add(listener);
  }

  onBackButton(listener: () => void): () => void {
    return this.backListeners.add(listener);
  }

  onRestart(callback: () => void): () => void {
    return this.restarts.onRestart(callback);
  }

  exitApp(): Promise<void> {
    this.exitCount++;
    this.watch();
    this.restarts.exit(this.active !== false);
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
    this.backListeners.emit();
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
    if (active && this.restarts.returned()) return;
    this.stateListeners.emit(active);
  }
}
