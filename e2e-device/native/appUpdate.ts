import { FakePlugin, NativeError, type Options } from './runtime';
import { installedApp } from './installedApp';

/** Google Play's in-app update states, as the plugin passes them on (AppUpdateAvailability). */
export const Availability = { UNKNOWN: 0, UPDATE_NOT_AVAILABLE: 1, UPDATE_AVAILABLE: 2, UPDATE_IN_PROGRESS: 3 } as const;

/**
 * The app-update plugin. On Android it answers Google Play's update information (`play`); on iOS
 * it reads the App Store's lookup (`appStore`: the published version, or none, which it rejects).
 */
export class AppUpdateNative extends FakePlugin {
  readonly name = 'AppUpdate';
  // By default both stores publish the installed version: no update.
  private play: { availability: number; availableVersionCode: number } | null = null;
  private appStore: { version: string } | null | undefined = undefined;

  /** Both stores publish `version` (a version code on Google Play, a name on the App Store). */
  publish(version: { code: number; name: string } | null): void {
    const installed = installedApp(this.platform);
    if (version === null) {
      this.play = { availability: Availability.UNKNOWN, availableVersionCode: 0 };
      this.appStore = null;
      return;
    }
    const newer = version.code > Number(installed.versionCode);
    this.play = {
      availability: newer ? Availability.UPDATE_AVAILABLE : Availability.UPDATE_NOT_AVAILABLE,
      availableVersionCode: version.code,
    };
    this.appStore = { version: version.name };
  }

  /** Google Play answers `availability` with `availableVersionCode` (Android). */
  answerPlay(availability: number, availableVersionCode: number): void {
    this.play = { availability, availableVersionCode };
  }

  protected handlers() {
    return {
      getAppUpdateInfo: (_options: Options) => {
        const installed = installedApp(this.platform);
        if (this.platform === 'android') {
          const play = this.play ?? { availability: Availability.UPDATE_NOT_AVAILABLE, availableVersionCode: Number(installed.versionCode) };
          return {
            currentVersionName: installed.versionName,
            currentVersionCode: installed.versionCode,
            availableVersionCode: String(play.availableVersionCode),
            updateAvailability: play.availability,
            updatePriority: 0,
            immediateUpdateAllowed: play.availability === Availability.UPDATE_AVAILABLE,
            flexibleUpdateAllowed: play.availability === Availability.UPDATE_AVAILABLE,
            installStatus: 0,
          };
        }
        const listing = this.appStore === undefined ? { version: installed.versionName } : this.appStore;
        if (!listing) throw new NativeError('Required app information could not be fetched');
        const newer = compareNames(listing.version, installed.versionName) > 0;
        return {
          currentVersionName: installed.versionName,
          availableVersionName: listing.version,
          currentVersionCode: installed.versionCode,
          availableVersionReleaseDate: new Date().toISOString(),
          updateAvailability: newer ? Availability.UPDATE_AVAILABLE : Availability.UPDATE_NOT_AVAILABLE,
          minimumOsVersion: '15.0',
        };
      },
      openAppStore: () => undefined,
    };
  }
}

function compareNames(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
