/*
 * Checks the screens from navigation up to the notice screen: splash fades, text sizes, frame
 * scaling, toasts, page metadata and the hand-over from the launch screen. Most checks read
 * computed styles or boxes inside the page and compare them with fixed design numbers. Where the
 * splash page must stay up, a test first posts a delay for its API path to the backend and then
 * navigates. Routes, init scripts and the fake clock are likewise set up before the navigation
 * they must affect. Tests that push pages or show toasts first wait until window.__lumoraTest
 * exists.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { backendOrigin } from './ports';
import { expectAccessible } from './axe';
import { onPage, toast } from './screen';

/**
 * Opacity as the member sees it (the element's own times every ancestor's), with the
 * page's time since navigation when it was read.
 */
function seenOpacity(target: Locator): Promise<{ opacity: number; atMs: number }> {
  // Opacity is not inherited, so an element inside a fading parent still computes to 1;
  // multiplying up the tree gives the real value, e.g. 0.5 inside 0.5 is 0.25. Reading the time in
  // the same call keeps the two values from drifting apart.
  return target.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return { opacity, atMs: performance.now() };
  });
}

/**
 * Computed sizes come back resolved to pixels, so parseFloat only has to drop the unit: "36px"
 * gives 36.
 */
function fontSizePx(target: Locator): Promise<number> {
  return target.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/**
 * Locators look nothing up until they are used, so this may be called before the splash page is
 * drawn.
 */
function splash(page: Page) {
  return {
    logo: page.getByRole('img', { name: 'Lumora logo' }),
    lumora: onPage(page).getByText('LUMORA', { exact: true }),
    network: onPage(page).getByText('NETWORK', { exact: true }),
  };
}

/**
 * The sizes are read once, without retrying, so callers first wait for the splash page to show.
 * One digit of precision allows a difference below 0.05 px.
 */
async function expectTextSizes(page: Page) {
  const { lumora, network } = splash(page);
  expect(await fontSizePx(lumora)).toBeCloseTo(36, 1);
  expect(await fontSizePx(network)).toBeCloseTo(20, 1);
}

test('the app starts on the splash page, whose logo and texts fade in', async ({ page }) => {
  // Hold the start-up flow on the splash page while the fades run.
  await page.request.post(`${backendOrigin}/__control/scripts`, { data: { path: '/api/v1/splash', delayMs: 10_000 } });
  await page.goto('/');
  const { logo, lumora, network } = splash(page);
  // Playwright counts an element with opacity 0 as visible, so this can pass before the fade has
  // run; seenOpacity judges the fade itself.
  await expect(logo).toBeVisible();
  await expect(network).toBeAttached();

  // "NETWORK" waits 2.1 s before it fades; a sample taken well before that must
  // find it not yet fully shown. A run so slow that the first sample comes later
  // cannot tell, so it only checks the end state.
  const first = await seenOpacity(network);
  // 1500 ms leaves a 600 ms margin before the 2.1 s start of the fade.
  if (first.atMs < 1500) expect(first.opacity).toBeLessThan(1);

  // Each target is sampled again until its fade has ended. The bound of 0.99 avoids depending on
  // an exact product of 1.
  for (const target of [logo, lumora, network]) {
    await expect.poll(async () => (await seenOpacity(target)).opacity, { timeout: 8_000 }).toBeGreaterThan(0.99);
  }
});

test.describe('text ignores the system font size', () => {
  test('with a larger default font size in the browser', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // Sent before the navigation, so the page is laid out with the larger default from the start.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await page.goto('/');
    await expect(splash(page).lumora).toBeVisible();

    // The larger default took effect: a text at the browser's default size is 32px.
    const defaultSize = await page.evaluate(() => {
      const probe = document.createElement('div');
      // The keyword resolves to the browser's default instead of inheriting from body. Without
      // this probe, the size check could pass merely because the setting had no effect.
      probe.style.fontSize = 'medium';
      document.body.append(probe);
      const size = getComputedStyle(probe).fontSize;
      probe.remove();
      return size;
    });
    expect(defaultSize).toBe('32px');
    await expectTextSizes(page);
  });

  test('with a larger root font size', async ({ page }) => {
    await page.goto('/');
    await expect(splash(page).lumora).toBeVisible();
    // A size given in rem would follow this change: 2.25rem is 36px at a 16px root but 72px at
    // 32px, which expectTextSizes would reject.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '32px';
    });
    await expectTextSizes(page);
  });
});

test.describe('the design frame scales widths with the screen and keeps font sizes', () => {
  const screens = [
    { width: 390, height: 844, logoWidth: 145.9 },
    { width: 780, height: 844, logoWidth: 291.8 },
  ];
  // Only the width differs between the two screens: doubling 390 to 780 doubles the logo from
  // 145.9 to 291.8, while the text sizes must stay as they are.
  for (const { width, height, logoWidth } of screens) {
    test(`at ${width} x ${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      const { logo } = splash(page);
      await expect(logo).toBeVisible();
      const box = await logo.boundingBox();
      // Zero digits of precision allow less than half a pixel of difference. A missing box gives
      // undefined and fails here.
      expect(box?.width).toBeCloseTo(logoWidth, 0);
      await expectTextSizes(page);
    });
  }
});

test.describe('toasts', () => {
  test.use({ hasTouch: true });

  // The page's clock is held still, so a toast can only leave by the rule under test,
  // never because its 2 s ran out while the test was looking.
  test.beforeEach(async ({ page }) => {
    // Installed before the navigation so that the page's timers run on the fake clock from the
    // start.
    await page.clock.install();
    await page.goto('/');
    await page.waitForFunction(() => window.__lumoraTest !== undefined);
    // The clock can only be paused at a time still ahead, so the target is the page's own time
    // plus a second, which covers the round trip.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  });

  async function showToast(page: Page, message: string) {
    // The function runs in the browser and cannot see variables of the test, so the message is
    // passed as an argument.
    await page.evaluate((text) => window.__lumoraTest?.showBotToast(text), message);
  }

  test('a new toast replaces the one on screen, and a tap closes it', async ({ page }) => {
    await showToast(page, 'first');
    await expect(toast(page).getByText('first', { exact: true })).toBeVisible();

    await showToast(page, 'second');
    const second = toast(page).getByText('second', { exact: true });
    await expect(second).toBeVisible();
    await expect(toast(page).getByText('first', { exact: true })).toBeHidden();

    await second.tap();
    await expect(second).toBeHidden();
  });

  test('a toast closes by itself after 2 s', async ({ page }) => {
    await showToast(page, 'hello');
    const hello = toast(page).getByText('hello', { exact: true });
    await expect(hello).toBeVisible();

    // Runs the timers due up to 1.9 s, just short of the limit; the later second brings the total
    // to 2.9 s.
    await page.clock.runFor(1_900);
    await expect(hello).toBeVisible();

    // Past the 2 s, with room for the closing animation.
    await page.clock.runFor(1_000);
    await expect(hello).toBeHidden();
  });
});

test.describe('the page itself', () => {
  test('has its title, English as its language and the logo as its icon, and loads without a failed request', async ({ page }) => {
    const failed: string[] = [];
    // This event covers requests that got no response at all. An HTTP error status still counts as
    // a finished request, so the response listener below collects those.
    page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText ?? ''}`));
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.url()} ${response.status()}`);
    });
    await page.goto('/');
    // Waiting for this button lets the start-up flow run through, so its requests are counted too.
    await expect(page.getByRole('button', { name: 'ENTER' })).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveTitle('Lumora Network');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    // The href property is already an absolute address, which the request below can use as it is.
    const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '');
    const reply = await page.request.get(icon);
    expect(reply.headers()['content-type']).toBe('image/png');
    expect(failed).toEqual([]);
  });

  test('draws the launch screen dark and round before any style sheet or script arrives', async ({ page, expectConsoleErrors }) => {
    expectConsoleErrors(/Failed to load resource/);
    await page.route(/\/assets\/.*\.(css|js)$/, (route) => route.abort());
    // With a light scheme, the dark colours checked below cannot come from the browser's own dark
    // default.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    const launch = page.locator('.launch');
    await expect(launch).toBeVisible();
    expect(await launch.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(4, 4, 4)');
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(4, 4, 4)');
    expect(await launch.locator('svg').evaluate((element) => getComputedStyle(element).borderRadius)).toBe('50%');
  });

  test.describe('in a light-mode browser', () => {
    test.use({ colorScheme: 'light' });

    test('a page fades in over the app\'s dark ground, never over a lighter colour', async ({ page }) => {
      await page.goto('/');
      await page.waitForFunction(() => window.__lumoraTest !== undefined);
      await expect(splash(page).logo).toBeVisible();
      await page.evaluate(() => window.__lumoraTest!.pushPage('Next'));
      const next = page.locator('[data-route="Next"]');
      // Whatever shows through the fading page: the first painted ground behind it.
      const behind = await next.evaluate((element) => {
        // Starts at the parent, since the page's own background is part of what fades.
        for (let node = element.parentElement; node; node = node.parentElement) {
          const colour = getComputedStyle(node).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return { colour };
        }
        // Reached when no ancestor, html included, paints a ground; the transparent value returned
        // then fails the expectation.
        return { colour: getComputedStyle(document.documentElement).backgroundColor };
      });
      expect(behind.colour).toBe('rgb(4, 4, 4)');
    });
  });
});

test.describe('the launch screen hands over to the splash page', () => {
  for (const { width, height } of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`with its mark in the same place and size, fully drawn from the first frame, at ${width} x ${height}`, async ({ page, expectConsoleErrors }) => {
      await page.setViewportSize({ width, height });
      // The launch screen alone, as it shows before the scripts run.
      expectConsoleErrors(/Failed to load resource/);
      await page.route(/\/assets\/.*\.(css|js)$/, (route) => route.abort());
      await page.goto('/');
      const launch = await page.locator('.launch svg').boundingBox();
      // Routes outlast a navigation, so the block must be lifted before the second goto or the app
      // could not start.
      await page.unroute(/\/assets\/.*\.(css|js)$/);

      // The splash page's first frame, read the moment it replaces the launch screen.
      await page.addInitScript(() => {
        // Observer callbacks run after the DOM change but before the browser paints, so the
        // measurements belong to the mark's first frame. Disconnecting keeps later changes from
        // overwriting them.
        const watch = new MutationObserver(() => {
          const mark = document.querySelector('[data-route="/"] svg');
          if (!mark) return;
          watch.disconnect();
          let opacity = 1;
          for (let node: Element | null = mark; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
          const { x, y, width, height } = mark.getBoundingClientRect();
          (window as unknown as { firstFrame: unknown }).firstFrame = { x, y, width, height, opacity, launchGone: !document.querySelector('.launch') };
        });
        // Watches the document itself, because the html element may not exist yet when an init
        // script runs.
        watch.observe(document, { childList: true, subtree: true });
      });
      await page.request.post(`${backendOrigin}/__control/scripts`, { data: { path: '/api/v1/splash', delayMs: 5_000 } });
      await page.goto('/');
      // Waits until the observer has stored its record, then copies the plain values out of the
      // page.
      const first = await page.waitForFunction(() => (window as unknown as { firstFrame?: unknown }).firstFrame).then((handle) => handle.jsonValue());
      const frame = first as { x: number; y: number; width: number; height: number; opacity: number; launchGone: boolean };
      expect(frame.launchGone).toBe(true);
      // The product includes the ancestors, so a fade on the page around the mark would fail this
      // as well.
      expect(frame.opacity).toBe(1);
      for (const side of ['x', 'y', 'width', 'height'] as const) expect(frame[side]).toBeCloseTo(launch![side], 0);
      // The logo fades in over the mark, in the same place.
      const logo = await splash(page).logo.boundingBox();
      for (const side of ['x', 'y', 'width', 'height'] as const) expect(logo![side]).toBeCloseTo(launch![side], 0);
    });
  }
});

test('the round splash logo stays round at 360 x 640', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // A slow configuration keeps the splash page up for the accessibility check.
  await page.request.post(`${backendOrigin}/__control/scripts`, { data: { path: '/api/v1/splash', delayMs: 10_000 } });
  await page.goto('/');
  const { logo } = splash(page);
  await expect(logo).toBeVisible();
  // The round frame around the picture.
  const box = await logo.locator('..').boundingBox();
  expect(box).not.toBeNull();
  expect(box!.width).toBeCloseTo(box!.height, 1);
  // The design width scaled to this screen: 145.9 × 360 / 390 is about 134.7 px.
  expect(box!.width).toBeCloseTo(145.9 * (360 / 390), 0);
  await expectAccessible(page, 'the splash page');
});
