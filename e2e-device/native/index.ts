/*
 * Builds the set of plugin objects that makes up one fake device and seeds its Firestore with the
 * advertisement units, read from the web platform's JSON file. Each call creates new instances,
 * and secure storage starts with its own empty map. The objects come back unattached: a
 * `NativeSide` has to bind them before a `FakePlugin` among them can read its platform or emit an
 * event.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { AdMobNative } from './admob';
import { AppNative } from './app';
import { AppLauncherNative } from './appLauncher';
import { AppUpdateNative } from './appUpdate';
import { BrowserNative } from './browser';
import { CameraNative } from './camera';
import { CapacitorHttpNative } from './capacitorHttp';
import { ClipboardNative } from './clipboard';
import { DeviceNative } from './device';
import { FirestoreNative } from './firestore';
import { LocalNotificationsNative } from './localNotifications';
import { OneSignalNative } from './oneSignal';
import { PreferencesNative } from './preferences';
import { ScreenOrientationNative } from './screenOrientation';
import { SecureStorageNative } from './secureStorage';
import { ShareNative } from './share';
import { StatusBarNative } from './statusBar';

/** The advertisement-unit document the browser's stand-in serves: the same units on the device. */
function advertisementUnits(): Record<string, unknown> {
  const file = resolve(import.meta.dirname, '../../src/platform/web/firestore.json');
  const collections = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, Record<string, unknown>>>;
  // The file nests documents under collections, so the first `admobKey` is the collection and the
  // second the document. A missing collection throws here, while a missing document alone passes
  // undefined on, which `getDocument` later answers as null data.
  return collections.admobKey!.admobKey!;
}

/** One device's native plugins, each answering as its native code does; tests drive and read them. */
export function createNatives() {
  const firestore = new FirestoreNative();
  // The key has to equal the reference the app asks for, "collection/document", because
  // `getDocument` looks it up as one whole string.
  firestore.documents.set('admobKey/admobKey', advertisementUnits());
  return {
    secureStorage: new SecureStorageNative(),
    oneSignal: new OneSignalNative(),
    admob: new AdMobNative(),
    firestore,
    appUpdate: new AppUpdateNative(),
    app: new AppNative(),
    localNotifications: new LocalNotificationsNative(),
    preferences: new PreferencesNative(),
    device: new DeviceNative(),
    statusBar: new StatusBarNative(),
    screenOrientation: new ScreenOrientationNative(),
    share: new ShareNative(),
    clipboard: new ClipboardNative(),
    browser: new BrowserNative(),
    launcher: new AppLauncherNative(),
    camera: new CameraNative(),
    http: new CapacitorHttpNative(),
  };
}

/**
 * Derived from the returned object, so a plugin added there is typed for tests without a second
 * list to maintain.
 */
export type Natives = ReturnType<typeof createNatives>;
