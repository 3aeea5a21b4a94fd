/**
 * What a wallet-password field keeps of typed or pasted input: digits only, at most four
 * (a desktop keyboard ignores the number keyboard the field asks for).
 */
export function walletDigits(input: string): string {
  return input.replace(/\D/g, '').slice(0, 4);
}
