/*
 * Exercises the inquiry controller without a page: a case fills the two text controllers, runs the
 * check and reads the toast, the request and the close callback. The controller is put in the
 * registry because deleting it there is how the last test closes it while a request is pending.
 * The fake secure store supplies the member id that goes into the request.
 */
import { registry } from '../../kit';
import { RemoteServicePost, StoreKeys, type ApiReply, type ContactUsBody } from '../../api';
import { setUpShell } from '../../shell/testing/shellHarness';
import { toastState } from '../../shell/ui';
import { ContactUsController } from './ContactUsController';

let harness: ReturnType<typeof setUpShell>;
beforeEach(() => {
  harness = setUpShell({ secureStore: { [StoreKeys.userId]: 'lumora01' } });
  toastState.close();
});
afterEach(() => harness.tearDown());

const toast = () => toastState.current?.message;
const reply = (status: number): Promise<ApiReply> => Promise.resolve({ status, body: '' });

/**
 * Builds a registered controller holding the given texts; the closePage spy takes the place of the
 * page's removal from the navigation stack.
 */
function form(subject = '', content = '') {
  const closePage = vi.fn();
  const controller = registry.put(new ContactUsController(closePage));
  controller.subjectController.setText(subject);
  controller.contentController.setText(content);
  return { controller, closePage };
}

describe('ContactUsController.validCheck', () => {
  // With both texts empty the subject's message wins, because the subject is checked first and the
  // method returns there.
  it.each([
    ['', '', 'Please enter a subject'],
    ['', 'Hello', 'Please enter a subject'],
    ['Hello', '', 'Please enter a content'],
  ])('subject %j, content %j: toast %j, nothing sent', async (subject, content, message) => {
    const send = vi.spyOn(RemoteServicePost, 'contactUs');
    await form(subject, content).controller.validCheck();
    expect(toast()).toBe(message);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the stored member id and the texts as typed, blanks and line breaks included', async () => {
    const send = vi.spyOn(RemoteServicePost, 'contactUs').mockReturnValue(reply(201));
    // Two blanks pass as a subject: the check compares with the empty string and does not trim.
    await form('  ', 'first line\nsecond line ').controller.validCheck();
    const body = send.mock.calls[0]![0];
    // toEqual ignores the order of keys, so the order of the body's fields is compared separately.
    expect(Object.keys(body)).toEqual(['mb_id', 'wr_subject', 'wr_content']);
    expect(body).toEqual<ContactUsBody>({ mb_id: 'lumora01', wr_subject: '  ', wr_content: 'first line\nsecond line ' });
  });

  // A 200 is treated like 400 and 500, with no toast and no closing. In the last row the call
  // rejects, yet validCheck still resolves because it catches the error.
  it.each<[string, () => Promise<ApiReply>, string | undefined]>([
    ['201', () => reply(201), 'Your inquiry has been registered.'],
    ['200', () => reply(200), undefined],
    ['400', () => reply(400), undefined],
    ['500', () => reply(500), undefined],
    ['no reply', () => Promise.reject(new Error('timeout')), undefined],
  ])('answered %s → toast %j; only 201 closes the page', async (_, answer, message) => {
    vi.spyOn(RemoteServicePost, 'contactUs').mockImplementation(answer);
    const { controller, closePage } = form('Wallet', 'Where is my coin?');
    await controller.validCheck();
    expect(toast()).toBe(message);
    // The 201 row is the one with a message, so the message doubles as the expected count: 1 call
    // there, 0 in the other four rows.
    expect(closePage).toHaveBeenCalledTimes(message ? 1 : 0);
    expect([controller.subjectController.text, controller.contentController.text]).toEqual(['Wallet', 'Where is my coin?']);
  });

  it('ignores taps while an inquiry is on its way; after a failure the next tap sends', async () => {
    let answer!: (reply: ApiReply) => void;
    const send = vi
      .spyOn(RemoteServicePost, 'contactUs')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockReturnValue(reply(201));
    const { controller, closePage } = form('Wallet', 'Where is my coin?');
    // Not awaited, since it cannot finish before the answer below. The sending flag is set before
    // the method's first await, so the two calls that follow return at once.
    const first = controller.validCheck();
    await controller.validCheck();
    await controller.validCheck();
    expect(controller.sending).toBe(true);
    answer({ status: 500, body: '' });
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    // The flag is cleared in a finally block, so a refused inquiry frees the button too and the
    // fourth call goes through as the second request.
    expect(controller.sending).toBe(false);
    await controller.validCheck();
    expect(send).toHaveBeenCalledTimes(2);
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('an inquiry registered after the member left the page closes nothing', async () => {
    let answer!: (reply: ApiReply) => void;
    vi.spyOn(RemoteServicePost, 'contactUs').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { controller, closePage } = form('Wallet', 'Where is my coin?');
    const sent = controller.validCheck();
    // Deleting the controller closes it, as leaving the page does. The closed state is read after
    // the reply arrives, so the toast still shows but the callback is skipped.
    registry.delete(ContactUsController);
    answer({ status: 201, body: '' });
    await sent;
    expect(toast()).toBe('Your inquiry has been registered.');
    expect(closePage).not.toHaveBeenCalled();
  });
});
