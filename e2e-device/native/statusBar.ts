import { FakePlugin, type Options } from './runtime';

/** The status bar plugin: records the style it is given ("DARK" draws light icons). */
export class StatusBarNative extends FakePlugin {
  readonly name = 'StatusBar';
  style: string | null = null;

  protected handlers() {
    return {
      setStyle: (options: Options) => {
        this.style = String(options.style);
      },
      setBackgroundColor: () => undefined,
      setOverlaysWebView: () => undefined,
      show: () => undefined,
      hide: () => undefined,
      getInfo: () => ({ visible: true, style: this.style ?? 'DEFAULT', color: '#000000', overlays: false }),
    };
  }
}
