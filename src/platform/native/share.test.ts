/*
 * Checks each outcome CapacitorShare can report by injecting the clipboard, the plugin check and,
 * where it is reached, the sheet, so no real share sheet opens.
 */
import { CapacitorShare } from './share';

describe('CapacitorShare', () => {
  // Only the message tells the two rejections apart: 'Share canceled' matches /cancel/i and gives
  // 'dismissed', 'Share API not available' does not and gives 'unavailable'.
  it.each([
    ['the sheet shares', () => Promise.resolve({}), 'shared'],
    ['the member closes the sheet', () => Promise.reject(new Error('Share canceled')), 'dismissed'],
    ['the sheet fails', () => Promise.reject(new Error('Share API not available')), 'unavailable'],
  ] as const)('answers how the share ended when %s', async (_case, sheet, outcome) => {
    const clipboard = { writeText: vi.fn(() => Promise.resolve()) };
    expect(await new CapacitorShare(clipboard, () => true, sheet).share('text')).toBe(outcome);
    // The clipboard replaces a missing plugin only; a sheet that rejects does not fall back to it.
    expect(clipboard.writeText).not.toHaveBeenCalled();
  });

  it('copies the text to the clipboard in a build without the plugin', async () => {
    const clipboard = { writeText: vi.fn(() => Promise.resolve()) };
    const sheet = vi.fn(() => Promise.resolve({}));
    expect(await new CapacitorShare(clipboard, () => false, sheet).share('invite me')).toBe('copied');
    expect(clipboard.writeText).toHaveBeenCalledWith('invite me');
    expect(sheet).not.toHaveBeenCalled();
  });

  it('answers unavailable when the clipboard fails too', async () => {
    const clipboard = { writeText: vi.fn(() => Promise.reject(new Error('no clipboard'))) };
    expect(await new CapacitorShare(clipboard, () => false).share('x')).toBe('unavailable');
  });
});
