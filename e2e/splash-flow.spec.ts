import type { Page } from '@playwright/test';
import { controlClient } from '../dev-backend/controlClient';
import { expectDimmedBehind, miningButton, signInAs } from './app';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { backendOrigin } from './ports';
import { inDialog, onPage } from './screen';

const backend = controlClient(backendOrigin);

/**
 * Locators look nothing up until they are used, so this can be called before the notice screen
 * exists.
 */
function notice(page: Page) {
  return {
    enter: page.getByRole('button', { name: 'ENTER' }),
    heading: onPage(page).getByText('ANNOUNCEMENT', { exact: true }),
  };
}

const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });
/**
 * The mining button serves as the sign that the home page is open.
 */
const home = (page: Page) => miningButton(page);

/** Resolves once the stand-in has answered the first splash-interstitial load; gives the test's clock then. */
async function interstitialSettled(page: Page): Promise<number> {
  await page.waitForFunction(() => window.lumoraStandIns?.ads.loads().some((load) => load.kind === 'interstitial') === true);
  return Date.now();
}

test.describe('a visitor', () => {
  for (const outcome of ['loads', 'fails to load'] as const) {
    test(`sees the notice screen about 1 s after the interstitial ${outcome}`, async ({ page }) => {
      if (outcome === 'fails to load') {
        // The count of 1 makes just the next interstitial load fail; "failAll", used further down,
        // makes them all fail.
        await page.addInitScript(() => localStorage.setItem('lumora.standIns.ads.failNext', JSON.stringify({ 'interstitial.load': 1 })));
      }
      await page.goto('/');
      const settledAt = await interstitialSettled(page);
      const { enter } = notice(page);
      await expect(enter).toBeVisible({ timeout: 5_000 });
      // The bound is 800 ms and not 1,000 because the clock starts when the test notices the load,
      // a little after it settled. Noticed 100 ms late, a wait of 1,000 ms measures as about 900.
      expect(Date.now() - settledAt).toBeGreaterThanOrEqual(800);
      const loads = await page.evaluate(() => window.lumoraStandIns!.ads.loads());
      // Exactly one entry is expected, so a failed load is not tried again before the notice
      // screen.
      expect(loads.filter((load) => load.kind === 'interstitial').map((load) => load.outcome)).toEqual([
        outcome === 'loads' ? 'loaded' : 'failed',
      ]);
    });
  }

  test('ENTER shows the interstitial, and closing it opens the home page', async ({ page }) => {
    await page.goto('/');
    const { enter, heading } = notice(page);
    await expect(heading).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, 'the notice screen');
    await enter.click();
    const ad = testAd(page);
    await expect(ad).toBeVisible();
    // Home must not be there yet: closing the advertisement is what opens it.
    await expect(home(page)).toHaveCount(0);
    await ad.getByRole('button', { name: 'Close' }).click();
    await expect(home(page)).toBeVisible();
    await expect(ad).toHaveCount(0);
    await expect(enter).toHaveCount(0);
    await expectAccessible(page, 'the home screen');
  });

  test('without an interstitial, ENTER opens the home page at once', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('lumora.standIns.ads.failAll', JSON.stringify({ 'interstitial.load': true })));
    await page.goto('/');
    // The click itself waits up to 10 s for the button, so no separate check for the notice screen
    // is needed.
    await notice(page).enter.click({ timeout: 10_000 });
    await expect(home(page)).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
  });

  test('a push whose data carry "targetPath" is routed once home is shown', async ({ page }) => {
    await page.goto('/');
    await notice(page).enter.click({ timeout: 10_000 });
    await testAd(page).getByRole('button', { name: 'Close' }).click();
    await expect(home(page)).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.lumoraStandIns!.push.tags())).toMatchObject({ push01: 'true' });

    await page.evaluate(() => window.lumoraStandIns!.push.deliver({ title: 'Join us', additionalData: { targetPath: 'Chat' } }, 'foreground'));
    await expect.poll(() => page.evaluate(() => window.lumoraStandIns!.urlOpener.records())).toEqual(['https://t.me/lumora_network']);
    expect(await page.evaluate(() => window.lumoraStandIns!.push.displayed().map((n) => n.title))).toEqual(['Join us']);

    // A tapped notification is routed the same way; one without data opens nothing.
    await page.evaluate(() => window.lumoraStandIns!.push.deliver({ title: 'plain' }, 'opened'));
    await page.evaluate(() => window.lumoraStandIns!.push.deliver({ additionalData: { targetPath: 'Chat' } }, 'opened'));
    // One address from the foreground message, none from the plain one and one from the tapped one
    // make 2.
    await expect.poll(() => page.evaluate(() => window.lumoraStandIns!.urlOpener.records().length)).toBe(2);
    await expect(home(page)).toBeVisible();
  });
});

test('a member with a stored id has the member record fetched before the notice screen', async ({ page }) => {
  // The tokens are kept to compare with the authorization headers at the end.
  const tokens = await signInAs(page, 'lumora01');
  // Hold the member record back, so the notice screen visibly waits for it.
  await backend.script({ path: '/api/v1/auth/lumora01', method: 'GET', delayMs: 1_500, status: 200, body: await backend.member('lumora01') });
  await page.goto('/');

  // The missing heading below means something only while the member request is under way, so the
  // test first waits until the backend has received it.
  await expect.poll(async () => (await backend.received()).some((r) => r.path === '/api/v1/auth/lumora01'), { timeout: 10_000 }).toBe(true);
  await expect(notice(page).heading).toHaveCount(0);
  await expect(notice(page).heading).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the notice screen of a member');

  const received = await backend.received();
  const paths = received.map((r) => `${r.method} ${r.path}`);
  expect(paths).toEqual(expect.arrayContaining(['GET /api/v1/splash', 'GET /api/v1/my/team/lumora01', 'GET /api/v1/auth/lumora01']));
  // `indexOf` gives -1 for a missing path, which could make this comparison pass by accident; the
  // check above has already made sure that both are present.
  expect(paths.indexOf('GET /api/v1/auth/lumora01')).toBeGreaterThan(paths.indexOf('GET /api/v1/my/team/lumora01'));
  expect(paths.filter((path) => path === 'GET /api/v1/auth/lumora01')).toHaveLength(1);
  for (const path of ['/api/v1/auth/lumora01', '/api/v1/my/team/lumora01']) {
    const request = received.find((r) => r.path === path);
    expect(request?.headers.authorization).toBe(`Bearer ${tokens.accessToken}`);
    expect(request?.headers.udid).toBeTruthy();
  }
});

test('a store version newer than the app shows the update dialog after 2 s, and nothing behind it can be reached', async ({ page }) => {
  // Runs before the page's own scripts, so the newer version is in place when the app asks for it.
  await page.addInitScript(() => {
    localStorage.setItem('lumora.standIns.storeVersion.store', JSON.stringify('9.0.0'));
    // Times are taken inside the page, on the clock the app's timers run on.
    const seen = new MutationObserver(() => {
      const button = Array.from(document.querySelectorAll('button')).find((b) => b.textContent === 'UPDATE');
      if (!button) return;
      // Kept on the window so that the test can fetch it later; the cast is there because the
      // window's type has no such property.
      (window as unknown as { updateShownAt: number }).updateShownAt = performance.now();
      // Stops after the first sighting, so later changes to the page cannot overwrite the time.
      seen.disconnect();
    });
    // There is no body yet when an init script runs, so observing has to wait for this event.
    document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true }));
  });
  await page.goto('/');
  const update = page.getByRole('button', { name: 'UPDATE' });
  await expect(update).toBeVisible({ timeout: 6_000 });
  // Both times count from the page's own time origin, so they can be subtracted. A team reply
  // finished at 400 ms and a button seen at 2,450 ms give 2,050, inside the range below.
  const { teamAt, shownAt } = await page.evaluate(() => {
    const team = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/api/v1/my/team/')) as PerformanceResourceTiming;
    return { teamAt: team.responseEnd, shownAt: (window as unknown as { updateShownAt: number }).updateShownAt };
  });
  expect(shownAt - teamAt).toBeGreaterThanOrEqual(2_000);
  expect(shownAt - teamAt).toBeLessThan(3_000);
  await expectDimmedBehind(page);
  await expectAccessible(page, 'the update dialog');
  await expect(inDialog(page).getByText(/There is a new update\.\s*Available after update/)).toBeVisible();

  // Escape, the system back and two clicks elsewhere on the screen are tried in turn; none of them
  // may close the dialog.
  await page.keyboard.press('Escape');
  await page.evaluate(() => window.lumoraStandIns!.lifecycle.back());
  await page.mouse.click(5, 5);
  await page.mouse.click(385, 835);
  await expect(update).toBeVisible();

  await update.click();
  await expect.poll(() => page.evaluate(() => window.lumoraStandIns!.urlOpener.records())).toEqual([
    'https://play.google.com/store/apps/details?id=com.harbek.kavelin_lumora',
  ]);
  // Opening the store does not release the app: the dialog stays after UPDATE is pressed.
  await expect(update).toBeVisible();
  // The flow stopped at the dialog: no advertisement was loaded and no notice screen came.
  expect(await page.evaluate(() => window.lumoraStandIns!.ads.loads().filter((load) => load.kind === 'interstitial'))).toEqual([]);
  await expect(notice(page).heading).toHaveCount(0);
});

test('a failed /splash shows the retry, and the retry recovers to the notice screen', async ({ page, expectConsoleErrors }) => {
  expectConsoleErrors(/status of 500/);
  // The scripted 500 answers the first call; the retry then gets a normal reply, without which the
  // notice screen could not appear.
  await backend.script({ path: '/api/v1/splash', method: 'GET', status: 500, body: { message: 'boom' } });
  await page.goto('/');
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('alert')).toBeVisible();
  await expectAccessible(page, 'the splash page offering a retry');
  await retry.click();
  await expect(notice(page).heading).toBeVisible({ timeout: 10_000 });
  await expect(retry).toHaveCount(0);
  const splashCalls = (await backend.received()).filter((r) => r.path === '/api/v1/splash');
  // The failed call and the one behind the Retry button make two, so the app does not repeat the
  // request by itself.
  expect(splashCalls).toHaveLength(2);
});
