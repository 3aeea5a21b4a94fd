/*
 * Pins how pathSegment encodes a value and which values it refuses.
 */
import { expect, it } from 'vitest';
import { pathSegment } from './pathSegment';

// In '%2e%2e' the percent signs are encoded again, so it stays literal text and never turns into
// "..".
it.each<[string | number | null, string]>([
  ['lumora01', 'lumora01'],
  ['a b', 'a%20b'],
  ['a/b', 'a%2Fb'],
  ['?#%', '%3F%23%25'],
  ['%2e%2e', '%252e%252e'],
  ['...', '...'],
  ['김', '%EA%B9%80'],
  [null, 'null'],
  [0, '0'],
  [801, '801'],
])('%j goes into a path as %s', (value, expected) => {
  expect(pathSegment(value)).toBe(expected);
});

it.each<[string | number]>([['.'], ['..'], [1.5], [Number.NaN]])('refuses %j', (value) => {
  expect(() => pathSegment(value)).toThrow(RangeError);
});
