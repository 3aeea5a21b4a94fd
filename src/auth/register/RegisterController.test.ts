/*
 * Tests the registration controller without drawing the form: its start values, its live checks
 * and the whole of "Join". Before each test a new harness and SplashController are set up and the
 * remote calls get successful answers, which single tests then override. `filledForm` brings a
 * controller to the point where "Join" would pass, and tests spoil or submit it from there.
 * Results are read from the controller's flags, the toast, the secure store, the navigation stack
 * and the recorded calls.
 */
import { act } from '@testing-library/react';
import { runInAction } from 'mobx';
import { nav, registry } from '../../kit';
import { RemoteServiceGet, RemoteServicePost, StoreKeys, type ApiReply, type ResigterModel } from '../../api';
import { AdmobController } from '../../shell/ads/AdmobController';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { toastState } from '../../shell/ui';
import { RegisterController } from './RegisterController';

/**
 * Most cases turn on the status alone, so the body may be left out and is then an empty string.
 */
const reply = (status: number, body: unknown = ''): ApiReply => ({ status, body });

describe('RegisterController', () => {
  let harness: ReturnType<typeof setUpShell>;
  let splash: SplashController;
  let restart: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    harness = setUpShell();
    // Stubbed on the prototype before the instance below exists, so the start-up flow never really
    // runs and the success test can simply ask whether it was called.
    restart = vi.spyOn(SplashController.prototype, 'getCheckAppVersion').mockResolvedValue();
    // Must be registered before a form is made, because the form takes the device country and the
    // invitation id from it.
    splash = registry.put(new SplashController(), { permanent: true });
    runInAction(() => (splash.locale = 'US'));
    // The default answers describe the successful path: the ID is free, the code is sent and the
    // member is created with two tokens.
    vi.spyOn(RemoteServiceGet, 'getIdExist').mockResolvedValue(reply(200));
    vi.spyOn(RemoteServicePost, 'sendValidEmail').mockResolvedValue(reply(201, { code: '123456' }));
    vi.spyOn(RemoteServicePost, 'postRegisterSecurity').mockResolvedValue(reply(201, { access_token: 'acc', refresh_token: 'ref' }));
  });
  afterEach(() => {
    // `toastState` is shared by the whole module, so a toast left open would show up in the next
    // test.
    act(() => toastState.close());
    harness.tearDown();
  });

  const toast = () => toastState.current?.message;
  // Goes through the registry, so a test that needs a second form must delete the first one before
  // calling this again.
  const make = () => registry.put(new RegisterController());

  /** A form that passes every check of "Join". */
  async function filledForm(): Promise<RegisterController> {
    const c = make();
    c.id.setText('newbie01');
    // The check has to come after the ID is set, since any later edit drops a free verdict.
    await c.idVarification();
    c.phone.setText('5550100');
    c.password.setText('Abcdefg1');
    c.confirm.setText('Abcdefg1');
    c.walletPassword.setText('1234');
    c.email.setText('new@example.com');
    // A code counts for the address it was sent to, so the e-mail must be in place before this
    // call.
    await c.emailVarification();
    c.verifyCode.setText('123456');
    c.firstName.setText('Ada');
    c.lastName.setText('Lee');
    return c;
  }

  describe('onInit', () => {
    it('fills the invitation id and the device country', () => {
      splash.setInviteUid('lumora01');
      const c = make();
      expect(c.inviteId.text).toBe('lumora01');
      expect([c.countryName, c.dialCode, c.flagEmoji]).toEqual(['United States', '1', '🇺🇸']);
    });

    // The flag is formed even where no country is found: ZZ and AN give a flag but no name or
    // code. An empty locale gives nothing, and KR gives all three.
    it.each([
      ['', ['', '', '']],
      ['ZZ', ['', '', '🇿🇿']],
      ['AN', ['', '', '🇦🇳']],
      ['KR', ['South Korea', '82', '🇰🇷']],
    ])('device country %j gives name, code and flag %j', (locale, expected) => {
      runInAction(() => (splash.locale = locale));
      const c = make();
      expect([c.countryName, c.dialCode, c.flagEmoji]).toEqual(expected);
      expect(c.inviteId.text).toBe('');
    });
  });

  describe('"Join"', () => {
    // Each row spoils a form that would otherwise pass, so the message points to the rule that
    // stopped it. Some edits break two rules and thereby fix the order: an empty password no
    // longer equals its confirmation either, yet the message about the missing password wins.
    it.each<[string, (c: RegisterController) => void, string]>([
      ['no country', (c) => runInAction(() => (c.countryName = '')), 'Please choose your country.'],
      ['no ID', (c) => c.id.setText(''), 'Please enter your ID.'],
      ['an ID edited after its check', (c) => c.id.setText('newbie02'), 'Please verify your ID.'],
      ['no phone', (c) => c.phone.setText(''), 'Please enter your Phone Number.'],
      ['no password', (c) => c.password.setText(''), 'Please enter your Password.'],
      ['a password that breaks the rule', (c) => (c.password.setText('abcdefg1'), c.confirm.setText('abcdefg1')), 'Password not available.'],
      ['no confirmation', (c) => c.confirm.setText(''), 'Please enter password reconfirmation.'],
      ['a confirmation that differs', (c) => c.confirm.setText('Abcdefg2'), 'Passwords do not match.'],
      ['a wallet password of three digits', (c) => c.walletPassword.setText('123'), 'Please enter your wallet password in 4 digits.'],
      ['a wallet password of letters', (c) => c.walletPassword.setText('abcd'), 'Please enter your wallet password in 4 digits.'],
      ['no e-mail', (c) => c.email.setText(''), 'Please enter your Email.'],
      ['a malformed e-mail', (c) => c.email.setText('new'), 'Email format does not match.'],
      ['an e-mail edited after its code was sent', (c) => c.email.setText('other@example.com'), 'Please verify your Email.'],
      ['no code', (c) => c.verifyCode.setText(''), 'Please enter your Verification Code.'],
      ['no first name', (c) => c.firstName.setText(''), 'Please enter your First Name.'],
      ['no last name', (c) => c.lastName.setText(''), 'Please enter your Last Name.'],
    ])('with %s shows %j and sends nothing', async (_case, spoil, message) => {
      const c = await filledForm();
      spoil(c);
      await c.validRegister();
      expect(toast()).toBe(message);
      expect(RemoteServicePost.postRegisterSecurity).not.toHaveBeenCalled();
    });

    it('on an empty form asks for the ID, or for the country when none is known', async () => {
      await make().validRegister();
      expect(toast()).toBe('Please enter your ID.');
      // Removes the first form, so that the next one starts anew and reads the empty locale.
      registry.delete(RegisterController);
      runInAction(() => (splash.locale = ''));
      await make().validRegister();
      expect(toast()).toBe('Please choose your country.');
    });

    it('sends the twelve keys, trimming ID, password and e-mail, then stores the member and restarts the start-up flow', async () => {
      splash.setInviteUid('lumora01');
      const admob = registry.put(new AdmobController(), { permanent: true });
      const clear = vi.spyOn(admob, 'clearInterstitialLoaded');
      const c = await filledForm();
      // The added spaces count as an edit and drop the verdict from `filledForm`, so the ID is
      // checked again. That check sends the spaces along; trimming happens in "Join".
      c.id.setText(' newbie01 ');
      vi.mocked(RemoteServiceGet.getIdExist).mockResolvedValue(reply(200));
      await c.idVarification();
      expect(RemoteServiceGet.getIdExist).toHaveBeenLastCalledWith(' newbie01 ');
      await act(() => c.validRegister());
      await act(() => settle());

      const model = vi.mocked(RemoteServicePost.postRegisterSecurity).mock.calls[0]![0];
      // The dial code 1 is sent as +1, and the password confirmation is not sent at all.
      expect(model).toEqual<ResigterModel>({
        mbId: 'newbie01',
        mbPassword: 'Abcdefg1',
        mbEmail: 'new@example.com',
        firstName: 'Ada',
        lastName: 'Lee',
        country: 'United States',
        countryCode: '+1',
        walletPassword: '1234',
        mbRecommend: 'lumora01',
        verifyCode: '123456',
        phone: '5550100',
        udId: 'test-device-id',
      });
      const entries = harness.fake.secureStore.entries;
      // The stored user ID is the trimmed one, the same value that was sent.
      expect([entries.get(StoreKeys.accessToken), entries.get(StoreKeys.refreshToken), entries.get(StoreKeys.userId)]).toEqual(['acc', 'ref', 'newbie01']);
      expect(c.registerResponse).toEqual({ accessToken: 'acc', refreshToken: 'ref' });
      expect(toast()).toBe('Membership registration completed.');
      expect(clear).toHaveBeenCalled();
      expect(restart).toHaveBeenCalled();
      // The landing and sheet routes are gone; the root is the sole route left.
      expect(nav.stack.map((route) => route.name)).toEqual(['/']);
    });

    // An `Error` in the second column makes the request reject, while a reply makes it resolve.
    // The rows differ in the toast they expect; none may store anything or navigate.
    it.each<[string, ApiReply | Error, string | undefined]>([
      ['a 400 shows its message unchanged', reply(400, { message: 'This e-mail is already registered.' }), 'This e-mail is already registered.'],
      ['a 400 without a text message shows nothing', reply(400, { message: 4 }), undefined],
      ['a 500 shows nothing', reply(500), undefined],
      ['a 201 that is no object stores nothing', reply(201, 'ok'), undefined],
      ['a 201 with a number for a token stores nothing', reply(201, { access_token: 1 }), undefined],
      ['no reply shows nothing', new Error('offline'), undefined],
    ])('%s', async (_case, answer, message) => {
      const c = await filledForm();
      if (answer instanceof Error) vi.mocked(RemoteServicePost.postRegisterSecurity).mockRejectedValue(answer);
      else vi.mocked(RemoteServicePost.postRegisterSecurity).mockResolvedValue(answer);
      // Closes any toast left from filling in the form, so `undefined` below means that "Join"
      // itself showed nothing.
      act(() => toastState.close());
      await c.validRegister();
      expect(toast()).toBe(message);
      expect(harness.fake.secureStore.entries.size).toBe(0);
      expect(nav.stack).toEqual([]);
    });

    it('ignores taps while its request runs', async () => {
      const c = await filledForm();
      let answer!: (value: ApiReply) => void;
      vi.mocked(RemoteServicePost.postRegisterSecurity).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const first = c.validRegister();
      // Gives the first call time to reach its request, which is what assigns `answer`. The second
      // tap then meets a request that is really under way.
      await settle();
      const second = c.validRegister();
      answer(reply(500));
      await Promise.all([first, second]);
      expect(RemoteServicePost.postRegisterSecurity).toHaveBeenCalledTimes(1);
    });
  });

  describe('live checks', () => {
    it('follow same-length edits of the password and its confirmation', () => {
      const c = make();
      c.password.setText('Abcdefg1');
      c.confirm.setText('Abcdefg1');
      expect([c.passwordRuleOk, c.passwordsMatch]).toEqual([true, true]);
      // The length stays at eight, so the flags have to follow the text and not its length.
      c.password.setText('Abcdefg2');
      expect([c.passwordRuleOk, c.passwordsMatch]).toEqual([true, false]);
      c.password.setText('abcdefg1');
      expect([c.passwordRuleOk, c.passwordsMatch]).toEqual([false, false]);
      c.confirm.setText('abcdefg1');
      // Matching is independent of the rule: two equal passwords match even though abcdefg1 has no
      // capital letter.
      expect(c.passwordsMatch).toBe(true);
      expect([c.passwordLength, c.confirmLength]).toEqual([8, 8]);
    });

    it('drop a free ID on any edit, keep an in-use verdict until the next check', async () => {
      const c = make();
      c.id.setText('newbie01');
      await c.idVarification();
      expect([c.idCheckDone, c.isIdChecking, c.idAvailable]).toEqual([true, false, true]);
      c.id.setText('newbie02');
      expect([c.idCheckDone, c.idAvailable]).toEqual([false, false]);

      vi.mocked(RemoteServiceGet.getIdExist).mockResolvedValue(reply(409));
      await c.idVarification();
      expect([c.idCheckDone, c.isIdChecking, c.idAvailable]).toEqual([true, false, false]);
      c.id.setText('newbie03');
      // The verdict "in use" outlives the edit to newbie03, whereas the free one above was dropped
      // at once. In both cases the edited ID does not count as free.
      expect([c.idCheckDone, c.idAvailable]).toEqual([true, false]);
    });

    it('drop an ID verdict that arrives after the ID was edited', async () => {
      const c = make();
      c.id.setText('newbie01');
      let answer!: (value: ApiReply) => void;
      vi.mocked(RemoteServiceGet.getIdExist).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const check = c.idVarification();
      // Read without waiting, so the flag must be set before the check first gives up control.
      expect(c.isIdChecking).toBe(true);
      void c.idVarification(); // ignored while the first runs
      c.id.setText('lumora01');
      answer(reply(200));
      await check;
      expect(RemoteServiceGet.getIdExist).toHaveBeenCalledTimes(1);
      // The 200 was for newbie01 while the field now holds lumora01. Accepting it would mark an
      // unchecked ID as free, so all three flags end up false.
      expect([c.idCheckDone, c.isIdChecking, c.idAvailable]).toEqual([false, false, false]);
    });

    it('leave the verdict waiting when the ID check gets no reply', async () => {
      const c = make();
      c.id.setText('newbie01');
      vi.mocked(RemoteServiceGet.getIdExist).mockRejectedValue(new Error('offline'));
      await c.idVarification();
      // Both flags stay set after a failed request, and for that state the sheet draws no status
      // line.
      expect([c.idCheckDone, c.isIdChecking, c.idAvailable]).toEqual([true, true, false]);
    });

    it('send nothing and change no flag for an empty ID', async () => {
      const c = make();
      await c.idVarification();
      expect(RemoteServiceGet.getIdExist).not.toHaveBeenCalled();
      expect([c.idCheckDone, c.isIdChecking, c.idAvailable]).toEqual([false, false, false]);
    });

    it('hold a sent code only for the address it went to; the code field stays', async () => {
      const c = make();
      c.id.setText(' newbie01 ');
      c.email.setText('new@example.com');
      await c.emailVarification();
      expect(RemoteServicePost.sendValidEmail).toHaveBeenCalledWith({ mb_id: ' newbie01 ', mb_email: 'new@example.com' });
      expect([c.emailCodeSent, c.verifyCodeShown]).toEqual([true, true]);
      // One letter changes case, and the code no longer counts: addresses are compared exactly.
      // The format is still fine and the code field stays.
      c.email.setText('neW@example.com');
      expect([c.emailFormatOk, c.emailCodeSent, c.verifyCodeShown]).toEqual([true, false, true]);
      c.email.setText('new@example.com');
      // Typing the first address again restores the flag without a new request, so it depends on
      // the address that was sent to and not on whether an edit took place.
      expect(c.emailCodeSent).toBe(true);

      vi.mocked(RemoteServicePost.sendValidEmail).mockResolvedValue(reply(400, { message: 'This e-mail is already registered.' }));
      await c.emailVarification();
      // A refused request cancels the earlier code even though the address is the same.
      expect([c.emailCodeSent, c.verifyCodeShown]).toEqual([false, true]);
      expect(toast()).toBe('This e-mail is already registered.');
    });

    it.each([
      ['', 'new@example.com', 'Please enter your ID.'],
      ['newbie01', '', 'Please enter your Email.'],
    ])('refuse a code request with ID %j and e-mail %j', async (id, email, message) => {
      const c = make();
      c.id.setText(id);
      c.email.setText(email);
      await c.emailVarification();
      expect(toast()).toBe(message);
      expect(RemoteServicePost.sendValidEmail).not.toHaveBeenCalled();
    });

    it('ask for a code for a malformed address too, once at a time', async () => {
      const c = make();
      c.id.setText('newbie01');
      c.email.setText('not-an-address');
      // Both calls start before either can finish, so the second has to be turned away by the
      // first one's running state.
      await Promise.all([c.emailVarification(), c.emailVarification()]);
      expect(RemoteServicePost.sendValidEmail).toHaveBeenCalledTimes(1);
      // The service decides whether a code can be sent, so the malformed address does not block
      // the request. "Join" still refuses such an address by its format.
      expect([c.emailFormatOk, c.emailCodeSent]).toEqual([false, true]);
    });
  });
});
