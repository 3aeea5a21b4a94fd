import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The stylesheet `npm run assets` writes (the test runner hands .css imports over empty, so read the file).
const assets = join(dirname(fileURLToPath(import.meta.url)), '../src/assets');
const css = readFileSync(join(assets, 'fonts.css'), 'utf8');
/**
 * Each match holds the whole block, the family and the weight. The pattern relies on the compact
 * layout, with the quoted family first and no spaces around it.
 */
const faces = [...css.matchAll(/@font-face\{font-family:'([^']+)';[^}]*?font-weight:([0-9 ]+);[^}]*\}/g)];

describe('fonts.css', () => {
  it('maps "NotoSansKR" in every weight the screens use, and "noto" and "timer"', () => {
    // A family and weight can recur, one block per character range, so the Set reduces them to
    // distinct weights.
    const weights = (family: string) => [...new Set(faces.filter((f) => f[1] === family).map((f) => f[2]))].sort();
    expect(weights('NotoSansKR')).toEqual(['100', '300', '400', '700', '900']);
    expect(weights('noto')).toEqual(['400']);
    expect(weights('timer')).toHaveLength(1);
  });

  it('covers the same characters in each weight, Hangul included', () => {
    const ranges = (family: string, weight: string) =>
      faces.filter((f) => f[1] === family && f[2] === weight).map((f) => /unicode-range:([^}]+)/.exec(f[0])?.[1]);
    const regular = ranges('NotoSansKR', '400');
    // Hangul syllables begin at U+AC00.
    expect(regular.join(',')).toMatch(/U\+ac/i);
    for (const weight of ['100', '300', '700', '900']) expect(ranges('NotoSansKR', weight)).toEqual(regular);
    expect(ranges('noto', '400')).toEqual(regular);
  });

  it('points every face at a file of the installed font package, self-hosted', () => {
    const urls = [...css.matchAll(/url\(([^)]+)\)/g)].map((m) => m[1] ?? '');
    expect(urls.length).toBeGreaterThan(100);
    for (const url of urls) {
      expect(url, url).toMatch(/^\.\.\/\.\.\/node_modules\/@fontsource\/noto-sans-kr\/files\/[a-z0-9-]+\.woff2$/);
      // Addresses in a stylesheet are relative to its own folder, hence the join with assets.
      expect(existsSync(join(assets, url)), url).toBe(true);
    }
  });
});
