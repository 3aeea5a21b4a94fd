import { Capacitor } from '@capacitor/core';

/** The message of whatever a plugin call rejected with. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A plugin's JavaScript, loaded once on first use (a chunk of its own: no plugin code is in the
 * JavaScript a page loads first). Rejects when the native project carries no plugin of that name,
 * so that a facility without its plugin is missing instead of failing on every call; a failed load
 * is tried again on the next use.
 */
export function pluginModule<T>(nativeName: string, load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!Capacitor.isPluginAvailable(nativeName)) {
      return Promise.reject(new Error(`The ${nativeName} plugin is not in this build`));
    }
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
