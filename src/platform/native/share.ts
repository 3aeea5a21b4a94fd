import { Capacitor } from '@capacitor/core';
import { Share as ShareSheet } from '@capacitor/share';
import type { Clipboard } from '../clipboard';
import type { Share, ShareOutcome } from '../share';

/** The system share sheet; a build without its plugin copies the text to the clipboard instead, as a browser without one does. */
export class CapacitorShare implements Share {
  constructor(
    private readonly clipboard: Pick<Clipboard, 'writeText'>,
    private readonly available: () => boolean = () => Capacitor.isPluginAvailable('Share'),
    private readonly sheet: (text: string) => Promise<unknown> = (text) => ShareSheet.share({ text }),
  ) {}

  async share(text: string): Promise<ShareOutcome> {
    if (!this.available()) {
      try {
        await this.clipboard.writeText(text);
        return 'copied';
      } catch {
        return 'unavailable';
      }
    }
    try {
      await this.sheet(text);
      return 'shared';
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return /cancel/i.test(message) ? 'dismissed' : 'unavailable';
    }
  }
}
