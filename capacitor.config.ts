import type { CapacitorConfig } from '@capacitor/cli';
import { APP_ID } from './src/appId';

/**
 * The app's own host inside the web view (https://app.lumora.network on Android,
 * lumora://app.lumora.network on iOS): embedded players see an origin that names the app, and
 * no real address of the product is shadowed by the local server.
 */
export const APP_HOST = 'app.lumora.network';
export const IOS_SCHEME = 'lumora';

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: 'Lumora Network',
  // Built by `npm run native:sync` with the release backend origin; never the browser build in dist/.
  webDir: 'dist-native',
  backgroundColor: '#040404',
  server: {
    hostname: APP_HOST,
    androidScheme: 'https',
    iosScheme: IOS_SCHEME,
  },
  // Web view debugging follows the build type (debug builds only): neither platform overrides it.
  // Every plugin is in both projects, the Firestore plugin too: a release with its Firebase files
  // syncs to the same committed files as one without (the app reads Firestore only where the build
  // had a Firebase file).
  ios: {
    // A long press on a link would offer "Open Link", which hands any scheme to the system.
    allowsLinkPreview: false,
  },
  plugins: {
    // Android 15+ draws edge to edge. Web views before Chromium 140 report env(safe-area-inset-*) as 0:
    // Capacitor pads the web view for them (the insets then read 0); newer ones honour
    // viewport-fit=cover and report the true insets, which the pages pad by.
    SystemBars: {
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
    LocalNotifications: {
      smallIcon: 'lumora',
      iconColor: '#FBB923',
    },
  },
};

export default config;
