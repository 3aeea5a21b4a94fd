/*
 * Checks that repeated style changes are logged in order while the page keeps a single theme-color
 * tag.
 */
import { WebStatusBar } from './statusBar';

describe('WebStatusBar', () => {
  it('remembers the style and sets the page theme colour', async () => {
    const bar = new WebStatusBar();
    expect(bar.lightIcons()).toBeNull();
    await bar.setLightIcons(true);
    await bar.setLightIcons(false);
    expect(bar.records()).toEqual([true, false]);
    // The second call must reuse the tag that the first one found or created, and its colour wins.
    expect(document.head.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(document.head.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#ffffff');
  });
});
