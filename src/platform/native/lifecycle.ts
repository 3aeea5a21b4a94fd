import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Listeners } from '../../kit/Listeners';
import type { AppLifecycle } from '../lifecycle';
import { RestartOnReturn } from '../web/restartOnReturn';

/** A listener that the plugin refuses (a build without it) is simply never called. */
function detach(handle: Promise<PluginListenerHandle>): () => void {
  handle.catch(() => undefined);
  return () => {
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/**
 * The app's lifecycle through the app plugin. Android ends the process on exit. iOS has no exit for apps
 * (the plugin leaves it unimplemented there), so on iOS an exit restarts the app as in the browser: the web
 * view reloads when the member comes back, at once when the app is on view.
 */
export class CapacitorLifecycle implements AppLifecycle {
  private readonly stateListeners = new Listeners<[active: boolean]>();
  private readonly restarts: RestartOnReturn | null;
  private watching = false;
  private active = true;

  constructor(platformName: string = Capacitor.getPlatform(), reload?: () => void) {
    this.restarts = platformName === 'ios' ? new RestartOnReturn(reload) : null;
  }

  onStateChange(listener: (active: boolean) => void): () => void {
    this.watch();
    return this.stateListeners.add(listener);
  }

  onBackButton(listener: () => void): () => void {
    return detach(App.addListener('backButton', () => listener()));
  }

  exitApp(): Promise<void> {
    if (!this.restarts) return App.exitApp();
    this.watch();
    this.restarts.exit(this.active);
    return Promise.resolve();
  }

  onRestart(callback: () => void): () => void {
    // On Android the process ends on exit; the next start is a fresh one.
    return this.restarts ? this.restarts.onRestart(callback) : () => undefined;
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    void App.addListener('appStateChange', ({ isActive }) => this.setActive(isActive)).catch(() => undefined);
  }

  private setActive(active: boolean): void {
    this.active = active;
    if (active && this.restarts?.returned()) return;
    this.stateListeners.emit(active);
  }
}
