import { action, computed, makeObservable } from 'mobx';
import { RemoteServicePost, storedMemberId } from '../../api';
import { TextFieldController } from '../../shell/forms/TextFieldController';
import { passwordsMatch } from '../../shell/rules/passwordRules';
import { showBotToast } from '../../shell/ui';
import { PasswordSheetController } from './PasswordSheetController';

/** The wallet-password change: current, new and confirmation (4 digits each), the match status and the submit. */
export class ChangeWalletPasswordController extends PasswordSheetController {
  readonly currentPasswordController = new TextFieldController();
  readonly newPasswordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  protected readonly fields = [this.currentPasswordController, this.newPasswordController, this.confirmPasswordController];

  constructor() {
    super();
    makeObservable(this, {
      currentLength: computed,
      newLength: computed,
      confirmLength: computed,
      passwordValidCheck: action,
    });
  }

  get currentLength(): number {
    return this.currentPasswordController.text.length;
  }
  get newLength(): number {
    return this.newPasswordController.text.length;
  }
  get confirmLength(): number {
    return this.confirmPasswordController.text.length;
  }

  override onInit(): void {
    this.ever(
      () => [this.newPasswordController.text, this.confirmPasswordController.text],
      () => this.passwordValidCheck(),
    );
  }

  passwordValidCheck(): void {
    this.passwordsMatch = passwordsMatch(this.newPasswordController.text, this.confirmPasswordController.text);
  }

  async validCheck(): Promise<void> {
    if (this.submitting) return;
    this.passwordValidCheck();
    if (this.currentLength === 0) return showBotToast('Please enter your current wallet Password.');
    if (this.newLength === 0) return showBotToast('Please enter your new wallet Password.');
    if (this.confirmLength === 0) return showBotToast('Please enter wallet password reconfirmation.');
    if (this.newLength !== 4) return showBotToast('Please enter your wallet password in 4 digits.');
    if (!this.passwordsMatch) return showBotToast('Passwords do not match.');

    await this.send(
      async () =>
        RemoteServicePost.modifyProfile({
          mb_id: await storedMemberId(),
          current_wallet_password: this.currentPasswordController.text,
          new_wallet_password: this.newPasswordController.text,
        }),
      'Wallet password change',
      (reply) => {
        if (reply.status === 200) {
          showBotToast('Your wallet password has been changed.');
          this.dismiss();
        } else if (reply.status === 451) {
          showBotToast('Please check your current wallet password again.');
        }
      },
    );
  }
}
