// The Firebase files of a release build (never committed) and the platforms that have one. The
// Firestore plugin is in both projects always; the app reads Firestore only on a platform whose file
// was there when `npm run native:sync` built it (VITE_FIREBASE_PLATFORMS), since an unconfigured
// Firebase SDK cannot answer.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export const FIREBASE_CONFIG_FILES = {
  android: 'android/app/google-services.json',
  ios: 'ios/App/App/GoogleService-Info.plist',
};

/** The platforms whose Firebase file is in the tree under root, as the setting's comma-separated list. */
export function firebasePlatforms(root) {
  return Object.entries(FIREBASE_CONFIG_FILES)
    .filter(([, path]) => existsSync(resolve(root, path)))
    .map(([platform]) => platform)
    .join(',');
}
