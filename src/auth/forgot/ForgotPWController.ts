import { action, makeObservable, observable, runInAction } from 'mobx';
import { RemoteServicePost } from '../../api';
import { TextFieldController } from '../../shell/forms/TextFieldController';
import { accountPasswordOk, passwordsMatch } from '../../shell/rules/passwordRules';
import { showBotToast } from '../../shell/ui';
import { replyOrNone } from '../forms/FormController';
import { RecoveryController } from './RecoveryController';

/**
 * The forgotten-password page: the backend mails a code to the account's address and hands the
 * same code back; once the visitor types it, a new password is sent for the ID that the accepted
 * code request named.
 */
export class ForgotPWController extends RecoveryController {
  readonly id = new TextFieldController();
  readonly newPassword = new TextFieldController();
  readonly confirm = new TextFieldController();
  verifiedId = '';
  newLength = 0;
  confirmLength = 0;
  passwordsMatch = false;
  passwordRuleOk = false;
  /** A reset is on its way; further taps are ignored until it is answered. */
  resetting = false;

  /** `closePage` removes this page, whatever lies over it by then. */
  constructor(private readonly closePage: () => void) {
    super();
    makeObservable<ForgotPWController, 'closePage'>(this, {
      verifiedId: observable,
      newLength: observable,
      confirmLength: observable,
      passwordsMatch: observable,
      passwordRuleOk: observable,
      resetting: observable,
      passwordCheck: action,
      passwordValidCheck: action,
      closePage: false,
    });
  }

  override onInit(): void {
    this.follow(this.newPassword, (length) => (this.newLength = length), () => this.passwordCheck());
    this.follow(this.confirm, (length) => (this.confirmLength = length), () => this.passwordValidCheck());
  }

  async sendEmail(): Promise<void> {
    if (this.sending) return;
    const email = this.email.text;
    const id = this.id.text;
    if (email.length === 0) {
      showBotToast('Please enter your Email.');
      return;
    }
    if (id.length === 0) {
      showBotToast('Please enter your ID.');
      return;
    }
    await this.requestCode(
      () => RemoteServicePost.sendValidPasswordEmail({ mb_email: email, mb_id: id }),
      // The account the code was mailed for, whatever the field holds by now.
      () => (this.verifiedId = id),
    );
  }

  passwordCheck(): void {
    this.passwordRuleOk = accountPasswordOk(this.newPassword.text);
    this.passwordValidCheck();
  }

  passwordValidCheck(): void {
    this.passwordsMatch = passwordsMatch(this.newPassword.text, this.confirm.text);
  }

  async resetPassword(): Promise<void> {
    if (this.resetting) return;
    const password = this.newPassword.text;
    // The verdicts are taken again on the texts that would be sent.
    this.passwordCheck();
    if (password.length === 0) return showBotToast('Please enter your Password.');
    if (!this.passwordRuleOk) return showBotToast('Password not available.');
    if (this.confirm.text.length === 0) return showBotToast('Please enter password reconfirmation.');
    if (!this.passwordsMatch) return showBotToast('Passwords do not match.');
    runInAction(() => (this.resetting = true));
    const reply = await replyOrNone(() => RemoteServicePost.resetPassword({ mb_id: this.verifiedId, mb_password: password }));
    runInAction(() => (this.resetting = false));
    if (reply?.status !== 201) return;
    this.closePage();
    showBotToast('Your password has been changed.');
  }
}
