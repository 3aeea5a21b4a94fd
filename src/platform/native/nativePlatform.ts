import type { Platform } from '../index';
import { PluginClipboard } from '../web/clipboard';
import { CapacitorDeviceInfo } from '../web/deviceId';
import { createWebImagePicker } from '../web/imagePicker';
import { PreferencesKeyValueStore } from '../web/keyValueStore';
import { PluginOrientation } from '../web/orientation';
import { WebKeepAwake } from '../web/keepAwake';
import { AdMobAdsSdk, AdMobFullScreenAds } from './ads';
import { CapacitorFirebase } from './firebase';
import { AppUrlInviteLinks } from './inviteLinks';
import { CapacitorLifecycle } from './lifecycle';
import { CapacitorLocalNotifications } from './localNotifications';
import { OneSignalPush } from './push';
import { KeychainSecureStore } from './secureStore';
import { CapacitorShare } from './share';
import { CapacitorStatusBar } from './statusBar';
import { AppUpdateStoreVersion } from './storeVersion';
import { CapacitorUrlOpener } from './urlOpener';

/**
 * On a device: every facility through its plugin, and no browser stand-in. The plugins' code loads on
 * first use; a service whose plugin is missing or cannot start (no configuration file in the build)
 * is missing as in a browser without a stand-in, never a crash. Pictures are picked with the system
 * photo picker and cropped in the web view, as in the browser.
 */
export function createNativePlatform(): Platform {
  const clipboard = new PluginClipboard();
  return {
    orientation: new PluginOrientation(),
    ads: new AdMobAdsSdk(),
    fullScreenAds: new AdMobFullScreenAds(),
    firebase: new CapacitorFirebase(),
    keyValueStore: new PreferencesKeyValueStore(),
    push: new OneSignalPush(),
    localNotifications: new CapacitorLocalNotifications(),
    secureStore: new KeychainSecureStore(),
    device: new CapacitorDeviceInfo(),
    urlOpener: new CapacitorUrlOpener(),
    lifecycle: new CapacitorLifecycle(),
    statusBar: new CapacitorStatusBar(),
    storeVersion: new AppUpdateStoreVersion(),
    share: new CapacitorShare(clipboard),
    clipboard,
    inviteLinks: new AppUrlInviteLinks(),
    imagePicker: createWebImagePicker(),
    // The web views have the Screen Wake Lock API; no plugin is needed for it.
    keepAwake: new WebKeepAwake(),
  };
}
