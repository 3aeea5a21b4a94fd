/*
 * Keeps the match status current while the member types, and on SUBMIT checks the three texts
 * before sending the change through the inherited send. The reply's status decides between closing
 * the sheet and asking for the current password again.
 */
import { RemoteServicePost, storedMemberId } from '../../api';
import { showBotToast } from '../../shell/ui';
import { ChangeSheetController } from './ChangeSheetController';

/** The wallet-password change: current, new and confirmation (4 digits each), the match status and the submit. */
export class ChangeWalletPasswordController extends ChangeSheetController {
  /**
   * One watcher covers both texts, since editing either the new password or its confirmation can
   * change the match.
   */
  override onInit(): void {
    this.ever(
      () => [this.newPasswordController.text, this.confirmPasswordController.text],
      () => this.passwordValidCheck(),
    );
  }

  async validCheck(): Promise<void> {
    if (this.submitting) return;
    // Compared again so the checks below judge the texts as they are now.
    this.passwordValidCheck();
    if (this.currentLength === 0) return showBotToast('Please enter your current wallet Password.');
    if (this.newLength === 0) return showBotToast('Please enter your new wallet Password.');
    if (this.confirmLength === 0) return showBotToast('Please enter wallet password reconfirmation.');
    // Comes before the match check: "123" entered twice matches, yet gets the 4-digit message.
    if (this.newLength !== 4) return showBotToast('Please enter your wallet password in 4 digits.');
    if (!this.passwordsMatch) return showBotToast('Passwords do not match.');

    // No await comes before this call, and send sets submitting at once, so a second tap already
    // stops at the first check.
    await this.send(
      async () =>
        RemoteServicePost.modifyProfile({
          mb_id: await storedMemberId(),
          current_wallet_password: this.currentPasswordController.text,
          new_wallet_password: this.newPasswordController.text,
        }),
      'Wallet password change',
      (reply) => {
        // Other statuses, such as 500, leave the sheet open with its texts in place.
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
