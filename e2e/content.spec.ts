import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { hooks, loadFailure, reachHome, signInAs } from './app';
import { expectAccessible } from './axe';
import { backendOrigin, backendPort } from './ports';
import { fakeYouTube, serveFakeYouTube, youtubeScriptBlocked } from './youtube';
import { onPage } from './screen';

// The app is built against the stand-in as "localhost" (scripts/e2e.mjs).
const apiOrigin = `http://localhost:${backendPort}`;
/**
 * The links expected from the app are built on this address, while the tests' own control calls go
 * to backendOrigin.
 */
const baseUrl = `${apiOrigin}/api/v1`;
const VIDEO_ERROR = 'This video cannot be played here.';

/**
 * Returns the recorded calls in order. Tests compare the whole list, so a repeated or missing call
 * fails too.
 */
const keepAwake = (page: Page) => page.evaluate(() => window.lumoraStandIns!.keepAwake.records());
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Finds a list item by the title button inside it, so that a SHARE looked up within the card
 * belongs to that advertisement and not to a neighbour.
 */
const card = (page: Page, title: string) =>
  page.getByRole('list', { name: 'Sponsored Ads' }).getByRole('listitem').filter({ has: page.getByRole('button', { name: title, exact: true }) });

/**
 * Needs a screen that shows the side menu button, which is why callers go to the home screen
 * first.
 */
async function openSideMenuRow(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Side menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: row, exact: true }).click();
}

/**
 * Takes the normal path to home. After an earlier signInAs the same steps arrive there as that
 * member.
 */
async function visitorHome(page: Page): Promise<void> {
  await page.goto('/');
  await reachHome(page);
}

test.describe('sponsored advertisements', () => {
  test('the home screen\'s "Sponsored Ads" shows four cards; SHARE as a visitor shares the link with "null"', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await visitorHome(page);
    await page.getByRole('button', { name: 'Sponsored Ads' }).click();
    await expect(heading(page, 'Sponsored Ads')).toBeVisible();
    await expect(page.getByRole('list', { name: 'Sponsored Ads' }).getByRole('listitem')).toHaveCount(4);
    await expectAccessible(page, 'the sponsored advertisements');

    await card(page, 'Nova Wallet').getByRole('button', { name: /SHARE$/ }).click();
    await expect.poll(() => hooks(page).shared()).toHaveLength(1);
    const thumbnail = encodeURIComponent(`${apiOrigin}/media/sponsor-1.svg`);
    // A visitor has no member id, and the link then carries the word null. The description is cut
    // to its first 20 characters before encoding: "A simple wallet for TRC20 tokens, ..." becomes
    // "A simple wallet for ", with the last space kept as %20.
    expect((await hooks(page).shared())[0]).toBe(
      `[LUMORA NETWORK]\n\nNova Wallet\n\n${baseUrl}/views?mb_id=null&thumbnail=${thumbnail}&ads_id=501&ads_title=Nova%20Wallet` +
        '&ads_url=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3Daqz-KE-bpKQ&ads_description=A%20simple%20wallet%20for%20',
    );
    // The share bar's tap opened nothing.
    expect(await hooks(page).routes()).toEqual(['MainPage', 'SponsoredAdsPage']);
  });

  test('as lumora01 the shared link carries the member id', async ({ page }) => {
    // Must come before the first navigation, so that the tokens are stored before the app starts.
    await signInAs(page, 'lumora01');
    await visitorHome(page);
    await hooks(page).targetPath('sponAds');
    await card(page, 'Pixel Quest').getByRole('button', { name: /SHARE$/ }).click();
    await expect.poll(() => hooks(page).shared()).toHaveLength(1);
    // Only the parts that depend on the member and the advertisement are checked; the test above
    // pins the full form of the text.
    const [text] = await hooks(page).shared();
    expect(text).toContain('/views?mb_id=lumora01&');
    expect(text).toContain('&ads_id=502&ads_title=Pixel%20Quest&');
  });

  test('the thumbnail opens the video; with YouTube out of reach the error display shows under the title', async ({ page, expectConsoleErrors }) => {
    // No fake is served in this test, so the player script cannot load and the browser logs that
    // failure.
    expectConsoleErrors(youtubeScriptBlocked);
    await visitorHome(page);
    await hooks(page).targetPath('sponAds');
    await card(page, 'Nova Wallet').getByRole('button', { name: 'Nova Wallet', exact: true }).click();
    await expect(heading(page, 'Sponsored Ads')).toBeVisible();
    await expect(heading(page, 'Nova Wallet')).toBeVisible();
    await expect(onPage(page).getByText('A simple wallet for TRC20 tokens, with staking built in.')).toBeVisible();
    await expect(onPage(page).getByText(VIDEO_ERROR)).toBeVisible();
    await expectAccessible(page, 'the video page with the error display');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('list', { name: 'Sponsored Ads' })).toBeVisible();
  });
});

test.describe('video player', () => {
  // The fake goes in before the first navigation, so that no request for the real script can get
  // ahead of it. Waiting for the ready status matters as well: the tests send player states and
  // errors straight afterwards.
  async function openNovaWallet(page: Page): Promise<void> {
    await serveFakeYouTube(page);
    await visitorHome(page);
    await hooks(page).targetPath('sponAds');
    await card(page, 'Nova Wallet').getByRole('button', { name: 'Nova Wallet', exact: true }).click();
    await expect(onPage(page).getByTestId('video-player')).toHaveAttribute('data-status', 'ready');
  }

  test('one paused player without loop on the privacy-enhanced host; playing keeps the screen on, paused lets it sleep', async ({ page }) => {
    await openNovaWallet(page);
    const yt = fakeYouTube(page);
    // Comparing the whole list proves that a single player was made; a second one, even if
    // destroyed since, would show up here.
    expect(await yt.players()).toEqual([
      {
        host: 'https://www.youtube-nocookie.com',
        videoId: 'aqz-KE-bpKQ',
        playerVars: { autoplay: 0, loop: 0, playsinline: 1, rel: 0, origin: new URL(page.url()).origin },
        destroyed: false,
      },
    ]);
    await expect(onPage(page).locator('iframe[title="YouTube video player"]')).toBeVisible();
    await expectAccessible(page, 'the video page with its player');

    // In YouTube's player API state 1 is playing and 2 is paused. The wait between them makes sure
    // keepOn is recorded before the pause is sent.
    await yt.state(1);
    await expect.poll(() => keepAwake(page)).toEqual(['keepOn']);
    await yt.state(2);
    await expect.poll(() => keepAwake(page)).toEqual(['keepOn', 'allowSleep']);
  });

  test('error 153 shows the error display in the player\'s place', async ({ page }) => {
    await openNovaWallet(page);
    const yt = fakeYouTube(page);
    // Playing first puts the screen in the kept-on state, so the check below can show that an
    // error releases it as well as a pause does.
    await yt.state(1);
    await yt.error(153);
    await expect(onPage(page).getByText(VIDEO_ERROR)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(await keepAwake(page)).toEqual(['keepOn', 'allowSleep']);
    await expect(heading(page, 'Nova Wallet')).toBeVisible();
    await expectAccessible(page, 'the video page after a player error');
  });

  test('back while playing destroys the player and lets the screen sleep', async ({ page }) => {
    await openNovaWallet(page);
    const yt = fakeYouTube(page);
    await yt.state(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('list', { name: 'Sponsored Ads' })).toBeVisible();
    // The fake still lists a player after its page is gone, which lets the test see that it was
    // destroyed and not merely removed from view.
    expect((await yt.players()).map((p) => p.destroyed)).toEqual([true]);
    expect(await keepAwake(page)).toEqual(['keepOn', 'allowSleep']);
  });

  test('the first video banner of home opens "Main Video View"', async ({ page, expectConsoleErrors }) => {
    expectConsoleErrors(youtubeScriptBlocked);
    await visitorHome(page);
    await page.getByRole('region', { name: 'Videos' }).getByRole('button', { name: 'What is Lumora Network?' }).click();
    await expect(heading(page, 'Main Video View')).toBeVisible();
    await expect(heading(page, 'What is Lumora Network?')).toBeVisible();
    await expect(onPage(page).getByText('A two-minute tour of mining, teams and rewards.')).toBeVisible();
  });
});

test('of YouTube the page lets in the IFrame API\'s scripts only, and no frame but the privacy-enhanced player\'s', async ({ page, expectConsoleErrors }) => {
  expectConsoleErrors(/Content Security Policy/);
  // Collects the requests that reach the network layer. A load the content policy refuses is
  // stopped earlier and leaves no entry.
  const requested: string[] = [];
  // Answers for both YouTube hosts with a harmless script, so the result does not depend on the
  // network.
  await page.route(/^https:\/\/www\.youtube(-nocookie)?\.com\//, (route) => {
    requested.push(route.request().url());
    return route.fulfill({ contentType: 'text/javascript', body: 'void 0;' });
  });
  await visitorHome(page);
  const allowed = { api: 'https://www.youtube.com/iframe_api', player: 'https://www.youtube.com/s/player/0a1b2c3d/www-widgetapi.vflset/www-widgetapi.js' };
  // Both addresses are on the same host as the allowed scripts. A policy that admitted the whole
  // host would let the script through and fail the test.
  const refused = { script: 'https://www.youtube.com/embed/other.js', frame: 'https://www.youtube.com/embed/aqz-KE-bpKQ' };
  const outcome = await page.evaluate(
    async ({ allowed, refused }) => {
      // Filled by the listener below. The wait further down ends at two entries or after 300
      // rounds of 10 ms, about three seconds, so a missing refusal shows up as a failed comparison
      // and not as a hang.
      const violations: string[] = [];
      // Registered before any element is added, since a violation reported earlier would be lost.
      document.addEventListener('securitypolicyviolation', (event) => violations.push(`${event.effectiveDirective} ${event.blockedURI}`));
      // Resolves on error too and never rejects, so Promise.all delivers all three outcomes
      // instead of stopping at the refused script.
      const script = (src: string) =>
        new Promise<string>((resolve) => {
          const element = document.createElement('script');
          element.src = src;
          element.onload = () => resolve('loaded');
          element.onerror = () => resolve('failed');
          document.head.append(element);
        });
      const frame = document.createElement('iframe');
      frame.src = refused.frame;
      document.body.append(frame);
      const scripts = await Promise.all([script(allowed.api), script(allowed.player), script(refused.script)]);
      // Violations are reported as tasks of their own: wait for both refusals.
      for (let waited = 0; violations.length < 2 && waited < 300; waited++) await new Promise((resolve) => setTimeout(resolve, 10));
      frame.remove();
      // The two reports can arrive in either order; sorting puts frame-src ahead of
      // script-src-elem.
      return { scripts, violations: violations.sort() };
    },
    { allowed, refused },
  );
  expect(outcome).toEqual({
    scripts: ['loaded', 'loaded', 'failed'],
    // A refused frame is reported by its origin alone.
    violations: ['frame-src https://www.youtube.com', `script-src-elem ${refused.script}`],
  });
  // The refused addresses match the route's pattern as well, so their absence here means the
  // browser never asked for them.
  expect(requested).toEqual([allowed.api, allowed.player]);
});

test.describe('people', () => {
  test('"Ambassador": header, player, four rows with three dividers and two Instagram icons', async ({ page, expectConsoleErrors }) => {
    expectConsoleErrors(youtubeScriptBlocked);
    await visitorHome(page);
    await openSideMenuRow(page, 'Ambassador');
    const list = page.getByRole('list', { name: 'Ambassadors' });
    await expect(list.getByRole('listitem')).toHaveCount(4);
    // Dividers stand between rows only: four rows, three dividers, none after the last.
    await expect(list.getByRole('separator')).toHaveCount(3);
    await expect(onPage(page).getByTestId('video-player')).toBeVisible();
    // The error display takes the video's place inside the player's area, and the list must still
    // be complete beside it.
    await expect(onPage(page).getByText(VIDEO_ERROR)).toBeVisible();
    await expectAccessible(page, 'the ambassador page');
    const icons = list.getByRole('button', { name: 'Instagram' });
    await expect(icons).toHaveCount(2);
    await icons.first().click();
    await expect.poll(() => hooks(page).opened()).toEqual(['https://www.instagram.com/lumora']);
  });

  test('"Core Team": heading, motto and five rows, the 2nd and 4th tinted', async ({ page }) => {
    await visitorHome(page);
    await openSideMenuRow(page, 'Core Team');
    await expect(heading(page, 'Core Team')).toBeVisible();
    await expect(onPage(page).getByText('Lumora Core Team wants to exert')).toBeVisible();
    await expect(onPage(page).getByText('good influence over the world.')).toBeVisible();
    const rows = page.getByRole('list', { name: 'Core Team' }).getByRole('listitem');
    // Also serves as the wait for the rows, because evaluateAll below reads whatever is present at
    // that moment.
    await expect(rows).toHaveCount(5);
    const backgrounds = await rows.evaluateAll((items) => items.map((item) => getComputedStyle(item).backgroundColor));
    // The computed value of a background that was never set, so any other value counts as a tint.
    const clear = 'rgba(0, 0, 0, 0)';
    expect(backgrounds.map((b) => b !== clear)).toEqual([false, true, false, true, false]);
    await expectAccessible(page, 'the core-team page');
  });
});

test.describe('FAQ', () => {
  // Matches entries in either state. With closed ones alone, opening the 2nd would move the 4th to
  // third place and the index would point at another question.
  const entries = (page: Page) => page.getByRole('button', { expanded: false }).or(page.getByRole('button', { expanded: true }));
  // Counts from 1 as the test titles do, so question 4 is nth(3). The locator is looked up anew at
  // each use, which is why the union above has to keep positions steady.
  const question = (page: Page, n: number) => entries(page).nth(n - 1);

  test('twenty closed entries; the 2nd and the 4th open together, and the 2nd again closes alone', async ({ page }) => {
    await visitorHome(page);
    await openSideMenuRow(page, 'FAQ');
    await expect(heading(page, 'Frequently Asked Questions')).toBeVisible();
    await expect(page.getByRole('button', { expanded: false })).toHaveCount(20);
    await expectAccessible(page, 'the FAQ');

    await question(page, 2).click();
    await question(page, 4).click();
    await expect(page.getByRole('button', { expanded: true })).toHaveCount(2);
    await expect(question(page, 2)).toHaveAttribute('aria-expanded', 'true');
    await expect(question(page, 4)).toHaveAttribute('aria-expanded', 'true');
    await expectAccessible(page, 'the FAQ with two answers open');
    await question(page, 2).click();
    await expect(question(page, 2)).toHaveAttribute('aria-expanded', 'false');
    await expect(question(page, 4)).toHaveAttribute('aria-expanded', 'true');
  });

  test('a failed load offers Retry under the heading, which shows the entries', async ({ page, expectConsoleErrors }) => {
    expectConsoleErrors(/status of 500/);
    await visitorHome(page);
    // Scripted once home is reached and before the FAQ opens, so its first load is the one that
    // fails. The Retry below is expected to succeed with no further scripting, so the 500 must
    // apply to a single request.
    const scripted = await page.request.post(`${backendOrigin}/__control/scripts`, { data: { path: '/api/v1/qna/1/9999', status: 500, body: { message: 'down' } } });
    expect(scripted.ok()).toBe(true);
    await hooks(page).targetPath('FAQ');
    await expect(heading(page, 'Frequently Asked Questions')).toBeVisible();
    const retry = loadFailure(page).getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expectAccessible(page, 'the FAQ after a failed load');
    await retry.click();
    await expect(page.getByRole('button', { expanded: false })).toHaveCount(20);
    // The notice has to go away when the entries arrive, not stay above them.
    await expect(retry).toBeHidden();
  });
});

test.describe('static pages', () => {
  test('"Whitepaper": Download opens the PDF, which the stand-in serves', async ({ page }) => {
    await visitorHome(page);
    await openSideMenuRow(page, 'Whitepaper');
    await expect(heading(page, 'Whitepaper')).toBeVisible();
    await expect(heading(page, 'Table of Contents')).toBeVisible();
    await expectAccessible(page, 'the white paper');
    await page.getByRole('button', { name: 'Download' }).click();
    const link = `${apiOrigin}/img/lumora-whitepaper.pdf`;
    await expect.poll(() => hooks(page).opened()).toEqual([link]);
    // The opener's record shows which address was asked for, not that a document is there, so the
    // link is fetched separately.
    const reply = await page.request.get(link);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toBe('application/pdf');
  });

  test('"MainNet" shows "Mainnet"', async ({ page }) => {
    await visitorHome(page);
    await openSideMenuRow(page, 'MainNet');
    // The menu row and the heading differ in case, and the exact match tells them apart.
    await expect(heading(page, 'Mainnet')).toBeVisible();
    await expect(onPage(page).getByText(/^The Lumora Mainnet connects all the platforms/)).toBeVisible();
    await expectAccessible(page, 'the main-net page');
  });

  test('"My Mining" from the home screen\'s "Guide" shows "Guide" with dark status-bar icons', async ({ page }) => {
    await visitorHome(page);
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Guide', exact: true }).click();
    await expect(heading(page, 'Guide')).toBeVisible();
    // Polled because the icons may change slightly after the heading appears; false means dark
    // icons.
    await expect.poll(() => page.evaluate(() => window.lumoraStandIns!.statusBar.lightIcons())).toBe(false);
    await expectAccessible(page, 'the guide');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  });

  test('"Utilities" shows its picture', async ({ page }) => {
    await visitorHome(page);
    await hooks(page).targetPath('Utilities');
    await expect(heading(page, 'Utilities')).toBeVisible();
    const picture = page.getByRole('img', { name: 'Under construction' });
    await expect(picture).toBeVisible();
    // An image element can be visible before its file has loaded, or when loading failed. Its
    // natural width stays 0 until a picture is really there.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expectAccessible(page, 'the utilities page');
  });
});
