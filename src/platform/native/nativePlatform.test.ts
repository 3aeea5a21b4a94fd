/*
 * Checks how the device platform is put together: which class stands behind a service, and that
 * building it has no early side effects. The first test compares every facility with the browser
 * classes and then names the expected device class for seven of them. The second relies on the
 * module mocks below, which record a plugin's name in `loaded` when its code is imported.
 */
import { Capacitor } from '@capacitor/core';
import { StandInAdsSdk } from '../web/ads';
import { StandInFirebase } from '../web/firebase';
import { StandInFullScreenAds } from '../web/fullScreenAds';
import { WebInviteLinks } from '../web/inviteLinks';
import { WebLifecycle } from '../web/lifecycle';
import { StandInLocalNotifications } from '../web/localNotifications';
import { StandInPush } from '../web/push';
import { EncryptedSecureStore } from '../web/secureStore';
import { WebShare } from '../web/share';
import { WebStatusBar } from '../web/statusBar';
import { StandInStoreVersion } from '../web/storeVersion';
import { WebUrlOpener } from '../web/urlOpener';
import { AdMobAdsSdk, AdMobFullScreenAds } from './ads';
import { CapacitorFirebase } from './firebase';
import { AppUrlInviteLinks } from './inviteLinks';
import { createNativePlatform } from './nativePlatform';
import { OneSignalPush } from './push';
import { KeychainSecureStore } from './secureStore';
import { AppUpdateStoreVersion } from './storeVersion';

// Each plugin's code would announce itself here when loaded.
const loaded = vi.hoisted(() => new Set<string>());
// A mock factory runs when its module is first imported, so a name in `loaded` means that import
// happened. `loaded` is created with `vi.hoisted` because `vi.mock` calls are moved above the
// imports.
vi.mock('@capacitor-community/admob', () => (loaded.add('admob'), {}));
vi.mock('@onesignal/capacitor-plugin', () => (loaded.add('onesignal'), {}));
vi.mock('@capawesome/capacitor-app-update', () => (loaded.add('app-update'), {}));
vi.mock('@aparajita/capacitor-secure-storage', () => (loaded.add('secure-storage'), {}));
vi.mock('@capacitor/camera', () => (loaded.add('camera'), {}));

const browserStandIns = [
  StandInAdsSdk,
  StandInFullScreenAds,
  StandInFirebase,
  StandInPush,
  StandInStoreVersion,
  EncryptedSecureStore,
  WebInviteLinks,
  StandInLocalNotifications,
  WebLifecycle,
  WebShare,
  WebStatusBar,
  WebUrlOpener,
];

describe('createNativePlatform', () => {
  it('uses no browser stand-in: every service has its device implementation', () => {
    const platform = createNativePlatform();
    // Going through the entries means a facility added later is checked against the browser
    // classes too; the name is passed along to label a failure.
    for (const [name, facility] of Object.entries(platform)) {
      for (const standIn of browserStandIns) expect(facility, name).not.toBeInstanceOf(standIn);
    }
    expect(platform.ads).toBeInstanceOf(AdMobAdsSdk);
    expect(platform.fullScreenAds).toBeInstanceOf(AdMobFullScreenAds);
    expect(platform.push).toBeInstanceOf(OneSignalPush);
    expect(platform.firebase).toBeInstanceOf(CapacitorFirebase);
    expect(platform.storeVersion).toBeInstanceOf(AppUpdateStoreVersion);
    expect(platform.secureStore).toBeInstanceOf(KeychainSecureStore);
    expect(platform.inviteLinks).toBeInstanceOf(AppUrlInviteLinks);
  });

  it('loads no plugin code and writes nothing to the web view storage until a service is used', async () => {
    // Spying on the prototype catches writes to both localStorage and sessionStorage.
    const written = vi.spyOn(Storage.prototype, 'setItem');
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(false);
    const platform = createNativePlatform();
    expect(loaded).toEqual(new Set());

    // Even a push service that cannot start keeps the member id to itself.
    platform.push.setAppId('app');
    // `sendTag` waits for the start to settle, so `setAppId` has to come first or this would never
    // resolve. With no plugin available the start settles as null and the tag is dropped.
    await platform.push.sendTag('mb_id', 'm1');
    expect(written).not.toHaveBeenCalled();
  });
});
