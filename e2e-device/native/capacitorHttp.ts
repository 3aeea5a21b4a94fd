import { FakePlugin, NativeError, type Options } from './runtime';

/**
 * The core's native HTTP plugin, which the app uses for the App Store's lookup only. It answers that
 * lookup from `listing` (the App Store page of the app, or no result); any other address is refused,
 * so no request leaves the machine.
 */
export class CapacitorHttpNative extends FakePlugin {
  readonly name = 'CapacitorHttp';
  listing: { trackViewUrl: string; version: string } | null = null;

  private request(options: Options): unknown {
    const url = new URL(String(options.url));
    if (url.origin !== 'https://itunes.apple.com' || url.pathname !== '/lookup') throw new NativeError(`No route to ${url.origin}`);
    const results = this.listing ? [this.listing] : [];
    return { status: 200, headers: { 'Content-Type': 'application/json' }, url: url.href, data: { resultCount: results.length, results } };
  }

  protected handlers() {
    return {
      request: (options: Options) => this.request(options),
      get: (options: Options) => this.request(options),
    };
  }
}
