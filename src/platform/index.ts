import { Capacitor } from '@capacitor/core';
import type { AdsSdk } from './ads';
import type { Clipboard } from './clipboard';
import type { DeviceInfo } from './deviceId';
import type { Firebase } from './firebase';
import type { FullScreenAds } from './fullScreenAds';
import type { ImagePicker } from './imagePicker';
import type { InviteLinks } from './inviteLinks';
import type { KeepAwake } from './keepAwake';
import type { KeyValueStore } from './keyValueStore';
import type { AppLifecycle } from './lifecycle';
import type { LocalNotifications } from './localNotifications';
import type { Orientation } from './orientation';
import type { Push } from './push';
import type { SecureStore } from './secureStore';
import type { Share } from './share';
import type { StatusBar } from './statusBar';
import type { StoreVersion } from './storeVersion';
import type { UrlOpener } from './urlOpener';
import { createNativePlatform } from './native/nativePlatform';
import { createWebPlatform } from './web/webPlatform';

export interface Platform {
  orientation: Orientation;
  ads: AdsSdk;
  fullScreenAds: FullScreenAds;
  firebase: Firebase;
  keyValueStore: KeyValueStore;
  push: Push;
  localNotifications: LocalNotifications;
  secureStore: SecureStore;
  device: DeviceInfo;
  urlOpener: UrlOpener;
  lifecycle: AppLifecycle;
  statusBar: StatusBar;
  storeVersion: StoreVersion;
  share: Share;
  clipboard: Clipboard;
  inviteLinks: InviteLinks;
  imagePicker: ImagePicker;
  keepAwake: KeepAwake;
}

export const isNativePlatform = Capacitor.isNativePlatform();

/** The facilities of this run, chosen once. Read members at the time of use, so installed overrides apply. */
export const platform: Platform = isNativePlatform ? createNativePlatform() : createWebPlatform();

/** Replaces some facilities (tests); the returned function puts the previous ones back. */
export function installPlatform(overrides: Partial<Platform>): () => void {
  const previous: Platform = { ...platform };
  Object.assign(platform, overrides);
  return () => {
    Object.assign(platform, previous);
  };
}

export type * from './ads';
export type * from './clipboard';
export type * from './deviceId';
export type * from './firebase';
export type * from './fullScreenAds';
export type * from './imagePicker';
export type * from './inviteLinks';
export type * from './keepAwake';
export type * from './keyValueStore';
export type * from './lifecycle';
export type * from './localNotifications';
export type * from './orientation';
export type * from './push';
export type * from './secureStore';
export type * from './share';
export type * from './statusBar';
export type * from './storeVersion';
export type * from './urlOpener';
