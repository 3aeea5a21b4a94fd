import { action, makeObservable, observable } from 'mobx';

/** The text of one form field, observable; it lives as long as the controller that holds it. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Length as a text field counts it (UTF-16 code units). */
  get length(): number {
    return this.text.length;
  }
}

/** What a wallet-password field keeps of typed or pasted input: digits only, at most four. */
export function walletDigits(input: string): string {
  return input.replace(/\D/g, '').slice(0, 4);
}
