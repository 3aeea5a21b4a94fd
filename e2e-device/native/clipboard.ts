/*
 * Holds one string in a public field that `write` replaces and `read` returns as plain text, so a
 * test can set or inspect it directly.
 */
import { FakePlugin, type Options } from './runtime';

/** The clipboard plugin: the system clipboard, one text. */
export class ClipboardNative extends FakePlugin {
  readonly name = 'Clipboard';
  text = '';

  protected handlers() {
    return {
      write: (options: Options) => {
        // A string wins over a url; with neither, the text becomes empty rather than keeping its
        // previous value.
        this.text = typeof options.string === 'string' ? options.string : typeof options.url === 'string' ? options.url : '';
      },
      read: () => ({ value: this.text, type: 'text/plain' }),
    };
  }
}
