// The two devices the run stands in for: where each platform's project keeps the app that
// `npm run native:sync` copied into it, the bridge script its Capacitor ships, and the address
// its web view serves the app from.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { APP_HOST, IOS_SCHEME } from '../capacitor.config';
import { headersScript, type NativePlatform, type PluginHeader } from './headers';

const root = resolve(import.meta.dirname, '..');

export interface DevicePlatform {
  name: NativePlatform;
  /** The app as `cap sync` put it into the project. */
  publicDir: string;
  /** Capacitor's own bridge script of this platform. */
  bridgeScript: string;
  /** What the native side tells the bridge its server is (window.WEBVIEW_SERVER_URL). */
  serverUrl: string;
  /**
   * The origin Chromium serves the app from. Android's is the app's own host over https; iOS serves
   * it from the custom scheme lumora://, which Chromium cannot route, so there the page gets the
   * same host over https while the bridge is told the scheme's address.
   */
  pageOrigin: string;
}

export const platforms: Record<NativePlatform, DevicePlatform> = {
  android: {
    name: 'android',
    publicDir: join(root, 'android/app/src/main/assets/public'),
    bridgeScript: join(root, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    serverUrl: `https://${APP_HOST}`,
    pageOrigin: `https://${APP_HOST}`,
  },
  ios: {
    name: 'ios',
    publicDir: join(root, 'ios/App/App/public'),
    bridgeScript: join(root, 'node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js'),
    serverUrl: `${IOS_SCHEME}://${APP_HOST}`,
    pageOrigin: `https://${APP_HOST}`,
  },
};

/**
 * What the native side puts in front of the app in each new document, in its order: the
 * Capacitor global, the server address, the message channel the web view provides, the bridge
 * script, then the plugin headers. `binding` is the page function that carries a message to the
 * fake native side.
 */
export function deviceInitScript(platform: DevicePlatform, headers: PluginHeader[], binding: string): string {
  const channel =
    platform.name === 'android'
      ? `
window.androidBridge = { postMessage: function (message) { void window.${binding}(String(message)); } };
// The JavaScript interfaces the Android bridge adds; both features are off by default.
window.CapacitorCookiesAndroidInterface = { isEnabled: function () { return false; }, setCookie: function () {} };
window.CapacitorHttpAndroidInterface = { isEnabled: function () { return false; } };`
      : `
window.webkit = { messageHandlers: { bridge: { postMessage: function (message) { void window.${binding}(JSON.stringify(message)); } } } };
// The iOS bridge asks its native side through prompt() whether cookies and HTTP go native; both are off by default.
(function () {
  var ask = window.prompt.bind(window);
  window.prompt = function (text, value) {
    try {
      var payload = JSON.parse(String(text));
      if (payload && (payload.type === 'CapacitorCookies.isEnabled' || payload.type === 'CapacitorHttp')) return 'false';
    } catch (e) {}
    return ask(text, value);
  };
})();`;
  return [
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    `window.WEBVIEW_SERVER_URL = ${JSON.stringify(platform.serverUrl)};`,
    channel,
    `void window.${binding}(JSON.stringify({ type: 'document-start' }));`,
    readFileSync(platform.bridgeScript, 'utf8'),
    headersScript(headers),
  ].join('\n\n');
}
