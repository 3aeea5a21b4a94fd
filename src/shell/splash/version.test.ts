/*
 * Pins the two pure helpers behind the update prompt: version comparison and store link rewriting.
 */
import { isNewerVersion, toMarketLink } from './version';

describe('isNewerVersion', () => {
  // Columns are store version, installed version, expected answer. Text order would put 1.0.10
  // below 1.0.9; as numbers 10 beats 9. The part "x" counts as 0, so 1.0.1 is newer than 1.0.x.
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.1', '1.1.0', false],
    ['1.1.0', '1.1', false],
    ['2.0', '1.9.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.0.x', '1.0.0', false],
    ['1.0.1', '1.0.x', true],
    [null, '1.0.0', false],
    ['', '1.0.0', false],
  ])('store %j against installed %j: %s', (store, installed, newer) => {
    expect(isNewerVersion(store, installed)).toBe(newer);
  });
});

describe('toMarketLink', () => {
  it('rewrites the Play listing to the store app link', () => {
    expect(toMarketLink('https://play.google.com/store/apps/details?id=com.harbek.kavelin_lumora')).toBe(
      'market://details?id=com.harbek.kavelin_lumora',
    );
  });
  it('leaves other links unchanged', () => {
    expect(toMarketLink('https://apps.apple.com/app/id123')).toBe('https://apps.apple.com/app/id123');
  });
});
