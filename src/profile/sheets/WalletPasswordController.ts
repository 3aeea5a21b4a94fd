import { action, computed, makeObservable, observable } from 'mobx';
import { Controller, nav } from '../../kit';
import { RemoteServicePost, storedMemberId } from '../../api';
import { passwordsMatch } from '../../shell/rules/passwordRules';
import { showBotToast } from '../../shell/ui';
import { TextFieldController } from '../../shell/forms/TextFieldController';
import { replyOf } from './submitOutcome';

/** The first wallet password: two 4-digit fields, the match status and the submit. */
export class WalletPasswordController extends Controller {
  readonly passwordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  passwordsMatch = false;
  submitting = false;
  dismiss: () => void = () => void nav.back();

  constructor() {
    super();
    makeObservable(this, {
      passwordLength: computed,
      confirmLength: computed,
      passwordsMatch: observable,
      submitting: observable,
      passwordValidCheck: action,
      setSubmitting: action,
    });
  }

  get passwordLength(): number {
    return this.passwordController.text.length;
  }
  get confirmLength(): number {
    return this.confirmPasswordController.text.length;
  }

  override onInit(): void {
    this.ever(
      () => [this.passwordController.text, this.confirmPasswordController.text],
      () => this.passwordValidCheck(),
    );
  }

  /** Nothing typed outlives the sheet. */
  override onClose(): void {
    this.passwordController.setText('');
    this.confirmPasswordController.setText('');
  }

  passwordValidCheck(): void {
    this.passwordsMatch = passwordsMatch(this.passwordController.text, this.confirmPasswordController.text);
  }

  setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  async validCheck(): Promise<void> {
    if (this.submitting) return;
    this.passwordValidCheck();
    if (this.passwordLength === 0) return showBotToast('Please enter your Password.');
    if (this.confirmLength === 0) return showBotToast('Please enter password reconfirmation.');
    if (this.passwordLength !== 4) return showBotToast('Please enter your wallet password in 4 digits.');
    if (!this.passwordsMatch) return showBotToast('Passwords do not match.');

    this.setSubmitting(true);
    try {
      const reply = await replyOf(
        async () => RemoteServicePost.setWalletPassword({ mb_id: await storedMemberId(), wallet_password: this.passwordController.text }),
        'Wallet password',
      );
      if (!this.isClosed && reply?.status === 201) this.dismiss();
    } finally {
      this.setSubmitting(false);
    }
  }
}
