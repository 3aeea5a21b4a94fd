/*
 * Drives the window controls against the installed platform: each test installs them over cleared
 * localStorage, then checks that a control changes what a facility answers, or throws when the
 * facility is of another class.
 */
import { createFakePlatform } from './fakes';
import { installPlatform, platform } from './index';
import { installStandIns } from './standIns';
import { localStandInSettings } from './web/standInSettings';

describe('window.lumoraStandIns', () => {
  beforeEach(() => {
    localStorage.clear();
    installStandIns();
  });

  it('drives the installed browser stand-ins', async () => {
    const standIns = window.lumoraStandIns!;
    standIns.storeVersion.set('1.0.10');
    expect((await platform.storeVersion.lookup({ country: 'ru' })).storeVersion).toBe('1.0.10');

    standIns.firestore.setDocument('admobKey', 'admobKey', null);
    expect(await platform.firebase.getDocument('admobKey', 'admobKey')).toBeNull();

    standIns.ads.failNext('rewarded');
    await expect(platform.fullScreenAds.rewarded.load('unit')).rejects.toThrow();

    const opened = vi.fn();
    platform.push.setOpenedHandler(opened);
    standIns.push.deliver({ additionalData: { targetPath: 'Ranking' } }, 'opened');
    expect(opened).toHaveBeenCalledWith({ additionalData: { targetPath: 'Ranking' } });
    platform.push.setOpenedHandler(null);

    // Clears the stored settings, so the missing document set above gives way to the built-in one
    // again.
    standIns.reset();
    expect(localStandInSettings().read('storeVersion.store')).toBeUndefined();
    expect(await platform.firebase.getDocument('admobKey', 'admobKey')).not.toBeNull();
  });

  it('says so when a facility is not the stand-in', () => {
    // The controls were installed before this swap, so the error below shows that they look the
    // facility up at call time.
    const restore = installPlatform({ push: createFakePlatform().lifecycle as never });
    try {
      expect(() => window.lumoraStandIns!.push.tags()).toThrow('platform.push is not the browser stand-in');
    } finally {
      restore();
    }
  });
});
