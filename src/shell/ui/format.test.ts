/*
 * Pins the grouping and rounding: 12.34 loses its fraction, 999 gets no comma.
 */
import { f } from './format';

describe('f', () => {
  it.each([
    [1234567, '1,234,567'],
    [0, '0'],
    [12.34, '12'],
    [999, '999'],
    [1000, '1,000'],
    [123456789012, '123,456,789,012'],
  ])('formats %s as %s', (value, text) => {
    expect(f.format(value)).toBe(text);
  });
});
