import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ApiReply } from '../../api';
import { TextFieldController } from '../../shell/forms/TextFieldController';
import { showBotToast } from '../../shell/ui';
import { FormController, replyOrNone } from '../forms/FormController';
import { replyText } from './replyText';

/**
 * What the two recovery pages share: the backend mails a code and hands the same code back, and
 * the visitor types it. The code lives here only and goes with the page.
 */
export abstract class RecoveryController extends FormController {
  readonly email = new TextFieldController();
  readonly code = new TextFieldController();
  codeSent = false;
  serverCode = '';
  codeVerified = false;
  /** A code request is on its way; further taps are ignored until it is answered. */
  sending = false;

  constructor() {
    super();
    makeObservable(this, {
      codeSent: observable,
      serverCode: observable,
      codeVerified: observable,
      sending: observable,
      validCodeCheck: action,
    });
  }

  /** The e-mail step's checks, then the code request. */
  abstract sendEmail(): Promise<void>;

  /** Sends the code request; on 201 keeps the code it hands back, and `accepted` reads the rest of the reply. */
  protected async requestCode(call: () => Promise<ApiReply>, accepted: (body: unknown) => void): Promise<void> {
    runInAction(() => (this.sending = true));
    // No reply: the e-mail step stays as it is.
    const reply = await replyOrNone(call);
    runInAction(() => (this.sending = false));
    if (!reply || this.isClosed) return;
    if (reply.status === 201) {
      runInAction(() => {
        this.serverCode = replyText(reply.body, 'code') ?? this.serverCode;
        accepted(reply.body);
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
