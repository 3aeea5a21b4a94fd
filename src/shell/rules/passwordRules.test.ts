/*
 * Pins both password rules with tables of literal inputs, mostly near misses that differ from an
 * accepted password in one respect.
 */
import { accountPasswordOk, passwordsMatch } from './passwordRules';

describe('account-password rule', () => {
  // Abcdefg1 has exactly the minimum of 8 characters and Abcdef1 has 7. Full-width letters and
  // digits are refused because the pattern's classes cover ASCII only.
  it.each([
    ['Abcdefg1', true],
    ['Abcdefg1$', true],
    ['A1b!#$%&*+,.<=>?@^~', true],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Abcdef1', false],
    ['Abcd efg1', false],
    ['Abcd-efg1', false],
    ['Abcd_efg1', false],
    ['Abcdéfg1', false],
    ['Abcdefg１', false],
    ['Abcdefg1\n', false],
    ['Abcdefgh12$@!%*#?~^<>,.&+=', true],
    ['aB3aB3aB3aB3aB3aB3aB3aB3aB3aB3aB3aB3', true],
    ['Abcdefg1/', false],
    ['Abcdefg1"', false],
    ['Пароль1Ab', false],
    ['Abcdefg1😀', false],
    ['ＡBcdefg1', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(accountPasswordOk(text)).toBe(ok);
  });
});

describe('match rule', () => {
  // Two empty texts are equal yet do not match, since the confirmation must not be empty.
  it.each([
    ['Abcdefg1', 'Abcdefg1', true],
    ['Abcdefg1', 'Abcdefg1 ', false],
    ['Abcdefg1', 'abcdefg1', false],
    ['', '', false],
  ])('%j / %j → %s', (password, confirm, ok) => {
    expect(passwordsMatch(password, confirm)).toBe(ok);
  });
});
