import { action, makeObservable, observable } from 'mobx';
import { RemoteServicePost, storedMemberId } from '../../api';
import { accountPasswordOk } from '../../shell/rules/passwordRules';
import { showBotToast } from '../../shell/ui';
import { ChangeSheetController } from './ChangeSheetController';

/**
 * The password change: three masked fields with live statuses and the submit. The statuses
 * follow every change of the texts (not only of their lengths), so what SUBMIT sends always
 * matches what the member sees.
 */
export class ChangePasswordController extends ChangeSheetController {
  passwordRuleOk = false;

  constructor() {
    super();
    makeObservable(this, {
      passwordRuleOk: observable,
      passwordCheck: action,
    });
  }

  override onInit(): void {
    this.ever(() => this.newPasswordController.text, () => this.passwordCheck());
    this.ever(() => this.confirmPasswordController.text, () => this.passwordValidCheck());
  }

  /** The rule on the new password, then the match. */
  passwordCheck(): void {
    this.passwordRuleOk = accountPasswordOk(this.newPasswordController.text);
    this.passwordValidCheck();
  }

  /** SUBMIT: the form's checks in order, the first failure as a toast, then the change. */
  async validCheck(): Promise<void> {
    if (this.submitting) return;
    this.passwordCheck();
    if (this.currentLength === 0) return showBotToast('Please enter your current Password.');
    if (this.newLength === 0) return showBotToast('Please enter your new Password.');
    if (this.confirmLength === 0) return showBotToast('Please enter password reconfirmation.');
    if (!this.passwordsMatch) return showBotToast('Passwords do not match.');
    // The rule's status line only informs while typing: the backend decides on the new password.

    await this.send(
      async () =>
        RemoteServicePost.modifyProfile({
          mb_id: await storedMemberId(),
          current_mb_password: this.currentPasswordController.text,
          new_mb_password: this.newPasswordController.text,
        }),
      'Password change',
      (reply) => {
        if (reply.status === 200) {
          showBotToast('Your password has been changed.');
          this.dismiss();
        } else if (reply.status === 450) {
          showBotToast('Please check your current password again.');
        }
      },
    );
  }
}
