import type { Clipboard } from '../clipboard';
import type { Share, ShareOutcome } from '../share';

/**
 * The Web Share API where the browser has one; elsewhere the text goes to the clipboard, so a
 * share always leaves the member something to paste. Every text is also recorded.
 */
export class WebShare implements Share {
  private readonly texts: string[] = [];

  constructor(
    private readonly clipboard: Pick<Clipboard, 'writeText'>,
    private readonly nav: () => Navigator | undefined = () => globalThis.navigator,
  ) {}

  async share(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    const nav = this.nav();
    if (typeof nav?.share !== 'function') return this.copy(text);
    try {
      await nav.share({ text });
      return 'shared';
    } catch (error) {
      return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  }

  records(): string[] {
    return [...this.texts];
  }

  private async copy(text: string): Promise<ShareOutcome> {
    try {
      await this.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}
