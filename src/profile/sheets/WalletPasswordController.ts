/*
 * Holds the state behind the first wallet password and sends it to the backend. Edits to either
 * field refresh the match flag through a reaction, and submitting checks the input in a fixed
 * order before the request goes out under the stored member id. The submitting flag and the
 * request wrapper come from the base class.
 */
import { action, computed, makeObservable } from 'mobx';
import { RemoteServicePost, storedMemberId } from '../../api';
import { TextFieldController } from '../../shell/forms/TextFieldController';
import { passwordsMatch } from '../../shell/rules/passwordRules';
import { showBotToast } from '../../shell/ui';
import { PasswordSheetController } from './PasswordSheetController';

/** The first wallet password: two 4-digit fields, the match status and the submit. */
export class WalletPasswordController extends PasswordSheetController {
  readonly passwordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  protected readonly fields = [this.passwordController, this.confirmPasswordController];

  constructor() {
    super();
    makeObservable(this, {
      passwordLength: computed,
      confirmLength: computed,
      passwordValidCheck: action,
    });
  }

  get passwordLength(): number {
    return this.passwordController.text.length;
  }
  get confirmLength(): number {
    return this.confirmPasswordController.text.length;
  }

  /**
   * Watches the texts and not their lengths, so changing "1234" to "1243" still updates the match.
   */
  override onInit(): void {
    this.ever(
      () => [this.passwordController.text, this.confirmPasswordController.text],
      () => this.passwordValidCheck(),
    );
  }

  passwordValidCheck(): void {
    // The bare name calls the imported rule, while `this.passwordsMatch` is the inherited flag
    // that stores its result.
    this.passwordsMatch = passwordsMatch(this.passwordController.text, this.confirmPasswordController.text);
  }

  /**
   * The first failing check decides the toast: "123" twice matches but stops at the length check.
   */
  async validCheck(): Promise<void> {
    if (this.submitting) return;
    this.passwordValidCheck();
    if (this.passwordLength === 0) return showBotToast('Please enter your Password.');
    if (this.confirmLength === 0) return showBotToast('Please enter password reconfirmation.');
    if (this.passwordLength !== 4) return showBotToast('Please enter your wallet password in 4 digits.');
    if (!this.passwordsMatch) return showBotToast('Passwords do not match.');

    await this.send(
      async () => RemoteServicePost.setWalletPassword({ mb_id: await storedMemberId(), wallet_password: this.passwordController.text }),
      'Wallet password',
      (reply) => {
        // Only 201 closes the sheet; a 200 leaves it open with the text in place.
        if (reply.status === 201) this.dismiss();
      },
    );
  }
}
