import { FakePlugin, NativeError, type Options } from './runtime';

/** The app launcher plugin: hands a link to the system, which opens it in the browser or the app that claims it. */
export class AppLauncherNative extends FakePlugin {
  readonly name = 'AppLauncher';

  opened(): string[] {
    return this.callsOf('openUrl').map((options) => String(options.url));
  }

  protected handlers() {
    return {
      openUrl: (options: Options) => {
        if (typeof options.url !== 'string') throw new NativeError('Must provide a url to open');
        return { completed: true };
      },
      canOpenUrl: () => ({ value: true }),
    };
  }
}
