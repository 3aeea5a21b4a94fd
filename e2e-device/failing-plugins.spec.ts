import { expect, test } from './device';
import { enterHome, homeHeading, main } from './flows';
import type { Natives } from './native';

type Outcome = 'home' | 'retry';

/**
 * Each facility's plugin failing in both ways a device can fail it: missing from the build (not in
 * the headers) or rejecting its calls. The facility is then missing and the app starts and runs;
 * the few the start-up flow itself needs stop it at the splash page's Retry instead, which goes on
 * once the plugin answers again.
 */
const facilities: {
  plugin: keyof Natives;
  name: string;
  /** An interstitial at start-up: always, never, or on iOS only (which uses Google's test units, not the document's). */
  ads: boolean | 'ios';
  refuse?: string;
  missing?: Outcome;
  rejecting?: Outcome;
}[] = [
  { plugin: 'secureStorage', name: 'SecureStorage', ads: true, missing: 'retry', rejecting: 'retry' },
  // The service's other calls cannot fail on a device; its start can.
  { plugin: 'oneSignal', name: 'OneSignalCapacitor', ads: true, refuse: 'initialize' },
  { plugin: 'admob', name: 'AdMob', ads: false },
  { plugin: 'firestore', name: 'FirebaseFirestore', ads: 'ios', rejecting: 'retry' },
  { plugin: 'appUpdate', name: 'AppUpdate', ads: true },
  { plugin: 'app', name: 'App', ads: true },
  { plugin: 'localNotifications', name: 'LocalNotifications', ads: true },
  // The secure store keeps its install flag in Preferences, so without them it is missing too.
  { plugin: 'preferences', name: 'Preferences', ads: true, missing: 'retry', rejecting: 'retry' },
  { plugin: 'device', name: 'Device', ads: true },
  { plugin: 'statusBar', name: 'StatusBar', ads: true },
  { plugin: 'screenOrientation', name: 'ScreenOrientation', ads: true },
  { plugin: 'launcher', name: 'AppLauncher', ads: true },
];

for (const { plugin, name, ads, refuse = '*', ...outcomes } of facilities) {
  for (const failure of ['missing', 'rejecting'] as const) {
    const outcome = outcomes[failure] ?? 'home';
    const title = `${name} ${failure === 'missing' ? 'missing from the build' : 'rejecting its calls'}`;
    test(`${title}: ${outcome === 'home' ? 'the app starts and runs without it' : 'the start-up offers Retry'}`, async ({ device, page, platform }) => {
      const { natives } = device;
      const interstitial = ads === 'ios' ? platform === 'ios' : ads;
      if (failure === 'rejecting') natives[plugin].refuse(refuse);
      await device.start(failure === 'missing' ? { without: [name] } : {});

      if (outcome === 'retry') {
        const retry = main(page).getByRole('button', { name: 'Retry' });
        await expect(retry).toBeVisible({ timeout: 15_000 });
        if (failure === 'missing') return;
        natives[plugin].answerAgain();
        await retry.click();
        await enterHome(device);
        return;
      }

      await enterHome(device, { interstitial });
      if (!interstitial) expect(natives.admob.onScreen()).toBeNull();
      // The app goes on: an outside link (which needs the app launcher plugin) and a page.
      await main(page).getByRole('button', { name: 'Join our Telegram' }).click();
      await device.settled();
      await main(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Draw' }).click();
      await expect(main(page).getByRole('region', { name: /^Weekly TRX Draw/ })).toBeVisible();
      await expect(homeHeading(page)).toHaveCount(0);
      if (name !== 'AppLauncher') expect(natives.launcher.opened()).toEqual(['https://t.me/lumora_network']);
      if (failure === 'missing') expect(natives[plugin].calls).toEqual([]);
    });
  }
}
