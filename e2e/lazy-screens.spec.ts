/*
 * Cuts a feature's code off at the network, opens the screen that needs it and checks that Retry
 * brings it in once the connection is back. Both flows keep one order: the block goes in before
 * the first navigation, the failure shows, the returned function lifts the block, and Retry is
 * clicked after that.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { hooks, loadFailure, reachHome } from './app';
import { expectAccessible } from './axe';
import { inDialog } from './screen';

/** Makes the feature chunk named `feature` fail to load (no connection) until the result is called. */
async function cutOff(page: Page, feature: string): Promise<() => Promise<void>> {
  const pattern = new RegExp(`/assets/${feature}-[^/]*\\.js$`);
  let blocked = 0;
  await page.route(pattern, async (route) => {
    blocked += 1;
    await route.abort('internetdisconnected');
  });
  return async () => {
    // Proves the pattern caught a request; with a chunk name that matches nothing, the failure on
    // screen would have another cause.
    expect(blocked).toBeGreaterThan(0);
    await page.unroute(pattern);
  };
}

test('a page whose code cannot be fetched offers Retry, which loads it', async ({ page, expectConsoleErrors }) => {
  expectConsoleErrors(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  const reconnect = await cutOff(page, 'mining');
  await page.goto('/');
  const failure = loadFailure(page);
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'a page that failed to load');

  await reconnect();
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(failure).toBeHidden();
  await reachHome(page);
});

test('a dialog whose code cannot be fetched offers Retry over the page, which loads it', async ({ page, expectConsoleErrors }) => {
  expectConsoleErrors(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  const reconnect = await cutOff(page, 'auth');
  await page.goto('/');
  await reachHome(page);
  // Home loads in full without this chunk; opening the dialog is what asks for it.
  await hooks(page).targetPath('Donation');
  const dialog = inDialog(page);
  const failure = loadFailure(page, dialog);
  await expect(failure).toBeVisible();

  await reconnect();
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(dialog.getByText('You can use it after LOGIN.')).toBeVisible();
  await expect(failure).toBeHidden();
});
