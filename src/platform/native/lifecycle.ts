import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from '../lifecycle';

/** A listener that the plugin refuses (a build without it) is simply never called. */
function detach(handle: Promise<PluginListenerHandle>): () => void {
  handle.catch(() => undefined);
  return () => {
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

export class CapacitorLifecycle implements AppLifecycle {
  onStateChange(listener: (active: boolean) => void): () => void {
    return detach(App.addListener('appStateChange', ({ isActive }) => listener(isActive)));
  }

  onBackButton(listener: () => void): () => void {
    return detach(App.addListener('backButton', () => listener()));
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }

  onRestart(_callback: () => void): () => void {
    // The process ends on exit; the next start is a fresh one.
    return () => undefined;
  }
}
