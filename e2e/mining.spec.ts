/*
 * Drives the mining button from the first tap to the claimed reward, checking both what the page
 * shows and which requests the development backend received. Flows that need a member or a stored
 * period put it in place first and reload, so that the app starts from it, and they clear the
 * request log right before the step whose requests they count. The last two flows leave mining and
 * cover the sheets that notifications open and the back press on home.
 */
import type { Page } from '@playwright/test';
import { controlClient, type ReceivedRequest } from '../dev-backend/controlClient';
import { hooks, miningButton, reachHome, signInAs } from './app';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { backendOrigin } from './ports';
import { inDialog, onPage, toast } from './screen';

const backend = controlClient(backendOrigin);

/**
 * Takes the path without its `/api/v1` prefix and compares it whole, so a query string or a longer
 * path does not count. Callers read the first entry as their own request, which holds because they
 * clear the log beforehand.
 */
const posts = async (path: string): Promise<ReceivedRequest[]> =>
  (await backend.received()).filter((request) => request.method === 'POST' && request.path === `/api/v1${path}`);

/**
 * Signing in happens on a page that is already loaded; the reload then starts the app as that
 * member.
 */
async function memberHome(page: Page, memberId = 'lumora01'): Promise<void> {
  await page.goto('/');
  await signInAs(page, memberId);
  await page.reload();
  await reachHome(page);
}

/**
 * Without `exact`, the name would also match "12 hours Start Mining!" and the 24-hour button,
 * since Playwright compares names by substring and ignores case.
 */
const startButton = (page: Page) => page.getByRole('button', { name: 'Start mining', exact: true });

test('a visitor sees the home screen and meets the membership gate at the mining button', async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  await expect(page.getByRole('button', { name: 'Side menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sponsored Ads' })).toBeVisible();
  await expectAccessible(page, 'the home screen of a visitor');
  await startButton(page).click();
  await expect(inDialog(page).getByText('You can use it after LOGIN.')).toBeVisible();
  await expect(page.getByRole('button', { name: '12 hours Start Mining!' })).toBeHidden();
});

test('lumora01: the hint, a 12-hour start with its notification and the live figures', async ({ page }) => {
  await memberHome(page);
  await expectAccessible(page, 'the home screen of an idle member');
  await backend.clearReceived();
  await startButton(page).click();
  // The figure agrees with the formula shown on the page further down: 21 members at 0.25 * 0.2 an
  // hour over 24 hours give 25.20.
  await expect(inDialog(page).getByTestId('reminder-hint')).toHaveText(
    'If you send a mining request message to 21 team members, you can earn MAX 25.20 more L-coin.',
  );
  await expectAccessible(page, 'the mining sheet');
  await page.getByRole('button', { name: '12 hours Start Mining!' }).click();

  await expect(page.getByRole('button', { name: 'Mining', exact: true })).toBeVisible();
  const [start] = await posts('/mining/start');
  // The raw text is compared, so the order of the keys and `hour` being a number both count.
  expect(start?.body).toBe('{"mb_id":"lumora01","hour":12}');
  expect(start?.headers['authorization']).toMatch(/^Bearer .+/);
  expect(start?.headers['udid']).toBeTruthy();
  // Accepts 11:59:50 to 11:59:59, which leaves about ten seconds between the start and this check.
  await expect(onPage(page).getByTestId('remaining-time')).toHaveText(/^11:59:5\d$/);
  // Worked out from the formula below: 0.25 + 1.6 is 1.85 an hour, times 24 is 44.40.
  await expect(onPage(page).getByTestId('daily-max')).toHaveText('MAX 44.40 / Day');
  await expect(onPage(page).getByText('(0.25 + (0.25 * 0.2 * 32)) * 24')).toBeVisible();
  // At 1.85 an hour the count needs over 19 seconds to reach 0.01, so two leading zeros hold this
  // soon after the start.
  await expect(onPage(page).getByTestId('mined-points')).toHaveText(/^0\.00\d\d$/);

  const pending = await page.evaluate(async () => {
    const notifications = (window.lumoraStandIns as unknown as { localNotifications: { pending(): Promise<{ at: string | Date }[]> } }).localNotifications;
    // The difference is taken inside the page, against the clock the page itself runs on; `new
    // Date` accepts both the string and the Date form.
    return (await notifications.pending()).map((n) => new Date(n.at).getTime() - Date.now());
  });
  expect(pending).toHaveLength(1);
  expect(Math.abs(pending[0]! - 12 * 3_600_000)).toBeLessThan(60_000);
  await expectAccessible(page, 'the home screen while mining');

  // A tap while a period runs does nothing.
  await page.getByRole('button', { name: 'Mining', exact: true }).click();
  await expect(page.getByRole('button', { name: '12 hours Start Mining!' })).toBeHidden();
});

test('24 hours: the rewarded test ad, and its Close (reward earned) starts the period; the button turns', async ({ page }) => {
  await memberHome(page);
  await backend.clearReceived();
  await startButton(page).click();
  await page.getByRole('button', { name: 'Start mining 24 hours a day after watching ads' }).click();
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  await expect(ad).toBeVisible();
  // An open ad alone must not start the period; the request may go out after Close.
  expect(await posts('/mining/start')).toEqual([]);
  await ad.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Mining', exact: true })).toBeVisible();
  const [start] = await posts('/mining/start');
  expect(JSON.parse(start!.body)).toEqual({ mb_id: 'lumora01', hour: 24 });
  await expect(onPage(page).getByTestId('remaining-time')).toHaveText(/^23:59:5\d$/);
  const turning = await page
    .getByRole('button', { name: 'Mining', exact: true })
    .evaluate((button) => button.querySelector('span')!.getAnimations().length);
  expect(turning).toBe(1);
});

test('an ended, unclaimed period is claimed at start; a tap then opens the sheet', async ({ page }) => {
  await page.goto('/');
  await signInAs(page, 'lumora01');
  // 725 minutes is 12 hours and 5 minutes, so the period is over while the record still calls it
  // active.
  const record = await backend.setMining({ mb_id: 'lumora01', hour: 12, startedMinutesAgo: 725, active: true });
  // Has to come before the reload, because the claim is sent while the app starts and would be
  // wiped by a later clear.
  await backend.clearReceived();
  await page.reload();
  await reachHome(page);
  await expect.poll(async () => (await posts('/history/request-reward-mining')).length).toBe(1);
  const [claim] = await posts('/history/request-reward-mining');
  const body = JSON.parse(claim!.body) as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['mb_id', 'click_time', 'point', 'myDonation']);
  expect(body.mb_id).toBe('lumora01');
  // Twelve hours at 1.85 make 22.2; paying for the five extra minutes would give about 22.35 and
  // fail.
  expect(body.point as number).toBeCloseTo(22.2, 6);
  // Formatted in the page because the expected text is in the browser's local time, and the test
  // process may run in another zone. Month 2 becomes "03" and 45 ms becomes "045".
  const localStart = await page.evaluate((iso) => {
    const d = new Date(iso);
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
  }, record['last_mining_startdate'] as string);
  expect(body.click_time).toBe(localStart);
  expect(claim?.headers['authorization']).toMatch(/^Bearer .+/);
  expect((await backend.member('lumora01'))?.['is_mining_active']).toBe(false);

  await startButton(page).click();
  await expect(page.getByRole('button', { name: '12 hours Start Mining!' })).toBeVisible();
  // Still one: opening the sheet does not claim the same period again.
  expect(await posts('/history/request-reward-mining')).toHaveLength(1);
});

test('a period ending 20 s after home shows is claimed 6 s after 00:00:00, and the button is ready', async ({ page }) => {
  // Installed before the first navigation, so that the app's timers run on the clock the test
  // moves.
  await page.clock.install();
  await page.goto('/');
  await signInAs(page, 'lumora01');
  await page.reload();
  await reachHome(page);
  const end = (await page.evaluate(() => Date.now())) + 20_000;
  await backend.setMining({ mb_id: 'lumora01', hour: 12, start: new Date(end - 12 * 3_600_000).toISOString(), active: true });
  // The next home screen resumes the period from the record.
  await page.reload();
  await reachHome(page);
  await expect(page.getByRole('button', { name: 'Mining', exact: true })).toBeVisible();
  await backend.clearReceived();
  // Pausing must aim at a moment still ahead of the page's clock, hence the extra second.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1_000));
  const remaining = onPage(page).getByTestId('remaining-time');
  while ((await remaining.textContent()) !== '00:00:00') await page.clock.runFor(1000);
  // Five seconds past zero there is no claim yet; the next 1.5 seconds bring the total to 6.5 and
  // cross the six-second mark.
  await page.clock.runFor(5_000);
  expect(await posts('/history/request-reward-mining')).toEqual([]);
  await page.clock.runFor(1_500);
  await expect.poll(async () => (await posts('/history/request-reward-mining')).length).toBe(1);
  await expect(startButton(page)).toBeVisible();
});

test('the level and team sheets that notifications open', async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  await hooks(page).targetPath('Level');
  await expect(inDialog(page).getByText('[Level-7] Excess 200,000L (pink)', { exact: false })).toBeVisible();
  await expect(page.getByRole('img', { name: 'The seven level colours' })).toBeVisible();
  await expectAccessible(page, 'the level sheet');
  await page.mouse.click(20, 20);
  await expect(page.getByText('[Level-7] Excess 200,000L (pink)', { exact: false })).toBeHidden();

  await hooks(page).targetPath('Team');
  await expect(inDialog(page).getByText('No Data', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the team sheet');
});

test('a back press on home warns first', async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  await page.evaluate(() => window.lumoraStandIns!.lifecycle.back());
  await expect(toast(page).getByText('press back again to exit')).toBeVisible();
  await expect(miningButton(page)).toBeVisible();
});
