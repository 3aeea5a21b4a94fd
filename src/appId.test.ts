import type { CapacitorConfig } from '@capacitor/cli';
import { APP_ID } from './appId';
import { ANDROID_PACKAGE_NAME } from './shell/invite/shareInvitation';
import { STORE_LISTING_URL } from './platform/web/storeVersion';

// The native shell's settings are not part of the app's sources, so they are loaded by path.
const capacitorConfigModule = '../capacitor.config.ts';

it('the native app is the package that invitation links and the store listing name', async () => {
  const { default: capacitorConfig } = (await import(/* @vite-ignore */ capacitorConfigModule)) as { default: CapacitorConfig };
  expect(APP_ID).toBe('com.harbek.kavelin_lumora');
  expect(capacitorConfig.appId).toBe(APP_ID);
  expect(ANDROID_PACKAGE_NAME).toBe(APP_ID);
  expect(new URL(STORE_LISTING_URL).searchParams.get('id')).toBe(APP_ID);
});
