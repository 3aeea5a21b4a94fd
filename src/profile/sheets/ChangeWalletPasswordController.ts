import { action, computed, makeObservable, observable } from 'mobx';
import { Controller, nav } from '../../kit';
import { RemoteServicePost, storedMemberId } from '../../api';
import { passwordsMatch } from '../../shell/rules/passwordRules';
import { showBotToast } from '../../shell/ui';
import { TextFieldController } from '../../shell/forms/TextFieldController';
import { replyOf } from './submitOutcome';

/** The wallet-password change: current, new and confirmation (4 digits each), the match status and the submit. */
export class ChangeWalletPasswordController extends Controller {
  readonly currentPasswordController = new TextFieldController();
  readonly newPasswordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  passwordsMatch = false;
  submitting = false;
  dismiss: () => void = () => void nav.back();

  constructor() {
    super();
    makeObservable(this, {
      currentLength: computed,
      newLength: computed,
      confirmLength: computed,
      passwordsMatch: observable,
      submitting: observable,
      passwordValidCheck: action,
      setSubmitting: action,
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

  /** Nothing typed outlives the sheet. */
  override onClose(): void {
    this.currentPasswordController.setText('');
    this.newPasswordController.setText('');
    this.confirmPasswordController.setText('');
  }

  passwordValidCheck(): void {
    this.passwordsMatch = passwordsMatch(this.newPasswordController.text, this.confirmPasswordController.text);
  }

  setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  async validCheck(): Promise<void> {
    if (this.submitting) return;
    this.passwordValidCheck();
    if (this.currentLength === 0) return showBotToast('Please enter your current wallet Password.');
    if (this.newLength === 0) return showBotToast('Please enter your new wallet Password.');
    if (this.confirmLength === 0) return showBotToast('Please enter wallet password reconfirmation.');
    if (this.newLength !== 4) return showBotToast('Please enter your wallet password in 4 digits.');
    if (!this.passwordsMatch) return showBotToast('Passwords do not match.');

    this.setSubmitting(true);
    try {
      const reply = await replyOf(
        async () =>
          RemoteServicePost.modifyProfile({
            mb_id: await storedMemberId(),
            current_wallet_password: this.currentPasswordController.text,
            new_wallet_password: this.newPasswordController.text,
          }),
        'Wallet password change',
      );
      if (this.isClosed || !reply) return;
      if (reply.status === 200) {
        showBotToast('Your wallet password has been changed.');
        this.dismiss();
      } else if (reply.status === 451) {
        showBotToast('Please check your current wallet password again.');
      }
    } finally {
      this.setSubmitting(false);
    }
  }
}
