/*
 * Tests the three password sheet controllers without drawing a sheet. Each case registers a
 * controller, fills its fields, calls validCheck as a tap on the button would, and then looks at
 * the request sent, the toast and whether the sheet was told to close. The backend calls are spied
 * on, so a case chooses the status it gets back. The shell, the stored member id and the toast
 * state are set up afresh before each test.
 */
import { registry } from '../../kit';
import { RemoteServicePost, StoreKeys, type ApiReply } from '../../api';
import { setUpShell } from '../../shell/testing/shellHarness';
import { toastState } from '../../shell/ui';
import { ChangePasswordController } from './ChangePasswordController';
import { ChangeWalletPasswordController } from './ChangeWalletPasswordController';
import { WalletPasswordController } from './WalletPasswordController';
import { answer, expectOneRequestAtATime, type Reply } from './sheets.testkit';

let harness: ReturnType<typeof setUpShell>;
beforeEach(() => {
  // The request expectations below look for this stored id as mb_id.
  harness = setUpShell({ secureStore: { [StoreKeys.userId]: 'lumora01' } });
  // Toast state is shared between tests, so one left over from an earlier case would break the
  // checks that expect none.
  toastState.close();
});
afterEach(() => harness.tearDown());

/**
 * Reads the current toast at the moment of the call and gives undefined when there is none.
 */
const toast = () => toastState.current?.message;

describe('ChangePasswordController.validCheck', () => {
  // Fills the fields in the order current, new, confirmation. Registering the controller instead
  // of only constructing it starts its lifecycle, which the live status checks further down depend
  // on.
  function form(current: string, next: string, confirm: string) {
    const controller = registry.put(new ChangePasswordController());
    // No sheet or route exists here, so a mock stands where useSheetController would put the real
    // closing function, and closing can be counted.
    controller.dismiss = vi.fn();
    controller.currentPasswordController.setText(current);
    controller.newPasswordController.setText(next);
    controller.confirmPasswordController.setText(confirm);
    return controller;
  }

  // Each row gets one step further than the one before, which pins the order of the checks:
  // current, new, confirmation, then match.
  it.each([
    ['', '', '', 'Please enter your current Password.'],
    ['old', '', '', 'Please enter your new Password.'],
    ['old', 'Abcdefg1', '', 'Please enter password reconfirmation.'],
    ['old', 'Abcdefg1', 'Abcdefg2', 'Passwords do not match.'],
  ])('%j %j %j → %s, nothing sent', async (current, next, confirm, message) => {
    const send = vi.spyOn(RemoteServicePost, 'modifyProfile');
    const controller = form(current, next, confirm);
    await controller.validCheck();
    expect(toast()).toBe(message);
    expect(send).not.toHaveBeenCalled();
    expect(controller.dismiss).not.toHaveBeenCalled();
  });

  // Only 200 closes this sheet. Of the failures, 450 alone gets a message; the other statuses and
  // a missing reply end silently with the sheet open.
  it.each<[Reply, string | undefined, boolean]>([
    [200, 'Your password has been changed.', true],
    [201, undefined, false],
    [450, 'Please check your current password again.', false],
    [451, undefined, false],
    [500, undefined, false],
    ['none', undefined, false],
  ])('answered %s → toast %j, closes %s', async (status, message, closes) => {
    // For 'none' the promise rejects, and since the test awaits validCheck, it also shows that the
    // failure does not escape.
    const send = vi.spyOn(RemoteServicePost, 'modifyProfile').mockImplementation(() => answer(status));
    const controller = form('Lumora!2024', 'Newpass1!', 'Newpass1!');
    await controller.validCheck();
    expect(send).toHaveBeenCalledWith({ mb_id: 'lumora01', current_mb_password: 'Lumora!2024', new_mb_password: 'Newpass1!' });
    expect(toast()).toBe(message);
    expect(controller.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A reply does not wipe the fields, so after a failed attempt the member can correct the input
    // and try again.
    expect(controller.currentPasswordController.text).toBe('Lumora!2024');
  });

  it('sends a new password that breaks the rule: the backend decides', async () => {
    const send = vi.spyOn(RemoteServicePost, 'modifyProfile').mockResolvedValue({ status: 200, body: '' });
    const controller = form('Lumora!2024', 'abcdefg1', 'abcdefg1');
    await controller.validCheck();
    // The rule flag feeds the status text only: "abcdefg1" has no capital letter and fails the
    // rule, yet the request still goes out.
    expect(controller.passwordRuleOk).toBe(false);
    expect(send).toHaveBeenCalledWith({ mb_id: 'lumora01', current_mb_password: 'Lumora!2024', new_mb_password: 'abcdefg1' });
    expect(toast()).toBe('Your password has been changed.');
  });

  it('sends once while a request runs', async () => {
    // Each mocked call overwrites this with its own resolver, so the test decides when the latest
    // request is answered. The empty function only gives it a value before the first call.
    let release: (reply: ApiReply) => void = () => undefined;
    const send = vi.spyOn(RemoteServicePost, 'modifyProfile').mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const controller = form('Lumora!2024', 'Newpass1!', 'Newpass1!');
    const first = controller.validCheck();
    // The request may start a little after validCheck is called, so the test waits for the spy
    // before tapping again.
    await vi.waitFor(() => expect(send).toHaveBeenCalled());
    // Awaiting this before any reply is released works only if the second tap returns at once; a
    // tap that waited for a request would hang here.
    await controller.validCheck();
    release({ status: 450, body: '' });
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    // A failed reply must free the controller again, so this tap has to produce the second
    // request.
    const again = controller.validCheck();
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    release({ status: 450, body: '' });
    await again;
  });

  it('statuses follow an edit that keeps the length', () => {
    const controller = form('old', 'Abcdefg1', 'Abcdefg1');
    expect(controller.passwordsMatch).toBe(true);
    expect(controller.passwordRuleOk).toBe(true);
    // Both texts are eight characters long, so a check driven by length alone would miss this edit
    // and leave the match on true.
    controller.newPasswordController.setText('Abcdefg2');
    expect(controller.passwordsMatch).toBe(false);
    controller.confirmPasswordController.setText('Abcdefg2');
    expect(controller.passwordsMatch).toBe(true);
    controller.newPasswordController.setText('abcdefg2');
    expect(controller.passwordRuleOk).toBe(false);
  });

  // Covers the reverse order of typing: the match has to be worked out again when the new password
  // changes, not only when the confirmation does.
  it('a confirmation typed first turns to a match once the new password reaches it', () => {
    const controller = form('', '', 'Abcdefg1');
    expect(controller.passwordsMatch).toBe(false);
    controller.newPasswordController.setText('Abcdefg1');
    expect(controller.passwordsMatch).toBe(true);
  });

  it('forgets the passwords with the sheet', () => {
    const controller = form('old', 'Abcdefg1', 'Abcdefg1');
    // Removing the registration is what closes the controller.
    registry.delete(ChangePasswordController);
    expect(registry.put(new ChangePasswordController()).newPasswordController.text).toBe('');
    expect(controller.isClosed).toBe(true);
    // The old instance is emptied too, so code that still holds a reference to it can't read the
    // passwords.
    expect([controller.currentPasswordController.text, controller.newPasswordController.text]).toEqual(['', '']);
  });
});

describe('WalletPasswordController.validCheck', () => {
  function form(password: string, confirm: string) {
    const controller = registry.put(new WalletPasswordController());
    controller.dismiss = vi.fn();
    controller.passwordController.setText(password);
    controller.confirmPasswordController.setText(confirm);
    return controller;
  }

  // "123" twice shows that the length is checked before the match, since the two texts are equal
  // and the toast still asks for 4 digits.
  it.each([
    ['', '', 'Please enter your Password.'],
    ['1234', '', 'Please enter password reconfirmation.'],
    ['123', '123', 'Please enter your wallet password in 4 digits.'],
    ['1234', '1235', 'Passwords do not match.'],
  ])('%j %j → %s', async (password, confirm, message) => {
    const send = vi.spyOn(RemoteServicePost, 'setWalletPassword');
    await form(password, confirm).validCheck();
    expect(toast()).toBe(message);
    expect(send).not.toHaveBeenCalled();
  });

  // Here success is 201, not 200 as in the two change sheets, and no status gives a toast, not
  // even success.
  it.each<[Reply, boolean]>([
    [201, true],
    [200, false],
    [400, false],
    [450, false],
    [451, false],
    [500, false],
    ['none', false],
  ])('answered %s → closes %s, never a toast', async (status, closes) => {
    const send = vi.spyOn(RemoteServicePost, 'setWalletPassword').mockImplementation(() => answer(status));
    const controller = form('1234', '1234');
    await controller.validCheck();
    expect(send).toHaveBeenCalledWith({ mb_id: 'lumora01', wallet_password: '1234' });
    expect(toast()).toBeUndefined();
    expect(controller.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('the match follows an edit of either field that keeps the length', () => {
    const controller = form('1234', '1234');
    expect(controller.passwordsMatch).toBe(true);
    // Swapping two digits keeps the length at 4, so the flag must follow the text itself.
    // validCheck is never called here, which leaves the reaction set up in onInit to do the
    // update.
    controller.passwordController.setText('1243');
    expect(controller.passwordsMatch).toBe(false);
  });
});

describe('ChangeWalletPasswordController.validCheck', () => {
  function form(current: string, next: string, confirm: string) {
    const controller = registry.put(new ChangeWalletPasswordController());
    controller.dismiss = vi.fn();
    controller.currentPasswordController.setText(current);
    controller.newPasswordController.setText(next);
    controller.confirmPasswordController.setText(confirm);
    return controller;
  }

  // In the fourth row the new password is too short and also differs from the confirmation; the
  // length message wins because that check comes first.
  it.each([
    ['', '', '', 'Please enter your current wallet Password.'],
    ['1234', '', '', 'Please enter your new wallet Password.'],
    ['1234', '5678', '', 'Please enter wallet password reconfirmation.'],
    ['1234', '567', '9', 'Please enter your wallet password in 4 digits.'],
    ['1234', '5678', '5679', 'Passwords do not match.'],
  ])('%j %j %j → %s', async (current, next, confirm, message) => {
    const send = vi.spyOn(RemoteServicePost, 'modifyProfile');
    await form(current, next, confirm).validCheck();
    expect(toast()).toBe(message);
    expect(send).not.toHaveBeenCalled();
  });

  // The code for a wrong current password is 451 here, while the account password sheet uses 450.
  // Each sheet stays silent on the other's code.
  it.each<[Reply, string | undefined, boolean]>([
    [200, 'Your wallet password has been changed.', true],
    [201, undefined, false],
    [451, 'Please check your current wallet password again.', false],
    [450, undefined, false],
    [500, undefined, false],
    ['none', undefined, false],
  ])('answered %s → toast %j, closes %s', async (status, message, closes) => {
    const send = vi.spyOn(RemoteServicePost, 'modifyProfile').mockImplementation(() => answer(status));
    // The current password "12" is sent as it is: the 4-digit check applies to the new one, and
    // the backend judges the old one.
    const controller = form('12', '5678', '5678');
    await controller.validCheck();
    expect(send).toHaveBeenCalledWith({ mb_id: 'lumora01', current_wallet_password: '12', new_wallet_password: '5678' });
    expect(toast()).toBe(message);
    expect(controller.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('the wallet-password sheets send one request at a time', () => {
  // The rows hold functions, not ready objects, because the table is built while tests are
  // collected, before beforeEach has set up the shell and registry.
  it.each([
    {
      name: 'WalletPasswordController',
      ready: () => {
        const controller = registry.put(new WalletPasswordController());
        controller.passwordController.setText('1234');
        controller.confirmPasswordController.setText('1234');
        return controller;
      },
      call: () => vi.spyOn(RemoteServicePost, 'setWalletPassword'),
    },
    {
      name: 'ChangeWalletPasswordController',
      ready: () => {
        const controller = registry.put(new ChangeWalletPasswordController());
        controller.currentPasswordController.setText('1234');
        controller.newPasswordController.setText('5678');
        controller.confirmPasswordController.setText('5678');
        return controller;
      },
      call: () => vi.spyOn(RemoteServicePost, 'modifyProfile'),
    },
  ])('$name: taps while the request runs send nothing; after the reply a tap sends again', async ({ ready, call }) => {
    // The spy is created before the controller, and the helper then makes it hold its replies back
    // and replaces dismiss with a mock.
    await expectOneRequestAtATime(call(), ready());
  });
});
