/*
 * Checks how the phone and channel controllers edit the shared member record: the new value is
 * written first, then sent, and taken back unless the reply is 200. Each test starts from the same
 * record, replaces or watches modifyProfile, and looks at the request, the record, the toast and
 * whether the sheet was dismissed.
 */
import { registry } from '../../kit';
import { RemoteServicePost, StoreKeys } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell } from '../../shell/testing/shellHarness';
import { putSplashController } from '../../shell/testing/splashHarness';
import { toastState } from '../../shell/ui';
import { ChannelController, PhoneController } from './ProfileFieldController';
import { answer, expectOneRequestAtATime, type Reply } from './sheets.testkit';

let harness: ReturnType<typeof setUpShell>;
let splash: SplashController;
beforeEach(() => {
  // The stored user ID is where the mb_id expected in the requests comes from.
  harness = setUpShell({ secureStore: { [StoreKeys.userId]: 'lumora01' } });
  splash = putSplashController();
  splash.setUserInfo({ mbId: 'lumora01', mb1: '1012345678', channel: 'https://example.com/me' });
  toastState.close();
});
afterEach(() => harness.tearDown());

/**
 * A function, so the toast is read at the moment of the assertion; undefined means none is
 * showing.
 */
const toast = () => toastState.current?.message;

describe('PhoneController', () => {
  // The text is set after put, because onInit fills the field from the record and would overwrite
  // it. Without an argument the field keeps the record's number. The dismiss mock counts closings
  // instead of navigating.
  function sheet(text?: string) {
    const controller = registry.put(new PhoneController());
    controller.dismiss = vi.fn();
    if (text !== undefined) controller.textController.setText(text);
    return controller;
  }

  it('starts from the record and refuses an empty number', async () => {
    const send = vi.spyOn(RemoteServicePost, 'modifyProfile');
    const controller = sheet();
    expect(controller.textController.text).toBe('1012345678');
    controller.textController.setText('');
    await controller.validCheck();
    expect(toast()).toBe('Please enter your Phone number.');
    expect(send).not.toHaveBeenCalled();
  });

  it('starts empty when the record has no number', () => {
    // Replaces the whole record, so mb1 is missing and the field falls back to ''.
    splash.setUserInfo({});
    expect(sheet().textController.text).toBe('');
  });

  // Only 200 keeps the new value and shows a toast; 201 counts as a refusal here. Any reply closes
  // the sheet, so 500 restores the number and closes, while 'none' restores it and stays open.
  it.each<[Reply, string | undefined, string, boolean]>([
    [200, 'Your phone number has been changed.', ' ', true],
    [201, undefined, '1012345678', true],
    [500, undefined, '1012345678', true],
    ['none', undefined, '1012345678', false],
  ])('answered %s → toast %j, record %j, closes %s', async (status, message, kept, closes) => {
    const before = splash.userInfo;
    // Captured inside the mock, since a failed change has already been undone by the time
    // validCheck resolves.
    let shownWhileSending: string | undefined;
    const send = vi.spyOn(RemoteServicePost, 'modifyProfile').mockImplementation(() => {
      shownWhileSending = splash.userInfo.mb1;
      return answer(status);
    });
    // A single space is not '', so it passes the phone check and is sent untrimmed.
    const controller = sheet(' ');
    await controller.validCheck();
    expect(send).toHaveBeenCalledWith({ mb_id: 'lumora01', mb_1: ' ' });
    expect(shownWhileSending).toBe(' ');
    expect(splash.userInfo.mb1).toBe(kept);
    // The record must be replaced, not changed in place: the object held from before still has the
    // old number.
    expect(splash.userInfo).not.toBe(before);
    expect(before.mb1).toBe('1012345678');
    expect(toast()).toBe(message);
    expect(controller.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('ChannelController', () => {
  // The channel has no refusal of its own, so '' is a valid new value, unlike for the phone.
  it('sends an emptied channel as ""', async () => {
    const send = vi.spyOn(RemoteServicePost, 'modifyProfile').mockResolvedValue({ status: 200, body: '' });
    const controller = registry.put(new ChannelController());
    controller.dismiss = vi.fn();
    expect(controller.textController.text).toBe('https://example.com/me');
    controller.textController.setText('');
    await controller.validCheck();
    expect(send).toHaveBeenCalledWith({ mb_id: 'lumora01', channel: '' });
    expect(splash.userInfo.channel).toBe('');
    expect(toast()).toBe('Your channel has been changed.');
    expect(controller.dismiss).toHaveBeenCalledTimes(1);
  });

  // The record goes from the link to 'x' before the request; on 400 it still holds 'x', so the
  // link is restored.
  it('a refusal puts the old channel back and still closes', async () => {
    vi.spyOn(RemoteServicePost, 'modifyProfile').mockResolvedValue({ status: 400, body: '' });
    const controller = registry.put(new ChannelController());
    controller.dismiss = vi.fn();
    controller.textController.setText('x');
    await controller.validCheck();
    expect(splash.userInfo.channel).toBe('https://example.com/me');
    expect(toast()).toBeUndefined();
    expect(controller.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the phone and channel sheets send one request at a time', () => {
  // Factories, because this table is built before beforeEach runs, when there is no record yet for
  // onInit to read.
  it.each([
    { name: 'PhoneController', make: () => new PhoneController() },
    { name: 'ChannelController', make: () => new ChannelController() },
  ])('$name: taps while the request runs send nothing; after the reply a tap sends again', async ({ make }) => {
    const send = vi.spyOn(RemoteServicePost, 'modifyProfile');
    const controller = registry.put(make());
    // Not empty, so PhoneController does not refuse it before a request is made.
    controller.textController.setText('1099998888');
    await expectOneRequestAtATime(send, controller);
  });
});
