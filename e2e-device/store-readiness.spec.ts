/*
 * Checks the home layout inside a phone's safe area, the privacy entry in the settings, and how a
 * sponsored video is offered on each platform. Anything the app reads while starting, such as the
 * consent state or a stored member, is set first; the insets are the exception and go in once the
 * page is open. Where an element must be missing, another one on the same screen is awaited first,
 * so that the absence means something.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../e2e/axe';
import { youtubeScriptBlocked } from '../e2e/youtube';
import { expect, test, type Device } from './device';
import { enterHome, main, startToHome, storedMember } from './flows';

/** A phone with a notch or island on top and a gesture bar below, in CSS pixels. */
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

/**
 * Gives the page the safe-area insets a phone's web view reports (`env(safe-area-inset-*)`): iOS
 * does so, and with the system bars' native insets handling a current Android web view receives
 * them too (an older one is padded by the native view instead and reports none). A load resets the
 * override, so it is given once the app's page is open.
 */
async function giveInsets(device: Device): Promise<void> {
  // The override goes through the DevTools protocol, which only Chromium offers, and the session
  // belongs to this one page.
  const cdp = await device.page.context().newCDPSession(device.page);
  const { top, bottom, left, right } = INSETS;
  // Each Max value equals its current inset, so the page sees insets that do not change, as if no
  // system bar were sliding in or out.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top, topMax: top, bottom, bottomMax: bottom, left, leftMax: left, right, rightMax: right },
  });
}

test('the home screen keeps its side-menu button and bottom bar inside the safe area', async ({ device, page }) => {
  await device.start();
  // Has to stand between start and enterHome, which is why startToHome is not used: home is then
  // entered with the insets already in force.
  await giveInsets(device);
  await enterHome(device);
  const viewport = page.viewportSize()!;
  const home = main(page);

  const sideButton = (await home.getByRole('button', { name: 'Side menu' }).boundingBox())!;
  expect(sideButton.y).toBeGreaterThanOrEqual(INSETS.top);

  for (const name of ['Sponsored Ads', 'Airdrop']) {
    const item = (await home.getByRole('button', { name, exact: true }).boundingBox())!;
    expect(item.y).toBeGreaterThanOrEqual(INSETS.top);
    // boundingBox measures from the top of the viewport. With a viewport 800 pixels high and a
    // bottom inset of 34, an item's lower edge may be at 766 at most.
    expect(item.y + item.height, `${name} above the bottom inset`).toBeLessThanOrEqual(viewport.height - INSETS.bottom);
  }
  await expectAccessible(page, 'the home screen with insets');
});

/**
 * Expects the home screen and ends on the profile settings. The menu entry is looked up on the
 * whole page, not within main(), while the headings confirm each page before the next click.
 */
async function openSettings(page: Page): Promise<void> {
  await main(page).getByRole('button', { name: 'Side menu' }).click();
  await page.getByRole('button', { name: 'Profile | Mining Data | Wallet' }).click();
  await expect(main(page).getByRole('heading', { name: 'My page' })).toBeVisible({ timeout: 10_000 });
  await main(page).getByRole('button', { name: 'Setting' }).click();
  await expect(main(page).getByRole('heading', { name: 'Profile' })).toBeVisible();
}

for (const required of [true, false]) {
  test(`Settings ${required ? 'offers "Privacy choices", which shows the privacy options form' : 'has no "Privacy choices"'} where the consent information ${required ? 'requires' : 'does not require'} it`, async ({
    device,
    page,
  }) => {
    const { admob } = device.natives;
    // Set before the start, so that the consent information the app asks for already has this
    // value.
    admob.consentRequired = required;
    await storedMember(device);
    await startToHome(device);
    await openSettings(page);
    const settings = main(page);
    // This row belongs to the settings in both cases. Once it is visible the page is drawn, and a
    // missing "Privacy choices" is a real absence and not a page still loading.
    await expect(settings.getByRole('button', { name: 'Change Wallet Password' })).toBeVisible();
    const row = settings.getByRole('button', { name: 'Privacy choices' });
    if (!required) {
      await expect(row).toHaveCount(0);
      return;
    }
    await expectAccessible(page, 'the profile settings with privacy choices');
    // Zero calls before the tap, so the single call afterwards comes from the row and not from
    // start-up.
    expect(admob.callsOf('showPrivacyOptionsForm')).toHaveLength(0);
    await row.click();
    await expect.poll(() => admob.callsOf('showPrivacyOptionsForm').length).toBe(1);
    await expect(settings.getByRole('heading', { name: 'Profile' })).toBeVisible();
  });
}

test('a sponsored video plays embedded on Android and, on iOS, opens on YouTube from its thumbnail', async ({ device, page, platform, expectConsoleErrors }) => {
  // Declared before the start, so that the console errors of a blocked player script do not fail
  // the test.
  expectConsoleErrors(youtubeScriptBlocked);
  await startToHome(device);
  await main(page).getByRole('button', { name: 'Sponsored Ads', exact: true }).click();
  const list = main(page).getByRole('list', { name: 'Sponsored Ads' });
  await list.getByRole('button', { name: 'Nova Wallet', exact: true }).click();
  const video = main(page);
  await expect(video.getByRole('heading', { name: 'Nova Wallet' })).toBeVisible();
  const watch = video.getByRole('button', { name: 'Watch on YouTube' });

  // The platforms mirror each other: iOS shows the link and hands the address to the launcher,
  // Android shows the player, has no link and opens nothing.
  if (platform === 'ios') {
    await expect(watch).toBeVisible();
    await expectAccessible(page, 'the video page with its YouTube link');
    await watch.click();
    await expect.poll(() => device.natives.launcher.opened()).toEqual(['https://www.youtube.com/watch?v=aqz-KE-bpKQ']);
  } else {
    // Either the embedded frame or the message in its place is accepted, so the result does not
    // depend on the player's script being loaded.
    const player = video.locator('iframe[title="YouTube video player"]').or(video.getByText('This video cannot be played here.'));
    await expect(player).toBeVisible({ timeout: 10_000 });
    await expect(watch).toHaveCount(0);
    await expectAccessible(page, 'the video page with its player');
    expect(device.natives.launcher.opened()).toEqual([]);
  }
});
