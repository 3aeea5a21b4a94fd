/*
 * Exercises the recovery of a forgotten ID: the mail request first, then the comparison of the
 * typed code with the one the reply carried. `sendValidEmail` is stubbed throughout with a reply,
 * a failure or a promise the test settles itself. Assertions read the controller's fields and the
 * shared toast, which is what the visitor gets to see. The code checks need a successful
 * `sendEmail` before them, because that call stores the code to compare with.
 */
import { RemoteServicePost, type ApiReply } from '../../api';
import { registry } from '../../kit';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { toastState } from '../../shell/ui';
import { ForgotIdController } from './ForgotIdController';

describe('ForgotIdController', () => {
  let harness: ReturnType<typeof setUpShell>;
  let controller: ForgotIdController;
  const toast = () => toastState.current?.message;

  beforeEach(() => {
    harness = setUpShell();
    // Registered as well as constructed, so that a test can take the controller away with
    // `registry.delete`.
    controller = registry.put(new ForgotIdController());
  });
  afterEach(() => {
    // The toast state is shared between tests, so a message left open would turn up in the next
    // test's assertion.
    toastState.close();
    harness.tearDown();
  });

  // An Error plays a request that fails without a reply; anything else is resolved as the reply,
  // whatever its status.
  const answer = (reply: ApiReply | Error) => {
    const send = vi.spyOn(RemoteServicePost, 'sendValidEmail');
    if (reply instanceof Error) send.mockRejectedValue(reply);
    else send.mockResolvedValue(reply);
    return send;
  };

  describe('sendEmail', () => {
    it('asks for the e-mail when the field is empty, and sends nothing', async () => {
      // The stubbed reply would succeed, so `codeSent` staying false shows that the empty field
      // stopped the call.
      const send = answer({ status: 201, body: { code: '1', mb_id: 'x' } });
      await controller.sendEmail();
      expect(toast()).toBe('Please enter your Email.');
      expect(send).not.toHaveBeenCalled();
      expect(controller.codeSent).toBe(false);
    });

    it('sends the text as typed, blanks and all, in a one-key body', async () => {
      const send = answer({ status: 404, body: '' });
      controller.email.setText('  not an address ');
      await controller.sendEmail();
      expect(send).toHaveBeenCalledWith({ mb_email: '  not an address ' });
    });

    // Of these replies only 201 moves the page on, even when its body is plain text or lacks a
    // field; what is missing stays an empty string. The 500 row carries a code and an ID to show
    // that they are not taken over from a failed reply. Only 400 raises a toast.
    it.each<[string, ApiReply | Error, { codeSent: boolean; serverCode: string; foundId: string; toast: string | undefined }]>([
      ['201 with code and ID', { status: 201, body: { code: '482913', mb_id: 'lumora01' } }, { codeSent: true, serverCode: '482913', foundId: 'lumora01', toast: undefined }],
      ['201 without "code"', { status: 201, body: { mb_id: 'lumora01' } }, { codeSent: true, serverCode: '', foundId: 'lumora01', toast: undefined }],
      ['201 without "mb_id"', { status: 201, body: { code: '482913' } }, { codeSent: true, serverCode: '482913', foundId: '', toast: undefined }],
      ['201 with a text body', { status: 201, body: 'sent' }, { codeSent: true, serverCode: '', foundId: '', toast: undefined }],
      ['400', { status: 400, body: { message: 'No user' } }, { codeSent: false, serverCode: '', foundId: '', toast: 'No user information found.' }],
      ['404', { status: 404, body: '' }, { codeSent: false, serverCode: '', foundId: '', toast: undefined }],
      ['500', { status: 500, body: { code: '1', mb_id: 'x' } }, { codeSent: false, serverCode: '', foundId: '', toast: undefined }],
      ['no reply', new Error('no reply'), { codeSent: false, serverCode: '', foundId: '', toast: undefined }],
    ])('%s', async (_, reply, expected) => {
      answer(reply);
      controller.email.setText('demo@lumora.network');
      // A rejected request must not escape from `sendEmail`, which is why the last row expects the
      // same quiet ending as the others.
      await expect(controller.sendEmail()).resolves.toBeUndefined();
      const { codeSent, serverCode, foundId } = controller;
      expect({ codeSent, serverCode, foundId, toast: toast() }).toEqual(expected);
      expect(controller.email.text).toBe('demo@lumora.network');
    });

    it('ignores taps while its request runs, then takes taps again', async () => {
      let reply: (value: ApiReply) => void = () => undefined;
      // The promise stays open until the test calls `reply`, which keeps the controller in its
      // sending state for as long as needed.
      const send = vi.spyOn(RemoteServicePost, 'sendValidEmail').mockImplementation(() => new Promise((resolve) => (reply = resolve)));
      controller.email.setText('demo@lumora.network');
      const first = controller.sendEmail();
      void controller.sendEmail();
      void controller.sendEmail();
      // Checked before anything is awaited: the first call has to reach the service synchronously,
      // and the two further taps have to stop at the `sending` guard.
      expect(send).toHaveBeenCalledTimes(1);
      reply({ status: 500, body: '' });
      await first;
      void controller.sendEmail();
      expect(send).toHaveBeenCalledTimes(2);
    });

    it('changes nothing when the reply comes after the page has gone', async () => {
      let reply: (value: ApiReply) => void = () => undefined;
      vi.spyOn(RemoteServicePost, 'sendValidEmail').mockImplementation(() => new Promise((resolve) => (reply = resolve)));
      controller.email.setText('demo@lumora.network');
      const pending = controller.sendEmail();
      registry.delete(ForgotIdController);
      // A 400 normally raises a toast, so its absence shows that the late reply was dropped.
      reply({ status: 400, body: '' });
      await pending;
      await settle();
      expect(toast()).toBeUndefined();
      expect(controller.codeSent).toBe(false);
    });
  });

  describe('validCodeCheck', () => {
    beforeEach(async () => {
      answer({ status: 201, body: { code: 'Ab12', mb_id: 'lumora01' } });
      controller.email.setText('demo@lumora.network');
      await controller.sendEmail();
    });

    // The comparison is exact: a blank before or after the code, or a change of case, makes it a
    // different code. An empty field gets its own message.
    it.each([
      ['', false, 'Please enter Verification Code.'],
      ['Ab12', true, undefined],
      ['Ab12 ', false, 'Verification Code does not match.'],
      [' Ab12', false, 'Verification Code does not match.'],
      ['ab12', false, 'Verification Code does not match.'],
      ['AB12', false, 'Verification Code does not match.'],
    ])('%j: verified %s', (typed, verified, message) => {
      controller.code.setText(typed);
      controller.validCodeCheck();
      expect(controller.codeVerified).toBe(verified);
      expect(toast()).toBe(message);
    });

    it('takes any number of tries', () => {
      controller.code.setText('0000');
      controller.validCodeCheck();
      controller.code.setText('Ab12');
      controller.validCodeCheck();
      expect(controller.codeVerified).toBe(true);
    });

    it('refuses every code when the reply carried none', async () => {
      // `controller` already holds Ab12 from the setup, so a new instance is needed to begin
      // without a stored code.
      const fresh = new ForgotIdController();
      answer({ status: 201, body: { mb_id: 'lumora01' } });
      fresh.email.setText('demo@lumora.network');
      await fresh.sendEmail();
      fresh.code.setText('Ab12');
      fresh.validCodeCheck();
      expect(fresh.codeVerified).toBe(false);
      expect(toast()).toBe('Verification Code does not match.');
    });
  });
});
