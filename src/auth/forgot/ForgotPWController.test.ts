/*
 * Exercises the password reset from end to end: requesting a code for an e-mail and ID, checking
 * the typed code, and sending the new password. Both service calls are stubbed, and the close
 * callback is a mock whose calls are counted. Later steps depend on earlier ones, so their setup
 * first walks the controller through a successful request and, for the reset, a matching code. The
 * live checks need none of that and only set texts.
 */
import { RemoteServicePost, type ApiReply } from '../../api';
import { registry } from '../../kit';
import { setUpShell } from '../../shell/testing/shellHarness';
import { toastState } from '../../shell/ui';
import { ForgotPWController } from './ForgotPWController';

/**
 * What a stubbed call ends in: a reply of some status, or an Error for a request that gets no
 * reply.
 */
type Outcome = ApiReply | Error;

/**
 * A promise that the test settles when it chooses. The Promise constructor runs its callback at
 * once, so `resolve` is already the real function when the object is returned, not the empty one
 * it starts with.
 */
function pending() {
  let resolve: (reply: ApiReply) => void = () => undefined;
  const promise = new Promise<ApiReply>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ForgotPWController', () => {
  let harness: ReturnType<typeof setUpShell>;
  let controller: ForgotPWController;
  let closePage: ReturnType<typeof vi.fn>;
  const toast = () => toastState.current?.message;

  beforeEach(() => {
    harness = setUpShell();
    // Created anew for each test, so the call counts start at zero.
    closePage = vi.fn();
    controller = registry.put(new ForgotPWController(closePage as () => void));
  });
  afterEach(() => {
    toastState.close();
    harness.tearDown();
  });

  // Stubs the request for the code; `answerReset` does the same for the final reset. They are
  // separate so that one test can use both.
  const answerCode = (reply: Outcome) => {
    const send = vi.spyOn(RemoteServicePost, 'sendValidPasswordEmail');
    if (reply instanceof Error) send.mockRejectedValue(reply);
    else send.mockResolvedValue(reply);
    return send;
  };
  const answerReset = (reply: Outcome) => {
    const send = vi.spyOn(RemoteServicePost, 'resetPassword');
    if (reply instanceof Error) send.mockRejectedValue(reply);
    else send.mockResolvedValue(reply);
    return send;
  };

  describe('sendEmail', () => {
    // The e-mail is checked before the ID: with both empty, only the e-mail message appears.
    it.each([
      ['', '', 'Please enter your Email.'],
      ['', 'lumora01', 'Please enter your Email.'],
      ['demo@lumora.network', '', 'Please enter your ID.'],
    ])('e-mail %j and ID %j: %s, nothing sent', async (email, id, message) => {
      // A reply that would succeed, so a missing check would show up as a sent request and not as
      // a failed one.
      const send = answerCode({ status: 201, body: { code: '1' } });
      controller.email.setText(email);
      controller.id.setText(id);
      await controller.sendEmail();
      expect(toast()).toBe(message);
      expect(send).not.toHaveBeenCalled();
    });

    // `verifiedId` comes from the ID that was sent, leading blank included, and not from the
    // reply: the first row answers with 'other' and it is ignored. It stays empty unless the
    // status is 201, and the code in the 500 row is not taken over either.
    it.each<[string, Outcome, { codeSent: boolean; serverCode: string; verifiedId: string; toast: string | undefined }]>([
      ['201 with "code"', { status: 201, body: { code: '482913', mb_id: 'other' } }, { codeSent: true, serverCode: '482913', verifiedId: ' lumora01', toast: undefined }],
      ['201 without "code"', { status: 201, body: {} }, { codeSent: true, serverCode: '', verifiedId: ' lumora01', toast: undefined }],
      ['400', { status: 400, body: '' }, { codeSent: false, serverCode: '', verifiedId: '', toast: 'No user information found.' }],
      ['404', { status: 404, body: '' }, { codeSent: false, serverCode: '', verifiedId: '', toast: undefined }],
      ['500', { status: 500, body: { code: '482913' } }, { codeSent: false, serverCode: '', verifiedId: '', toast: undefined }],
      ['no reply', new Error('no reply'), { codeSent: false, serverCode: '', verifiedId: '', toast: undefined }],
    ])('%s', async (_, reply, expected) => {
      const send = answerCode(reply);
      controller.email.setText(' Demo@Lumora.network');
      controller.id.setText(' lumora01');
      await expect(controller.sendEmail()).resolves.toBeUndefined();
      // Both texts go out as typed, e-mail first.
      expect(send).toHaveBeenCalledWith({ mb_email: ' Demo@Lumora.network', mb_id: ' lumora01' });
      // `toHaveBeenCalledWith` does not look at the order of keys, so the order is compared
      // separately.
      expect(Object.keys(send.mock.calls[0]![0])).toEqual(['mb_email', 'mb_id']);
      const { codeSent, serverCode, verifiedId } = controller;
      expect({ codeSent, serverCode, verifiedId, toast: toast() }).toEqual(expected);
      // Sending neither trims nor clears the fields.
      expect([controller.email.text, controller.id.text]).toEqual([' Demo@Lumora.network', ' lumora01']);
    });

    it('keeps the ID that was sent when the field is edited while the request runs', async () => {
      const reply = pending();
      vi.spyOn(RemoteServicePost, 'sendValidPasswordEmail').mockReturnValue(reply.promise);
      controller.email.setText('demo@lumora.network');
      controller.id.setText('lumora01');
      // Not awaited: the call has read both fields and is waiting for the reply when it returns,
      // so the edit on the next line comes too late to affect the request.
      const sending = controller.sendEmail();
      controller.id.setText('someone02');
      reply.resolve({ status: 201, body: { code: '482913' } });
      await sending;
      expect(controller.verifiedId).toBe('lumora01');

      // Carries on to the reset to show that the password is changed for the ID the code was
      // requested for, lumora01, although the field now reads someone02.
      const reset = answerReset({ status: 201, body: '' });
      controller.code.setText('482913');
      controller.validCodeCheck();
      controller.newPassword.setText('Newpass2025');
      controller.confirm.setText('Newpass2025');
      await controller.resetPassword();
      expect(reset).toHaveBeenCalledWith({ mb_id: 'lumora01', mb_password: 'Newpass2025' });
    });

    it('ignores taps while its request runs', async () => {
      const reply = pending();
      const send = vi.spyOn(RemoteServicePost, 'sendValidPasswordEmail').mockReturnValue(reply.promise);
      controller.email.setText('demo@lumora.network');
      controller.id.setText('lumora01');
      const first = controller.sendEmail();
      void controller.sendEmail();
      // Counted while the reply is still open, so the second tap is stopped by the running request
      // and not by its result.
      expect(send).toHaveBeenCalledTimes(1);
      reply.resolve({ status: 201, body: { code: '1' } });
      await first;
      expect(controller.serverCode).toBe('1');
    });
  });

  describe('validCodeCheck', () => {
    beforeEach(async () => {
      answerCode({ status: 201, body: { code: 'Xy99' } });
      controller.email.setText('demo@lumora.network');
      controller.id.setText('lumora01');
      await controller.sendEmail();
    });

    // As on the ID page, the code must match exactly, including case and trailing blanks.
    it.each([
      ['', false, 'Please enter Verification Code.'],
      ['Xy99', true, undefined],
      ['Xy99 ', false, 'Verification Code does not match.'],
      ['xy99', false, 'Verification Code does not match.'],
    ])('%j: verified %s', (typed, verified, message) => {
      controller.code.setText(typed);
      controller.validCodeCheck();
      expect(controller.codeVerified).toBe(verified);
      expect(toast()).toBe(message);
    });
  });

  describe('the live checks', () => {
    it('follow every change of the texts, same-length edits included', () => {
      controller.newPassword.setText('Newpass2025');
      // 'Newpass2025' has 11 characters and meets the rule, but the confirmation is still empty,
      // so the two do not match yet.
      expect([controller.newLength, controller.passwordRuleOk, controller.passwordsMatch]).toEqual([11, true, false]);
      controller.confirm.setText('Newpass2025');
      expect([controller.confirmLength, controller.passwordsMatch]).toEqual([11, true]);
      // Only the last digit changes and the length stays 11, so a check that reacted to length
      // alone would keep its old result.
      controller.confirm.setText('Newpass2026');
      expect(controller.passwordsMatch).toBe(false);
      controller.newPassword.setText('Newpass2026');
      expect([controller.passwordRuleOk, controller.passwordsMatch]).toEqual([true, true]);
      // Again 11 characters, but the blank breaks the rule, and the confirmation still reads
      // 'Newpass2026', so both checks turn false.
      controller.newPassword.setText('Newpass 026');
      expect([controller.passwordRuleOk, controller.passwordsMatch]).toEqual([false, false]);
      controller.newPassword.setText('');
      expect([controller.newLength, controller.passwordRuleOk]).toEqual([0, false]);
    });
  });

  describe('resetPassword', () => {
    // Brings the controller to the point where a new password can be entered: the ID is stored and
    // the code is verified.
    beforeEach(async () => {
      answerCode({ status: 201, body: { code: '482913' } });
      controller.email.setText('demo@lumora.network');
      controller.id.setText('lumora01');
      await controller.sendEmail();
      controller.code.setText('482913');
      controller.validCodeCheck();
    });

    // The rows follow the order of the checks: empty password, password rule, empty confirmation,
    // then mismatch. 'abc' typed twice matches but fails the rule first, and 'newpass2025' fails
    // it for want of a capital letter. The last row differs from its confirmation only in case,
    // which counts as a mismatch.
    it.each([
      ['', '', 'Please enter your Password.'],
      ['', 'Newpass2025', 'Please enter your Password.'],
      ['abc', 'abc', 'Password not available.'],
      ['newpass2025', 'newpass2025', 'Password not available.'],
      ['Newpass2025', '', 'Please enter password reconfirmation.'],
      ['Newpass2025', 'Newpass2024', 'Passwords do not match.'],
      ['Newpass2025', 'newpass2025', 'Passwords do not match.'],
    ])('new %j, confirmation %j: %s, nothing sent', async (password, confirm, message) => {
      const reset = answerReset({ status: 201, body: '' });
      controller.newPassword.setText(password);
      controller.confirm.setText(confirm);
      await controller.resetPassword();
      expect(toast()).toBe(message);
      expect(reset).not.toHaveBeenCalled();
      expect(closePage).not.toHaveBeenCalled();
    });

    // Only 201 counts as success; even a 200 leaves the page open and shows nothing. The other
    // outcomes are just as quiet, and a failed request must not make `resetPassword` reject.
    it.each<[string, Outcome, boolean, string | undefined]>([
      ['201', { status: 201, body: { message: 'Password changed.' } }, true, 'Your password has been changed.'],
      ['200', { status: 200, body: '' }, false, undefined],
      ['400', { status: 400, body: '' }, false, undefined],
      ['500', { status: 500, body: '' }, false, undefined],
      ['no reply', new Error('no reply'), false, undefined],
    ])('%s: page closed %s', async (_, reply, closed, message) => {
      const reset = answerReset(reply);
      controller.newPassword.setText('Newpass2025');
      controller.confirm.setText('Newpass2025');
      await expect(controller.resetPassword()).resolves.toBeUndefined();
      expect(reset).toHaveBeenCalledWith({ mb_id: 'lumora01', mb_password: 'Newpass2025' });
      expect(Object.keys(reset.mock.calls[0]![0])).toEqual(['mb_id', 'mb_password']);
      // Compares the number of calls, so closing the page twice would fail as well as not closing
      // it.
      expect(closePage).toHaveBeenCalledTimes(closed ? 1 : 0);
      expect(toast()).toBe(message);
      // The typed passwords stay in the fields after success and failure alike, so a failed
      // attempt can be repeated without typing them again.
      expect([controller.newPassword.text, controller.confirm.text]).toEqual(['Newpass2025', 'Newpass2025']);
    });

    it('sends one reset for a double tap', async () => {
      const reply = pending();
      const reset = vi.spyOn(RemoteServicePost, 'resetPassword').mockReturnValue(reply.promise);
      controller.newPassword.setText('Newpass2025');
      controller.confirm.setText('Newpass2025');
      const first = controller.resetPassword();
      // The second tap arrives while the first request is open and has to be ignored; otherwise a
      // second reset would go out and the page could be closed twice.
      void controller.resetPassword();
      reply.resolve({ status: 201, body: '' });
      await first;
      expect(reset).toHaveBeenCalledTimes(1);
      expect(closePage).toHaveBeenCalledTimes(1);
    });
  });
});
