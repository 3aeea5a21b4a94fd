/*
 * Checks the version comparison over pairs of store and installed versions; 1.0.10 beats 1.0.9
 * because 10 and 9 compare as numbers, not text.
 */
import { isNewerVersion } from './version';

describe('isNewerVersion', () => {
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
