import { action, makeObservable, observable, runInAction } from 'mobx';
import { RemoteServicePost, type ApiReply } from '../../api';
import { Controller } from '../../kit';
import { accountPasswordOk, passwordsMatch } from '../../shell/rules/passwordRules';
import { showBotToast } from '../../shell/ui';
import { replyText } from './replyText';
import { TextFieldController } from '../../shell/forms/TextFieldController';

/**
 * The forgotten-password page: the backend mails a code to the account's address and hands the
 * same code back; once the visitor types it, a new password is sent for the ID that the accepted
 * code request named. The code lives here only and goes with the page.
 */
export class ForgotPWController extends Controller {
  readonly email = new TextFieldController();
  readonly id = new TextFieldController();
  readonly code = new TextFieldController();
  readonly newPassword = new TextFieldController();
  readonly confirm = new TextFieldController();
  codeSent = false;
  serverCode = '';
  verifiedId = '';
  codeVerified = false;
  newLength = 0;
  confirmLength = 0;
  passwordsMatch = false;
  passwordRuleOk = false;
  /** A code request or a reset is on its way; further taps are ignored until it is answered. */
  sending = false;
  resetting = false;

  /** `closePage` removes this page, whatever lies over it by then. */
  constructor(private readonly closePage: () => void) {
    super();
    makeObservable<ForgotPWController, 'closePage'>(this, {
      codeSent: observable,
      serverCode: observable,
      verifiedId: observable,
      codeVerified: observable,
      newLength: observable,
      confirmLength: observable,
      passwordsMatch: observable,
      passwordRuleOk: observable,
      sending: observable,
      resetting: observable,
      validCodeCheck: action,
      passwordCheck: action,
      passwordValidCheck: action,
      closePage: false,
    });
  }

  override onInit(): void {
    // The checks follow the texts themselves, so an edit that keeps a length is checked too.
    this.ever(
      () => this.newPassword.text,
      (text) => {
        runInAction(() => (this.newLength = text.length));
        this.passwordCheck();
      },
    );
    this.ever(
      () => this.confirm.text,
      (text) => {
        runInAction(() => (this.confirmLength = text.length));
        this.passwordValidCheck();
      },
    );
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
    runInAction(() => (this.sending = true));
    let reply: ApiReply;
    try {
      reply = await RemoteServicePost.sendValidPasswordEmail({ mb_email: email, mb_id: id });
    } catch {
      return;
    } finally {
      runInAction(() => (this.sending = false));
    }
    if (this.isClosed) return;
    if (reply.status === 201) {
      runInAction(() => {
        this.serverCode = replyText(reply.body, 'code') ?? this.serverCode;
        // The account the code was mailed for, whatever the field holds by now.
        this.verifiedId = id;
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
    let reply: ApiReply;
    try {
      reply = await RemoteServicePost.resetPassword({ mb_id: this.verifiedId, mb_password: password });
    } catch {
      return;
    } finally {
      runInAction(() => (this.resetting = false));
    }
    if (reply.status !== 201) return;
    this.closePage();
    showBotToast('Your password has been changed.');
  }
}
