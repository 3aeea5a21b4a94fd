import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectWholePicture, hooks, loadFailure, reachHome, signInAs } from './app';
import { expectAccessible } from './axe';
import { backendOrigin } from './ports';
import { serveFakeYouTube } from './youtube';
import { inDialog, onPage, toast } from './screen';

/**
 * The body is kept as raw text, so a comparison with it covers the order of the JSON keys as well
 * as their values.
 */
interface Received {
  method: string;
  path: string;
  body: string;
}

interface AirdropRow {
  wr_id: number;
  wr_subject: string;
  end_date: string;
}

/**
 * Takes a snapshot of the backend's log and filters it here, without waiting. Callers first wait
 * for something on screen that can only follow the request, or the list may still be short.
 */
async function received(page: Page, what: (r: Received) => boolean): Promise<Received[]> {
  const reply = await page.request.get(`${backendOrigin}/__control/received`);
  return ((await reply.json()) as Received[]).filter(what);
}

/**
 * The answer serves a single request: the tests script one failure and count on Retry getting the
 * regular answer. A script the backend refuses fails here, not later as a puzzling result on the
 * page.
 */
async function script(page: Page, reply: { path: string; status?: number; body?: unknown; contentType?: string; delayMs?: number }) {
  const answer = await page.request.post(`${backendOrigin}/__control/scripts`, { data: reply });
  expect(answer.ok()).toBe(true);
}

/** The airdrops as the stand-in holds them. */
async function airdrops(page: Page): Promise<AirdropRow[]> {
  const reply = await page.request.get(`${backendOrigin}/api/v1/airdrop/list/1/999`);
  return ((await reply.json()) as { items: AirdropRow[] }).items;
}

const list = (page: Page) => page.getByRole('list', { name: 'Airdrops' });
/**
 * Matched by a button with exactly this title, so a card whose text merely mentions the name is
 * not taken.
 */
const card = (page: Page, title: string) => list(page).getByRole('listitem').filter({ has: page.getByRole('button', { name: title, exact: true }) });
/**
 * Reads the four texts (days, hours, minutes, seconds) at once, without waiting. If the card is
 * not there yet the list is empty and the seconds become NaN, so callers wait for the card first.
 */
const countdown = (item: Locator) => item.getByTestId('remain').allTextContents();

/** What a card's four texts say, in seconds. */
const shownSeconds = ([d, h, m, s]: string[]) => ((Number(d) * 24 + Number(h)) * 60 + Number(m)) * 60 + Number(s);

/**
 * The card counts down to `end` as the instant it names: on the page's held clock, what it shows
 * is the time left at its last tick, at most one second more than now.
 */
async function expectCountingTo(page: Page, item: Locator, end: string) {
  // Asks the page for the time, since its clock may be held or moved while the test process's
  // clock runs on.
  const now = await page.evaluate(() => Date.now());
  // Rounded down to whole seconds. With 10.4 seconds to go, left is 10, and the card may show 10
  // or, from its last tick, 11.
  const left = Math.floor((Date.parse(end) - now) / 1000);
  // Texts of 1, 2, 3 and 4 give ((1 * 24 + 2) * 60 + 3) * 60 + 4 = 93784 seconds.
  const shown = shownSeconds(await countdown(item));
  expect(shown - left).toBeGreaterThanOrEqual(0);
  expect(shown - left).toBeLessThanOrEqual(1);
}

/** The next detail of "Nova Token Airdrop" (701) as the stand-in has it, with this description. */
async function novaDescribedAs(page: Page, html: string) {
  // Read as the app reads it, so that its picture links name the app's backend origin.
  const appBackend = backendOrigin.replace('127.0.0.1', 'localhost');
  const detail = (await (await page.request.get(`${appBackend}/api/v1/airdrop/view/701`)).json()) as Record<string, unknown>;
  await script(page, { path: '/api/v1/airdrop/view/701', body: { ...detail, wr_content: html } });
}

/** The control is what a tap at its centre meets: nothing is drawn over it. */
async function expectOnTop(control: Locator) {
  // boundingBox and elementFromPoint both measure from the viewport's corner, so the centre can be
  // passed on unchanged. The box is null for a control that is not visible.
  const box = await control.boundingBox();
  expect(box).not.toBeNull();
  const centre = [box!.x + box!.width / 2, box!.y + box!.height / 2] as const;
  // contains also accepts the control itself and anything inside it, such as an icon in the
  // button. An element laid over it is neither, so the result is false.
  expect(await control.evaluate((element, [x, y]) => element.contains(document.elementFromPoint(x, y)), centre)).toBe(true);
}

async function openList(page: Page) {
  await hooks(page).targetPath('Airdrop');
  // Five is the number of cards under HOT, the filter a new list starts with. Waiting for it means
  // the data has arrived before the caller goes on.
  await expect(list(page).getByRole('listitem')).toHaveCount(5);
}

async function openNova(page: Page) {
  await openList(page);
  await page.getByRole('button', { name: 'Nova Token Airdrop' }).click();
  await expect(page.getByRole('heading', { name: 'Nova Token Airdrop' })).toBeVisible();
}

test('the airdrop list: filters, live countdowns, an ended airdrop', async ({ page }) => {
  await signInAs(page, 'lumora01');
  // Installed before the page loads, so the app's timers are created on this clock. Time runs
  // normally until pauseAt stops it.
  await page.clock.install();
  await page.goto('/');
  await reachHome(page);
  const rows = await airdrops(page);
  const nova = rows.find((row) => row.wr_subject === 'Nova Token Airdrop')!;

  // From the home screen's bottom bar.
  await page.getByRole('button', { name: 'Airdrop', exact: true }).click();
  await expect(page.getByRole('button', { name: 'HOT' })).toHaveAttribute('aria-pressed', 'true');
  await expect(list(page).getByRole('listitem')).toHaveCount(5);
  await expect(card(page, 'Nova Token Airdrop')).toContainText('Win USDT tokens from our partner project');
  // An ended airdrop shows four bare zeros, while a running one pads its numbers, as in the '00'
  // days of Nova below. The texts thus tell "over" from "little time left".
  await expect(card(page, 'Aurora Token Airdrop').getByTestId('remain')).toHaveText(['0', '0', '0', '0']);
  await expect(card(page, 'Nova Token Airdrop').getByTestId('remain').first()).toHaveText('00');
  await expect(onPage(page).getByTestId('banner-mark')).toHaveCount(3);
  await expectAccessible(page, 'the airdrop list');

  // The clock can only be paused at a moment that has not passed, and it keeps running while this
  // call is on its way, hence the extra second.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  const novaCard = card(page, 'Nova Token Airdrop');
  await expectCountingTo(page, novaCard, nova.end_date);
  const before = shownSeconds(await countdown(novaCard));
  await page.clock.runFor(5_000);
  // Five seconds of timers fire, so the card must have lost exactly five. The poll leaves time for
  // the page to draw the last tick.
  await expect.poll(async () => before - shownSeconds(await countdown(novaCard))).toBe(5);
  await expectCountingTo(page, novaCard, nova.end_date);
  // The steps below load and change pages, which may depend on timers that stand still while the
  // clock is paused.
  await page.clock.resume();

  await page.getByRole('button', { name: 'RECOMMEND' }).click();
  await expect(list(page).getByRole('listitem')).toHaveCount(3);
  await page.getByRole('button', { name: 'ALL' }).click();
  await expect(list(page).getByRole('listitem')).toHaveCount(10);
  // Quartz has ended as well, so the ten cards under ALL include airdrops that are over.
  await expect(card(page, 'Quartz Token Airdrop').getByTestId('remain')).toHaveText(['0', '0', '0', '0']);
  await expectAccessible(page, 'all airdrops');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(onPage(page).getByText('Home', { exact: true })).toBeVisible();
  // Through the target dispatcher, as a push notification would: a fresh list, HOT again.
  await openList(page);
  await expect(page.getByRole('button', { name: 'HOT' })).toHaveAttribute('aria-pressed', 'true');
});

test('an airdrop in full, its join form and both result dialogs', async ({ page }) => {
  await signInAs(page, 'lumora01');
  await page.goto('/');
  await reachHome(page);
  await openNova(page);
  await expect(onPage(page).getByText('1,000', { exact: true })).toBeVisible();
  // The parent's text joins label and number without a space, which ties the 37 to this label and
  // not to another number on the page.
  await expect(onPage(page).getByText('Participants').locator('..')).toHaveText('Participants37');
  await expect(onPage(page).getByText('Join the airdrop and receive 100 USDT.')).toBeVisible();
  await expectAccessible(page, 'the airdrop detail');

  await page.getByRole('button', { name: 'Join' }).click();
  const field = page.getByRole('textbox', { name: 'Wallet Address' });
  await expect(onPage(page).getByText('Coin :').locator('..')).toHaveText('Coin : USDTTRON (TRC20) (TRC20)');
  await expectAccessible(page, 'the airdrop join page');

  // An empty address: the toast, and nothing is sent.
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(toast(page).getByText('Please enter your wallet address correctly.')).toBeVisible();
  // Checked after the toast, when the tap has been dealt with. The filter looks for the validation
  // request, the first one that joining sends.
  expect(await received(page, (r) => r.path.startsWith('/api/v1/airdrop/validate/'))).toEqual([]);

  // Two quick taps while the check is on its way: one check, one entry.
  await script(page, { path: '/api/v1/airdrop/validate/701/lumora01', body: 'false', contentType: 'text/plain', delayMs: 600 });
  // The spaces at both ends come back in the expected join body below: the address is sent exactly
  // as typed.
  const address = ' TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE ';
  await field.fill(address);
  const confirm = page.getByRole('button', { name: 'CONFIRM' });
  // The scripted 'false' means that this member has not entered yet, and its delay of 600 ms keeps
  // the check open while the second tap lands.
  await confirm.click();
  await confirm.click();
  // Success and refusal share this title, so the text inside has to tell them apart.
  const success = page.getByRole('dialog', { name: '“Donation Is Love”' });
  await expect(success).toContainText('Application has been successfully');
  // toContainText folds white space, so the line break is checked on the raw textContent.
  expect(await success.locator('p').evaluate((p) => p.textContent)).toBe('Application has been successfully\ncompleted.');
  expect((await received(page, (r) => r.path === '/api/v1/airdrop/validate/701/lumora01')).map((r) => r.method)).toEqual(['GET']);
  const joins = await received(page, (r) => r.path === '/api/v1/airdrop/join');
  // Compared as one string, so the field names, their order and the number type of 701 all count.
  // A second entry from the second tap would add another element.
  expect(joins.map((r) => [r.method, r.body])).toEqual([
    ['POST', JSON.stringify({ mb_id: 'lumora01', airdrop_wr_id: 701, wallet_address: address, promotion_app_id: '' })],
  ]);
  await expectAccessible(page, 'the success dialog');
  // A tap outside closes it not.
  await page.mouse.click(8, 8);
  await expect(success).toBeVisible();
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Nova Token Airdrop' })).toBeVisible();
  // The join page has left the stack and the detail is on top again, so Back from here leads to
  // the list and not to a finished form.
  expect(await hooks(page).routes()).toEqual(['MainPage', 'AirDropMainPage', 'AirDropDetailPage']);

  // Entered already: the error dialog, and the typed address stays.
  await page.getByRole('button', { name: 'Join' }).click();
  // A locator is resolved anew each time it is used, so field now means the input of the newly
  // opened join page.
  await field.fill('TSecondTry');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  const already = page.getByRole('dialog', { name: '“Donation Is Love”' });
  await expect(already).toContainText('You have already participated');
  await expectAccessible(page, 'the already-entered dialog');
  await already.getByRole('button', { name: 'OK' }).click();
  await expect(already).toBeHidden();
  await expect(field).toHaveValue('TSecondTry');
  // Still the one entry from before. The second attempt ended at the check, which was not scripted
  // this time and was answered from the entry already made.
  expect(await received(page, (r) => r.path === '/api/v1/airdrop/join')).toHaveLength(1);

  // WALLET opens the airdrop's wallet link.
  await page.getByRole('button', { name: 'WALLET' }).click();
  await expect.poll(() => hooks(page).opened()).toEqual(['https://example.com/wallet']);
});

test('Invite shares the airdrop, WebSite and banners open their links', async ({ page, context }) => {
  // Invite also copies its text, and the browser would otherwise refuse the page access to the
  // clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAs(page, 'lumora01');
  await page.goto('/');
  await reachHome(page);
  await openList(page);
  // The third banner has no link: a tap opens nothing.
  await page.getByRole('button', { name: 'Banner 3 of 3' }).press('Enter');
  await page.getByRole('button', { name: 'Nova Token Airdrop' }).click();
  await expect(page.getByRole('heading', { name: 'Nova Token Airdrop' })).toBeVisible();

  await page.getByRole('button', { name: 'WebSite' }).click();
  // The exact list also settles the third banner: an address opened by it would stand before this
  // one.
  await expect.poll(() => hooks(page).opened()).toEqual(['https://example.com/project/1']);

  await page.getByRole('button', { name: 'Invite' }).click();
  await expect.poll(async () => (await hooks(page).shared()).length).toBe(1);
  const [text] = await hooks(page).shared();
  // The description's markup appears here as plain lines, and the referral line ends in a space.
  // The text is compared up to the link, so each blank line counts.
  const head =
    "[LUMORA NETWORK - AIRDROP]\nNova Token Airdrop\n\nJoin the airdrop and receive 100 USDT.\nEnter your TRON (TRC20) wallet address. Rewards are sent after the event ends.\n\n\nYour Referral code is 'lumora01' \n\n";
  expect(text!.startsWith(head)).toBe(true);
  // Once the known head is cut off, only the link may remain; further text after it would spoil
  // the parsed address.
  const link = new URL(text!.slice(head.length));
  expect(new URL(link.searchParams.get('link')!).searchParams.get('inviteUid')).toBe('lumora01');
  await expect(toast(page).getByText('Copy to clipboard completed.')).toBeVisible();
});

test('a visitor may look at the airdrops, but Invite asks for a sign-in', async ({ page }) => {
  await page.goto('/');
  await reachHome(page);
  await openNova(page);
  await page.getByRole('button', { name: 'Invite' }).click();
  await expect(inDialog(page).getByText('You can use it after LOGIN.')).toBeVisible();
  // The gate stops the action before sharing, so no text without a member's id gets out.
  expect(await hooks(page).shared()).toEqual([]);
  await expectAccessible(page, 'the membership gate over the airdrop detail');
});

test('failed loads offer Retry; a detail with script in its description runs none', async ({ page, expectConsoleErrors }) => {
  // The sanitiser's parse of the description meets the event attribute before removing it; the
  // page's security policy reports that, and nothing runs (checked below).
  expectConsoleErrors(/status of 500/, /Executing inline event handler violates the following Content Security Policy/);
  await signInAs(page, 'lumora01');
  await page.goto('/');
  await reachHome(page);

  // The list page makes both requests. Each fails once while the other succeeds, so a single
  // failure is enough to show Retry.
  for (const path of ['/api/v1/airdrop/list/1/999', '/api/v1/airdrop/banners']) {
    await script(page, { path, status: 500, body: { message: 'down' } });
    await hooks(page).targetPath('Airdrop');
    const failure = loadFailure(page);
    await expect(failure).toBeVisible();
    // A failed load must not look like an empty list.
    await expect(onPage(page).getByText('No data')).toBeHidden();
    await expectAccessible(page, `the airdrop list after a failed ${path}`);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(list(page).getByRole('listitem')).toHaveCount(5);
    // Back to home, so that the next round opens a new list and fetches again; that is when the
    // next scripted failure is used.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(onPage(page).getByText('Home', { exact: true })).toBeVisible();
  }

  // Three ways for script to run: an element, an event attribute and a link. Each writes its own
  // number, so a failing check shows which one ran last.
  await novaDescribedAs(
    page,
    '<p>Safe text</p><script>window.__hacked = 1</script><img src="missing.png" onerror="window.__hacked = 2"><a href="javascript:window.__hacked=3">link</a>',
  );
  await openNova(page);
  await expect(onPage(page).getByText('Safe text')).toBeVisible();
  // The link's address could only run on a click, so without this step the check below would leave
  // it untested.
  await onPage(page).getByText('link', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Nova Token Airdrop' })).toBeVisible();
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  // Beyond not having run, the script element and the event attribute must be gone from the page
  // itself.
  expect(await onPage(page).locator('script, [onerror]').count()).toBe(0);

  // A failed detail: Retry in the body, the bottom controls below.
  await page.getByRole('button', { name: 'Back' }).click();
  // Scripted after the way back and before the next opening, since each opening of the detail
  // fetches it again.
  await script(page, { path: '/api/v1/airdrop/view/701', status: 500, body: { message: 'down' } });
  await page.getByRole('button', { name: 'Nova Token Airdrop' }).click();
  const failure = loadFailure(page);
  await expect(failure).toBeVisible();
  // The lower controls do not depend on the detail having loaded, so they stay in place around the
  // failure.
  await expect(onPage(page).getByRole('button', { name: 'Invite' })).toBeVisible();
  await expectAccessible(page, 'the airdrop detail after a failed load');
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Nova Token Airdrop' })).toBeVisible();
});

test('a description drawn over the whole screen stays in its box; the back arrow stays on top and works', async ({ page, context }) => {
  await page.goto('/');
  await reachHome(page);
  await novaDescribedAs(
    page,
    '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#040404">' +
      'Your session has expired.<a href="https://evil.example">Sign in again</a></div>',
  );
  await openNova(page);
  const main = page.getByRole('main');
  // Kept as locators, so the same list can be checked again after the style is changed below.
  const controls = ['Back', 'Invite', 'WebSite', 'Join'].map((name) => main.getByRole('button', { name, exact: true }));
  await expect(main.getByText('Your session has expired.')).toBeVisible();
  for (const control of controls) await expectOnTop(control);
  await expectAccessible(page, 'the airdrop detail with a description that tried to cover the screen');

  // The link keeps its text but has nowhere to go, whatever the click.
  const link = main.getByText('Sign in again');
  await expect(link).not.toHaveAttribute('href');
  // Middle and Shift clicks make the browser open a tab or window by itself, without the app's
  // click handling. The page count below covers those, and opened() covers the app's own way.
  await link.click({ button: 'middle' });
  await link.click({ modifiers: ['Shift'] });
  await link.click();
  expect(context.pages()).toHaveLength(1);
  expect(await hooks(page).opened()).toEqual([]);

  // Even a style that got past the sanitiser stays inside the description's box.
  await main.getByText('Your session has expired.').evaluate((element) =>
    element.setAttribute('style', 'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#040404'),
  );
  // That style was set directly on the element, past any filtering, so here the box around the
  // description alone has to hold it back.
  for (const control of controls) await expectOnTop(control);

  await main.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('main').getByRole('list', { name: 'Airdrops' })).toBeVisible();
});

test('a description with an element named after the player\'s ready handler leaves the next video page\'s player ready', async ({ page }) => {
  // Set up before the page loads, so the player script the app later asks for comes from the test
  // and not from the network.
  await serveFakeYouTube(page);
  await page.goto('/');
  await reachHome(page);
  // Browsers expose elements with an id, and images with a name, as properties of window. These
  // two use the names of the player's ready callback and its global object, where the page's code
  // could find an element instead.
  await novaDescribedAs(page, '<p>Watch the launch video.</p><a id="onYouTubeIframeAPIReady">ready</a><img name="YT" src="missing.png" alt="">');
  await openNova(page);
  await expect(page.getByRole('main').getByText('Watch the launch video.')).toBeVisible();

  // The airdrop stays open beneath the video page.
  await hooks(page).targetPath('sponAds');
  await page
    .getByRole('main')
    .getByRole('list', { name: 'Sponsored Ads' })
    .getByRole('button', { name: 'Nova Wallet', exact: true })
    .click();
  await expect(onPage(page, 'VideoPlayerPage').getByTestId('video-player')).toHaveAttribute('data-status', 'ready');
  // The detail is still on the stack, so its elements were in the document while the player became
  // ready. Without that the test would prove nothing.
  expect(await hooks(page).routes()).toEqual(['MainPage', 'AirDropMainPage', 'AirDropDetailPage', 'SponsoredAdsPage', 'VideoPlayerPage']);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`the list's banners and the detail's banner show whole at ${viewport.width}x${viewport.height}`, async ({ page }) => {
    // Set before loading, so the banners are laid out for this size from the start and not resized
    // into it.
    await page.setViewportSize(viewport);
    await page.goto('/');
    await reachHome(page);
    await openList(page);
    const main = page.getByRole('main');
    await expectWholePicture(main.getByRole('button', { name: 'Banner 1 of 3' }).locator('img'));
    await main.getByRole('button', { name: 'Nova Token Airdrop' }).click();
    await expect(page.getByRole('main').getByRole('heading', { name: 'Nova Token Airdrop' })).toBeVisible();
    await expectWholePicture(page.getByRole('main').locator('img[src*="airdrop-banner"]'));
  });
}

// The two zones lie on either side of UTC. An end time read as local time would be hours off, far
// beyond the one second that expectCountingTo allows.
for (const timezoneId of ['Asia/Seoul', 'America/New_York']) {
  test.describe(`on a device in ${timezoneId}`, () => {
    // Changes the zone of the browser page only. The test process parses end_date in its own zone,
    // so both agree only if the string names an instant.
    test.use({ timezoneId });

    test('the time left is the time to the instant the end names', async ({ page }) => {
      await page.clock.install();
      await page.goto('/');
      await reachHome(page);
      const nova = (await airdrops(page)).find((row) => row.wr_subject === 'Nova Token Airdrop')!;
      await openList(page);
      // Waits until the card is counting before the clock stops; the countdown is then read once,
      // without further waiting.
      await expect(card(page, 'Nova Token Airdrop').getByTestId('remain').first()).toHaveText('00');
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
      await expectCountingTo(page, card(page, 'Nova Token Airdrop'), nova.end_date);
    });
  });
}
