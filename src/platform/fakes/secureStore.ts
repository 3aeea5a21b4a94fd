/*
 * Keeps secrets in memory for tests. Reads, writes and deletions all pass through `run`, which is
 * where `failure` takes effect; `entries` and `snapshot` bypass it, so a test can inspect the
 * store even while operations fail.
 */
import type { SecureStore } from '../secureStore';

/** Secure store in a plain map; `entries` is what the store holds. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  /** When set, every operation rejects with it. */
  failure: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  read(key: string): Promise<string | null> {
    return this.run(() => this.entries.get(key) ?? null);
  }

  /**
   * Writing null removes the key, so a later read gives null.
   */
  write(key: string, value: string | null): Promise<void> {
    return this.run(() => {
      if (value === null) this.entries.delete(key);
      else this.entries.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.run(() => {
      this.entries.delete(key);
    });
  }

  deleteAll(): Promise<void> {
    return this.run(() => this.entries.clear());
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }

  /**
   * With a failure set the operation is not run at all, so a rejected write leaves the entries
   * unchanged.
   */
  private run<T>(operation: () => T): Promise<T> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(operation());
  }
}
