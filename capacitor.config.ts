import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { APP_ID } from './src/appId';

/**
 * The app's own host inside the web view (https://app.lumora.network on Android,
 * lumora://app.lumora.network on iOS): embedded players see an origin that names the app, and
 * no real address of the product is shadowed by the local server.
 */
export const APP_HOST = 'app.lumora.network';
export const IOS_SCHEME = 'lumora';

/** The Firebase files of a release build; never committed. Without one, Firestore stays out of that platform. */
export const FIREBASE_CONFIG_FILES = {
  android: 'android/app/google-services.json',
  ios: 'ios/App/App/GoogleService-Info.plist',
} as const;

const FIRESTORE_PLUGIN = '@capacitor-firebase/firestore';

interface PackageManifest {
  dependencies?: Record<string, string>;
  capacitor?: unknown;
}

function readManifest(path: string): PackageManifest | undefined {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as PackageManifest;
  } catch {
    return undefined;
  }
}

/**
 * The plugins `cap sync` puts into one platform's project: every dependency that is a Capacitor
 * plugin, less the Firestore plugin while that platform has no Firebase file, since the Firebase
 * SDK stops an unconfigured app at launch. The app then reports the advertisement-unit document as
 * missing, as a browser without a stand-in would.
 */
export function pluginsFor(platform: keyof typeof FIREBASE_CONFIG_FILES, root = process.cwd()): string[] {
  const names = Object.keys(readManifest(resolve(root, 'package.json'))?.dependencies ?? {});
  const plugins = names.filter((name) => readManifest(resolve(root, 'node_modules', name, 'package.json'))?.capacitor);
  const configured = existsSync(resolve(root, FIREBASE_CONFIG_FILES[platform]));
  return configured ? plugins : plugins.filter((name) => name !== FIRESTORE_PLUGIN);
}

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
  android: {
    includePlugins: pluginsFor('android'),
  },
  ios: {
    includePlugins: pluginsFor('ios'),
    // A long press on a link would offer "Open Link", which hands any scheme to the system.
    allowsLinkPreview: false,
  },
  plugins: {
    LocalNotifications: {
      smallIcon: 'lumora',
      iconColor: '#FBB923',
    },
  },
};

export default config;
