import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, debugPrint, registry } from '../../kit';
import { platform } from '../../platform';
import { LoginResponse, RemoteServiceGet, RemoteServicePost, StoreKeys, type ApiReply } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';
import { TextFieldController } from '../../shell/forms/TextFieldController';
import { sendTag } from '../../shell/notifications/pushTags';
import { hideLoadingIndicator, showBotToast, showLoadingIndicator } from '../../shell/ui';
import { storeSession } from '../../shell/session/storeSession';

/** The sign-in sheet's fields and its one step, `validLogin`. */
export class LoginController extends Controller {
  readonly idController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  loginResponse: LoginResponse = {};
  #signingIn = false;

  constructor() {
    super();
    makeObservable(this, { loginResponse: observableRef });
  }

  /**
   * Sends the ID and password exactly as typed. On success the tokens and the ID are stored and
   * the member record is loaded, which opens the notice screen; a member record that cannot be
   * loaded undoes the sign-in. Taps while a request runs are ignored.
   */
  async validLogin(): Promise<void> {
    const id = this.idController.text;
    const password = this.passwordController.text;
    if (id.length === 0 || password.length === 0 || this.#signingIn) return;
    this.#signingIn = true;
    void showLoadingIndicator();
    try {
      let reply: ApiReply;
      try {
        reply = await RemoteServicePost.postLogin({ mb_id: id, mb_password: password });
      } catch {
        debugPrint('Sign-in: no reply');
        return;
      }
      if (reply.status === 201) await this.signedIn(id, reply.body);
      else if (reply.status === 400 || reply.status === 401) showBotToast('Try it again, please');
      else if (reply.status === 404) showBotToast('This ID does not exist.');
    } catch (error) {
      debugPrint(`Sign-in failed: ${error instanceof Error ? error.name : 'error'}`);
    } finally {
      this.#signingIn = false;
      hideLoadingIndicator().catch(() => undefined);
    }
  }

  private async signedIn(id: string, body: unknown): Promise<void> {
    let response: LoginResponse;
    try {
      response = LoginResponse.fromJson(body);
    } catch {
      debugPrint('Sign-in: the reply could not be read');
      return;
    }
    await storeSession(response, id);
    // Once stored, the tokens live in the secure store only.
    const { accessToken: _access, refreshToken: _refresh, ...withoutTokens } = response;
    runInAction(() => (this.loginResponse = withoutTokens));
    const splash = registry.find(SplashController);

    // Nothing of the visitor's session is carried over: the team is fetched for the member.
    splash.forgetMember();
    const mark = splash.memberMark();
    try {
      const team = await RemoteServiceGet.getMyTeam();
      if (splash.isSameMember(mark)) splash.setMyTeam(team);
    } catch {
      debugPrint('Sign-in: the team could not be loaded');
    }

    if (!(await splash.getUserInfo())) {
      splash.forgetMember();
      const store = platform.secureStore;
      for (const key of [StoreKeys.accessToken, StoreKeys.refreshToken, StoreKeys.userId]) await store.write(key, null);
      showBotToast('Try it again, please');
      return;
    }
    sendTag('mb_id', id);
  }
}
