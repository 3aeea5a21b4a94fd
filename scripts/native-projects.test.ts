// @vitest-environment jsdom
// The committed Android and iOS projects: identity, launch screen, icons, permissions, app links,
// https only and web view debugging, read from the files Android Studio and Xcode build from.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import config, { APP_HOST, IOS_SCHEME } from '../capacitor.config';
import { FIREBASE_CONFIG_FILES, firebasePlatforms } from './firebase-files.mjs';
import { APP_ID } from '../src/appId';
import { DENSITIES, vectorDrawable } from './native-assets';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'text/xml');
const ANDROID = 'http://schemas.android.com/apk/res/android';
const attr = (element: Element | null | undefined, name: string) => element?.getAttributeNS(ANDROID, name) ?? null;

/** A setting's default in src/settings.ts (the build's value when the environment sets none). */
function settingDefault(name: string): string {
  const found = new RegExp(`setting\\(env\\.${name}, '([^']+)'\\)`).exec(read('src/settings.ts'))?.[1];
  if (!found) throw new Error(`no default for ${name} in src/settings.ts`);
  return found;
}

const inviteHost = new URL(settingDefault('VITE_INVITE_WEB_PAGE')).host;

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case 'array':
      return Array.from(element.children).map(plistValue);
    case 'dict': {
      const values: Record<string, PlistValue> = {};
      const children = Array.from(element.children);
      for (let i = 0; i < children.length; i += 2) values[children[i]!.textContent ?? ''] = plistValue(children[i + 1]!);
      return values;
    }
    case 'true':
    case 'false':
      return element.tagName === 'true';
    default:
      return element.textContent ?? '';
  }
}

/** The values of an XML property list's top-level dict. */
function plist(path: string): Record<string, PlistValue> {
  const dict = xml(path).querySelector('plist > dict');
  if (!dict) throw new Error(`${path} is not a property list`);
  return plistValue(dict) as Record<string, PlistValue>;
}

/** The default of a manifest placeholder in app/build.gradle. */
function placeholder(name: string): string | undefined {
  return new RegExp(`${name}: findProperty\\('lumora\\.${name}'\\) \\?: '([^']+)'`).exec(read('android/app/build.gradle'))?.[1];
}

/** The objects of an Xcode project file: id, the name in its comment, isa and the text of its body. */
function pbxObjects(project: string): { id: string; name: string; isa: string; body: string }[] {
  return [...project.matchAll(/^\t\t(\w{24}) \/\* (.+?) \*\/ = \{\s*isa = (\w+);(.*?)(?:\};$|\n\t\t\};)/gms)].map((m) => ({
    id: m[1]!,
    name: m[2]!,
    isa: m[3]!,
    body: m[4]!,
  }));
}

describe('Capacitor configuration', () => {
  it('names the app and serves it from its own host, on iOS under its own scheme', () => {
    expect(config.appId).toBe(APP_ID);
    expect(config.appName).toBe('Lumora Network');
    expect(config.webDir).toBe('dist-native');
    expect(config.server?.hostname).toBe(APP_HOST);
    expect(APP_HOST).not.toBe('localhost');
    expect(config.server?.iosScheme).toBe(IOS_SCHEME);
    expect(['capacitor', 'http', 'https', '']).not.toContain(IOS_SCHEME);
    expect(config.server?.androidScheme).toBe('https');
    // The local server answers for its host: it must not be one the app fetches from.
    expect(APP_HOST).not.toBe(inviteHost);
  });

  it('keeps cleartext, live-reload servers and web view debugging of release builds off', () => {
    expect(config.server?.cleartext).toBeUndefined();
    expect(config.server?.url).toBeUndefined();
    expect(config.android?.allowMixedContent).toBeUndefined();
    // Unset, web view debugging follows the build type: debug builds only.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    expect(config.ios?.webContentsDebuggingEnabled).toBeUndefined();
  });

  it('offers no link preview on iOS, whose "Open Link" would pass any scheme to the system', () => {
    expect(config.ios?.allowsLinkPreview).toBe(false);
  });

  it('keeps the web view inside the system bars on Android 15+ with old and new web views alike', () => {
    // Capacitor pads web views that report no insets (before Chromium 140); newer ones report them.
    expect(config.plugins?.SystemBars).toMatchObject({ insetsHandling: 'native' });
    expect(Object.keys(config.android ?? {})).not.toContain('adjustMarginsForEdgeToEdge');
    const viewport = new DOMParser().parseFromString(read('index.html'), 'text/html').querySelector('meta[name="viewport"]');
    expect(viewport?.getAttribute('content')).toMatch(/viewport-fit=cover/);
    // The home screen's top bar and bottom bar pad by the insets they are given.
    const home = read('src/mining/home/MainPage.module.css');
    expect(home).toMatch(/padding:\s*env\(safe-area-inset-top/);
    expect(home).toMatch(/padding-bottom:\s*env\(safe-area-inset-bottom/);
  });

  describe('Firestore plugin', () => {
    const scratch = mkdtempSync(join(tmpdir(), 'lumora-firebase-'));
    afterAll(() => rmSync(scratch, { recursive: true, force: true }));
    const write = (path: string) => {
      mkdirSync(dirname(join(scratch, path)), { recursive: true });
      writeFileSync(join(scratch, path), '{}');
    };

    it('is in every project file `cap sync` writes, with or without the Firebase files', () => {
      expect(config.android?.includePlugins).toBeUndefined();
      expect(config.ios?.includePlugins).toBeUndefined();
      expect(read('android/app/capacitor.build.gradle')).toContain("implementation project(':capacitor-firebase-firestore')");
      expect(read('android/capacitor.settings.gradle')).toContain("include ':capacitor-firebase-firestore'");
      expect(read('ios/App/Podfile')).toContain("pod 'CapacitorFirebaseFirestore', :path => '../../node_modules/@capacitor-firebase/firestore'");
    });

    it('is read on the platforms whose Firebase file the build found', () => {
      expect(firebasePlatforms(scratch)).toBe('');
      write(FIREBASE_CONFIG_FILES.ios);
      expect(firebasePlatforms(scratch)).toBe('ios');
      write(FIREBASE_CONFIG_FILES.android);
      expect(firebasePlatforms(scratch)).toBe('android,ios');
    });
  });
});

describe('Android project', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const application = manifest.querySelector('application');
  const activity = manifest.querySelector('activity');

  it('carries the app id, the name and target API 36', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${APP_ID}"`);
    expect(gradle).toContain(`namespace = "${APP_ID}"`);
    expect(read('android/variables.gradle')).toMatch(/targetSdkVersion = 36\b/);
    expect(read('android/variables.gradle')).toMatch(/compileSdkVersion = 36\b/);
    const strings = xml('android/app/src/main/res/values/strings.xml');
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe('Lumora Network');
    expect(strings.querySelector('string[name="package_name"]')?.textContent).toBe(APP_ID);
  });

  it('asks for internet and notifications and nothing else', () => {
    const permissions = Array.from(manifest.querySelectorAll('uses-permission')).map((p) => attr(p, 'name'));
    expect(permissions.sort()).toEqual(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']);
  });

  it('is https only, never debuggable by its manifest, and keeps the Keystore-bound data out of backups', () => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    expect(attr(application, 'debuggable')).toBeNull();
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const security = xml('android/app/src/main/res/xml/network_security_config.xml');
    expect(security.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(security.querySelectorAll('domain-config')).toHaveLength(0);
  });

  it('shares files with other apps from its own cache folder only, and minifies release code', () => {
    const provider = manifest.querySelector('provider');
    expect(attr(provider, 'exported')).toBe('false');
    const paths = Array.from(xml('android/app/src/main/res/xml/file_paths.xml').documentElement.children);
    expect(paths.map((path) => [path.tagName, path.getAttribute('path')])).toEqual([['cache-path', '.']]);
    const gradle = read('android/app/build.gradle');
    const release = gradle.slice(gradle.indexOf('buildTypes {'), gradle.indexOf('proguardFiles'));
    expect(release).toMatch(/minifyEnabled true/);
  });

  it('runs in portrait only', () => {
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
  });

  it("opens the invitation page's links itself, as a verified app link", () => {
    const filters = Array.from(manifest.querySelectorAll('activity > intent-filter')).filter((f) =>
      Array.from(f.querySelectorAll('action')).some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
    );
    expect(filters).toHaveLength(1);
    const filter = filters[0]!;
    expect(attr(filter, 'autoVerify')).toBe('true');
    expect(Array.from(filter.querySelectorAll('category')).map((c) => attr(c, 'name')).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    const data = Array.from(filter.querySelectorAll('data'));
    expect(data.map((d) => attr(d, 'scheme')).filter(Boolean)).toEqual(['https']);
    expect(data.map((d) => attr(d, 'host')).filter(Boolean)).toEqual(['${inviteLinkHost}']);
    expect(placeholder('inviteLinkHost')).toBe(inviteHost);
    // The invitation paths only: the page with "inviteUid" (a filter cannot match a query) and the long
    // links under the link prefix, never the whole site.
    expect(data.map((d) => attr(d, 'path')).filter(Boolean)).toEqual(['/', new URL(settingDefault('VITE_INVITE_LINK_PREFIX')).pathname]);
    expect(data.map((d) => attr(d, 'pathPrefix')).filter(Boolean)).toEqual(['/link/']);
    for (const other of ['pathPattern', 'pathAdvancedPattern', 'pathSuffix']) {
      expect(data.map((d) => attr(d, other)).filter(Boolean), other).toEqual([]);
    }
    // The long invitation link lives under the link prefix of the same host.
    expect(new URL(settingDefault('VITE_INVITE_LINK_PREFIX')).host).toBe(inviteHost);
  });

  it('starts the advertisement SDK with an application id (Google sample id unless a release sets one)', () => {
    const meta = Array.from(manifest.querySelectorAll('application > meta-data')).find(
      (m) => attr(m, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(attr(meta, 'value')).toBe('${admobAppId}');
    expect(placeholder('admobAppId')).toMatch(/^ca-app-pub-\d+~\d+$/);
  });

  it('builds every project with one Kotlin Gradle plugin and a fixed advertisement SDK', () => {
    const variables = read('android/variables.gradle');
    const kotlin = /kotlin_version = '(\d+\.\d+\.\d+)'/.exec(variables)?.[1];
    expect(kotlin).toBeDefined();
    const rootBuild = read('android/build.gradle');
    // Read inside buildscript, so the classpath sees it, and on the root classpath for all projects.
    expect(rootBuild.slice(0, rootBuild.indexOf('dependencies {'))).toContain('apply from: "variables.gradle"');
    expect(rootBuild).toContain('classpath "org.jetbrains.kotlin:kotlin-gradle-plugin:$kotlin_version"');
    // The plugins that use Kotlin take the root's version when it is set.
    for (const plugin of ['@capacitor-community/admob', '@capacitor/camera', '@capacitor/local-notifications']) {
      expect(readFileSync(join(root, 'node_modules', plugin, 'android/build.gradle'), 'utf8'), plugin).toMatch(
        /kotlin_version = project\.hasProperty\(["']kotlin_version["']\) \? rootProject\.ext\.kotlin_version/,
      );
    }
    expect(variables).toMatch(/playServicesAdsVersion = '\d+\.\d+\.\d+'/);
    expect(readFileSync(join(root, 'node_modules/@capacitor-community/admob/android/build.gradle'), 'utf8')).toContain(
      'play-services-ads:$playServicesAdsVersion',
    );
  });

  it('launches on #040404 with the coin mark', () => {
    const launch = Array.from(xml('android/app/src/main/res/values/styles.xml').querySelectorAll('style')).find(
      (s) => s.getAttribute('name') === attr(activity, 'theme')?.replace('@style/', ''),
    );
    const item = (name: string) => Array.from(launch?.querySelectorAll('item') ?? []).find((i) => i.getAttribute('name') === name)?.textContent;
    expect(item('windowSplashScreenBackground')).toBe('@color/launch_background');
    expect(item('windowSplashScreenAnimatedIcon')).toBe('@drawable/splash_icon');
    expect(item('android:windowBackground')).toBe('@drawable/splash');
    const colours = xml('android/app/src/main/res/values/colors.xml');
    expect(colours.querySelector('color[name="launch_background"]')?.textContent).toBe('#040404');
    const splash = xml('android/app/src/main/res/drawable/splash.xml');
    expect(attr(splash.querySelector('item'), 'drawable')).toBe('@color/launch_background');
    expect(attr(splash.querySelector('bitmap'), 'src')).toBe('@drawable/splash_icon');
    for (const density of Object.keys(DENSITIES)) {
      expect(existsSync(join(root, `android/app/src/main/res/drawable-${density}/splash_icon.png`)), density).toBe(true);
    }
  });

  it('has the launcher icon on the launch colour', () => {
    const background = xml('android/app/src/main/res/values/ic_launcher_background.xml');
    expect(background.querySelector('color[name="ic_launcher_background"]')?.textContent).toBe('#040404');
    for (const density of Object.keys(DENSITIES)) {
      for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
        expect(existsSync(join(root, `android/app/src/main/res/mipmap-${density}/${icon}.png`)), `${density}/${icon}`).toBe(true);
      }
    }
  });

  it('has the notification icon "lumora" as the vector drawable of src/assets/native/lumora.svg', () => {
    const source = 'src/assets/native/lumora.svg';
    expect(read('android/app/src/main/res/drawable/lumora.xml')).toBe(vectorDrawable(read(source), source));
    expect(config.plugins?.['LocalNotifications']).toMatchObject({ smallIcon: 'lumora' });
    const icons = xml('android/app/src/main/res/values/notification_icons.xml');
    expect(icons.querySelector('drawable[name="ic_stat_onesignal_default"]')?.textContent).toBe('@drawable/lumora');
  });

  it('signs a release with the key of keystore.properties only when that file exists', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("def keystorePropertiesFile = rootProject.file('keystore.properties')");
    const signing = /signingConfigs \{\s*release \{\s*if \(keystorePropertiesFile\.exists\(\)\) \{([\s\S]*?)\n {12}\}/.exec(gradle)?.[1] ?? '';
    for (const key of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) expect(signing).toMatch(new RegExp(`\\n\\s+${key} .*keystoreProperties\\['${key}'\\]`));
    const release = /buildTypes \{\s*release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toMatch(/if \(keystorePropertiesFile\.exists\(\)\) \{\s*signingConfig signingConfigs\.release\s*\}/);
    // No password or key in the committed file.
    expect(gradle).not.toMatch(/(storePassword|keyPassword|keyAlias) ['"]/);
  });

  it("has none of the template's example tests, which expect another app id", () => {
    const sources = (dir: string): string[] =>
      readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? sources(join(dir, entry.name)) : [join(dir, entry.name)],
      );
    for (const dir of ['android/app/src/test', 'android/app/src/androidTest']) expect(existsSync(join(root, dir)), dir).toBe(false);
    for (const file of sources('android/app/src')) expect(read(file), file).not.toMatch(/com\.getcapacitor\.(app|myapp)\b/);
  });

  it('never commits the Firebase file or signing keys, nor what `cap sync` writes', () => {
    const ignored = read('android/.gitignore');
    for (const line of ['app/google-services.json', '*.jks', '*.keystore', 'keystore.properties', 'app/src/main/assets/public', 'capacitor-cordova-android-plugins']) {
      expect(ignored.split('\n')).toContain(line);
    }
    expect(FIREBASE_CONFIG_FILES.android).toBe('android/app/google-services.json');
  });
});

describe('iOS project', () => {
  const info = plist('ios/App/App/Info.plist');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('carries the app id (with "-" for "_", which bundle ids cannot hold) and the name', () => {
    const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
    expect(bundleIds).toEqual([APP_ID.replaceAll('_', '-'), APP_ID.replaceAll('_', '-')]);
    expect(bundleIds[0]).toMatch(/^[A-Za-z0-9.-]+$/);
    expect(info['CFBundleIdentifier']).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
    expect(info['CFBundleDisplayName']).toBe('Lumora Network');
  });

  it('targets iOS 15, and no pod of the Podfile asks for a later one', () => {
    const podfile = read('ios/App/Podfile');
    expect(/^platform :ios, '([\d.]+)'/m.exec(podfile)?.[1]).toBe('15.0');
    const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]);
    expect(targets).toHaveLength(4);
    expect(new Set(targets)).toEqual(new Set(['15.0']));
    const pods = [...podfile.matchAll(/pod '([^']+)', :path => '\.\.\/\.\.\/([^']+)'/g)];
    expect(pods.length).toBeGreaterThan(2);
    for (const [, name, path] of pods) {
      // The spec file's name can differ from the pod's in case only.
      const file = readdirSync(join(root, path!)).find((f) => f.toLowerCase() === `${name!.toLowerCase()}.podspec`);
      expect(file, name).toBeDefined();
      const spec = read(join(path!, file!));
      const wanted = /ios\.deployment_target\s*=\s*'([\d.]+)'|platform\s*=\s*:ios,\s*'?([\d.]+)/.exec(spec);
      expect(wanted, name).not.toBeNull();
      expect(Number(wanted![1] ?? wanted![2]), name).toBeLessThanOrEqual(15);
    }
  });

  it('starts in a window scene whose delegate the App target compiles', () => {
    const scenes = info['UIApplicationSceneManifest'] as Record<string, PlistValue>;
    const roles = scenes['UISceneConfigurations'] as Record<string, Record<string, PlistValue>[]>;
    expect(roles['UIWindowSceneSessionRoleApplication']?.[0]?.['UISceneDelegateClassName']).toBe('$(PRODUCT_MODULE_NAME).SceneDelegate');
    expect(scenes['UIApplicationSupportsMultipleScenes']).toBe(false);
    expect(read('ios/App/App/SceneDelegate.swift')).toMatch(/class SceneDelegate: UIResponder, UIWindowSceneDelegate/);
    expect(read('ios/App/App/AppDelegate.swift')).toContain('config.delegateClass = SceneDelegate.self');
    const sourceRef = /(\w+) \/\* SceneDelegate\.swift in Sources \*\/ = \{isa = PBXBuildFile; fileRef = (\w+)/.exec(project);
    expect(sourceRef).not.toBeNull();
    const sources = /\/\* Sources \*\/ = \{\s*isa = PBXSourcesBuildPhase;[^}]*files = \(([^)]*)\)/.exec(project)?.[1] ?? '';
    expect(sources).toContain(sourceRef![1]);
    expect(project).toMatch(new RegExp(`${sourceRef![2]} /\\* SceneDelegate\\.swift \\*/ = \\{isa = PBXFileReference; lastKnownFileType = sourcecode\\.swift;`));
  });

  it('runs in portrait only, on iPhone and iPad', () => {
    expect(info['UISupportedInterfaceOrientations']).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info['UIRequiresFullScreen']).toBe(true);
  });

  it('loads nothing over plain http and asks for nothing beyond push, the photo picker and tracking', () => {
    expect(info['NSAppTransportSecurity']).toBeUndefined();
    expect(info['UIBackgroundModes']).toEqual(['remote-notification']);
    const purposes = Object.keys(info).filter((key) => key.endsWith('UsageDescription')).sort();
    // The camera plugin refuses to open the photo library without all three texts; the tracking
    // prompt (App Tracking Transparency, asked through the advertisement plugin) shows the last.
    expect(purposes).toEqual([
      'NSCameraUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSUserTrackingUsageDescription',
    ]);
    expect(info['NSUserTrackingUsageDescription']).toMatch(/advertis/);
  });

  it("names Google's and its buyers' SKAdNetwork ids, each once", () => {
    const items = info['SKAdNetworkItems'];
    expect(Array.isArray(items)).toBe(true);
    const ids = (items as PlistValue[]).map((item) => {
      expect(Object.keys(item as Record<string, PlistValue>)).toEqual(['SKAdNetworkIdentifier']);
      return (item as Record<string, PlistValue>)['SKAdNetworkIdentifier'] as string;
    });
    expect(ids[0]).toBe('cstr6suwn9.skadnetwork');
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{10}\.skadnetwork$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('signs in push and the invitation links of the invitation page host', () => {
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    const entitlements = plist('ios/App/App/App.entitlements');
    // Runs from Xcode use the sandbox; the App Store export is signed with the distribution profile,
    // whose push environment is production.
    expect(entitlements['aps-environment']).toBe('development');
    const exportOptions = plist('ios/App/ExportOptions.plist');
    expect(exportOptions['method']).toBe('app-store-connect');
    expect(exportOptions['signingStyle']).toBe('automatic');
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([`applinks:${inviteHost}`]);
  });

  it('starts the advertisement SDK with an application id (Google sample id unless a release sets one)', () => {
    expect(info['GADApplicationIdentifier']).toBe('$(LUMORA_ADMOB_APP_ID)');
    const ids = [...project.matchAll(/LUMORA_ADMOB_APP_ID = "([^"]+)";/g)].map((m) => m[1]);
    expect(ids).toHaveLength(2);
    for (const id of ids) expect(id).toMatch(/^ca-app-pub-\d+~\d+$/);
  });

  it('launches on #040404 with the coin mark', () => {
    const storyboard = xml('ios/App/App/Base.lproj/LaunchScreen.storyboard');
    const colour = storyboard.querySelector('view[key="view"] > color[key="backgroundColor"]');
    const channel = (name: string) => Math.round(Number(colour?.getAttribute(name)) * 255);
    expect([channel('red'), channel('green'), channel('blue')]).toEqual([4, 4, 4]);
    expect(storyboard.querySelector('imageView')?.getAttribute('image')).toBe('LaunchCoin');
    const images = JSON.parse(read('ios/App/App/Assets.xcassets/LaunchCoin.imageset/Contents.json')) as {
      images: { filename: string }[];
    };
    expect(images.images).toHaveLength(3);
    for (const { filename } of images.images) {
      expect(existsSync(join(root, 'ios/App/App/Assets.xcassets/LaunchCoin.imageset', filename)), filename).toBe(true);
    }
  });

  it('has an opaque 1024 px app icon, as the App Store wants it', () => {
    const png = readFileSync(join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'));
    expect(png.readUInt32BE(16)).toBe(1024);
    expect(png.readUInt32BE(20)).toBe(1024);
    // Colour type 2: RGB without an alpha channel.
    expect(png[25]).toBe(2);
  });

  it('has a privacy manifest with the reasons for UserDefaults and disk space, built into the app', () => {
    const path = 'ios/App/App/PrivacyInfo.xcprivacy';
    expect(xml(path).querySelector('parsererror')).toBeNull();
    const manifest = plist(path);
    const reasons = new Map(
      (manifest['NSPrivacyAccessedAPITypes'] as Record<string, PlistValue>[]).map((entry) => [
        entry['NSPrivacyAccessedAPIType'],
        entry['NSPrivacyAccessedAPITypeReasons'],
      ]),
    );
    expect(reasons.get('NSPrivacyAccessedAPICategoryUserDefaults')).toEqual(['CA92.1']);
    expect(reasons.get('NSPrivacyAccessedAPICategoryDiskSpace')).toEqual(['85F4.1']);
    // Tracking declared without a domain is refused; the app's own code contacts none.
    expect(manifest['NSPrivacyTracking']).toBe(false);
    expect(manifest['NSPrivacyTrackingDomains']).toEqual([]);
    for (const entry of manifest['NSPrivacyCollectedDataTypes'] as Record<string, PlistValue>[]) {
      expect(entry['NSPrivacyCollectedDataType']).toMatch(/^NSPrivacyCollectedDataType\w+$/);
      expect(typeof entry['NSPrivacyCollectedDataTypeLinked']).toBe('boolean');
      expect(entry['NSPrivacyCollectedDataTypeTracking']).toBe(false);
      expect((entry['NSPrivacyCollectedDataTypePurposes'] as string[]).length).toBeGreaterThan(0);
    }

    // In the App group next to Info.plist, and copied by the App target's resources phase.
    const objects = pbxObjects(project);
    const fileRef = objects.find((o) => o.isa === 'PBXFileReference' && o.body.includes('path = PrivacyInfo.xcprivacy;'));
    const buildFile = objects.find((o) => o.isa === 'PBXBuildFile' && o.body.includes(`fileRef = ${fileRef?.id} `));
    const appGroup = objects.find((o) => o.isa === 'PBXGroup' && o.name === 'App');
    expect(appGroup?.body).toContain('path = App;');
    expect(appGroup?.body).toContain(`${fileRef?.id} /* PrivacyInfo.xcprivacy */`);
    const app = objects.find((o) => o.isa === 'PBXNativeTarget' && o.name === 'App');
    const resources = objects.find((o) => o.isa === 'PBXResourcesBuildPhase' && app?.body.includes(`${o.id} /* Resources */`));
    expect(buildFile).toBeDefined();
    expect(resources?.body).toContain(`${buildFile?.id} /* PrivacyInfo.xcprivacy in Resources */`);
  });

  it('copies the Firebase file into the app only when a release build has one, and never commits it', () => {
    expect(project).toContain('/* Copy Firebase configuration */ = {');
    expect(project).toContain('GoogleService-Info.plist');
    const ignored = read('ios/.gitignore').split('\n');
    for (const line of ['App/App/GoogleService-Info.plist', 'App/App/public', 'App/Pods', 'capacitor-cordova-ios-plugins']) {
      expect(ignored).toContain(line);
    }
    expect(FIREBASE_CONFIG_FILES.ios).toBe('ios/App/App/GoogleService-Info.plist');
  });
});
