// Searched from the start of the text and not anchored at the end: what follows the first
// "name@label.ending" is not examined. The class holds the range "+" to "/", so "," passes too.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** The registration form's e-mail rule. */
export function emailFormatOk(text: string): boolean {
  return EMAIL.test(text);
}
