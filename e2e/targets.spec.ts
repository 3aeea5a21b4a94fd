/*
 * Chooses targets through the app's test hooks and checks the outcome for visitors and members:
 * the membership gate, sharing an invitation, keeping an invitation id and signing out. Tests that
 * need a member call signInAs before navigating, and those that choose a target first wait for
 * reachHome. Results are read from the screen and from the hooks, which report routes, shared
 * texts, state and stored keys.
 */
import { expect, test } from './fixtures';
import { expectDimmedBehind, hooks, miningButton, reachHome, signInAs } from './app';
import { expectAccessible } from './axe';
import { inDialog, onPage, stackSettled, toast } from './screen';

test('a visitor choosing a member-only target meets the membership gate', async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  await expectAccessible(page, 'the home screen of a visitor');
  const app = hooks(page);
  await app.targetPath('Donation');
  const gate = inDialog(page).getByText('You can use it after LOGIN.');
  await expect(gate).toBeVisible();
  await expectDimmedBehind(page);
  await expectAccessible(page, 'the membership gate');

  // A tap beside the panel does nothing; Cancel leaves the visitor where he was.
  await page.mouse.click(20, 20);
  await expect(gate).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(gate).toBeHidden();
  // The home screen is still there, so cancelling did not navigate.
  await expect(miningButton(page)).toBeVisible();

  // LOGIN opens the sign-in page on a cleared stack.
  await app.targetPath('Invite');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(gate).toBeHidden();
  await expect(page.getByRole('heading', { name: 'LUMORA COIN' })).toBeVisible();
  // A single route means home was removed, not merely covered by the sign-in page.
  expect(await app.routes()).toEqual(['LoginPage']);
  // The gate came before the action: choosing "Invite" as a visitor shared nothing.
  expect(await app.shared()).toEqual([]);
});

test('"Invite" shares the invitation text with a link that carries the member id', async ({ page, context }) => {
  // Reading the clipboard back below needs the read permission as well as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A browser without a share sheet, as most desktop browsers are.
  await page.addInitScript(() => delete (Navigator.prototype as Partial<Navigator>).share);
  await signInAs(page, 'lumora01');
  await page.goto('/');
  await reachHome(page);
  await hooks(page).targetPath('Invite');
  const [text] = await hooks(page).shared();
  // There the text goes to the clipboard, and the member is told so.
  await expect(toast(page).getByText('Copy to clipboard completed.', { exact: true })).toBeVisible();
  // Comparing with a one-item list also proves that the text was copied just once.
  expect(await page.evaluate(() => window.lumoraStandIns!.clipboard.records())).toEqual([text]);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  expect(text).toBeDefined();
  const lines = text!.split('\n');
  // The last line is the link, so it is cut off here. The expected text ends in a newline because
  // an empty line separates the referral code from the link.
  expect(lines.slice(0, -1).join('\n')).toBe(
    '[LUMORA NETWORK]\n“Share your Love with Lumora”\n\n' +
      'Lumora Coin is a Free Mining App that practices donations to people suffering, increasing the value of coins through various Ecosystem Platforms.\n\n' +
      "Your Referral code is 'lumora01' \n",
  );
  const link = new URL(lines.at(-1)!);
  // The invitation address travels encoded inside the outer link's query; get() decodes it, and a
  // missing parameter makes URL throw.
  const inner = new URL(link.searchParams.get('link')!);
  expect(inner.searchParams.get('inviteUid')).toBe('lumora01');
});

test('an app opened with ?inviteUid=abc keeps abc as the invitation id', async ({ page }) => {
  await page.goto('/?inviteUid=abc');
  // Polls because the hook's state may not be there yet right after navigation.
  await expect.poll(async () => (await hooks(page).state())?.inviteUid, { timeout: 10_000 }).toBe('abc');
});

test('sign-out from a screen above home returns to the splash flow with nothing of the member left', async ({ page }) => {
  await signInAs(page, 'lumora01');
  await page.goto('/');
  await reachHome(page);
  const app = hooks(page);
  // Makes sure the member's data has arrived; otherwise the empty userInfo after sign-out would
  // prove nothing.
  await expect.poll(async () => (await app.state())?.userInfo['mbId']).toBe('lumora01');
  await app.pushPage('Profile');
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();

  await app.targetPath('Logout');
  await expect(onPage(page).getByText('LUMORA', { exact: true })).toBeVisible();
  const state = await app.state();
  expect(state?.userInfo).toEqual({});
  expect(state?.requestedMembers).toEqual([]);
  expect(await app.storedKeys()).not.toEqual(expect.arrayContaining(['USER_ID']));
  // Keys are checked one by one, so a single leftover fails the test.
  for (const key of ['ACCESS_TOKEN', 'REFRESH_TOKEN', 'requestMiningList']) expect(await app.storedKeys()).not.toContain(key);
  // The flow runs again as for a visitor and reaches the notice screen.
  await expect(page.getByRole('button', { name: 'ENTER' })).toBeVisible({ timeout: 15_000 });
  expect(await app.routes()).toEqual(['NoticePage']);
  // Once the fades have ended, no splash page of either run is left drawn.
  await stackSettled(page);
  // Counts elements in the whole document, so a leftover splash page fails this even when it is
  // invisible.
  await expect(page.getByText('LUMORA', { exact: true })).toHaveCount(0);
});
