/*
 * Reads the app's identity out of the native project files, so the answers follow what the project
 * declares. The name comes from the Capacitor config inside each project and the rest from its
 * build settings, matched as text. An unreadable file throws, but a setting that isn't found
 * becomes an empty string.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { NativePlatform } from '../headers';

const root = resolve(import.meta.dirname, '../..');

export interface InstalledApp {
  id: string;
  name: string;
  versionName: string;
  /**
   * Kept as text on both platforms, although Gradle writes it as a bare number.
   */
  versionCode: string;
}

/** What the installed app reports of itself: the id, name and version its project builds. */
export function installedApp(platform: NativePlatform): InstalledApp {
  if (platform === 'android') {
    const gradle = readFileSync(resolve(root, 'android/app/build.gradle'), 'utf8');
    const config = JSON.parse(readFileSync(resolve(root, 'android/app/src/main/assets/capacitor.config.json'), 'utf8')) as {
      appName: string;
    };
    return {
      id: /applicationId\s+"([^"]+)"/.exec(gradle)?.[1] ?? '',
      name: config.appName,
      versionName: /versionName\s+"([^"]+)"/.exec(gradle)?.[1] ?? '',
      versionCode: /versionCode\s+(\d+)/.exec(gradle)?.[1] ?? '',
    };
  }
  // Each pattern takes the first match in the project, even if several build configurations set
  // the value. Quotes are optional and left out: both `MARKETING_VERSION = 1.2;` and
  // `MARKETING_VERSION = "1.2";` give 1.2.
  const project = readFileSync(resolve(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
  const config = JSON.parse(readFileSync(resolve(root, 'ios/App/App/capacitor.config.json'), 'utf8')) as { appName: string };
  return {
    id: /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/.exec(project)?.[1] ?? '',
    name: config.appName,
    versionName: /MARKETING_VERSION = "?([^";]+)"?;/.exec(project)?.[1] ?? '',
    versionCode: /CURRENT_PROJECT_VERSION = "?([^";]+)"?;/.exec(project)?.[1] ?? '',
  };
}
