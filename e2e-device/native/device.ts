/*
 * Answers identity, model, language and battery queries with fixed values, choosing the model,
 * system version and manufacturer by the platform of the device it is attached to.
 */
import { FakePlugin } from './runtime';

/** The device plugin: a stable identifier of this installation and the device's description. */
export class DeviceNative extends FakePlugin {
  readonly name = 'Device';
  identifier = 'e2e-device-0001';

  protected handlers() {
    // Reading the platform throws until a host is bound, and this runs on each handler lookup, so
    // even `answers()` needs the plugin attached first.
    const android = this.platform === 'android';
    return {
      getId: () => ({ identifier: this.identifier }),
      getInfo: () => ({
        model: android ? 'Pixel 8' : 'iPhone16,1',
        platform: this.platform,
        operatingSystem: this.platform,
        osVersion: android ? '15' : '18.2',
        manufacturer: android ? 'Google' : 'Apple',
        isVirtual: false,
        webViewVersion: '131.0',
      }),
      getLanguageCode: () => ({ value: 'en' }),
      getLanguageTag: () => ({ value: 'en-US' }),
      getBatteryInfo: () => ({ batteryLevel: 0.8, isCharging: false }),
    };
  }
}
