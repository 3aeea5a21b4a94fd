/*
 * Walks through the weekly draws in the browser: the list, the detail page, the join page, the
 * winners and the interstitial ad between list and detail. Most tests turn the ads off on the home
 * screen, open the list and go on from there. Where the seeded list does not fit, a test scripts
 * the backend's reply first, and this has to happen before the page asks for it. Entries are
 * checked twice, in the dialogs the member sees and in the backend's log of received requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { hooks, loadFailure, reachHome, signInAs } from './app';
import { expectAccessible } from './axe';
import { backendOrigin } from './ports';
import { inDialog, onPage, toast } from './screen';

/**
 * `body` stays raw text here, because one test checks the order of the keys as they were sent.
 */
interface Received {
  method: string;
  path: string;
  body: string;
}

/**
 * Returns the matching log entries unparsed, so it also serves GET requests, whose body is of no
 * interest.
 */
async function received(page: Page, method: string, path: string): Promise<Received[]> {
  const all = (await (await page.request.get(`${backendOrigin}/__control/received`)).json()) as Received[];
  return all.filter((r) => r.method === method && r.path === path);
}

/**
 * Tells the backend how to answer `path`. The failed-list test relies on a scripted reply being
 * used up by one request, as its Retry gets the real list. The check on the reply makes a rejected
 * script fail here and not later as a puzzling page.
 */
async function script(page: Page, reply: { path: string; method?: string; status?: number; body?: unknown; delayMs?: number }) {
  expect((await page.request.post(`${backendOrigin}/__control/scripts`, { data: reply })).ok()).toBe(true);
}

/** The stand-in's draw list led by draw `leader` (its full record, which the list reader reads its keys from). */
async function scriptListLedBy(page: Page, leader: number): Promise<void> {
  // Asked at the origin the app uses, so the pictures' links are the ones the app may load.
  const origin = backendOrigin.replace('127.0.0.1', 'localhost');
  const first = (await (await page.request.get(`${origin}/api/v1/draw/view/${leader}`)).json()) as { wr_id: number };
  // Both lists are read before the script is set; afterwards this request would itself get the
  // scripted reply. Filtering out the leader keeps it from appearing twice: with 806, the result
  // is the full record of 806 followed by the others without 806.
  const list = (await (await page.request.get(`${origin}/api/v1/draw/progress/list`)).json()) as { wr_id: number }[];
  await script(page, { path: '/api/v1/draw/progress/list', method: 'GET', status: 200, body: [first, ...list.filter((d) => d.wr_id !== leader)] });
}

/**
 * The shared `Window` type declares just `loads()` for the ads, so this names the extra control,
 * and `start` casts to it.
 */
type AdControls = { setFailAll(kind: string, fail: boolean): void };

/** Signed in (or not), on the home screen; from there every interstitial fails to load when `noAds`. */
async function start(page: Page, { member = 'lumora01', noAds = false }: { member?: string | null; noAds?: boolean } = {}) {
  if (member) await signInAs(page, member);
  await page.goto('/');
  await reachHome(page);
  if (member) await expect.poll(async () => (await hooks(page).state())?.userInfo['mbId']).toBe(member);
  if (noAds) await page.evaluate(() => (window.lumoraStandIns!.ads as unknown as AdControls).setFailAll('interstitial', true));
}

const drawList = (page: Page) => onPage(page, 'DrawPage');
const detail = (page: Page) => onPage(page, 'NewDrawDetailPage');
/**
 * Matches by prefix, as the draw at the head differs between tests: #21, #22 or #26.
 */
const mainCard = (page: Page) => page.getByRole('region', { name: /^Weekly TRX Draw/ });
const comingCards = (page: Page) => page.getByRole('list', { name: 'Promotions to come' }).getByRole('button');
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });
/**
 * Pages below the current one can stay in the document with their own Back button, so the last one
 * is taken. This clicks at once and returns the promise, unlike the locators above.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

async function openDrawList(page: Page) {
  await hooks(page).targetPath('Draw');
  await expect(mainCard(page)).toBeVisible();
}

/**
 * The callers start with `noAds`; an interstitial would otherwise cover the detail and have to be
 * closed first. The button is found without a name, which works while the card holds a single
 * button, whatever its label.
 */
async function openCurrentDetail(page: Page) {
  await openDrawList(page);
  await mainCard(page).getByRole('button').click();
  await expect(detail(page).getByRole('button', { name: 'WINNER' })).toBeVisible();
}

test('the draw list: the running draw counts down above the four draws to come', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: 'Draw', exact: true }).click();
  const card = mainCard(page);
  await expect(card.getByRole('heading', { name: 'Weekly TRX Draw #21' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'JOIN DRAW' })).toBeVisible();
  const timer = page.getByRole('timer', { name: 'Time left' });
  // The text is four pairs of digits followed by the four unit letters, so 6 days, 12 hours, 5
  // minutes and 30 seconds read "06120530DHMS".
  await expect(timer).toHaveText(/^\d{2}\d{2}\d{2}\d{2}DHMS$/);
  const shown = await timer.textContent();
  // Retries until the text differs from the one just read, which proves that the timer runs.
  await expect(timer).not.toHaveText(shown!);
  await expect(page.getByRole('heading', { name: 'Promotions to come' })).toBeVisible();
  await expect(comingCards(page)).toHaveCount(4);
  await expect(comingCards(page).filter({ hasText: 'COMING SOON' })).toHaveCount(4);
  await expectAccessible(page, 'the draw list');

  await back(page);
  await openDrawList(page);
  // Going back and opening the list again must leave one DrawPage on the stack, not two.
  expect(await hooks(page).routes()).toEqual(['MainPage', 'DrawPage']);
});

test("the running draw's picture keeps its shape on a smaller screen", async ({ page }) => {
  await start(page);
  await hooks(page).targetPath('Draw');
  const hero = page.getByRole('main').getByRole('region', { name: 'Weekly TRX Draw #21' }).locator('img[src*="draw-hero"]');
  await expect(hero).toBeVisible();
  // Width divided by height, measured on the laid-out element and not on the picture file.
  const shape = () => hero.evaluate((img) => img.clientWidth / img.clientHeight);
  const onTallScreen = await shape();
  await page.setViewportSize({ width: 360, height: 640 });
  // Polled because the layout follows the resize. Two digits allow a difference below 0.005, so a
  // ratio of 1.500 may become 1.504 but not 1.510.
  await expect.poll(shape).toBeCloseTo(onTallScreen, 2);
});

test('the draw interstitial comes on at most every second opening', async ({ page }) => {
  await start(page);
  await openDrawList(page);
  // The list has the draw interstitial loaded (the second interstitial after the splash one).
  await expect
    .poll(async () => (await page.evaluate(() => window.lumoraStandIns!.ads.loads())).filter((l) => l.kind === 'interstitial' && l.outcome === 'loaded').length)
    .toBe(2);

  // First opening: the ad comes, and the detail shows after it is closed. The second opening below
  // goes without one, and the third has one again.
  await mainCard(page).getByRole('button', { name: 'JOIN DRAW' }).click();
  await expect(testAd(page)).toBeVisible();
  await expectAccessible(page, 'the draw interstitial');
  await testAd(page).getByRole('button', { name: 'Close' }).click();
  await expect(detail(page).getByRole('button', { name: 'INVITE' })).toBeVisible();

  await back(page);
  // The second opening uses another draw, so the count runs across draws and does not start afresh
  // for #22.
  await comingCards(page).first().click();
  await expect(testAd(page)).toBeHidden();
  await expect(detail(page).getByText('COMING SOON')).toBeVisible();
  await expect(detail(page).getByRole('heading', { name: 'Weekly TRX Draw #22' })).toBeVisible();
  await expect(detail(page).getByRole('button', { name: 'INVITE' })).toHaveCount(0);
  await expectAccessible(page, 'the detail of a draw to come');

  await back(page);
  await mainCard(page).getByRole('button', { name: 'JOIN DRAW' }).click();
  await expect(testAd(page)).toBeVisible();
  await testAd(page).getByRole('button', { name: 'Close' }).click();
  await expect(detail(page).getByRole('heading', { name: 'Weekly TRX Draw #21' })).toBeVisible();
});

test('without a draw interstitial every opening is immediate', async ({ page }) => {
  await start(page, { noAds: true });
  await openDrawList(page);
  // The clicks are wrapped in functions so that they run one at a time, after the page is back on
  // the list. Three openings cover both turns of the every-second rule; `nth(2)` is the third
  // card, as counting starts at 0.
  for (const open of [() => mainCard(page).getByRole('button').click(), () => comingCards(page).nth(2).click(), () => mainCard(page).getByRole('button').click()]) {
    await open();
    await expect(detail(page).getByRole('heading', { level: 2 })).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
    await back(page);
  }
});

test('the running draw: WINNER is not open yet; JOIN DRAW enters once, and then says so', async ({ page }) => {
  await start(page, { noAds: true });
  await openCurrentDetail(page);
  // The label and its value are siblings, so the count is read from the `dd` that follows
  // "Participants".
  await expect(detail(page).getByText('Participants').locator('xpath=following-sibling::dd')).toHaveText('160');
  await expectAccessible(page, 'the draw detail');

  await detail(page).getByRole('button', { name: 'WINNER' }).click();
  const check = page.getByRole('dialog', { name: 'Check Winners' });
  await expect(check.getByText('You can check Winners after Promotion.')).toBeVisible();
  // Checks the form and not the days, for example "Event Period - Mar 3 to Mar 10".
  await expect(check.getByText(/^Event Period - [A-Z][a-z]{2} \d{1,2} to [A-Z][a-z]{2} \d{1,2}$/)).toBeVisible();
  await expect(check.getByText(/^Draw Day - \d{1,2}:\d{2} [AP]M, [A-Z][a-z]{2} \d{1,2}$/)).toBeVisible();
  await expectAccessible(page, 'the "Check Winners" dialog');
  // A click near the corner lands outside the dialog, which closes it.
  await page.mouse.click(10, 10);
  await expect(check).toBeHidden();

  await detail(page).getByRole('button', { name: 'JOIN DRAW' }).click();
  const address = page.getByRole('textbox', { name: 'Wallet Address' });
  await expect(address).toBeVisible();
  await expectAccessible(page, 'the draw join page');
  // The spaces are deliberate: the body checked below carries them unchanged, so the address is
  // sent as typed.
  await address.fill('  TQn9Y2khEs ');
  // The entry's reply is held back a moment: the second tap comes while it is on its way.
  await page.route('**/api/v1/draw/join', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  const confirm = page.getByRole('button', { name: 'CONFIRM' });
  await confirm.click();
  // This second tap must not enter the draw again; the log below has to hold exactly one join.
  await confirm.click();
  const success = page.getByRole('dialog', { name: 'Event Participation Completed' });
  await expect(success.getByText('Event Participation Completed')).toBeVisible();
  await expectAccessible(page, 'the entry-completed dialog');
  const joins = await received(page, 'POST', '/api/v1/draw/join');
  expect(joins.map((j) => JSON.parse(j.body) as unknown)).toEqual([{ mb_id: 'lumora01', draw_wr_id: 801, wallet_address: '  TQn9Y2khEs ' }]);
  // `toEqual` ignores the order of keys, so the order is checked separately. `JSON.parse` keeps
  // names like these in the order they have in the text.
  expect(Object.keys(JSON.parse(joins[0]!.body) as object)).toEqual(['mb_id', 'draw_wr_id', 'wallet_address']);
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(address).toBeHidden();
  // OK closes the join page as well as the dialog, leaving the detail on top.
  expect(await hooks(page).routes()).toEqual(['MainPage', 'DrawPage', 'NewDrawDetailPage']);

  await detail(page).getByRole('button', { name: 'JOIN DRAW' }).click();
  const joined = page.getByRole('dialog', { name: 'You have already participated' });
  await expect(joined.getByText('“Donation Is Love”')).toBeVisible();
  await expectAccessible(page, 'the already-participated dialog');
  await page.mouse.click(10, 10);
  await expect(joined).toBeHidden();
});

test('refused entries: 409 closes the join page and keeps the address; 500 shows nothing; an empty address sends nothing', async ({ page, expectConsoleErrors }) => {
  expectConsoleErrors(/status of (409|500)/);
  await start(page, { noAds: true });
  await openCurrentDetail(page);
  await detail(page).getByRole('button', { name: 'JOIN DRAW' }).click();
  const address = page.getByRole('textbox', { name: 'Wallet Address' });
  const confirm = page.getByRole('button', { name: 'CONFIRM' });

  // The empty address is stopped on the page: a toast appears and the log stays empty.
  await confirm.click();
  await expect(toast(page).getByText('Please enter your wallet address correctly.')).toBeVisible();
  expect(await received(page, 'POST', '/api/v1/draw/join')).toEqual([]);

  await address.fill('TQn9Y2khEs');
  await script(page, { path: '/api/v1/draw/join', method: 'POST', status: 500, body: { message: 'Server error' } });
  await confirm.click();
  // A 500 shows nothing to wait for, so the log is polled until the request has arrived. Then the
  // button has to be usable again before the next reply is scripted, which keeps the two attempts
  // apart.
  await expect.poll(async () => (await received(page, 'POST', '/api/v1/draw/join')).length).toBe(1);
  await expect(confirm).toBeEnabled();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(address).toBeVisible();

  await script(page, { path: '/api/v1/draw/join', method: 'POST', status: 409, body: { message: 'Already joined.' } });
  // The field is not filled again: the address from the failed attempt is still there and goes out
  // a second time.
  await confirm.click();
  const refused = page.getByRole('dialog', { name: 'You have already participated' });
  await expect(refused).toBeVisible();
  // A tap outside does not close it here.
  await page.mouse.click(10, 10);
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(address).toBeHidden();
  await expect(detail(page).getByRole('button', { name: 'JOIN DRAW' })).toBeVisible();

  await detail(page).getByRole('button', { name: 'JOIN DRAW' }).click();
  // The join page was closed in between, so the address has outlived the page it was typed on.
  await expect(address).toHaveValue('TQn9Y2khEs');
});

test("a visitor's JOIN DRAW meets the membership gate", async ({ page }) => {
  await start(page, { member: null, noAds: true });
  await openCurrentDetail(page);
  await detail(page).getByRole('button', { name: 'JOIN DRAW' }).click();
  await expect(inDialog(page).getByText('You can use it after LOGIN.')).toBeVisible();
  await expectAccessible(page, 'the membership gate over the draw detail');
  // The gate comes before the check for an earlier entry; otherwise a request with "null" in the
  // member's place would show up in the log.
  expect(await received(page, 'GET', '/api/v1/draw/validate/801/null')).toEqual([]);
});

test('a finished draw at the head of the list: the expired note, WINNER alone, and the winners with their search', async ({ page }) => {
  await start(page, { noAds: true });
  // Scripted before the list opens, since the page would otherwise load the seeded order with #21
  // first.
  await scriptListLedBy(page, 806);
  await openDrawList(page);
  await expect(mainCard(page).getByText('This Event has Expired. Please look forward to the Next Promotion.')).toBeVisible();
  await expect(mainCard(page).getByText(/^Event Period - /)).toBeVisible();
  await expect(mainCard(page).getByRole('button', { name: 'DRAW PROMOTION DETAILS' })).toBeVisible();
  await expectAccessible(page, 'the draw list after the period');

  await mainCard(page).getByRole('button').click();
  await expect(detail(page).getByRole('heading', { name: 'Weekly TRX Draw #26' })).toBeVisible();
  await expect(detail(page).getByRole('button', { name: 'JOIN DRAW' })).toHaveCount(0);
  await detail(page).getByRole('button', { name: 'WINNER' }).click();
  const winners = page.getByRole('dialog', { name: 'winners' });
  const rows = winners.getByRole('listitem');
  // Given an array, `toHaveText` checks the number of rows and their order as well as the names.
  await expect(rows).toHaveText(['lumora01', 'olivia11', 'linh12']);
  await expectAccessible(page, 'the winners dialog');
  const search = winners.getByRole('textbox', { name: 'ID' });
  // The search finds text anywhere in the ID: "12" is in linh12 but not in lumora01 or olivia11.
  await search.fill('12');
  await expect(rows).toHaveText(['linh12']);
  // All three IDs contain a small "l", so no rows for "L" shows that the search respects case.
  await search.fill('L');
  await expect(rows).toHaveCount(0);
  await winners.getByRole('button', { name: 'Close' }).click();
  await expect(winners).toBeHidden();
});

test('a draw to come at the head of the list: not in its period, and JOIN DRAW says so', async ({ page }) => {
  await start(page, { noAds: true });
  await scriptListLedBy(page, 802);
  await openDrawList(page);
  await expect(mainCard(page).getByRole('heading', { name: 'Weekly TRX Draw #22' })).toBeVisible();
  await expect(mainCard(page).getByText('This promotion is not during the event period.')).toBeVisible();
  await expectAccessible(page, 'the draw list before the period');
  await mainCard(page).getByRole('button', { name: 'DRAW PROMOTION DETAILS' }).click();
  // Reached from the main card, draw #22 offers JOIN DRAW and answers with a dialog, not the join
  // page. Opened from the promotions to come, the same draw shows COMING SOON.
  await detail(page).getByRole('button', { name: 'JOIN DRAW' }).click();
  const outside = page.getByRole('dialog', { name: 'Join Draw' });
  await expect(outside.getByText('This promotion is not during the event period.')).toBeVisible();
  await expectAccessible(page, 'the "Join Draw" dialog');
});

test('a failed list offers Retry, which shows the list', async ({ page, expectConsoleErrors }) => {
  expectConsoleErrors(/status of 500/);
  await start(page, { noAds: true });
  await script(page, { path: '/api/v1/draw/progress/list', method: 'GET', status: 500, body: { message: 'Server error' } });
  // `openDrawList` would not do here, as it waits for the main card, which a failed list does not
  // show.
  await hooks(page).targetPath('Draw');
  const failure = loadFailure(page);
  await expect(failure).toBeVisible();
  // A failed load must not look like an empty list.
  await expect(drawList(page).getByText('No data')).toBeHidden();
  await expectAccessible(page, 'the draw list that failed to load');
  // The scripted 500 is spent by now, so the second request gets the real list.
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(mainCard(page).getByRole('heading', { name: 'Weekly TRX Draw #21' })).toBeVisible();
});
