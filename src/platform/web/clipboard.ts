import { Clipboard as SystemClipboard } from '@capacitor/clipboard';
import type { Clipboard } from '../clipboard';

/** The clipboard through the plugin (the async Clipboard API in the browser); also used on a device. */
export class PluginClipboard implements Clipboard {
  private readonly written: string[] = [];

  async writeText(text: string): Promise<void> {
    await SystemClipboard.write({ string: text });
    this.written.push(text);
  }

  async readText(): Promise<string> {
    const { value } = await SystemClipboard.read();
    return value;
  }

  /** Texts written so far. */
  records(): string[] {
    return [...this.written];
  }
}
