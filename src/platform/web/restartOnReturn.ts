import { Listeners } from '../../kit/Listeners';

/**
 * The exit of an app whose process cannot end itself (a browser page; iOS, where apps may not quit): the
 * app restarts when the member comes back, at once when it is on view. The restart callbacks run, or the
 * page reloads, a fresh start as a new process would be, when none is registered.
 */
export class RestartOnReturn {
  private readonly callbacks = new Listeners();
  private due = false;

  constructor(private readonly reload: () => void = () => window.location.reload()) {}

  onRestart(callback: () => void): () => void {
    return this.callbacks.add(callback);
  }

  /** An exit asked while the app is in the foreground (`active`) or in the background. */
  exit(active: boolean): void {
    if (active) queueMicrotask(() => this.restart());
    else this.due = true;
  }

  /** The app came to the foreground: true when it restarts now (that foreground is then not reported). */
  returned(): boolean {
    if (!this.due) return false;
    this.due = false;
    this.restart();
    return true;
  }

  private restart(): void {
    if (this.callbacks.size === 0) this.reload();
    else this.callbacks.emit();
  }
}
