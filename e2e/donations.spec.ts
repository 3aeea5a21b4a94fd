/*
 * Drives the donation campaigns in the browser and compares what the page shows with what reaches
 * the backend. The tests sign in, open the donation page, bring a campaign to the centre of the
 * carousel and send a rate or an amount from its detail page. The backend logs the requests it
 * receives, and the tests read that log back: an empty result proves the page itself refused, and
 * an exact list proves that an accepted donation went out once with the right body.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { hooks, reachHome, signInAs } from './app';
import { expectAccessible } from './axe';
import { backendOrigin } from './ports';
import { onPage, toast } from './screen';

interface Received {
  method: string;
  path: string;
  body: string;
}

/**
 * Keeps the parsed bodies of the POSTs to `path`, in log order. The log covers the backend as a
 * whole, so a request made straight from the test counts too, and so does one the backend refused.
 */
async function sent(page: Page, path: string): Promise<unknown[]> {
  const all = (await (await page.request.get(`${backendOrigin}/__control/received`)).json()) as Received[];
  return all.filter((r) => r.method === 'POST' && r.path === path).map((r) => JSON.parse(r.body) as unknown);
}

/**
 * Signs in before loading the page, then waits until the member's data is in. `state()` can be
 * null, hence the `?.` inside a poll. The tokens are returned for requests made outside the page.
 */
async function start(page: Page): Promise<{ accessToken: string }> {
  const tokens = await signInAs(page, 'lumora01');
  await page.goto('/');
  await reachHome(page);
  await expect.poll(async () => (await hooks(page).state())?.userInfo['mbId']).toBe('lumora01');
  return tokens;
}

const carousel = (page: Page) => page.getByRole('region', { name: 'Donation campaigns' });
const slides = (page: Page) => onPage(page).locator('[aria-roledescription="slide"]');
const detailPage = (page: Page) => page.locator('[data-route="DonationDetail"]');
const rates = (page: Page) => page.getByRole('group', { name: 'Donation Rate (%)' });
const amountGroup = (page: Page) => page.getByRole('group', { name: 'Donation Volume' });

/** Brings the campaign titled `title` to the centre with the arrow keys and opens it with its "Send". */
async function openCampaign(page: Page, title: string): Promise<void> {
  const slide = slides(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });
  await carousel(page).focus();
  // A slide away from the centre carries `inert`, so a null attribute means it has arrived. The
  // loop stops after five presses, the number of campaigns; if the slide is still inert then, the
  // check after the loop fails.
  for (let step = 0; step < 5 && (await slide.getAttribute('inert')) !== null; step++) {
    // The centred label is read before the key press and has to change after it. Without that wait
    // the loop could read `inert` before the move and press once too often.
    const centred = await slides(page).and(page.locator(':not([inert])')).getAttribute('aria-label');
    await page.keyboard.press('ArrowRight');
    await expect(slides(page).and(page.locator(':not([inert])'))).not.toHaveAttribute('aria-label', centred!);
  }
  await expect(slide).not.toHaveAttribute('inert');
  await slide.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

test('the campaigns: five cards; a rate is sent and the page closes', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: 'Donation', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Donation' })).toBeVisible();
  await expect(slides(page)).toHaveCount(5);
  await expect(slides(page).first()).toContainText('Clean Water Wells');
  await expectAccessible(page, 'the donation campaigns');
  await page.getByRole('button', { name: 'Back' }).click();

  await hooks(page).targetPath('Donation');
  await openCampaign(page, 'Clean Water Wells');
  // 10 % is pressed before any tap, so the 30 in the request body below can come only from the
  // click.
  await expect(rates(page).getByRole('button', { pressed: true })).toHaveText('10 %');
  await expectAccessible(page, 'the donation detail');
  await rates(page).getByRole('button', { name: '30 %' }).click();
  await rates(page).getByRole('button', { name: 'Send' }).click();
  await expect(toast(page).getByText('Your donation participation has been completed.')).toBeVisible();
  await expect(detailPage(page)).toHaveCount(0);
  expect(await sent(page, '/api/v1/donation/join')).toEqual([{ mb_id: 'lumora01', donation_title: 'Clean Water Wells', donation_id: 101, per: 30 }]);
});

test('rate limits: the phone checks what is left; the backend refuses what it knows more of', async ({ page, expectConsoleErrors }) => {
  // The browser logs the refused request as a console error, which would fail the test if it were
  // not declared.
  expectConsoleErrors(/status of 450/);
  const { accessToken } = await start(page);
  await hooks(page).targetPath('Donation');
  await openCampaign(page, 'Forest Restoration');
  // The page counts 10 % as taken, so 100 - 10 = 90 is the most it accepts, and 100 is stopped
  // before a request is made.
  await rates(page).getByRole('button', { name: '100 %' }).click();
  await rates(page).getByRole('button', { name: 'Send' }).click();
  await expect(toast(page).getByText('Your maximum donation rate is 90%')).toBeVisible();
  expect(await sent(page, '/api/v1/donation/join')).toEqual([]);

  // Another device sets 85 % on "School Supplies"; this page still counts 10 %.
  const direct = await page.request.post(`${backendOrigin}/api/v1/donation/join`, {
    headers: { Authorization: `Bearer ${accessToken}`, udid: 'e2e' },
    data: { mb_id: 'lumora01', donation_title: 'School Supplies', donation_id: 103, per: 85 },
  });
  expect(direct.status()).toBe(201);
  // 20 is within the 90 this page still allows, so the request goes out. At the backend, 85 + 20
  // alone make 105, which is over 100.
  await rates(page).getByRole('button', { name: '20 %' }).click();
  await rates(page).getByRole('button', { name: 'Send' }).click();
  await expect(toast(page).getByText('Your donation rate is now exceeded. Please check the percentage that can be donated.')).toBeVisible();
  await expectAccessible(page, 'the donation detail with its rate-exceeded toast');
  await expect(onPage(page, 'DonationDetail')).toBeVisible();
  // The two are the direct request for 85 and the refused one for 20.
  expect(await sent(page, '/api/v1/donation/join')).toHaveLength(2);
});

test('amounts: the largest whole amount, a word on unreadable ones, and a donation that shows on its card', async ({ page }) => {
  await start(page);
  await hooks(page).targetPath('Donation');
  await openCampaign(page, 'Forest Restoration');
  const amount = amountGroup(page).getByRole('textbox', { name: 'Donation Volume' });
  const send = amountGroup(page).getByRole('button', { name: 'Send' });

  // The balance is 1,250.5 here, as it ends at 1,150.5 after giving 100. The largest whole amount
  // is therefore 1,250, and 1,251 is the first one too many.
  await amount.fill('1251');
  await send.click();
  await expect(toast(page).getByText('Your maximum donation coin is 1,250')).toBeVisible();
  for (const text of ['abc', '12.5', '0', '-5', '💰']) {
    // The refusals in this loop share one message, so the toast is overwritten first; otherwise
    // the check could pass on the text left by the previous round.
    await page.evaluate(() => window.__lumoraTest!.showBotToast(''));
    await amount.fill(text);
    await send.click();
    await expect(toast(page)).toHaveText('The amount must be a whole number of at least 1.');
  }
  expect(await sent(page, '/api/v1/donation/donation')).toEqual([]);

  await amount.fill('100');
  await send.click();
  await expect(toast(page).getByText('Your donation participation has been completed.')).toBeVisible();
  await expect(detailPage(page)).toHaveCount(0);
  expect(await sent(page, '/api/v1/donation/donation')).toEqual([{ mb_id: 'lumora01', donation_title: 'Forest Restoration', donation_id: 102, amount: 100 }]);
  const card = slides(page).filter({ has: page.getByRole('heading', { name: 'Forest Restoration', exact: true }) });
  await expect(card).toContainText('3,220L-coin');
  // 1,250.5 - 100 = 1,150.5: the fraction survives a whole donation. Polled, because the app's
  // state may follow the closing page a little later.
  await expect.poll(async () => (await hooks(page).state())?.userInfo['mbPoint']).toBe(1150.5);
});
