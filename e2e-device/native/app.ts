import { FakePlugin } from './runtime';
import { installedApp } from './installedApp';

/** The app plugin: its launch URL, its info and state, and the events the system sends (links, back button, foreground). */
export class AppNative extends FakePlugin {
  readonly name = 'App';
  /** The link that started the app, if one did. */
  launchUrl: string | null = null;
  private active = true;
  exited = false;

  /** The system opens the app with `url` (an App Link / Universal Link) while it runs. */
  openUrl(url: string): void {
    this.emit('appUrlOpen', { url });
  }

  /** The hardware back button (Android); the plugin sends it only while someone listens. */
  back(): void {
    this.emit('backButton', { canGoBack: false });
  }

  setActive(active: boolean): void {
    this.active = active;
    this.emit('appStateChange', { isActive: active });
    this.emit(active ? 'resume' : 'pause', {});
  }

  protected handlers() {
    return {
      getLaunchUrl: () => (this.launchUrl === null ? undefined : { url: this.launchUrl }),
      getInfo: () => {
        const app = installedApp(this.platform);
        return { name: app.name, id: app.id, build: app.versionCode, version: app.versionName };
      },
      getState: () => ({ isActive: this.active }),
      exitApp: () => {
        this.exited = true;
      },
      minimizeApp: () => undefined,
      toggleBackButtonHandler: () => undefined,
    };
  }
}
