import { act } from '@testing-library/react';
import { nav, registry } from '../../kit';
import { RemoteServiceGet } from '../../api';
import { SplashController } from '../splash/SplashController';
import { setUpShell, settle } from '../testing/shellHarness';
import { onSessionExpired } from './configureBackend';

describe('onSessionExpired', () => {
  let harness: ReturnType<typeof setUpShell>;
  afterEach(() => harness.tearDown());

  it('opens the splash page on a cleared stack and runs the start-up flow again', async () => {
    harness = setUpShell();
    const getSplash = vi.spyOn(RemoteServiceGet, 'getSplash').mockResolvedValue({});
    vi.spyOn(RemoteServiceGet, 'getMyTeam').mockResolvedValue([]);
    registry.put(new SplashController(), { permanent: true });
    await act(() => settle(20));
    act(() => void nav.offAll(() => 'home', { name: 'MainPage' }));
    act(() => void nav.push(() => 'profile', { name: 'ProfilePage' }));

    act(() => onSessionExpired());
    await act(() => settle(20));

    expect(nav.stack.map((route) => route.name)).toEqual(['/']);
    expect(getSplash).toHaveBeenCalledTimes(2);
  });
});
