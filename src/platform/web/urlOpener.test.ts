/*
 * Checks which links are opened and recorded, with a fake opener for the scheme rules and a spied
 * `window.open` for the default one.
 */
import { WebUrlOpener } from './urlOpener';

describe('WebUrlOpener', () => {
  it.each([
    ['https://t.me/lumora', true],
    ['http://example.com/a?b=c', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['market://details?id=com.harbek.kavelin_lumora', false],
    ['not a link', false],
  ])('%s -> opened %s', async (url, opened) => {
    const openWindow = vi.fn();
    const opener = new WebUrlOpener(openWindow);
    expect(await opener.open(url)).toBe(opened);
    // A refused link must reach neither the window nor the records; the answer false is its only
    // trace.
    expect(openWindow).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(opener.records()).toEqual(opened ? [url] : []);
  });

  it('opens without a handle back to the app', async () => {
    // Null is also what browsers return for a window opened with `noopener`.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebUrlOpener().open('https://lumora.network');
    expect(open).toHaveBeenCalledWith('https://lumora.network', '_blank', expect.stringContaining('noopener'));
  });
});
