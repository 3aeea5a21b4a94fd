import { expectAccessible } from '../e2e/axe';
import { expect, test } from './device';
import { backend, enterButton, expectAdOnScreen, homeHeading, main, startToHome, storedMember } from './flows';
import { pluginHeaders, type NativePlatform } from './headers';

test('the draw interstitial shows on the way to a draw, and closing it opens the draw', async ({ device, page }) => {
  const { natives } = device;
  await storedMember(device);
  await startToHome(device);
  await main(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Draw' }).click();
  const current = main(page).getByRole('region', { name: /^Weekly TRX Draw/ });
  await expect(current).toBeVisible();
  // The list loaded its own interstitial, after the one of the start-up.
  await expect.poll(() => natives.admob.loads('interstitial').length).toBe(2);

  await current.getByRole('button', { name: 'JOIN DRAW' }).click();
  await expectAdOnScreen(device, 'interstitial');
  // The draw's detail must not open underneath the advertisement; only the dismissal lets it
  // through.
  await expect(main(page).getByRole('button', { name: 'INVITE' })).toHaveCount(0);
  natives.admob.dismiss();
  await expect(main(page).getByRole('button', { name: 'INVITE' })).toBeVisible();
  await expectAccessible(page, 'the draw detail');
});

for (const { reward, starts } of [
  { reward: true, starts: true },
  { reward: false, starts: false },
]) {
  test(`the 24-hour start's rewarded advertisement ${reward ? 'with its reward starts the period' : 'closed before its reward starts nothing'}`, async ({ device, page }) => {
    const { natives } = device;
    await storedMember(device);
    await startToHome(device);
    // Waits for the load, so the tap below finds an advertisement ready.
    await expect.poll(() => natives.admob.loads('rewarded').length).toBe(1);
    // Drops the start-up calls, so the log holds what follows the tap.
    await backend.clearReceived();
    await main(page).getByRole('button', { name: 'Start mining', exact: true }).click();
    await page.getByRole('button', { name: 'Start mining 24 hours a day after watching ads' }).click();
    await expectAdOnScreen(device, 'rewarded');
    // The reward comes before the dismissal; without it the same dismissal must start nothing.
    if (reward) natives.admob.reward({ type: 'coins', amount: 10 });
    natives.admob.dismiss();

    const starts24 = async () =>
      (await backend.received()).filter((r) => r.method === 'POST' && r.path === '/api/v1/mining/start').map((r) => JSON.parse(r.body) as unknown);
    if (starts) {
      await expect(main(page).getByRole('button', { name: 'Mining', exact: true })).toBeVisible();
      expect(await starts24()).toEqual([{ mb_id: 'lumora01', hour: 24 }]);
    } else {
      await expect(main(page).getByRole('button', { name: 'Start mining', exact: true })).toBeVisible();
      // An absence can only be judged once the events sent to the page have arrived.
      await device.settled();
      expect(await starts24()).toEqual([]);
    }
  });
}

/** The advertisement plugin of this platform has app-open advertisements (its 8.x line on). */
const hasAppOpen = (platform: NativePlatform) =>
  pluginHeaders(platform)
    .find((header) => header.name === 'AdMob')
    ?.methods.some((method) => method.name === 'showAppOpen') ?? false;

test('the app-open advertisement loaded at start-up shows when the app comes back after a minute away', async ({ device, page, platform }) => {
  test.skip(!hasAppOpen(platform), 'the advertisement plugin has no app-open advertisements');
  const { natives } = device;
  // Installed before the app starts, so that the times it notes come from the clock the test
  // moves.
  await page.clock.install();
  await startToHome(device);
  await expect.poll(() => natives.admob.loads('appOpen').length).toBe(1);
  const [unit] = natives.admob.loads('appOpen');
  if (platform === 'android') expect(natives.firestore.documents.get('admobKey/admobKey')?.admobOpenAdKey).toContain(unit);

  // A short time away shows nothing.
  natives.app.setActive(false);
  // The page has to learn that it is inactive before the clock moves, or the ten seconds would not
  // count as time away.
  await device.settled();
  await page.clock.fastForward(10_000);
  natives.app.setActive(true);
  await device.settled();
  expect(natives.admob.onScreen()).toBeNull();

  natives.app.setActive(false);
  await device.settled();
  // 61 seconds lies just past the minute, where the 10 above fell short.
  await page.clock.fastForward(61_000);
  natives.app.setActive(true);
  expect(await expectAdOnScreen(device, 'appOpen')).toBe(unit);
  natives.admob.dismiss();
  // The next one is loaded for the next return, and the app is where it was.
  await expect.poll(() => natives.admob.loads('appOpen').length).toBe(2);
  await expect(homeHeading(page)).toBeVisible();
});

test('ten minutes away ends the app at its return (on iOS, which has no exit, it starts again)', async ({ device, page, platform }) => {
  const { natives } = device;
  await page.clock.install();
  await startToHome(device);
  natives.app.setActive(false);
  await device.settled();
  // 601 seconds, one past the ten minutes.
  await page.clock.fastForward(601_000);
  natives.app.setActive(true);
  if (platform === 'android') {
    await expect.poll(() => natives.app.exited).toBe(true);
  } else {
    await expect(enterButton(page)).toBeVisible({ timeout: 15_000 });
    expect(natives.app.exited).toBe(false);
  }
  // Past the one-minute mark too, yet the ending or restart takes the place of an app-open
  // advertisement.
  expect(natives.admob.onScreen()).toBeNull();
});
