import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugPrint, registry } from '../../kit';
import { platform } from '../../platform';
import { RegisterResponse, RemoteServiceGet, RemoteServicePost, type ApiReply, type ResigterModel } from '../../api';
import type { CountryRow } from '../../shell/countries/countries';
import { TextFieldController } from '../../shell/forms/TextFieldController';
import { accountPasswordOk, passwordsMatch } from '../../shell/rules/passwordRules';
import { restartSplashFlow } from '../../shell/session/signOut';
import { SplashController } from '../../shell/splash/SplashController';
import { showBotToast } from '../../shell/ui';
import { FormController, replyOrNone } from '../forms/FormController';
import { flagEmojiOf, pickerCountryOf } from './countryChoice';
import { emailFormatOk } from './emailRule';
import { storeSession } from '../../shell/session/storeSession';

const WALLET_PASSWORD = /^\d{4}$/;

/** The 400 reply's "message", when it is a text. */
function messageOf(body: unknown): string | undefined {
  const message = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).message : undefined;
  return typeof message === 'string' ? message : undefined;
}

/**
 * The registration form's state: field texts, the chosen country, the verdicts of the ID check
 * and the e-mail code request, and the field checks, which run on every change of a text.
 */
export class RegisterController extends FormController {
  isIdChecking = false;
  registerResponse: RegisterResponse = {};
  readonly id = new TextFieldController();
  readonly phone = new TextFieldController();
  readonly password = new TextFieldController();
  readonly confirm = new TextFieldController();
  readonly walletPassword = new TextFieldController();
  readonly email = new TextFieldController();
  readonly verifyCode = new TextFieldController();
  readonly firstName = new TextFieldController();
  readonly lastName = new TextFieldController();
  readonly inviteId = new TextFieldController();
  idLength = 0;
  idAvailable = false;
  idCheckDone = false;
  passwordLength = 0;
  confirmLength = 0;
  passwordsMatch = false;
  passwordRuleOk = false;
  emailLength = 0;
  emailFormatOk = false;
  flagEmoji = '';
  countryName = '';
  dialCode = '';
  emailCodeSent = false;
  /** The code field shows once a code has been sent, and stays. */
  verifyCodeShown = false;

  /** The e-mail address the accepted code request carried. */
  #codeEmail: string | undefined;
  #checkingId = false;
  #sendingCode = false;
  #registering = false;

  constructor() {
    super();
    makeObservable(this, {
      isIdChecking: observable,
      registerResponse: observableRef,
      idLength: observable,
      idAvailable: observable,
      idCheckDone: observable,
      passwordLength: observable,
      confirmLength: observable,
      passwordsMatch: observable,
      passwordRuleOk: observable,
      emailLength: observable,
      emailFormatOk: observable,
      flagEmoji: observable,
      countryName: observable,
      dialCode: observable,
      emailCodeSent: observable,
      verifyCodeShown: observable,
      idValidFunction: action,
      passwordCheck: action,
      passwordValidCheck: action,
      emailValidCheck: action,
      chooseCountry: action,
    });
  }

  override onInit(): void {
    const splash = registry.find(SplashController);
    if (splash.inviteUid !== '') this.inviteId.setText(splash.inviteUid);
    void this.getCountryInfo();
    this.follow(this.id, (length) => (this.idLength = length), () => this.idValidFunction());
    this.follow(this.password, (length) => (this.passwordLength = length), () => this.passwordCheck());
    this.follow(this.confirm, (length) => (this.confirmLength = length), () => this.passwordValidCheck());
    this.follow(this.email, (length) => (this.emailLength = length), () => this.emailValidCheck());
  }

  /** Prefills the country from the device country (a two-letter code, or empty). */
  getCountryInfo(): Promise<void> {
    const code = registry.find(SplashController).locale;
    const row = code.length < 2 ? undefined : pickerCountryOf(code);
    runInAction(() => {
      this.flagEmoji = flagEmojiOf(code);
      if (row) this.chooseCountry(row);
    });
    return Promise.resolve();
  }

  /** A country picked in the picker (or found for the device). */
  chooseCountry(row: CountryRow): void {
    this.countryName = row.name;
    this.dialCode = row.dialCode.replace('+', '');
    this.flagEmoji = flagEmojiOf(row.isoCode);
  }

  /** Any change of the ID drops a free verdict; an in-use verdict stands until the next check. */
  idValidFunction(): void {
    if (this.idAvailable) {
      this.idAvailable = false;
      this.idCheckDone = false;
    }
  }

  passwordCheck(): void {
    this.passwordRuleOk = accountPasswordOk(this.password.text);
    this.passwordValidCheck();
  }

  passwordValidCheck(): void {
    this.passwordsMatch = passwordsMatch(this.password.text, this.confirm.text);
  }

  /** The e-mail rule; a code counts only while the address is the one it was sent to. */
  emailValidCheck(): void {
    this.emailFormatOk = emailFormatOk(this.email.text);
    this.emailCodeSent = this.#codeEmail !== undefined && this.email.text === this.#codeEmail;
  }

  /** "ID Verification": asks whether the ID as typed is free. */
  async idVarification(): Promise<void> {
    const asked = this.id.text;
    if (asked.length === 0 || this.#checkingId) return;
    this.#checkingId = true;
    runInAction(() => {
      this.isIdChecking = true;
      this.idCheckDone = true;
    });
    const reply = await replyOrNone(() => RemoteServiceGet.getIdExist(asked));
    this.#checkingId = false;
    // No verdict: the status line stays hidden until the next check.
    if (!reply) return;
    runInAction(() => {
      this.isIdChecking = false;
      if (this.id.text !== asked) {
        // The verdict is for a text that is no longer there.
        this.idCheckDone = false;
        return;
      }
      if (reply.status === 200) this.idAvailable = true;
    });
  }

  /** "Email Verification": asks the backend to mail a code to the address as typed. */
  async emailVarification(): Promise<void> {
    if (this.#sendingCode) return;
    const id = this.id.text;
    const email = this.email.text;
    if (id.length === 0) return showBotToast('Please enter your ID.');
    if (email.length === 0) return showBotToast('Please enter your Email.');
    this.#sendingCode = true;
    const reply = await replyOrNone(() => RemoteServicePost.sendValidEmail({ mb_id: id, mb_email: email }));
    this.#sendingCode = false;
    if (!reply) return;
    if (reply.status === 201) {
      this.#codeEmail = email;
      runInAction(() => (this.verifyCodeShown = true));
      this.emailValidCheck();
    } else if (reply.status === 400) {
      this.#codeEmail = undefined;
      this.emailValidCheck();
      const message = messageOf(reply.body);
      if (message !== undefined) showBotToast(message);
    }
  }

  /** The first check "Join" refuses, as its toast; undefined when all pass. */
  refusal(): string | undefined {
    // Evaluated again on the texts as they stand, whatever the live checks saw.
    this.passwordCheck();
    this.emailValidCheck();
    if (this.countryName === '') return 'Please choose your country.';
    if (this.idLength === 0) return 'Please enter your ID.';
    if (!this.idAvailable) return 'Please verify your ID.';
    if (this.phone.text === '') return 'Please enter your Phone Number.';
    if (this.passwordLength === 0) return 'Please enter your Password.';
    if (!this.passwordRuleOk) return 'Password not available.';
    if (this.confirmLength === 0) return 'Please enter password reconfirmation.';
    if (!this.passwordsMatch) return 'Passwords do not match.';
    if (!WALLET_PASSWORD.test(this.walletPassword.text)) return 'Please enter your wallet password in 4 digits.';
    if (this.emailLength === 0) return 'Please enter your Email.';
    if (!this.emailFormatOk) return 'Email format does not match.';
    if (!this.emailCodeSent) return 'Please verify your Email.';
    if (this.verifyCode.text === '') return 'Please enter your Verification Code.';
    if (this.firstName.text === '') return 'Please enter your First Name.';
    if (this.lastName.text === '') return 'Please enter your Last Name.';
    return undefined;
  }

  /** "Join": the checks in order, then the registration. Taps while it runs are ignored. */
  async validRegister(): Promise<void> {
    if (this.#registering) return;
    const refused = this.refusal();
    if (refused !== undefined) return showBotToast(refused);
    this.#registering = true;
    try {
      await this.register();
    } catch (error) {
      debugPrint(`Registration failed: ${error instanceof Error ? error.name : 'error'}`);
    } finally {
      this.#registering = false;
    }
  }

  private async register(): Promise<void> {
    const udId = await platform.device.getId();
    const mbId = this.id.text.trim();
    const model: ResigterModel = {
      mbId,
      mbPassword: this.password.text.trim(),
      mbEmail: this.email.text.trim(),
      firstName: this.firstName.text,
      lastName: this.lastName.text,
      country: this.countryName,
      countryCode: `+${this.dialCode}`,
      walletPassword: this.walletPassword.text,
      mbRecommend: this.inviteId.text,
      verifyCode: this.verifyCode.text,
      phone: this.phone.text,
      udId,
    };
    let reply: ApiReply;
    try {
      reply = await RemoteServicePost.postRegisterSecurity(model);
    } catch {
      debugPrint('Registration: no reply');
      return;
    }
    if (reply.status === 201) await this.registered(mbId, reply.body);
    else if (reply.status === 400) {
      const message = messageOf(reply.body);
      if (message !== undefined) showBotToast(message);
    }
  }

  private async registered(mbId: string, body: unknown): Promise<void> {
    let response: RegisterResponse;
    try {
      response = RegisterResponse.fromJson(body);
    } catch {
      debugPrint('Registration: the reply could not be read');
      return;
    }
    runInAction(() => (this.registerResponse = response));
    await storeSession(response, mbId);
    showBotToast('Membership registration completed.');
    restartSplashFlow();
  }
}
