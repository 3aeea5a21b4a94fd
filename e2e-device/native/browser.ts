import { FakePlugin, NativeError, type Options } from './runtime';

/** The browser plugin: opens a link outside the app (Custom Tabs / SFSafariViewController). */
export class BrowserNative extends FakePlugin {
  readonly name = 'Browser';

  opened(): string[] {
    return this.callsOf('open').map((options) => String(options.url));
  }

  protected handlers() {
    return {
      open: (options: Options) => {
        if (typeof options.url !== 'string') throw new NativeError('Must provide a URL to open');
      },
      close: () => undefined,
    };
  }
}
