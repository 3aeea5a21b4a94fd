/*
 * Signs a member out with every kind of member state filled in, then checks memory, the secure
 * store and the route stack. The splash flow runs twice: once when the controller is registered
 * and once when signOut restarts it, so each stub has to serve both runs.
 */
import { act } from '@testing-library/react';
import { nav, registry } from '../../kit';
import { RemoteServiceGet, StoreKeys } from '../../api';
import { AdmobController } from '../ads/AdmobController';
import { registerScreens } from '../screens';
import { SplashController } from '../splash/SplashController';
import { setUpShell, settle } from '../testing/shellHarness';
import { addSignOutListener, signOut } from './signOut';

describe('signOut', () => {
  let harness: ReturnType<typeof setUpShell>;
  afterEach(() => harness.tearDown());

  it('leaves nothing of the member in memory or in the store and runs the splash flow again', async () => {
    harness = setUpShell({
      secureStore: {
        [StoreKeys.userId]: 'm1',
        [StoreKeys.accessToken]: 'a',
        [StoreKeys.refreshToken]: 'r',
        [StoreKeys.checkedCountryInfo]: 'true',
        [StoreKeys.requestMiningList]: '["t1"]',
      },
    });
    registerScreens({ NoticePage: () => 'notice', MainPage: () => 'home' });
    const getSplash = vi.spyOn(RemoteServiceGet, 'getSplash').mockResolvedValue({});
    // The visitor's team after the sign-out is empty.
    vi.spyOn(RemoteServiceGet, 'getMyTeam').mockResolvedValueOnce([{ mbId: 't1' }]).mockResolvedValue([]);
    // Registering the controller starts the first run. It must have settled before the lookup of
    // AdmobController below, because that run is what registers it.
    const splash = registry.put(new SplashController(), { permanent: true });
    await act(() => settle(20));
    splash.setUserInfo({ mbId: 'm1', mbName: 'Kim', mbPoint: 10 });
    splash.setRequestedMembers(['t1']);
    vi.spyOn(RemoteServiceGet, 'getUserInfo').mockResolvedValue({ mbId: 'm1' });
    const clearInterstitial = vi.spyOn(registry.find(AdmobController), 'clearInterstitialLoaded');
    const stopMining = vi.fn();
    // Listeners live in a module-level set, so the returned remover is kept to stop this one
    // reaching later sign-outs.
    const removeListener = addSignOutListener(stopMining);
    // Two member screens are stacked, home with the profile above it, so the last checks show that
    // the whole stack is replaced and not just its top.
    act(() => void nav.offAll(() => 'home', { name: 'MainPage' }));
    act(() => void nav.push(() => 'profile', { name: 'ProfilePage' }));

    await act(() => signOut());
    await act(() => settle(20));
    removeListener();

    expect(stopMining).toHaveBeenCalledTimes(1);
    // The stubbed request would still answer m1, so an empty record also shows that the second run
    // did not load the member back.
    expect(splash.userInfo).toEqual({});
    expect(splash.requestedMembers).toEqual([]);
    expect(splash.myTeam).toEqual([]);
    expect(clearInterstitial).toHaveBeenCalled();
    // The flow ran again and stored the country marks anew; no member keys remain.
    expect([...harness.fake.secureStore.entries.keys()].sort()).toEqual(['checkedCountryInfo', 'language', 'locale']);
    expect(getSplash).toHaveBeenCalledTimes(2);
    expect(nav.stack[0]?.name).toBe('/');
    expect(nav.stack.some((r) => r.name === 'ProfilePage' || r.name === 'MainPage')).toBe(false);
  });
});
