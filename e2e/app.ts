import { expect, type Page } from '@playwright/test';
import { backendOrigin } from './ports';

/** Signs `memberId` in as a sign-in would: tokens from the stand-in, stored through the app. */
export async function signInAs(page: Page, memberId: string): Promise<{ accessToken: string; refreshToken: string }> {
  const reply = await page.request.post(`${backendOrigin}/__control/tokens`, { data: { mb_id: memberId } });
  expect(reply.ok()).toBe(true);
  const { accessToken, refreshToken } = (await reply.json()) as { accessToken: string; refreshToken: string };
  await page.waitForFunction(() => window.__lumoraTest !== undefined);
  await page.evaluate(([id, access, refresh]) => window.__lumoraTest!.signIn(id!, access!, refresh!), [memberId, accessToken, refreshToken]);
  return { accessToken, refreshToken };
}

/** From the splash page through the notice screen and the interstitial to the home screen. */
export async function reachHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ENTER' }).click({ timeout: 15_000 });
  // The splash interstitial, when one loaded; its dismissal opens home.
  await page
    .getByRole('dialog', { name: 'Test Ad' })
    .getByRole('button', { name: 'Close' })
    .click({ timeout: 3_000 })
    .catch(() => undefined);
  await expect(page.getByText('Home', { exact: true })).toBeVisible();
}

export function hooks(page: Page) {
  return {
    targetPath: (key: string) => page.evaluate((k) => window.__lumoraTest!.targetPath(k), key),
    state: () => page.evaluate(() => window.__lumoraTest!.state()),
    storedKeys: () => page.evaluate(() => window.__lumoraTest!.storedKeys()),
    pushPage: (title: string) => page.evaluate((t) => window.__lumoraTest!.pushPage(t), title),
    routes: () => page.evaluate(() => window.__lumoraTest!.routes()),
    shared: () => page.evaluate(() => window.lumoraStandIns!.share.records()),
    opened: () => page.evaluate(() => window.lumoraStandIns!.urlOpener.records()),
    openRecommendTeam: (dailyLCoin: number) => page.evaluate((d) => window.__lumoraTest!.openRecommendTeam(d), dailyLCoin),
  };
}
