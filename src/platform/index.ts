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

/**
 * On a device, Capacitor's native bridge (injected before any script of the page) marks the page
 * as native on `window.Capacitor`, as @capacitor/core reads it; reading the mark here keeps the
 * core, which both sides load, out of the first frame's code.
 */
function markedNative(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

export const isNativePlatform = markedNative();

/**
 * The facilities of this run. Only one side is ever loaded (`loadPlatform`): a browser never
 * fetches the device adapters, a device never the browser stand-ins. Read members at the time of
 * use, after the load, so installed overrides apply.
 */
export const platform = {} as Platform;

let loading: Promise<void> | undefined;
let markLoaded: () => void = () => undefined;
const loaded = new Promise<void>((resolve) => (markLoaded = resolve));

/**
 * Loads this run's side once (the start-up waits for it before its first facility call; the
 * first frame does not). Facilities installed before the load stay; a failed load is tried
 * again on the next call.
 */
export function loadPlatform(): Promise<void> {
  loading ??= (
    isNativePlatform
      ? import('./native/nativePlatform').then((side) => side.createNativePlatform())
      : import('./web/webPlatform').then((side) => side.createWebPlatform())
  ).then(
    (chosen) => {
      Object.assign(platform, { ...chosen, ...platform });
      markLoaded();
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Runs `use` once the facilities are loaded (never within the call), without starting the load:
 * the first frame's effects wait for the start-up's. The returned function undoes what `use`
 * returned, or keeps it from running at all.
 */
export function withPlatform(use: () => (() => void) | void): () => void {
  let stopped = false;
  let undo: (() => void) | void;
  void loaded.then(() => {
    if (!stopped) undo = use();
  });
  return () => {
    stopped = true;
    undo?.();
  };
}

/** Replaces some facilities (tests); the returned function puts the previous ones back. */
export function installPlatform(overrides: Partial<Platform>): () => void {
  const previous: Partial<Platform> = { ...platform };
  Object.assign(platform, overrides);
  return () => {
    for (const name of Object.keys(overrides) as (keyof Platform)[]) {
      if (!(name in previous)) Reflect.deleteProperty(platform, name);
    }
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
