/*
 * Tests that installPlatform swaps facilities on the shared `platform` object, for one override or
 * a full set, and that the function it returns undoes the swap.
 */
import { createFakePlatform } from './fakes';
import { installPlatform, platform } from './index';

describe('platform', () => {
  it('installs overrides and puts the previous facilities back', async () => {
    const original = platform.share;
    const fake = createFakePlatform();
    const restore = installPlatform({ share: fake.share });
    expect(await platform.share.share('hello')).toBe('shared');
    expect(fake.share.texts).toEqual(['hello']);
    restore();
    expect(platform.share).toBe(original);
  });

  it('gives a full fake platform', () => {
    const fake = createFakePlatform();
    const restore = installPlatform(fake);
    // The restore sits in `finally` so that a failed expectation does not leave the fakes
    // installed for later tests.
    try {
      for (const [name, facility] of Object.entries(fake)) {
        expect(platform[name as keyof typeof platform]).toBe(facility);
      }
    } finally {
      restore();
    }
  });
});
