import { action, makeObservable, observable } from 'mobx';
import { Controller, nav } from '../../kit';
import type { ApiReply } from '../../api';
import type { TextFieldController } from '../../shell/forms/TextFieldController';
import { replyOf } from './submitOutcome';

/**
 * What the password sheets share: the match status, the one request SUBMIT sends at a time, and
 * fields that are emptied when the sheet closes, so the passwords live only while it is open.
 */
export abstract class PasswordSheetController extends Controller {
  passwordsMatch = false;
  /** A request is under way: further taps on SUBMIT are ignored. */
  submitting = false;
  /** Closes the sheet; the sheet's route sets it. */
  dismiss: () => void = () => void nav.back();

  /** Every field of the sheet. */
  protected abstract readonly fields: readonly TextFieldController[];

  constructor() {
    super();
    makeObservable(this, { passwordsMatch: observable, submitting: observable, setSubmitting: action });
  }

  /** Nothing typed outlives the sheet. */
  override onClose(): void {
    for (const field of this.fields) field.setText('');
  }

  setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  /** Sends the sheet's request; `answered` sees the reply unless none came or the sheet has closed. */
  protected async send(call: () => Promise<ApiReply>, what: string, answered: (reply: ApiReply) => void): Promise<void> {
    this.setSubmitting(true);
    try {
      const reply = await replyOf(call, what);
      if (!this.isClosed && reply) answered(reply);
    } finally {
      this.setSubmitting(false);
    }
  }
}
