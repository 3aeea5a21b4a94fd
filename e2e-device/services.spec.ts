/*
 * Puts native events and store answers into the plugins' test doubles and checks what the app
 * hands back: addresses opened, texts shared or copied, store calls and exits. Whatever start-up
 * reads (a store version, a stored member, a scripted backend answer) is set before the app
 * starts. startToHome then brings it to the home screen, or device.start and enterHome do so where
 * start options are needed. Checks that nothing happened follow device.settled() or some visible
 * sign of progress, because they would pass trivially if made too early.
 */
import { expectAccessible } from '../e2e/axe';
import { deviceApiOrigin, expect, test } from './device';
import { backendOrigin } from '../e2e/ports';
import { inDialog, toast } from '../e2e/screen';
import { Availability } from './native/appUpdate';
import { backend, enterButton, enterHome, homeHeading, main, startToHome, storedMember } from './flows';

/**
 * Expected both for the 'Chat' notification target and for the Telegram button on home, so the two
 * ways must lead to the same address.
 */
const CHAT = 'https://t.me/lumora_network';

test.describe('push notifications', () => {
  test("a tapped notification opens its target", async ({ device, page }) => {
    const { natives } = device;
    await startToHome(device);
    natives.oneSignal.tap({ title: 'Draw', additionalData: { targetPath: 'Draw' } });
    // The pattern is anchored at the start only, so whatever follows the title in the region's
    // name does not matter.
    await expect(main(page).getByRole('region', { name: /^Weekly TRX Draw/ })).toBeVisible();
    // One without data opens nothing.
    natives.oneSignal.tap({ title: 'plain' });
    // The draw page is already on screen from the first tap, so without this wait the next check
    // would pass before the app had a chance to react to the second one.
    await device.settled();
    await expect(main(page).getByRole('region', { name: /^Weekly TRX Draw/ })).toBeVisible();
  });

  test('a tap that started the app opens its target once home is shown', async ({ device }) => {
    const { natives } = device;
    // This tap comes before the app has started, so its target has to be kept through the notice
    // screen and the advertisement until home can open it.
    natives.oneSignal.tap({ title: 'Join us', additionalData: { targetPath: 'Chat' } });
    await startToHome(device);
    await expect.poll(() => natives.launcher.opened()).toEqual([CHAT]);
  });

  test('a notification in the foreground is shown and routed', async ({ device }) => {
    const { natives } = device;
    await startToHome(device);
    // Until the app installs its handler, the SDK would show a notification itself, unrouted.
    await expect.poll(() => natives.oneSignal.hasListeners('notificationForegroundWillDisplay')).toBe(true);
    // Nobody taps this notification. Its arrival alone has to lead to both results: the entry in
    // displayed and the opened address.
    natives.oneSignal.arrive({ title: 'Join us', additionalData: { targetPath: 'Chat' } });
    await expect.poll(() => natives.oneSignal.displayed.map((n) => n.title)).toEqual(['Join us']);
    await expect.poll(() => natives.launcher.opened()).toEqual([CHAT]);
  });
});

test.describe('the update dialog', () => {
  // The titles take code 1 and name 1.0 as the installed version, so 2 and 2.0 count as newer.
  // With null there is no version to compare and the app must start normally.
  const cases = [
    { store: 'a newer version', version: { code: 2, name: '2.0' }, dialog: true },
    { store: 'the installed version', version: { code: 1, name: '1.0' }, dialog: false },
    { store: 'no version', version: null, dialog: false },
  ];
  for (const { store, version, dialog } of cases) {
    test(`${dialog ? 'shows' : 'stays away'} when the store has ${store}`, async ({ device, page, platform }) => {
      const { natives } = device;
      natives.appUpdate.publish(version);
      // One case feeds both sources: publish sets the update plugin's answer and listing the one
      // fetched over HTTP. For the first case the listing says version '2.0'; for null, `version
      // &&` passes the null on. The digits after "id" in the address are the appId expected on iOS
      // below.
      natives.http.listing = version && { trackViewUrl: 'https://apps.apple.com/app/lumora-network/id6450000000', version: version.name };
      await device.start();
      if (!dialog) {
        // The enter button shows that start-up got past the version check. Before that, a count of
        // zero for UPDATE would prove nothing.
        await expect(enterButton(page)).toBeVisible({ timeout: 15_000 });
        await expect(page.getByRole('button', { name: 'UPDATE' })).toHaveCount(0);
        return;
      }
      const update = page.getByRole('button', { name: 'UPDATE' });
      await expect(update).toBeVisible({ timeout: 10_000 });
      await expectAccessible(page, 'the update dialog');
      // The hardware back button does not take it away.
      natives.app.back();
      // The click also proves the line before it: it can only succeed if the dialog survived the
      // back press.
      await update.click();
      // The update plugin opens the store: this app's own Google Play page, or the App Store listing by its id.
      await expect.poll(() => natives.appUpdate.callsOf('openAppStore')).toEqual([platform === 'android' ? {} : { appId: '6450000000' }]);
      // The store must be reached through the plugin alone, so both other ways out of the app stay
      // empty. The dialog also remains afterwards, and the notice screen stays out of reach.
      expect(natives.launcher.opened()).toEqual([]);
      expect(device.systemLinks).toEqual([]);
      await expect(update).toBeVisible();
      await expect(enterButton(page)).toHaveCount(0);
    });
  }

  // Here Play's own availability is set along with a version code. Of the three rows, only
  // UPDATE_AVAILABLE with code 2 may bring up the dialog.
  const play = [
    { availability: Availability.UNKNOWN, code: 0, dialog: false },
    { availability: Availability.UPDATE_NOT_AVAILABLE, code: 1, dialog: false },
    { availability: Availability.UPDATE_AVAILABLE, code: 2, dialog: true },
  ];
  for (const { availability, code, dialog } of play) {
    test(`Google Play's availability ${availability} (version code ${code}) ${dialog ? 'shows' : 'does not show'} it`, async ({ device, page, platform }) => {
      // The tests are declared for both projects, so the iOS run reports them as skipped.
      test.skip(platform !== 'android', 'Google Play answers on Android only');
      device.natives.appUpdate.answerPlay(availability, code);
      await device.start();
      // The two screens exclude each other. With dialog true the UPDATE button is awaited and the
      // enter button must be absent; with false the roles are swapped.
      const shown = dialog ? page.getByRole('button', { name: 'UPDATE' }) : enterButton(page);
      await expect(shown).toBeVisible({ timeout: 15_000 });
      await expect(dialog ? enterButton(page) : page.getByRole('button', { name: 'UPDATE' })).toHaveCount(0);
    });
  }
});

test.describe('the hardware back button', () => {
  test('on home warns first, and a second press leaves the app (on iOS, which has no exit, it starts again)', async ({ device, page, platform }) => {
    const { natives } = device;
    await startToHome(device);
    natives.app.back();
    await expect(toast(page)).toHaveText('press back again to exit');
    await expect(homeHeading(page)).toBeVisible();
    // Read between the two presses, so an exit on the first one is told apart from an exit on the
    // second.
    expect(natives.app.exited).toBe(false);
    natives.app.back();
    if (platform === 'android') {
      await expect.poll(() => natives.app.exited).toBe(true);
    } else {
      // A restart is recognised by the notice screen's enter button, which is not part of the home
      // screen seen a moment ago.
      await expect(enterButton(page)).toBeVisible({ timeout: 15_000 });
      expect(natives.app.exited).toBe(false);
    }
  });

  test('on a page goes back to home', async ({ device, page }) => {
    await startToHome(device);
    await main(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Draw' }).click();
    await expect(main(page).getByRole('region', { name: /^Weekly TRX Draw/ })).toBeVisible();
    device.natives.app.back();
    await expect(homeHeading(page)).toBeVisible();
    // Home is visible and the app has not exited, so this press was spent on leaving the page.
    expect(device.natives.app.exited).toBe(false);
  });

  test('on a sheet closes the sheet', async ({ device, page }) => {
    // The member has to be stored before the start, because the app looks for a session while
    // starting up.
    await storedMember(device);
    await startToHome(device);
    await main(page).getByRole('button', { name: 'Start mining', exact: true }).click();
    const sheet = inDialog(page);
    await expect(sheet.getByRole('button', { name: 'Start mining 24 hours a day after watching ads' })).toBeVisible();
    device.natives.app.back();
    // Only the sheet may go: home is still there beneath it, and the press does not count towards
    // leaving the app.
    await expect(sheet).toHaveCount(0);
    await expect(homeHeading(page)).toBeVisible();
    expect(device.natives.app.exited).toBe(false);
  });
});

test.describe('links outside the app', () => {
  test('a web link is handed to the system (the browser, or the app that claims it)', async ({ device, page }) => {
    await startToHome(device);
    await main(page).getByRole('button', { name: 'Join our Telegram' }).click();
    await expect.poll(() => device.natives.launcher.opened()).toEqual([CHAT]);
    await expect(homeHeading(page)).toBeVisible();
  });

  // The splash request goes straight to backendOrigin, so its forwarded headers name https and the
  // host of deviceApiOrigin, the origin the app itself uses.
  test('a link of another scheme opens nothing', async ({ device, page }) => {
    // The start-up configuration with the first banner leading to a script address.
    const splash = (await (
      await page.request.get(`${backendOrigin}/api/v1/splash`, { headers: { 'x-forwarded-proto': 'https', 'x-forwarded-host': new URL(deviceApiOrigin).host } })
    ).json()) as { mainBottomAdList: { wr_2: string }[] };
    // Only this field changes. The rest of the answer stays as the backend gave it, so start-up
    // runs normally and the banner is still drawn.
    splash.mainBottomAdList[0]!.wr_2 = 'javascript:alert(document.domain)';
    await backend.script({ path: '/api/v1/splash', method: 'GET', status: 200, body: splash });
    await startToHome(device);
    await main(page).getByRole('button', { name: 'Join our Telegram' }).click();
    await device.settled();
    await expect(homeHeading(page)).toBeVisible();
    expect(device.natives.launcher.opened()).toEqual([]);
    expect(device.systemLinks).toEqual([]);
    // The third way a link could act is by moving the web view itself, so the page's address has
    // to be unchanged too.
    expect(page.url()).toBe(`${device.platform.pageOrigin}/`);
  });
});

test.describe('the invitation', () => {
  test("goes to the share sheet with a link that carries the member's id", async ({ device, page }) => {
    await storedMember(device);
    await startToHome(device);
    await main(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Invite' }).click();
    await expect.poll(() => device.natives.share.texts().length).toBe(1);
    const text = device.natives.share.texts()[0]!;
    expect(text).toContain("Your Referral code is 'lumora01'");
    // The link is the last line of the shared text and holds a second address in its `link`
    // parameter. searchParams.get decodes that one, so it can be parsed again for its inviteUid.
    const link = new URL(text.split('\n').at(-1)!);
    expect(new URL(link.searchParams.get('link')!).searchParams.get('inviteUid')).toBe('lumora01');
  });

  test('goes to the clipboard in a build without the share plugin, and the member is told', async ({ device, page }) => {
    await storedMember(device);
    // Started by hand because the plugin has to be left out at start-up; enterHome then covers the
    // rest of the way.
    await device.start({ without: ['Share'] });
    await enterHome(device);
    await main(page).getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Invite' }).click();
    await expect(toast(page)).toHaveText('Copy to clipboard completed.');
    expect(device.natives.clipboard.text).toContain("Your Referral code is 'lumora01'");
    // Shows that the copy replaced sharing and did not follow a failed call to the plugin.
    expect(device.natives.share.calls).toEqual([]);
  });
});
