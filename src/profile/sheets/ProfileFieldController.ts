import { action, makeObservable, observable } from 'mobx';
import { Controller, nav, registry } from '../../kit';
import { RemoteServicePost, storedMemberId, type UserInfoResponse } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';
import { showBotToast } from '../../shell/ui';
import { TextFieldController } from '../../shell/forms/TextFieldController';
import { replyOf } from './submitOutcome';

type Field = 'mb1' | 'channel';

/**
 * One field of the member record edited in a sheet. SUBMIT writes the new value into the shared
 * record at once (every screen shows it), sends it, and puts the old value back when the backend
 * refuses it or does not answer, so a failure never looks like a success.
 */
export abstract class ProfileFieldController extends Controller {
  readonly textController = new TextFieldController();
  submitting = false;
  dismiss: () => void = () => void nav.back();

  protected abstract readonly field: Field;
  protected abstract readonly bodyKey: 'mb_1' | 'channel';
  protected abstract readonly doneMessage: string;

  constructor() {
    super();
    makeObservable(this, { submitting: observable, setSubmitting: action });
  }

  override onInit(): void {
    this.textController.setText(this.splash()?.userInfo[this.field] ?? '');
  }

  setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  protected splash(): SplashController | undefined {
    return registry.tryFind(SplashController);
  }

  /** A refusal before anything is written; none for fields that may be empty. */
  protected refusal(_text: string): string | undefined {
    return undefined;
  }

  async validCheck(): Promise<void> {
    if (this.submitting) return;
    const text = this.textController.text;
    const refusal = this.refusal(text);
    if (refusal) return showBotToast(refusal);

    this.setSubmitting(true);
    try {
      const splash = this.splash();
      const mark = splash?.memberMark();
      const previous = splash?.userInfo[this.field];
      this.write(text);
      const reply = await replyOf(
        async () =>
          RemoteServicePost.modifyProfile({ mb_id: await storedMemberId(), [this.bodyKey]: text } as Parameters<typeof RemoteServicePost.modifyProfile>[0]),
        `${this.bodyKey} change`,
      );
      // After a sign-out the record is no longer this member's: nothing is put back into it.
      if (reply?.status !== 200 && mark !== undefined && splash?.isSameMember(mark)) this.putBack(text, previous);
      if (reply?.status === 200) showBotToast(this.doneMessage);
      if (reply && !this.isClosed) this.dismiss();
    } finally {
      this.setSubmitting(false);
    }
  }

  private write(value: string | undefined): void {
    const splash = this.splash();
    if (!splash) return;
    const record: UserInfoResponse = { ...splash.userInfo, [this.field]: value };
    splash.setUserInfo(record);
  }

  /** Restores the old value unless the record has changed again meanwhile. */
  private putBack(written: string, previous: string | undefined): void {
    if (this.splash()?.userInfo[this.field] === written) this.write(previous);
  }
}

export class PhoneController extends ProfileFieldController {
  protected readonly field = 'mb1';
  protected readonly bodyKey = 'mb_1';
  protected readonly doneMessage = 'Your phone number has been changed.';

  protected override refusal(text: string): string | undefined {
    return text === '' ? 'Please enter your Phone number.' : undefined;
  }
}

export class ChannelController extends ProfileFieldController {
  protected readonly field = 'channel';
  protected readonly bodyKey = 'channel';
  protected readonly doneMessage = 'Your channel has been changed.';
}
