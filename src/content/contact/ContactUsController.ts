import { action, makeObservable, observable } from 'mobx';
import { Controller, debugPrint } from '../../kit';
import { RemoteServicePost, storedMemberId } from '../../api';
import { TextFieldController } from '../../shell/forms/TextFieldController';
import { showBotToast } from '../../shell/ui';

/** The contact page's inquiry form; the texts live as long as the page. */
export class ContactUsController extends Controller {
  readonly subjectController = new TextFieldController();
  readonly contentController = new TextFieldController();
  /** An inquiry is on its way: "Contact us" ignores taps meanwhile. */
  sending = false;

  /** `closePage` closes the contact page itself, whatever lies above it. */
  constructor(private readonly closePage: () => void) {
    super();
    makeObservable<ContactUsController, 'setSending'>(this, { sending: observable, setSending: action });
  }

  /** Checks the texts and sends the inquiry; on 201 the member is told and the page closes. */
  async validCheck(): Promise<void> {
    if (this.sending) return;
    if (this.subjectController.text === '') return showBotToast('Please enter a subject');
    if (this.contentController.text === '') return showBotToast('Please enter a content');
    this.setSending(true);
    try {
      const reply = await RemoteServicePost.contactUs({
        mb_id: await storedMemberId(),
        wr_subject: this.subjectController.text,
        wr_content: this.contentController.text,
      });
      if (reply.status !== 201) return;
      showBotToast('Your inquiry has been registered.');
      if (!this.isClosed) this.closePage();
    } catch (error) {
      debugPrint(`Inquiry: no reply (${String(error)})`);
    } finally {
      this.setSending(false);
    }
  }

  private setSending(sending: boolean): void {
    this.sending = sending;
  }
}
