/*
 * Runs the e-mail rule over accepted and refused texts; "a@b-c.com" fails because only letters and
 * digits may stand between the @ and the next dot.
 */
import { emailFormatOk } from './emailRule';

describe('e-mail rule', () => {
  it.each([
    ['a@b.c', true],
    ['name@mail.example.com', true],
    ['na,me@mail.com', true],
    ["o'neil+tag/x=y?z^_`{|}~@mail.com", true],
    ['a@b.c and more', true],
    ['a@b.c1', true], // the ending is examined only up to its first letter
    ['a@b-c.com', false],
    ['a@b.1', false],
    ['a@@b.com', false],
    [' a@b.com', false],
    ['a@b', false],
    ['@b.com', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(emailFormatOk(text)).toBe(ok);
  });
});
