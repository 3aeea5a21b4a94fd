/*
 * Checks what remains of a member after the session ends, on screen, in the secure store and in
 * the controllers' memory. onSessionExpired is called directly with both outcomes, and once it is
 * reached through the real client by answering requests with 401. The number of getSplash calls
 * stands for the number of start-up flow runs, and the route stack shows where the member lands.
 * The last group follows the message from the refused renewal to the notice screen and compares it
 * with a plain sign-out.
 */
import { act } from '@testing-library/react';
import axios, { AxiosError } from 'axios';
import { runInAction } from 'mobx';
import { nav, registry } from '../../kit';
import { RemoteServiceGet, StoreKeys } from '../../api';
import { AdmobController } from '../ads/AdmobController';
import { registerScreens } from '../screens';
import { addSignOutListener, signOut } from '../session/signOut';
import { SESSION_ENDED } from '../ui/messages';
import { toastState } from '../ui/toast';
import { SplashController } from '../splash/SplashController';
import { setUpShell, settle } from '../testing/shellHarness';
import { onSessionExpired } from './configureBackend';

describe('onSessionExpired', () => {
  let harness: ReturnType<typeof setUpShell>;
  afterEach(() => harness.tearDown());

  // Brings a signed-in member to a profile page above the main page. Registering the
  // SplashController is enough to run the flow once, so getSplash has one call before a test acts.
  // The two routes opened here must both be gone when a test later finds the stack to be just '/'.
  async function onProfile(store: Record<string, string> = {}) {
    harness = setUpShell({ secureStore: store });
    const getSplash = vi.spyOn(RemoteServiceGet, 'getSplash').mockResolvedValue({});
    vi.spyOn(RemoteServiceGet, 'getMyTeam').mockResolvedValue([]);
    const splash = registry.put(new SplashController(), { permanent: true });
    await act(() => settle(20));
    act(() => void nav.offAll(() => 'home', { name: 'MainPage' }));
    act(() => void nav.push(() => 'profile', { name: 'ProfilePage' }));
    act(() => splash.setUserInfo({ mbId: 'm1' }));
    return { splash, getSplash };
  }

  it('a failed renewal forgets the member in memory and opens the splash page with its retry, without running the flow again', async () => {
    const { splash, getSplash } = await onProfile({ [StoreKeys.userId]: 'm1' });

    // This branch opens the splash page and marks the flow as failed, but neither touches the
    // store nor restarts the flow, so the getSplash count stays at 1 and the user id survives.
    act(() => onSessionExpired('failed'));
    await act(() => settle(20));

    expect(nav.stack.map((route) => route.name)).toEqual(['/']);
    expect(splash.flowState).toBe('failed');
    expect(splash.userInfo).toEqual({});
    expect(getSplash).toHaveBeenCalledTimes(1);
    // The member stays signed in: the retry runs the flow for him.
    expect(harness.fake.secureStore.entries.get(StoreKeys.userId)).toBe('m1');
  });

  it('a refused renewal signs the member out: the store is emptied and the flow runs again as for a visitor', async () => {
    const { splash, getSplash } = await onProfile({ [StoreKeys.userId]: 'm1', [StoreKeys.accessToken]: 'a', [StoreKeys.refreshToken]: 'r' });

    act(() => onSessionExpired('refused'));
    await act(() => settle(20));

    expect(nav.stack.map((route) => route.name)).toEqual(['/']);
    for (const key of [StoreKeys.userId, StoreKeys.accessToken, StoreKeys.refreshToken]) expect(harness.fake.secureStore.entries.has(key)).toBe(false);
    expect(splash.userInfo).toEqual({});
    // One call from the flow that onProfile started and one from the restart.
    expect(getSplash).toHaveBeenCalledTimes(2);
  });
});

describe('a refused session', () => {
  let harness: ReturnType<typeof setUpShell>;
  // The adapter belongs to the shared axios defaults, so it is kept here and put back after the
  // test; otherwise the 401 answers would reach later tests.
  const adapter = axios.defaults.adapter;
  afterEach(() => {
    axios.defaults.adapter = adapter;
    harness.tearDown();
  });

  it('leaves nothing of the member in memory, as a sign-out does', async () => {
    harness = setUpShell({
      secureStore: { [StoreKeys.userId]: 'm1', [StoreKeys.accessToken]: 'old', [StoreKeys.refreshToken]: 'revoked' },
    });
    registerScreens({ NoticePage: () => 'notice', MainPage: () => 'home' });
    // The flow that the refusal starts again is held at its first request.
    vi.spyOn(RemoteServiceGet, 'getSplash').mockResolvedValueOnce({}).mockReturnValue(new Promise(() => undefined));
    vi.spyOn(RemoteServiceGet, 'getMyTeam').mockResolvedValue([{ mbId: 't1' }]);
    const splash = registry.put(new SplashController(), { permanent: true });
    await act(() => settle(20));
    const admob = registry.find(AdmobController);
    // Fills the member's data and raises the interstitial flag first, since the empty values
    // expected below would prove nothing if they had been empty from the start.
    act(() => {
      splash.setUserInfo({ mbId: 'm1', mbName: 'Kim' });
      splash.setRequestedMembers(['t1']);
      runInAction(() => (admob.interstitialLoaded = true));
    });
    const stopMining = vi.fn();
    const removeListener = addSignOutListener(stopMining);

    // The backend refuses the access token and then the refresh token.
    vi.mocked(RemoteServiceGet.getUserInfo).mockRestore();
    // Answers whatever request the client sends with a 401, so the user request fails and the
    // renewal it sets off is refused as well. The body is encoded bytes, not a parsed object.
    axios.defaults.adapter = (config) =>
      Promise.reject(
        new AxiosError('Unauthorized', 'ERR_BAD_REQUEST', config, undefined, {
          status: 401,
          statusText: 'Unauthorized',
          headers: {},
          config,
          data: new TextEncoder().encode('{}').buffer,
        }),
      );
    // The call itself may fail, and that error is dropped: the test is about what the ended
    // session leaves behind.
    await act(() => splash.getUserInfoRefresh().catch(() => undefined));
    await act(() => settle(20));
    // Removed before the expectations, so that a failing one cannot leave the listener registered
    // for later tests.
    removeListener();

    expect(harness.fake.secureStore.entries.has(StoreKeys.userId)).toBe(false);
    expect(splash.userInfo).toEqual({});
    expect(splash.requestedMembers).toEqual([]);
    expect(splash.myTeam).toEqual([]);
    expect(admob.interstitialLoaded).toBe(false);
    expect(stopMining).toHaveBeenCalledTimes(1);
    // The stack stays at the splash page because the restarted flow is still waiting for its
    // second getSplash answer.
    expect(nav.stack.map((route) => route.name)).toEqual(['/']);
  });
});

describe('the notice screen after the session ended', () => {
  let harness: ReturnType<typeof setUpShell>;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    harness.tearDown();
    toastState.close();
    vi.useRealTimers();
  });

  // Each row gives the case's name, the message expected on the notice screen and the way the
  // session ends. With no toast open, current is null and current?.message is undefined, so one
  // comparison serves both rows.
  it.each<[string, string | undefined, () => void]>([
    ['a refused renewal', SESSION_ENDED, () => onSessionExpired('refused')],
    ['a sign-out', undefined, () => void signOut()],
  ])('after %s the notice screen says %j as it opens, once', async (_case, said, end) => {
    harness = setUpShell({ secureStore: { [StoreKeys.checkedCountryInfo]: 'true', [StoreKeys.userId]: 'm1', [StoreKeys.accessToken]: 'a', [StoreKeys.refreshToken]: 'r' } });
    registerScreens({ NoticePage: () => 'notice', MainPage: () => 'home' });
    vi.spyOn(RemoteServiceGet, 'getSplash').mockResolvedValue({});
    vi.spyOn(RemoteServiceGet, 'getMyTeam').mockResolvedValue([]);
    vi.spyOn(RemoteServiceGet, 'getUserInfo').mockResolvedValue({ mbId: 'm1' });
    act(() => void registry.put(new SplashController(), { permanent: true }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(nav.stack.map((route) => route.name)).toEqual(['NoticePage']);
    expect(toastState.current).toBeNull();

    act(end);
    // Advancing by 0 lets pending promises and due timers run without time passing, which catches
    // the moment when the splash page is open and the message has not been shown yet.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(nav.stack.map((route) => route.name)).toEqual(['/']);
    expect(toastState.current).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(nav.stack.map((route) => route.name)).toEqual(['NoticePage']);
    expect(toastState.current?.message).toBe(said);

    act(() => toastState.close());
    // A second ending by plain sign-out reaches the notice screen again; a toast here would mean
    // that the first message had been kept after its use.
    act(() => void signOut());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(nav.stack.map((route) => route.name)).toEqual(['NoticePage']);
    expect(toastState.current).toBeNull();
  });
});
