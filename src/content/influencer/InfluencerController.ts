import { action, makeObservable, observable } from 'mobx';
import { debugPrint, registry } from '../../kit';
import { RemoteServiceGet, RemoteServicePost, type InListResponse, type JoinInfluencerBody } from '../../api';
import { TextFieldController } from '../../shell/forms/TextFieldController';
import { SplashController } from '../../shell/splash/SplashController';
import { showBotToast } from '../../shell/ui';
import { FetchController } from '../../shell/fetch/FetchController';

/**
 * The influencer list page's controller: the list, and the application form's texts, which live
 * as long as the list page (the application page finds them here).
 */
export class InfluencerController extends FetchController<InListResponse> {
  readonly nameController = new TextFieldController();
  readonly nationalityController = new TextFieldController();
  readonly facebookController = new TextFieldController();
  readonly instagramController = new TextFieldController();
  readonly youtubeController = new TextFieldController();
  readonly twitterController = new TextFieldController();
  /** An application is on its way: "Apply" ignores taps meanwhile. */
  sending = false;

  constructor() {
    super({});
    makeObservable<InfluencerController, 'setSending'>(this, { sending: observable, setSending: action });
  }

  protected fetch(): Promise<InListResponse> {
    return RemoteServiceGet.getInfluencer();
  }

  /**
   * Checks the form and sends the application. True when the backend accepted it (201); a
   * refusal, no reply or a tap during a request ends with false and changes nothing.
   */
  async apply(): Promise<boolean> {
    if (this.sending) return false;
    if (this.nameController.text === '') {
      showBotToast('Please enter your Name.');
      return false;
    }
    if (this.nationalityController.text === '') {
      showBotToast('Please enter your Nationality.');
      return false;
    }
    const body: JoinInfluencerBody = {
      mb_id: registry.tryFind(SplashController)?.userInfo.mbId ?? null,
      username: this.nameController.text,
      country: this.nationalityController.text,
      linkFacebook: this.facebookController.text,
      linkInstagram: this.instagramController.text,
      linkYoutube: this.youtubeController.text,
      linkTwitter: this.twitterController.text,
    };
    this.setSending(true);
    try {
      const reply = await RemoteServicePost.joinInfluencer(body);
      return reply.status === 201;
    } catch (error) {
      debugPrint(`Influencer application: no reply (${String(error)})`);
      return false;
    } finally {
      this.setSending(false);
    }
  }

  private setSending(sending: boolean): void {
    this.sending = sending;
  }
}
