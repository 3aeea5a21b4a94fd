import { FakePlugin, NativeError } from './runtime';

/** The camera plugin's photo picker: the member leaves it without choosing unless given a picture. */
export class CameraNative extends FakePlugin {
  readonly name = 'Camera';
  /** The picked picture's address on the app's own host, or none. */
  picked: { webPath: string; format: string } | null = null;

  protected handlers() {
    return {
      getPhoto: () => {
        if (!this.picked) throw new NativeError('User cancelled photos app');
        return { ...this.picked, saved: false };
      },
      pickImages: () => ({ photos: [] }),
    };
  }
}
