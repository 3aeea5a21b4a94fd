/*
 * Tests InfluencerController against a stubbed backend, in two groups: loading the list, and
 * sending the application. Putting the controller into the registry is what starts its first
 * fetch, so each test sets its spies before that call. Replies are either settled at once or held
 * back with deferred, which lets a test look at the state while a request is still running. The
 * application tests also register a SplashController, because apply() reads the member id from it.
 */
import { registry } from '../../kit';
import { RemoteServiceGet, RemoteServicePost, RecordReadError, type ApiReply, type InListResponse, type JoinInfluencerBody } from '../../api';
import { SplashController } from '../../shell/splash/SplashController';
import { deferred, setUpShell, settle } from '../../shell/testing/shellHarness';
import { putSplashController } from '../../shell/testing/splashHarness';
import { toastState } from '../../shell/ui';
import { InfluencerController } from './InfluencerController';

let harness: ReturnType<typeof setUpShell>;
beforeEach(() => {
  harness = setUpShell();
  // Closes a toast left by an earlier test; otherwise the checks that no toast appeared could see
  // the old message.
  toastState.close();
});
afterEach(() => harness.tearDown());

const toast = () => toastState.current?.message;
const list: InListResponse = { totalCount: 2, items: [{ wrContent: 'Crypto Hana' }, { wrContent: 'TokenTom' }] };

describe('InfluencerController: the list', () => {
  it('loads once at registration: loading, then the rows', async () => {
    const pending = deferred<InListResponse>();
    const fetch = vi.spyOn(RemoteServiceGet, 'getInfluencer').mockReturnValue(pending.promise);
    const controller = registry.put(new InfluencerController());
    // The fetch has already started when put returns, with no page drawn and no call to getData.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(true);
    pending.resolve(list);
    await settle();
    expect(controller).toMatchObject({ isLoading: false, loadFailed: false, data: list });
    // A later build of the page reuses the registered controller and fetches nothing.
    expect(registry.put(new InfluencerController())).toBe(controller);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // Each row gives the backend's answer, the expected loadFailed and the expected data. An empty
  // or item-less reply counts as success, while a rejection of either kind sets loadFailed and
  // leaves data at the {} passed to the base constructor.
  it.each<[string, () => Promise<InListResponse>, boolean, InListResponse]>([
    ['an empty list', () => Promise.resolve({ items: [] }), false, { items: [] }],
    ['a reply without items', () => Promise.resolve({}), false, {}],
    ['an error status or no reply', () => Promise.reject(new Error('status 500')), true, {}],
    ['an unreadable reply', () => Promise.reject(new RecordReadError('wr_10 is text')), true, {}],
  ])('%s: loading ends, failed %s', async (_, reply, failed, data) => {
    vi.spyOn(RemoteServiceGet, 'getInfluencer').mockImplementation(reply);
    const controller = registry.put(new InfluencerController());
    await settle();
    expect(controller).toMatchObject({ isLoading: false, loadFailed: failed, data });
  });

  it('a list that comes after the page has closed is dropped', async () => {
    const pending = deferred<InListResponse>();
    vi.spyOn(RemoteServiceGet, 'getInfluencer').mockReturnValue(pending.promise);
    const controller = registry.put(new InfluencerController());
    // Removed while the request is still pending, so the list resolved below reaches a controller
    // that is no longer registered and must leave its data at {}.
    registry.delete(InfluencerController);
    pending.resolve(list);
    await settle();
    expect(controller.data).toEqual({});
  });

  it('a retry after a failure fetches again and shows the rows', async () => {
    const fetch = vi.spyOn(RemoteServiceGet, 'getInfluencer').mockRejectedValueOnce(new Error('no reply')).mockResolvedValueOnce(list);
    const controller = registry.put(new InfluencerController());
    await settle();
    expect(controller.loadFailed).toBe(true);
    // Not awaited yet, so the next check sees the state in between: loading is on again and the
    // old failure is already cleared.
    const retry = controller.getData();
    expect(controller).toMatchObject({ isLoading: true, loadFailed: false });
    await retry;
    expect(controller).toMatchObject({ isLoading: false, loadFailed: false, data: list });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('InfluencerController: the application', () => {
  let splash: SplashController;
  beforeEach(() => {
    // form() registers the controller, which fetches the list at once; this stub answers that
    // request so the tests here deal with the application alone.
    vi.spyOn(RemoteServiceGet, 'getInfluencer').mockResolvedValue({});
    splash = putSplashController();
    // The id that apply() is expected to send as mb_id unless a test replaces the record.
    splash.setUserInfo({ mbId: 'lumora01' });
  });

  function form(texts: Partial<Record<'name' | 'nationality' | 'facebook' | 'instagram' | 'youtube' | 'twitter', string>>) {
    const controller = registry.put(new InfluencerController());
    // Builds the property name from the field, so 'twitter' sets twitterController. Fields left
    // out keep their initial text, which the tests below rely on being empty.
    for (const [field, text] of Object.entries(texts)) controller[`${field as keyof typeof texts}Controller`].setText(text);
    return controller;
  }
  const reply = (status: number): Promise<ApiReply> => Promise.resolve({ status, body: '' });

  it.each([
    [{}, 'Please enter your Name.'],
    [{ nationality: 'Korea', instagram: 'https://instagram.com/me' }, 'Please enter your Name.'],
    [{ name: 'Mina' }, 'Please enter your Nationality.'],
  ])('%j: toast %j, nothing sent', async (texts, message) => {
    const send = vi.spyOn(RemoteServicePost, 'joinInfluencer');
    // The name is checked first: with both required texts missing, or just the name, the toast
    // asks for the name. Nationality is asked for once a name is there, and both checks come
    // before the request.
    expect(await form(texts).apply()).toBe(false);
    expect(toast()).toBe(message);
    expect(send).not.toHaveBeenCalled();
  });

  it("sends the texts as typed, blanks included, with the member record's id; links left empty go as empty texts", async () => {
    const send = vi.spyOn(RemoteServicePost, 'joinInfluencer').mockReturnValue(reply(201));
    const controller = form({ name: '   ', nationality: ' Korea ', instagram: 'instagram.com/mina ' });
    expect(await controller.apply()).toBe(true);
    const body = send.mock.calls[0]![0];
    // toEqual ignores the order of keys and skips undefined ones, so the exact names and their
    // order are checked separately here.
    expect(Object.keys(body)).toEqual(['mb_id', 'username', 'country', 'linkFacebook', 'linkInstagram', 'linkYoutube', 'linkTwitter']);
    expect(body).toEqual<JoinInfluencerBody>({
      mb_id: 'lumora01',
      username: '   ',
      country: ' Korea ',
      linkFacebook: '',
      linkInstagram: 'instagram.com/mina ',
      linkYoutube: '',
      linkTwitter: '',
    });
    expect(toast()).toBeUndefined();
  });

  it('sends null as mb_id when the member record has none', async () => {
    // Replaces the record from beforeEach with one that has no mbId; apply() then turns the
    // undefined into null, so the key still has a value in the body.
    splash.setUserInfo({});
    const send = vi.spyOn(RemoteServicePost, 'joinInfluencer').mockReturnValue(reply(201));
    await form({ name: 'Mina', nationality: 'Korea' }).apply();
    expect(send.mock.calls[0]![0].mb_id).toBeNull();
  });

  // Acceptance means exactly 201: even a 200 gives false. The last row rejects instead of
  // answering, and apply() has to turn that into false as well as clear sending.
  it.each<[string, () => Promise<ApiReply>, boolean]>([
    ['201', () => reply(201), true],
    ['200', () => reply(200), false],
    ['400', () => reply(400), false],
    ['500', () => reply(500), false],
    ['no reply', () => Promise.reject(new Error('timeout')), false],
  ])('answered %s → accepted %s, silently, with the texts kept', async (_, answer, accepted) => {
    vi.spyOn(RemoteServicePost, 'joinInfluencer').mockImplementation(answer);
    const controller = form({ name: 'Mina', nationality: 'Korea', twitter: 'x.com/mina' });
    expect(await controller.apply()).toBe(accepted);
    expect(toast()).toBeUndefined();
    expect(controller.sending).toBe(false);
    expect([controller.nameController.text, controller.nationalityController.text, controller.twitterController.text]).toEqual(['Mina', 'Korea', 'x.com/mina']);
  });

  it('ignores taps while an application is on its way; after a failure the next tap sends', async () => {
    const first = deferred<ApiReply>();
    // The first request hangs until the test settles it; later ones are answered with 201.
    const send = vi.spyOn(RemoteServicePost, 'joinInfluencer').mockReturnValueOnce(first.promise).mockReturnValue(reply(201));
    const controller = form({ name: 'Mina', nationality: 'Korea' });
    const tap = controller.apply();
    expect(controller.sending).toBe(true);
    // The second tap returns before the form is read or a body is built, so the number of requests
    // stays at one.
    expect(await controller.apply()).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    // apply() catches the rejection, so the first tap resolves to false instead of throwing. Its
    // finally block clears sending, which is why the third tap gets through as request number two.
    first.reject(new Error('no reply'));
    expect(await tap).toBe(false);
    expect(await controller.apply()).toBe(true);
    expect(send).toHaveBeenCalledTimes(2);
  });
});
