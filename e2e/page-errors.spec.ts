import { expect, test } from './fixtures';
import { onPage } from './screen';

// The fixtures fail any flow in whose page an error goes uncaught; these flows break the page on
// purpose, so each of them is expected to fail.
test.describe('a flow fails', () => {
  test.fail();

  test('on an uncaught error in the page', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => setTimeout(() => {
      throw new Error('uncaught on purpose');
    }));
    await expect(onPage(page).getByText('LUMORA', { exact: true })).toBeVisible();
  });

  test('on an unhandled rejection in the page', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => void Promise.reject(new Error('unhandled on purpose')));
    await expect(onPage(page).getByText('LUMORA', { exact: true })).toBeVisible();
  });

  test('on a console error it did not declare', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => console.error('undeclared on purpose'));
    await expect(onPage(page).getByText('LUMORA', { exact: true })).toBeVisible();
  });
});

test('a flow passes with the console errors it declared', async ({ page, expectConsoleErrors }) => {
  expectConsoleErrors(/declared on purpose/);
  await page.goto('/');
  await page.evaluate(() => console.error('declared on purpose'));
  await expect(onPage(page).getByText('LUMORA', { exact: true })).toBeVisible();
});
