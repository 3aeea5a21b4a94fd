import type { Platform } from '../index';
import { StandInAdsSdk } from './ads';
import { AdFailurePlan } from './adFailures';
import { overlayAdPresenter } from './adOverlay';
import { PluginClipboard } from './clipboard';
import { CapacitorDeviceInfo } from './deviceId';
import { StandInFirebase } from './firebase';
import { StandInFullScreenAds } from './fullScreenAds';
import { createWebImagePicker } from './imagePicker';
import { IndexedDbSecureBackend } from './indexedDbSecureBackend';
import { WebInviteLinks } from './inviteLinks';
import { WebKeepAwake } from './keepAwake';
import { PreferencesKeyValueStore } from './keyValueStore';
import { WebLifecycle } from './lifecycle';
import { StandInLocalNotifications, browserNotificationShower } from './localNotifications';
import { PluginOrientation } from './orientation';
import { StandInPush } from './push';
import { EncryptedSecureStore } from './secureStore';
import { WebShare } from './share';
import { localStandInSettings } from './standInSettings';
import { WebStatusBar } from './statusBar';
import { StandInStoreVersion } from './storeVersion';
import { WebUrlOpener } from './urlOpener';

/** Stand-ins for the services that have no plugin; a device uses them too until its native bridges exist. */
export function createServiceStandIns() {
  // One settings object goes to the ads, the ad failure plan, Firebase, push and the store
  // version, so they share a single source.
  const settings = localStandInSettings();
  // Constructing the secure store reads globalThis.crypto.subtle at once; its key is loaded or
  // created later, by the first operation that encrypts or decrypts.
  return {
    ads: new StandInAdsSdk(settings),
    fullScreenAds: new StandInFullScreenAds(overlayAdPresenter(), new AdFailurePlan(settings)),
    firebase: new StandInFirebase(settings),
    push: new StandInPush(settings),
    secureStore: new EncryptedSecureStore(new IndexedDbSecureBackend()),
    storeVersion: new StandInStoreVersion(settings),
    inviteLinks: new WebInviteLinks(),
    imagePicker: createWebImagePicker(),
  };
}

/** Everything in the browser: plugin web implementations and our stand-ins. Nothing runs until first used. */
export function createWebPlatform(): Platform {
  // Created ahead of the literal because it is used twice: as the platform's clipboard and as the
  // fallback of WebShare.
  const clipboard = new PluginClipboard();
  return {
    ...createServiceStandIns(),
    orientation: new PluginOrientation(),
    keyValueStore: new PreferencesKeyValueStore(),
    localNotifications: new StandInLocalNotifications({ useTimers: true, show: browserNotificationShower }),
    device: new CapacitorDeviceInfo(),
    urlOpener: new WebUrlOpener(),
    lifecycle: new WebLifecycle(),
    statusBar: new WebStatusBar(),
    share: new WebShare(clipboard),
    clipboard,
    keepAwake: new WebKeepAwake(),
  };
}
