import type { Platform } from '../index';
import { PluginClipboard } from '../web/clipboard';
import { CapacitorDeviceInfo } from '../web/deviceId';
import { PreferencesKeyValueStore } from '../web/keyValueStore';
import { PluginOrientation } from '../web/orientation';
import { WebKeepAwake } from '../web/keepAwake';
import { createServiceStandIns } from '../web/webPlatform';
import { CapacitorLifecycle } from './lifecycle';
import { CapacitorLocalNotifications } from './localNotifications';
import { CapacitorShare } from './share';
import { CapacitorStatusBar } from './statusBar';
import { CapacitorUrlOpener } from './urlOpener';

/**
 * On a device: the Capacitor plugins. The push service, the ads SDK, Firestore, dynamic links, the store
 * lookup and the secure store have no plugin here yet; their native bridges come with the native projects,
 * and until then the browser stand-ins serve.
 */
export function createNativePlatform(): Platform {
  return {
    ...createServiceStandIns(),
    orientation: new PluginOrientation(),
    keyValueStore: new PreferencesKeyValueStore(),
    localNotifications: new CapacitorLocalNotifications(),
    device: new CapacitorDeviceInfo(),
    urlOpener: new CapacitorUrlOpener(),
    lifecycle: new CapacitorLifecycle(),
    statusBar: new CapacitorStatusBar(),
    share: new CapacitorShare(),
    clipboard: new PluginClipboard(),
    // The web views have the Screen Wake Lock API; no plugin is needed for it.
    keepAwake: new WebKeepAwake(),
  };
}
