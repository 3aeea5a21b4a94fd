import { expect, type Locator, type Page } from '@playwright/test';
import { backendOrigin } from './ports';
import { onPage } from './screen';

/** The test hooks are installed once the platform side has loaded, which can come after the page's load event. */
const hooksReady = (page: Page) => page.waitForFunction(() => window.__lumoraTest !== undefined);

/** Fresh tokens of a member, issued by the stand-in as a sign-in would get them. */
async function memberTokens(page: Page, memberId: string): Promise<{ accessToken: string; refreshToken: string }> {
  const reply = await page.request.post(`${backendOrigin}/__control/tokens`, { data: { mb_id: memberId } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { accessToken: string; refreshToken: string };
}

/**
 * Signs `memberId` in as a sign-in would: tokens from the stand-in, stored through the app.
 * Called before the first navigation, the tokens are in the store before the app starts (once:
 * a reload after a sign-out stays signed out), so no visitor flow runs first. Called on a
 * loaded page, they are stored at once and take effect with the next reload.
 */
export async function signInAs(page: Page, memberId: string): Promise<{ accessToken: string; refreshToken: string }> {
  const { accessToken, refreshToken } = await memberTokens(page, memberId);
  if (page.url() === 'about:blank') {
    await page.addInitScript((signIn) => {
      const done = 'lumora.e2e.signedIn';
      if (sessionStorage.getItem(done) !== null) return;
      sessionStorage.setItem(done, '1');
      window.__lumoraTestSignIn = signIn;
    }, { memberId, accessToken, refreshToken });
    return { accessToken, refreshToken };
  }
  await hooksReady(page);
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
  await expect(miningButton(page)).toBeVisible({ timeout: 10_000 });
}

/** The home screen's mining button, named "Start mining" while idle and "Mining" while a period runs. */
export function miningButton(page: Page) {
  return page.getByRole('button', { name: /^(Start mining|Mining)$/ });
}

export function hooks(page: Page) {
  const ready = () => hooksReady(page);
  return {
    targetPath: async (key: string) => (await ready(), page.evaluate((k) => window.__lumoraTest!.targetPath(k), key)),
    state: async () => (await ready(), page.evaluate(() => window.__lumoraTest!.state())),
    storedKeys: async () => (await ready(), page.evaluate(() => window.__lumoraTest!.storedKeys())),
    pushPage: async (title: string) => (await ready(), page.evaluate((t) => window.__lumoraTest!.pushPage(t), title)),
    routes: async () => (await ready(), page.evaluate(() => window.__lumoraTest!.routes())),
    shared: () => page.evaluate(() => window.lumoraStandIns!.share.records()),
    opened: () => page.evaluate(() => window.lumoraStandIns!.urlOpener.records()),
    openRecommendTeam: async (dailyLCoin: number) => (await ready(), page.evaluate((d) => window.__lumoraTest!.openRecommendTeam(d), dailyLCoin)),
  };
}

/** A member's referral team as the backend holds it, read with that member's own headers. */
export async function teamOf(page: Page, memberId: string): Promise<{ mb_id: string; mb_name: string; mb_datetime: string }[]> {
  const { accessToken } = await memberTokens(page, memberId);
  const reply = await page.request.get(`${backendOrigin}/api/v1/my/team/${encodeURIComponent(memberId)}`, {
    headers: { Authorization: `Bearer ${accessToken}`, udid: 'e2e' },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { mb_id: string; mb_name: string; mb_datetime: string }[];
}

/** The page behind the topmost dialog or sheet is dimmed. */
export async function expectDimmedBehind(page: Page): Promise<void> {
  await expect(page.getByTestId('barrier').last()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
}

/** The line a screen shows above its Retry when its data failed to load. */
export const LOAD_FAILED = 'Could not load. Check your connection and try again.';

/** The failed-load notice of the page on top (or of `within`): the failure line and its Retry. */
export function loadFailure(page: Page, within: Locator = onPage(page)) {
  return within.getByRole('alert').filter({ hasText: LOAD_FAILED });
}

/** The picture is drawn in its own shape, so nothing of it is cut off. */
export async function expectWholePicture(picture: Locator): Promise<void> {
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const shape = await picture.evaluate((img: HTMLImageElement) => ({
    drawn: img.clientWidth / img.clientHeight,
    own: img.naturalWidth / img.naturalHeight,
  }));
  expect(shape.drawn).toBeCloseTo(shape.own, 1);
}
