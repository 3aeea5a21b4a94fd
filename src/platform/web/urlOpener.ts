import { isWebLink, type UrlOpener } from '../urlOpener';

/** Opens web links in a new browsing context without a handle back to the app; other schemes are refused. */
export class WebUrlOpener implements UrlOpener {
  private readonly opened: string[] = [];

  constructor(private readonly openWindow: (url: string) => void = (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  }) {}

  open(url: string): Promise<boolean> {
    if (!isWebLink(url)) return Promise.resolve(false);
    this.opened.push(url);
    this.openWindow(url);
    return Promise.resolve(true);
  }

  /** A browser has no store app: the store's web page opens as any web link does. */
  openStore(url: string): Promise<boolean> {
    return this.open(url);
  }

  records(): string[] {
    return [...this.opened];
  }
}
