// The account-password rule and the confirmation's match rule, shared by registration,
// password recovery and the password change.

const ACCOUNT_PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[A-Za-z\d$@!%*#?~^<>,.&+=]{8,}$/;

/**
 * At least 8 characters, each an ASCII letter, an ASCII digit or one of ! # $ % & * + , . < = > ? @ ^ ~,
 * with at least one small letter, one capital letter and one digit.
 */
export function accountPasswordOk(text: string): boolean {
  return ACCOUNT_PASSWORD.test(text);
}

/** The confirmation matches when it is not empty and equals the password exactly. */
export function passwordsMatch(password: string, confirm: string): boolean {
  return confirm.length > 0 && confirm === password;
}
