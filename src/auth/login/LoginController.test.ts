/*
 * Pins down what a sign-in does from the tap to the notice screen, and what it must leave behind
 * when it fails. The first group mocks the service functions and looks at the results: the secure
 * store, the splash controller's member data, the navigation stack, the push tags, the toast and
 * the loading overlay. The second group lets the real service functions run down to a fake axios
 * adapter, because its subject is how long a call without a reply may hold the overlay.
 */
import { act } from '@testing-library/react';
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { MockInstance } from 'vitest';
import { nav, registry } from '../../kit';
import { RemoteServiceGet, RemoteServicePost, StoreKeys, type ApiReply } from '../../api';
import { registerScreens } from '../../shell/screens';
import { SplashController } from '../../shell/splash/SplashController';
import { setUpShell, settle } from '../../shell/testing/shellHarness';
import { putSplashController } from '../../shell/testing/splashHarness';
import { hideLoadingIndicator, loadingState, toastState } from '../../shell/ui';
import { LoginController } from './LoginController';

/**
 * `storedKeys` filters this list, so its results come in this order whatever the order of storing.
 */
const MEMBER_KEYS = [StoreKeys.accessToken, StoreKeys.refreshToken, StoreKeys.userId];
/**
 * A complete accepted body. A test that needs a faulty one spreads it and overrides a single
 * value.
 */
const tokens = { expires_in: 3600, access_token: 'acc', refresh_token: 'ref', id: 7, statusCode: 201, message: 'ok' };

describe('LoginController.validLogin', () => {
  let harness: ReturnType<typeof setUpShell>;
  let splash: SplashController;
  let controller: LoginController;

  beforeEach(() => {
    harness = setUpShell();
    // Stands in for the screen that a successful sign-in opens; its name on the stack is the sign
    // of success.
    registerScreens({ NoticePage: () => 'notice' });
    splash = putSplashController();
    act(() => void nav.push(() => 'login', { name: 'LoginPage' }));
    controller = registry.put(new LoginController());
    // By default both follow-up calls succeed, so a test overrides just the one whose failure or
    // timing it is about.
    vi.spyOn(RemoteServiceGet, 'getMyTeam').mockResolvedValue([{ mbId: 'friend' }]);
    vi.spyOn(RemoteServiceGet, 'getUserInfo').mockResolvedValue({ mbId: 'm1' });
  });
  afterEach(() => {
    act(() => toastState.close());
    harness.tearDown();
  });

  const storedKeys = () => MEMBER_KEYS.filter((key) => harness.fake.secureStore.entries.has(key));
  const toast = () => toastState.current?.message;

  // Fills both fields, waits for `validLogin`, then settles once more so that work it started
  // without waiting is done before the checks.
  async function signIn(id = 'm1', password = 'Secret!1') {
    controller.idController.setText(id);
    controller.passwordController.setText(password);
    await act(() => controller.validLogin());
    await act(() => settle());
  }

  // The columns are the case, the expected toast (undefined for none) and the reply. The reply is
  // a function so that the rejected promise comes into being only when the request is made; built
  // with the table, it would be rejected with nobody handling it. Note the 200 row: it carries
  // good tokens and still does not count as a sign-in. A token of the wrong type fails as well,
  // while absent tokens are accepted in a later test.
  it.each<[string, string | undefined, () => Promise<ApiReply>]>([
    ['400', 'Try it again, please', () => Promise.resolve({ status: 400, body: { message: 'x' } })],
    ['401', 'Try it again, please', () => Promise.resolve({ status: 401, body: '' })],
    ['404', 'This ID does not exist.', () => Promise.resolve({ status: 404, body: '' })],
    ['403', undefined, () => Promise.resolve({ status: 403, body: '' })],
    ['500', undefined, () => Promise.resolve({ status: 500, body: '' })],
    ['200', undefined, () => Promise.resolve({ status: 200, body: tokens })],
    ['no reply', undefined, () => Promise.reject(new Error('offline'))],
    ['201 that is no object', undefined, () => Promise.resolve({ status: 201, body: 'signed in' })],
    ['201 with a number for a token', undefined, () => Promise.resolve({ status: 201, body: { ...tokens, access_token: 5 } })],
  ])('%s stores nothing, takes the overlay away and shows %j', async (_case, message, reply) => {
    vi.spyOn(RemoteServicePost, 'postLogin').mockImplementation(reply);
    await signIn();
    expect(toast()).toBe(message);
    expect(storedKeys()).toEqual([]);
    expect(loadingState.overlayShowing).toBe(false);
    expect(nav.top?.name).toBe('LoginPage');
    // The device is tagged with the member's ID only for a completed sign-in, so none of these
    // replies may leave a tag.
    expect(harness.fake.push.tags()['mb_id']).toBeUndefined();
  });

  it('201 stores the tokens and the ID as typed, loads the team and the record, opens the notice screen and tags the device', async () => {
    const postLogin = vi.spyOn(RemoteServicePost, 'postLogin').mockResolvedValue({ status: 201, body: tokens });
    // Old data in three places, put there so that the checks below can tell replaced values from
    // ones never touched.
    splash.setMyTeam([{ mbId: 'visitor-team' }]);
    splash.setUserInfo({ mbId: 'someone-else' });
    splash.setRequestedMembers(['old']);
    await signIn('m1 ', 'Secret!1');

    expect(postLogin).toHaveBeenCalledWith({ mb_id: 'm1 ', mb_password: 'Secret!1' });
    // `toHaveBeenCalledWith` ignores the order of an object's keys; this line holds the order as
    // well.
    expect(Object.keys(postLogin.mock.calls[0]![0])).toEqual(['mb_id', 'mb_password']);
    const entries = harness.fake.secureStore.entries;
    // The ID is stored as typed, with its trailing blank, and not as the `m1` of the loaded
    // record. The record request and the push tag use the same text.
    expect([entries.get('ACCESS_TOKEN'), entries.get('REFRESH_TOKEN'), entries.get('USER_ID')]).toEqual(['acc', 'ref', 'm1 ']);
    // Once stored, the tokens are kept nowhere else.
    expect(controller.loginResponse).toEqual({ expiresIn: 3600, id: 7, statusCode: 201, message: 'ok' });
    expect(splash.myTeam).toEqual([{ mbId: 'friend' }]);
    expect(splash.userInfo).toEqual({ mbId: 'm1' });
    // Cleared rather than loaded: requests belonging to whoever was there before must not show for
    // the new member.
    expect(splash.requestedMembers).toEqual([]);
    expect(RemoteServiceGet.getUserInfo).toHaveBeenCalledWith('m1 ');
    // NoticePage is the sole route, so Back cannot lead to the sign-in page again.
    expect(nav.stack.map((route) => route.name)).toEqual(['NoticePage']);
    expect(harness.fake.push.tags()['mb_id']).toBe('m1 ');
    expect(loadingState.overlayShowing).toBe(false);
    expect(toast()).toBeUndefined();
  });

  it('fetches the team only once the ID is stored, and goes on with an empty team when that fails', async () => {
    vi.spyOn(RemoteServicePost, 'postLogin').mockResolvedValue({ status: 201, body: tokens });
    // If the failed fetch simply left the team alone, this entry would survive; the test expects
    // an empty list instead.
    splash.setMyTeam([{ mbId: 'visitor-team' }]);
    vi.mocked(RemoteServiceGet.getMyTeam).mockImplementation(() => {
      expect(harness.fake.secureStore.entries.get('USER_ID')).toBe('m1');
      return Promise.reject(new Error('team down'));
    });
    await signIn();
    expect(RemoteServiceGet.getMyTeam).toHaveBeenCalledTimes(1);
    expect(splash.myTeam).toEqual([]);
    expect(nav.top?.name).toBe('NoticePage');
  });

  it('a 201 without tokens removes them and still signs in', async () => {
    // A token from an earlier session. Were it left in place, the new ID would be stored beside
    // someone else's token, so only USER_ID may remain.
    harness.fake.secureStore.entries.set('ACCESS_TOKEN', 'old');
    vi.spyOn(RemoteServicePost, 'postLogin').mockResolvedValue({ status: 201, body: { id: 7 } });
    await signIn();
    expect(storedKeys()).toEqual(['USER_ID']);
    expect(nav.top?.name).toBe('NoticePage');
  });

  it('undoes the sign-in when the member record cannot be loaded', async () => {
    vi.spyOn(RemoteServicePost, 'postLogin').mockResolvedValue({ status: 201, body: tokens });
    // The record comes after the tokens and the ID were accepted, so this failure has to take back
    // what was already stored. A failed team fetch, by contrast, does not stop the sign-in.
    vi.mocked(RemoteServiceGet.getUserInfo).mockRejectedValue(new Error('500'));
    await signIn();
    expect(storedKeys()).toEqual([]);
    // The pattern hits the token values `acc` and `ref` and also the key names `accessToken` and
    // `refreshToken`, so neither may remain in the kept response.
    expect(JSON.stringify(controller.loginResponse)).not.toMatch(/acc|ref/);
    expect(toast()).toBe('Try it again, please');
    expect(splash.myTeam).toEqual([]);
    expect(loadingState.overlayShowing).toBe(false);
    expect(nav.top?.name).toBe('LoginPage');
    expect(harness.fake.push.tags()['mb_id']).toBeUndefined();
  });

  it("drops a team that arrives after the member was forgotten", async () => {
    vi.spyOn(RemoteServicePost, 'postLogin').mockResolvedValue({ status: 201, body: tokens });
    let answer!: (team: { mbId: string }[]) => void;
    // The promise is built right here, so `answer` is set before the sign-in starts; the test then
    // chooses when the team arrives.
    vi.mocked(RemoteServiceGet.getMyTeam).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    controller.idController.setText('m1');
    controller.passwordController.setText('Secret!1');
    const signingIn = controller.validLogin();
    // Lets the sign-in run up to the pending team fetch. The member is then forgotten before the
    // answer comes, and a late team must not fill the list that was just emptied.
    await act(() => settle());
    act(() => splash.forgetMember());
    answer([{ mbId: 'friend' }]);
    await act(() => signingIn);
    expect(splash.myTeam).toEqual([]);
  });

  // One field empty at a time. Unlike the recovery pages, which ask for the missing text in a
  // toast, the sign-in stays silent.
  it.each([
    ['', 'Secret!1'],
    ['m1', ''],
  ])('with ID %j and password %j sends nothing and shows nothing', async (id, password) => {
    const postLogin = vi.spyOn(RemoteServicePost, 'postLogin');
    await signIn(id, password);
    expect(postLogin).not.toHaveBeenCalled();
    expect(loadingState.overlayShowing).toBe(false);
    expect(toast()).toBeUndefined();
  });

  it('ignores taps while its request runs, and survives an overlay already taken away', async () => {
    let answer!: (reply: ApiReply) => void;
    const postLogin = vi
      .spyOn(RemoteServicePost, 'postLogin')
      .mockImplementation(() => new Promise<ApiReply>((resolve) => (answer = resolve)));
    controller.idController.setText('m1');
    controller.passwordController.setText('wrong');
    // Both calls are made without awaiting: the second has to find the first still waiting for its
    // reply. The overlay is already up when they return.
    const first = controller.validLogin();
    const second = controller.validLogin();
    expect(loadingState.overlayShowing).toBe(true);
    // Takes the overlay away early, so the sign-in's own hiding finds none and must still go on to
    // show its toast.
    await hideLoadingIndicator();
    answer({ status: 401, body: '' });
    await act(() => Promise.all([first, second]));
    expect(postLogin).toHaveBeenCalledTimes(1);
    expect(toast()).toBe('Try it again, please');

    // Once the reply is in, a tap sends again.
    postLogin.mockResolvedValue({ status: 404, body: '' });
    await act(() => controller.validLogin());
    expect(postLogin).toHaveBeenCalledTimes(2);
  });
});

describe('a sign-in whose calls never get a reply', () => {
  let harness: ReturnType<typeof setUpShell>;
  let controller: LoginController;
  // Kept so that `afterEach` can put it back; the axios defaults are shared by the whole test
  // file.
  const adapter = axios.defaults.adapter;

  beforeEach(() => {
    // Comes before the set-up so that timers started there are fake too; for the same reason the
    // real ones return only after the tear-down.
    vi.useFakeTimers();
    harness = setUpShell();
    registerScreens({ NoticePage: () => 'notice' });
    putSplashController();
    act(() => void nav.push(() => 'login', { name: 'LoginPage' }));
    controller = registry.put(new LoginController());
    controller.idController.setText('m1');
    controller.passwordController.setText('Secret!1');
  });
  afterEach(() => {
    axios.defaults.adapter = adapter;
    act(() => toastState.close());
    harness.tearDown();
    vi.useRealTimers();
  });

  /** The sign-in answered 201 and the member record answered at once; `silent` calls get no reply ever. */
  function backend(silent: RegExp) {
    // These three are spies at this point. Restoring them brings back the real functions, whose
    // calls then reach the adapter set below.
    for (const name of ['postLogin', 'getMyTeam', 'getUserInfo'] as const) {
      const group: Record<string, unknown> = name === 'postLogin' ? RemoteServicePost : RemoteServiceGet;
      (group[name] as MockInstance).mockRestore();
    }
    // Answers as a server would, with JSON in raw bytes. Only the login gets 201, the one status
    // that the sign-in accepts.
    const reply = (config: InternalAxiosRequestConfig, body: unknown): Promise<AxiosResponse> =>
      Promise.resolve({
        status: config.url?.endsWith('/auth/login') ? 201 : 200,
        statusText: 'OK',
        headers: { 'content-type': 'application/json' },
        config,
        data: new TextEncoder().encode(JSON.stringify(body)).buffer,
      });
    axios.defaults.adapter = (config) => {
      const url = config.url ?? '';
      // This promise never settles. Axios leaves its `timeout` option to the adapter, and this one
      // ignores it, so the wait has to be ended by code above the adapter.
      if (silent.test(url)) return new Promise(() => undefined);
      if (url.endsWith('/auth/login')) return reply(config, tokens);
      if (url.includes('/my/team/')) return reply(config, []);
      return reply(config, { mb_id: 'm1' });
    };
  }

  // The limit is 30 seconds for a call, and the calls wait one after the other: a silent team
  // fetch and a silent record add up to 60,000 ms. With just the team missing the sign-in goes on
  // to NoticePage; without the record it is undone and LoginPage stays.
  it.each([
    ['the sign-in itself', /\/auth\/login$/, 30_000, 'LoginPage'],
    ['the team fetch', /\/my\/team\//, 30_000, 'NoticePage'],
    ['the team fetch and the member record', /\/my\/team\/|\/auth\/m1$/, 60_000, 'LoginPage'],
  ])('no reply to %s: the overlay ends after the time limit', async (_case, silent, limit, screenAfter) => {
    backend(silent);
    void controller.validLogin();
    // Stops one millisecond short, at 29,999 or 59,999, where the overlay must still be up. The
    // single millisecond after it reaches the limit, so the pair of checks holds the exact time
    // and not just an upper bound.
    await act(() => vi.advanceTimersByTimeAsync(limit - 1));
    expect(loadingState.overlayShowing).toBe(true);

    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => settle(50));
    expect(loadingState.overlayShowing).toBe(false);
    expect(nav.top?.name).toBe(screenAfter);
  });
});
