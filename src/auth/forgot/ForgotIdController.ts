import { action, makeObservable, observable, runInAction } from 'mobx';
import { RemoteServicePost, type ApiReply } from '../../api';
import { Controller } from '../../kit';
import { showBotToast } from '../../shell/ui';
import { replyText } from './replyText';
import { TextFieldController } from '../../shell/forms/TextFieldController';

/**
 * The forgotten-ID page: the backend mails a code to the address and hands the same code and
 * the account's ID back; the ID shows once the visitor types that code. The code lives here only
 * and goes with the page.
 */
export class ForgotIdController extends Controller {
  readonly email = new TextFieldController();
  readonly code = new TextFieldController();
  codeSent = false;
  serverCode = '';
  foundId = '';
  codeVerified = false;
  /** A code request is on its way; further taps are ignored until it is answered. */
  sending = false;

  constructor() {
    super();
    makeObservable(this, {
      codeSent: observable,
      serverCode: observable,
      foundId: observable,
      codeVerified: observable,
      sending: observable,
      validCodeCheck: action,
    });
  }

  async sendEmail(): Promise<void> {
    if (this.sending) return;
    const email = this.email.text;
    if (email.length === 0) {
      showBotToast('Please enter your Email.');
      return;
    }
    runInAction(() => (this.sending = true));
    let reply: ApiReply;
    try {
      reply = await RemoteServicePost.sendValidEmail({ mb_email: email });
    } catch {
      // No reply: the e-mail step stays as it is.
      return;
    } finally {
      runInAction(() => (this.sending = false));
    }
    if (this.isClosed) return;
    if (reply.status === 201) {
      runInAction(() => {
        this.serverCode = replyText(reply.body, 'code') ?? this.serverCode;
        this.foundId = replyText(reply.body, 'mb_id') ?? this.foundId;
        this.codeSent = true;
      });
    } else if (reply.status === 400) {
      showBotToast('No user information found.');
    }
  }

  validCodeCheck(): void {
    const typed = this.code.text;
    if (typed.length === 0) showBotToast('Please enter Verification Code.');
    else if (typed === this.serverCode) this.codeVerified = true;
    else showBotToast('Verification Code does not match.');
  }
}
