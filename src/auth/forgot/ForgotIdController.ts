import { makeObservable, observable } from 'mobx';
import { RemoteServicePost } from '../../api';
import { showBotToast } from '../../shell/ui';
import { RecoveryController } from './RecoveryController';
import { replyText } from './replyText';

/**
 * The forgotten-ID page: the backend mails a code to the address and hands the same code and
 * the account's ID back; the ID shows once the visitor types that code.
 */
export class ForgotIdController extends RecoveryController {
  foundId = '';

  constructor() {
    super();
    makeObservable(this, { foundId: observable });
  }

  async sendEmail(): Promise<void> {
    if (this.sending) return;
    const email = this.email.text;
    if (email.length === 0) {
      showBotToast('Please enter your Email.');
      return;
    }
    await this.requestCode(
      () => RemoteServicePost.sendValidEmail({ mb_email: email }),
      (body) => (this.foundId = replyText(body, 'mb_id') ?? this.foundId),
    );
  }
}
