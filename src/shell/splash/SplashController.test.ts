/*
 * Drives the splash flow through a fake shell: registering the controller starts a run that reads
 * the store, requests the configuration and team and ends by registering the advertisement
 * controller. The tests watch flowState, the stored keys and the route stack, and hold replies
 * back to see what happens when they arrive late. Each test builds its harness before registering
 * the controller, because the run begins at once and uses whatever the harness holds.
 */
import { act } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { nav, registry } from '../../kit';
import { RemoteServiceGet, StoreKeys, type MyTeamResponse, type SplashResponse, type UserInfoResponse } from '../../api';
import { adUnitIds } from '../ads/adUnitIds';
import { AdmobController } from '../ads/AdmobController';
import { registerScreens } from '../screens';
import { deferred, setUpShell, settle } from '../testing/shellHarness';
import { prepared, preparing } from '../app/startupGate';
import { SplashController } from './SplashController';

const config: SplashResponse = { mainNotice: 'Hello', mainNoticeDate: '2026-12-01T10:00:00Z' };

describe('SplashController', () => {
  let harness: ReturnType<typeof setUpShell>;
  let getSplash: MockInstance<typeof RemoteServiceGet.getSplash>;
  let getMyTeam: MockInstance<typeof RemoteServiceGet.getMyTeam>;

  beforeEach(() => {
    getSplash = vi.spyOn(RemoteServiceGet, 'getSplash').mockResolvedValue(config);
    getMyTeam = vi.spyOn(RemoteServiceGet, 'getMyTeam').mockResolvedValue([{ mbId: 't1' }]);
    registerScreens({ NoticePage: () => 'notice', MainPage: () => 'home' });
  });
  afterEach(() => harness.tearDown());

  // Registers the controller and gives its run time to finish or to reach the point where it is
  // blocked. Nothing else has to be called, as registration alone starts the flow.
  async function start(): Promise<SplashController> {
    const controller = act(() => registry.put(new SplashController(), { permanent: true }));
    await act(() => settle(20));
    return controller;
  }

  // The device locale en_US is split at the underscore and the language is stored in capitals,
  // giving EN and US.
  it('on a first start determines and stores the device language and country', async () => {
    harness = setUpShell({ locale: 'en_US' });
    const controller = await start();
    expect([controller.language, controller.locale]).toEqual(['EN', 'US']);
    expect(Object.fromEntries(harness.fake.secureStore.entries)).toMatchObject({ checkedCountryInfo: 'true', language: 'EN', locale: 'US' });
  });

  // The stored checkedCountryInfo mark is what makes this a later start.
  it('on a later start leaves both fields empty and writes nothing', async () => {
    harness = setUpShell({ locale: 'en_US', secureStore: { checkedCountryInfo: 'true' } });
    const controller = await start();
    expect([controller.language, controller.locale]).toEqual(['', '']);
    expect(harness.fake.secureStore.entries.has('language')).toBe(false);
  });

  it('loads the configuration and team, then starts the advertisement controller', async () => {
    harness = setUpShell();
    const controller = await start();
    expect(controller.splash).toEqual(config);
    expect(controller.myTeam).toEqual([{ mbId: 't1' }]);
    expect(controller.flowState).toBe('done');
    expect(registry.isRegistered(AdmobController)).toBe(true);
  });

  it('drawn before the platform services are prepared, takes its first step only once they are', async () => {
    harness = setUpShell();
    // The gate has to be closed before the controller is registered, or the run would already have
    // passed it.
    preparing();
    const controller = await start();
    expect(controller.flowState).toBe('running');
    expect(harness.fake.secureStore.entries.size).toBe(0);
    expect(getSplash).not.toHaveBeenCalled();

    prepared();
    await act(() => settle(20));
    expect(getSplash).toHaveBeenCalledTimes(1);
    expect(controller.flowState).toBe('done');
  });

  it('with a newer store version shows the update dialog 2 s after the data, and goes no further', async () => {
    // The clock is faked before the flow starts, so that the 2 s delay is scheduled on it and can
    // be stepped over.
    vi.useFakeTimers();
    try {
      // The versions must be compared number by number: 10 is newer than 9, although as text
      // 1.0.10 sorts before 1.0.9.
      harness = setUpShell({ installedVersion: '1.0.9' });
      harness.fake.storeVersion.set('1.0.10');
      const controller = await start();
      expect(getSplash).toHaveBeenCalled();
      expect(getMyTeam).toHaveBeenCalled();
      expect(controller.canUpdate).toBe(true);
      expect(nav.top?.name).toBeUndefined();
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(nav.top?.name).toBe('UpdateDialog');
      // Going back is refused, so the dialog cannot be dismissed to get around the update.
      expect(nav.back()).toBe(false);
      expect(registry.isRegistered(AdmobController)).toBe(false);
    } finally {
      // Real timers come back even when an expectation fails, so the tests that follow are not
      // left on a frozen clock.
      vi.useRealTimers();
    }
  });

  // The table is built before the hooks run, so the spies and the harness are reached through
  // functions called inside the test. Each fault affects a single call, which leaves mend with
  // nothing to undo.
  it.each([
    ['a failed /splash', () => getSplash.mockRejectedValueOnce(new Error('500')), () => undefined],
    ['a failed team request', () => getMyTeam.mockRejectedValueOnce(new Error('offline')), () => undefined],
    ['a failed Firestore read', () => harness.fake.firebase.failNext(), () => undefined],
  ])('stops on %s and recovers on retry', async (_name, breakIt, mend) => {
    harness = setUpShell();
    breakIt();
    const controller = await start();
    expect(controller.flowState).toBe('failed');
    expect(registry.isRegistered(AdmobController)).toBe(false);
    mend();
    // The retry runs the whole flow again on the same controller.
    await act(() => controller.getCheckAppVersion());
    await act(() => settle(20));
    expect(controller.flowState).toBe('done');
    expect(registry.isRegistered(AdmobController)).toBe(true);
  });

  // A missing document differs from the failed read above: the flow still ends as done, only with
  // no unit ids.
  it('goes on without advertisements when the advertisement-unit document is missing', async () => {
    harness = setUpShell();
    harness.fake.firebase.setDocument('admobKey', 'admobKey', null);
    const controller = await start();
    expect(controller.flowState).toBe('done');
    expect(adUnitIds).toEqual({ interstitialAdUnitIds: undefined, openAdUnitIds: undefined, rewardedAdUnitIds: undefined });
    expect(registry.isRegistered(AdmobController)).toBe(true);
  });

  // The first run hangs on a held reply while a second run completes. The older reply is then
  // released and must neither replace the newer data nor disturb the finished state.
  it.each([
    ['configuration', () => getSplash, { mainNotice: 'older' }, { mainNotice: 'newer' }, (c: SplashController) => c.splash],
    ['team', () => getMyTeam, [{ mbId: 'older' }], [{ mbId: 'newer' }], (c: SplashController) => c.myTeam],
  ] as const)('drops the %s of a run that a newer run has overtaken', async (_name, request, older, newer, read) => {
    harness = setUpShell();
    const late = deferred<unknown>();
    const fetch = request() as unknown as MockInstance<() => Promise<unknown>>;
    // Queued before the start, so the first run takes the held reply; the newer value is queued
    // only afterwards, for the second run.
    fetch.mockReturnValueOnce(late.promise);
    const controller = await start();
    fetch.mockResolvedValueOnce(newer);

    await act(() => controller.getCheckAppVersion());
    // Checked once before the late reply is released, which proves that the newer value came from
    // the second run itself.
    expect(read(controller)).toEqual(newer);
    await act(async () => {
      late.resolve(older);
      await settle(20);
    });
    expect(read(controller)).toEqual(newer);
    expect(controller.flowState).toBe('done');
  });

  // Here no newer run exists; forgetting the member is by itself enough to make the pending team
  // reply void.
  it('drops a team that arrives after the member was forgotten', async () => {
    harness = setUpShell({ secureStore: { [StoreKeys.userId]: 'm0' } });
    const team = deferred<MyTeamResponse[]>();
    getMyTeam.mockReturnValueOnce(team.promise);
    const controller = await start();
    act(() => controller.forgetMember());
    await act(async () => {
      team.resolve([{ mbId: 'old-team' }]);
      await settle(20);
    });
    expect(controller.myTeam).toEqual([]);
  });

  // The registry hands back the first instance, and the single request shows that the surplus
  // controller started no flow of its own.
  it('a second splash registration keeps the running controller', async () => {
    harness = setUpShell();
    const first = await start();
    expect(registry.put(new SplashController(), { permanent: true })).toBe(first);
    expect(getSplash).toHaveBeenCalledTimes(1);
  });

  describe('getUserInfo', () => {
    it('takes the stored reminded list and opens the notice screen', async () => {
      harness = setUpShell({ secureStore: { [StoreKeys.userId]: 'm0', requestMiningList: '["m1","m2"]' } });
      vi.spyOn(RemoteServiceGet, 'getUserInfo').mockResolvedValue({ mbId: 'm0' });
      const controller = registry.put(new SplashController(), { permanent: true });
      await act(() => settle(20));
      // The list in memory is given another value first, so the result shows that the stored one
      // replaces it.
      controller.setRequestedMembers(['old']);
      await act(async () => expect(await controller.getUserInfo()).toBe(true));
      expect(controller.userInfo.mbId).toBe('m0');
      expect(controller.requestedMembers).toEqual(['m1', 'm2']);
      expect(nav.stack.map((r) => r.name)).toEqual(['NoticePage']);
    });

    it('keeps the list in memory when none is stored, and drops a failure', async () => {
      harness = setUpShell({ secureStore: { [StoreKeys.userId]: 'm0' } });
      const fetch = vi.spyOn(RemoteServiceGet, 'getUserInfo').mockResolvedValue({ mbId: 'm0' });
      const controller = registry.put(new SplashController(), { permanent: true });
      await act(() => settle(20));
      controller.setRequestedMembers(['kept']);
      await act(() => controller.getUserInfo());
      expect(controller.requestedMembers).toEqual(['kept']);
      // Clears the notice screen opened by the successful call, so the empty stack at the end
      // belongs to the failed one.
      act(() => nav.reset());
      fetch.mockRejectedValueOnce(new Error('offline'));
      // A failed request is reported as false and not thrown, so callers have to look at the
      // result.
      await act(async () => expect(await controller.getUserInfo()).toBe(false));
      expect(nav.stack).toHaveLength(0);
    });

    // The two changes leave different traces: the first only tells the controller to forget, the
    // second only rewrites the stored id. A late reply has to be dropped in both cases.
    it.each([
      ['the member was signed out', (c: SplashController) => Promise.resolve(c.forgetMember())],
      ['another member signed in', async () => harness.fake.secureStore.write(StoreKeys.userId, 'm9')],
    ])('changes nothing when its reply arrives after %s', async (_name, change) => {
      harness = setUpShell({ secureStore: { [StoreKeys.userId]: 'm0', requestMiningList: '["m1"]' } });
      const controller = registry.put(new SplashController(), { permanent: true });
      await act(() => settle(20));
      // Both loaders go through the same sequence, as each of them could write a stale member into
      // the shared record.
      for (const load of [() => controller.getUserInfo(), () => controller.getUserInfoRefresh()]) {
        const reply = deferred<UserInfoResponse>();
        vi.spyOn(RemoteServiceGet, 'getUserInfo').mockReturnValueOnce(reply.promise);
        // The second change leaves m9 in the store, so the id is put back before the next loader
        // starts.
        await harness.fake.secureStore.write(StoreKeys.userId, 'm0');
        const loading = load();
        // Lets the loader get as far as its held request, so that the change falls between the
        // request and its reply.
        await act(() => settle(20));
        await act(() => change(controller));
        await act(async () => {
          reply.resolve({ mbId: 'm0' });
          await loading;
        });
        expect(controller.userInfo).toEqual({});
        // The stored list names m1, so an empty list shows that the late reply did not bring it in
        // either.
        expect(controller.requestedMembers).toEqual([]);
        expect(nav.stack).toHaveLength(0);
      }
    });
  });
});
