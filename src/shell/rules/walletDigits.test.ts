/*
 * Checks that wallet input is stripped to ASCII digits before being cut to four.
 */
import { walletDigits } from './walletDigits';

describe('wallet-password input', () => {
  it.each([
    ['1234', '1234'],
    ['ab12cd34', '1234'],
    ['12345', '1234'],
    ['１２', ''],
    ['', ''],
  ])('%j keeps %j', (input, kept) => {
    expect(walletDigits(input)).toBe(kept);
  });
});
