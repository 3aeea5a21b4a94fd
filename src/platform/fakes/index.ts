import type { PlatformName } from '../deviceId';
import type { Platform } from '../index';
import { StandInAdsSdk } from '../web/ads';
import { AdFailurePlan } from '../web/adFailures';
import { StandInFirebase, defaultFirestoreDocuments, type FirestoreDocuments } from '../web/firebase';
import { StandInFullScreenAds, type AdPresenter } from '../web/fullScreenAds';
import { StandInLocalNotifications } from '../web/localNotifications';
import { StandInPush } from '../web/push';
import { memoryStandInSettings } from '../web/standInSettings';
import { StandInStoreVersion } from '../web/storeVersion';
import { createFakeImagePicker } from './imagePicker';
import { FakeInviteLinks } from './inviteLinks';
import { FakeLifecycle } from './lifecycle';
import { FakeSecureStore } from './secureStore';
import {
  FakeClipboard,
  FakeDevice,
  FakeKeepAwake,
  FakeKeyValueStore,
  FakeOrientation,
  FakeShare,
  FakeStatusBar,
  FakeUrlOpener,
} from './simpleFakes';

export { FakeInviteLinks } from './inviteLinks';
export { FakeLifecycle } from './lifecycle';
export { FakeSecureStore } from './secureStore';
export * from './simpleFakes';

/**
 * Every option may be left out; its facility then starts with its own default.
 */
export interface FakePlatformOptions {
  /** Clock of the local-notification scheduler; Date.now by default (follows fake timers). */
  now?: () => number;
  /**
   * Replaces the default documents as a whole; the two sets are not merged.
   */
  firestore?: FirestoreDocuments;
  secureStore?: Record<string, string>;
  /**
   * The link the app was opened with; left out or null, the app counts as not opened by a link.
   */
  initialLink?: string | null;
  /**
   * Left out, this and the locale reach FakeDevice as undefined, so its parameter defaults apply:
   * "android" and "en_US".
   */
  platformName?: PlatformName;
  locale?: string;
  installedVersion?: string;
}

/** Nothing is drawn: the ad "on screen" is closed with `fullScreenAds.close()`. */
const headlessAdPresenter: AdPresenter = { present: () => () => undefined };

export function createFakePlatform(options: FakePlatformOptions = {}) {
  const settings = memoryStandInSettings();
  // `satisfies` makes the compiler demand every facility yet keeps the concrete classes, so a test
  // can read `fake.share.texts`, which a plain `Platform` annotation would hide.
  const fake = {
    orientation: new FakeOrientation(),
    ads: new StandInAdsSdk(settings),
    fullScreenAds: new StandInFullScreenAds(headlessAdPresenter, new AdFailurePlan(settings)),
    firebase: new StandInFirebase(settings, options.firestore ?? defaultFirestoreDocuments),
    keyValueStore: new FakeKeyValueStore(),
    push: new StandInPush(settings),
    localNotifications: new StandInLocalNotifications({ useTimers: false, now: options.now }),
    secureStore: new FakeSecureStore(options.secureStore),
    device: new FakeDevice(undefined, options.locale, options.platformName),
    urlOpener: new FakeUrlOpener(),
    lifecycle: new FakeLifecycle(),
    statusBar: new FakeStatusBar(),
    storeVersion: new StandInStoreVersion(settings, options.installedVersion),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    inviteLinks: new FakeInviteLinks(options.initialLink ?? null),
    imagePicker: createFakeImagePicker(),
    keepAwake: new FakeKeepAwake(),
  } satisfies Platform;
  return fake;
}

/**
 * Derived from the function, so a facility's fake members show up here without a second list to
 * maintain.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
