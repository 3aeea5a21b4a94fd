import type { Share, ShareOutcome } from '../share';

/** The Web Share API where the browser has one; every text is also recorded. */
export class WebShare implements Share {
  private readonly texts: string[] = [];

  constructor(private readonly nav: () => Navigator | undefined = () => globalThis.navigator) {}

  async share(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    const nav = this.nav();
    if (typeof nav?.share !== 'function') return 'unavailable';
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
}
