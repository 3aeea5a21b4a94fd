import type { KeepAwake } from '../keepAwake';

export type KeepAwakeCall = 'keepOn' | 'allowSleep';

/**
 * The Screen Wake Lock API where the web view has it; elsewhere nothing happens. The browser
 * drops the lock whenever the page is hidden, so it is taken again when the page turns visible
 * while the app still wants the screen on. Every call is recorded.
 */
export class WebKeepAwake implements KeepAwake {
  private readonly calls: KeepAwakeCall[] = [];
  private wanted = false;
  private sentinel: WakeLockSentinel | null = null;
  /** The request in flight, so two quick calls never hold two locks. */
  private requesting: Promise<void> | null = null;
  private watching = false;

  constructor(
    private readonly doc: () => Document = () => document,
    private readonly nav: () => Navigator | undefined = () => globalThis.navigator,
  ) {}

  keepOn(): Promise<void> {
    this.calls.push('keepOn');
    this.wanted = true;
    this.watch();
    return this.acquire();
  }

  async allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    this.wanted = false;
    await this.requesting;
    await this.release();
  }

  /** Calls in order. */
  records(): KeepAwakeCall[] {
    return [...this.calls];
  }

  /** Whether a screen lock is held now. */
  held(): boolean {
    return this.sentinel !== null && !this.sentinel.released;
  }

  private acquire(): Promise<void> {
    const wakeLock = this.nav()?.wakeLock;
    if (!wakeLock || this.held() || this.doc().visibilityState !== 'visible') return this.requesting ?? Promise.resolve();
    this.requesting ??= wakeLock
      .request('screen')
      .then(
        async (sentinel) => {
          this.sentinel = sentinel;
          // Asked to allow sleep while the request ran.
          if (!this.wanted) await this.release();
        },
        () => undefined, // refused (no permission, low battery): the screen may sleep
      )
      .finally(() => {
        this.requesting = null;
      });
    return this.requesting;
  }

  private async release(): Promise<void> {
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch(() => undefined);
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.doc().addEventListener('visibilitychange', () => {
      if (this.wanted && this.doc().visibilityState === 'visible') void this.acquire();
    });
  }
}
