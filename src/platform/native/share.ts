/*
 * Hands text to the system share sheet and turns a rejection into 'dismissed' when its message
 * contains "cancel", else into 'unavailable'.
 */
import { Share as ShareSheet } from '@capacitor/share';
import type { Share, ShareOutcome } from '../share';

export class CapacitorShare implements Share {
  async share(text: string): Promise<ShareOutcome> {
    try {
      await ShareSheet.share({ text });
      return 'shared';
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return /cancel/i.test(message) ? 'dismissed' : 'unavailable';
    }
  }
}
