/** Stand-in settings that survive a reload, kept as JSON under one localStorage prefix. */
export const STAND_IN_PREFIX = 'lumora.standIns.';

/**
 * `read` gives `unknown` because stored JSON can have any shape; callers check the type
 * themselves.
 */
export interface StandInSettings {
  read(name: string): unknown;
  /** Writing undefined removes the setting. */
  write(name: string, value: unknown): void;
  clear(): void;
}

/**
 * Storage comes through a function, so localStorage is not touched until a setting is first used.
 */
export function localStandInSettings(storage: () => Storage = () => window.localStorage): StandInSettings {
  return {
    read(name) {
      const raw = storage().getItem(STAND_IN_PREFIX + name);
      if (raw === null) return undefined;
      try {
        return JSON.parse(raw) as unknown;
      } catch {
        // Text that is not valid JSON counts as an absent setting.
        return undefined;
      }
    },
    write(name, value) {
      // `JSON.stringify(undefined)` gives no text, so undefined has to be handled as a removal.
      if (value === undefined) storage().removeItem(STAND_IN_PREFIX + name);
      else storage().setItem(STAND_IN_PREFIX + name, JSON.stringify(value));
    },
    clear() {
      const store = storage();
      // Names are collected before anything is removed, since a removal can shift the indexes:
      // with keys at 0 and 1, dropping 0 during the loop could skip the other.
      const names: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (key?.startsWith(STAND_IN_PREFIX)) names.push(key);
      }
      for (const key of names) store.removeItem(key);
    },
  };
}

/**
 * Values are kept as JSON text, so each read returns a fresh copy with the same conversions as
 * localStorage.
 */
export function memoryStandInSettings(): StandInSettings {
  const values = new Map<string, string>();
  return {
    read(name) {
      const raw = values.get(name);
      return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
    },
    write(name, value) {
      if (value === undefined) values.delete(name);
      else values.set(name, JSON.stringify(value));
    },
    clear() {
      values.clear();
    },
  };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
