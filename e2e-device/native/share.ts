import { FakePlugin, NativeError, type Options } from './runtime';

/** The share plugin: the system share sheet; the member shares (`outcome` "shared") or closes it. */
export class ShareNative extends FakePlugin {
  readonly name = 'Share';
  outcome: 'shared' | 'cancelled' = 'shared';

  texts(): string[] {
    return this.callsOf('share').map((options) => String(options.text));
  }

  protected handlers() {
    return {
      canShare: () => ({ value: true }),
      share: (_options: Options) => {
        if (this.outcome === 'cancelled') throw new NativeError('Share canceled');
        return this.platform === 'android' ? {} : { activityType: 'com.apple.UIKit.activity.CopyToPasteboard' };
      },
    };
  }
}
