import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { hooks, reachHome, signInAs } from './app';
import { stackSettled } from './screen';

/** Slows every animation of the page down, so a fade can be looked at while it runs. */
async function slowAnimations(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

/** Mean brightness (0 black .. 255 white) of what the screen shows now. */
async function screenBrightness(page: Page): Promise<number> {
  const png = (await page.screenshot()).toString('base64');
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(async (data) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let sum = 0;
      for (let i = 0; i < pixels.length; i += 4) sum += 0.299 * pixels[i]! + 0.587 * pixels[i + 1]! + 0.114 * pixels[i + 2]!;
      return sum / (pixels.length / 4);
    }, png);
  } finally {
    await scratch.close();
  }
}

const opacityOf = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).evaluate((element) => Number(getComputedStyle(element).opacity));

test('Profile → Settings and back: the page below stays on view through the fade, never the black ground', async ({ page }) => {
  await page.goto('/');
  await signInAs(page, 'lumora01');
  await page.reload();
  await reachHome(page);
  await hooks(page).targetPath('Profile');
  await expect(page.getByRole('heading', { name: 'My page' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
  const profile = page.locator('[data-route="ProfilePage"]');
  const settings = page.locator('[data-route="ProfileSettings"]');
  // The profile's own fade-in is over before its brightness is taken.
  await expect.poll(() => opacityOf(page, 'ProfilePage')).toBe(1);
  // Both pages are light: a frame that lets the dark ground through is far darker than either.
  // The screen is read as a whole, so the profile's own fade over the dark home must have ended.
  await stackSettled(page);
  const profileBrightness = await screenBrightness(page);
  expect(profileBrightness).toBeGreaterThan(150);

  // A 300 ms fade now takes 6 s.
  await slowAnimations(page, 0.05);
  await page.getByRole('button', { name: 'Setting' }).click();
  await expect.poll(() => opacityOf(page, 'ProfileSettings')).toBeGreaterThan(0.3);
  expect(await opacityOf(page, 'ProfileSettings')).toBeLessThan(0.9);
  const forward = await screenBrightness(page);
  // Under the fading page, the profile is drawn but out of reach.
  await expect(profile).toBeVisible();
  await expect(profile).toHaveAttribute('inert', '');
  await expect(profile).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByRole('heading', { name: 'My page' })).toHaveCount(0);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.locator('[data-stack-settled]')).toHaveAttribute('data-stack-settled', 'false');

  await slowAnimations(page, 1);
  await stackSettled(page);
  await expect(profile).toBeHidden();
  await expect(settings).toHaveAttribute('role', 'main');
  const darkest = Math.min(profileBrightness, await screenBrightness(page));
  expect(darkest).toBeGreaterThan(150);
  expect(forward).toBeGreaterThan(darkest - 20);

  // Back: the settings page fades out over the profile, which is on view and in reach at once.
  await slowAnimations(page, 0.05);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => opacityOf(page, 'ProfileSettings')).toBeLessThan(0.7);
  expect(await opacityOf(page, 'ProfileSettings')).toBeGreaterThan(0.1);
  expect(await screenBrightness(page)).toBeGreaterThan(darkest - 20);
  await expect(settings).toHaveAttribute('inert', '');
  await expect(page.getByRole('heading', { name: 'Profile' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'My page' })).toBeVisible();

  await slowAnimations(page, 1);
  await stackSettled(page);
  await expect(settings).toHaveCount(0);
  await expect(profile).toHaveAttribute('role', 'main');
});
