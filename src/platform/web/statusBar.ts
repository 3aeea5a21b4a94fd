import type { StatusBar } from '../statusBar';

/** The browser has no status bar: the style is remembered and the page's theme colour follows it. */
export class WebStatusBar implements StatusBar {
  private readonly styles: boolean[] = [];

  constructor(private readonly doc: () => Document = () => document) {}

  setLightIcons(light: boolean): Promise<void> {
    this.styles.push(light);
    const d = this.doc();
    let meta = d.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = d.createElement('meta');
      meta.name = 'theme-color';
      d.head.append(meta);
    }
    meta.content = light ? '#000000' : '#ffffff';
    return Promise.resolve();
  }

  /** Whether the icons are light now; null before the first call. */
  lightIcons(): boolean | null {
    return this.styles.at(-1) ?? null;
  }

  records(): boolean[] {
    return [...this.styles];
  }
}
