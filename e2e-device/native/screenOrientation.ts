/*
 * Remembers the orientation last locked, for a test to read, with null meaning that no lock is
 * held.
 */
import { FakePlugin, type Options } from './runtime';

/** The screen orientation plugin: records locks. */
export class ScreenOrientationNative extends FakePlugin {
  readonly name = 'ScreenOrientation';
  locked: string | null = null;

  protected handlers() {
    return {
      // Fixed, so a lock doesn't change the orientation reported here.
      orientation: () => ({ type: 'portrait-primary' }),
      lock: (options: Options) => {
        this.locked = String(options.orientation);
      },
      unlock: () => {
        this.locked = null;
      },
    };
  }
}
