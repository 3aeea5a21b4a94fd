/*
 * Walks through the influencer list and its application form, the contact form, the channel dialog
 * and the browser banners. Besides the screen, the flows read three records: the stack of routes,
 * the links the app has opened and the POST requests the backend received. A failure, a slow
 * answer or special data is scripted on the backend before the step that sends the request, and
 * the steps after it rely on the normal answers being back. Members are signed in before the first
 * navigation, visitors not at all.
 */
import type { Page } from '@playwright/test';
import { controlClient } from '../dev-backend/controlClient';
import { hooks, loadFailure, reachHome, signInAs } from './app';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { backendOrigin, backendPort } from './ports';
import { inDialog, onPage, toast } from './screen';

const backend = controlClient(backendOrigin);
/**
 * Names in the order the list must show them; the length is also the row count that the flows wait
 * for.
 */
const INFLUENCERS = ['Crypto Hana', 'TokenTom', 'Linh Mining', 'Naija Coins', 'Desi Crypto', 'Berlin Blocks', 'Tokyo Tokens', 'Rio Rewards'];
const gate = (page: Page) => inDialog(page).getByText('You can use it after LOGIN.');
/** The page on top, while it is `name`. */
const route = (page: Page, name: string) => onPage(page, name);
/** Every route of that name that is drawn, on top or not. */
const drawn = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * The record grows with each opened link, so comparing it whole also catches a link that should
 * not have opened.
 */
const opened = (page: Page) => hooks(page).opened();
const posts = async (path: string) => (await backend.received()).filter((r) => r.method === 'POST' && r.path === `/api/v1${path}`);

async function home(page: Page, memberId?: string): Promise<void> {
  if (memberId) await signInAs(page, memberId);
  await page.goto('/');
  await reachHome(page);
  // Home can be on view before the member's data is in the app's state. Waiting for the id keeps
  // later steps from acting as a visitor.
  if (memberId) await expect.poll(async () => (await hooks(page).state())?.userInfo['mbId']).toBe(memberId);
}

/** Opens a page through its side-menu row. */
async function fromSideMenu(page: Page, row: string): Promise<void> {
  // The menu stays on the stack below the page it opens, which is why `SideBarPage` appears in the
  // routes checked later.
  await page.getByRole('button', { name: 'Side menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: row, exact: true }).click();
}

async function influencerList(page: Page): Promise<void> {
  await expect(route(page, 'Influencer').getByRole('listitem')).toHaveCount(INFLUENCERS.length);
}

test.describe('Influencer', () => {
  test('a visitor sees every influencer with its links; "Apply" shows the membership gate', async ({ page }) => {
    await home(page);
    await fromSideMenu(page, 'Influencer');
    const list = route(page, 'Influencer');
    await influencerList(page);
    await expect(list.getByRole('heading', { name: 'Influencer' })).toBeAttached();
    // An array makes Playwright compare row by row, so this checks order and count too. Each
    // pattern is tied to the start of the row only, as more text may follow the name.
    await expect(list.getByRole('listitem')).toHaveText(INFLUENCERS.map((name) => new RegExp(`^${name}`)));
    await expectAccessible(page, 'the influencer list');

    const linh = list.getByRole('listitem').filter({ hasText: 'Linh Mining' });
    await expect(linh.locator('img')).toHaveAttribute('src', /new_referer_logo.*\.png/);
    // Linh Mining has no Instagram link: grey and inert; its Facebook link is black.
    await expect(linh.getByRole('button', { name: 'Instagram' })).toHaveAttribute('aria-disabled', 'true');
    // `force` is needed because Playwright takes an `aria-disabled` button as not enabled and
    // would wait for it until the timeout.
    await linh.getByRole('button', { name: 'Instagram' }).click({ force: true });
    expect(await opened(page)).toEqual([]);
    await linh.getByRole('button', { name: 'Facebook' }).click();
    await expect.poll(() => opened(page)).toEqual(['https://www.facebook.com/lumora']);

    await list.getByRole('button', { name: 'Apply' }).click();
    await expect(gate(page)).toBeVisible();
    await expectAccessible(page, 'the membership gate over the influencer list');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancel removes the gate alone; the list it was opened from stays on top.
    expect(await hooks(page).routes()).toEqual(['MainPage', 'SideBarPage', 'Influencer']);
  });

  test('no row passes under the header badge as the list scrolls', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await home(page);
    await hooks(page).targetPath('Influencer');
    const list = page.getByRole('main').getByRole('list');
    await expect(list.getByRole('listitem')).toHaveCount(INFLUENCERS.length);
    // `strong` is the name and the span right after it the country.
    const texts = list.getByRole('listitem').locator('strong, strong + span');
    // Every point along a name or country in view hits that text, at each step of the scroll.
    const hidden = () =>
      texts.evaluateAll((all) => {
        // The list's parent is the element that scrolls, so its box is the part of the list in
        // view.
        const view = all[0]!.closest('ul')!.parentElement!.getBoundingClientRect();
        return all.flatMap((text) => {
          const box = text.getBoundingClientRect();
          const y = box.top + box.height / 2;
          // A row whose middle lies outside that box is skipped: a hit test there would land on
          // something else without anything being wrong.
          if (y < view.top || y > view.bottom) return [];
          // Walks the middle line of the text in steps of 6 px, from 1 px inside its left edge. A
          // text from 20 to 70 is probed at 21, 27 and so on up to 69, nine points.
          for (let x = box.left + 1; x < box.right; x += 6) {
            const hit = document.elementFromPoint(x, y);
            // The first point that hits another element reports the text and ends its walk. Texts
            // that pass add nothing, so an empty result means full view and a failure names the
            // covered rows.
            if (!hit || !text.contains(hit)) return [text.textContent];
          }
          return [];
        });
      });
    for (const offset of [0, 10, 20, 30, 40, 60]) {
      // Scrolls in small steps, since a row may slip under the badge at one offset and be clear of
      // it at the next.
      await list.evaluate((ul, top) => ul.parentElement!.scrollTo({ top }), offset);
      expect(await hidden(), `scrolled by ${offset}px`).toEqual([]);
    }
  });

  test('a failed load offers Retry, which shows the influencers', async ({ page, expectConsoleErrors }) => {
    expectConsoleErrors(/status of 500/);
    await home(page);
    // Scripted before the page opens. It serves that first load; the request that Retry sends gets
    // the normal list again.
    await backend.script({ path: '/api/v1/influencer/list/1/99999', method: 'GET', status: 500, body: { message: 'down' } });
    await hooks(page).targetPath('Influencer');
    const retry = loadFailure(page).getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    // The failure takes the place of the rows and not of the whole page, so applying stays
    // possible.
    await expect(route(page, 'Influencer').getByRole('button', { name: 'Apply' })).toBeVisible();
    await expectAccessible(page, 'the influencer list after a failed load');
    await retry.click();
    await influencerList(page);
  });
});

test.describe('influencer application', () => {
  // Tied to the form's own route, because the list below it has an "Apply" button as well.
  const field = (page: Page, name: string) => route(page, 'InfluencerDetail').getByRole('textbox', { name });
  const apply = (page: Page) => route(page, 'InfluencerDetail').getByRole('button', { name: 'Apply' });

  async function openApplication(page: Page): Promise<void> {
    await home(page, 'lumora01');
    await hooks(page).targetPath('Influencer');
    await influencerList(page);
    await route(page, 'Influencer').getByRole('button', { name: 'Apply' }).click();
    await expect(onPage(page).getByText('Please fill in the following information.')).toBeVisible();
  }

  test('checks name and nationality, sends the texts as typed, and shows them again after a success', async ({ page }) => {
    await openApplication(page);
    await expectAccessible(page, 'the influencer application');
    // With both fields empty the name is reported first, so one tap shows one message.
    await apply(page).click();
    await expect(toast(page).getByText('Please enter your Name.')).toBeVisible();
    // Three spaces count as a name: the next tap complains about the nationality instead, and the
    // spaces are later sent untrimmed.
    await field(page, 'Your Name').fill('   ');
    await apply(page).click();
    await expect(toast(page).getByText('Please enter your Nationality.')).toBeVisible();
    expect(await posts('/influencer/request')).toEqual([]);

    await field(page, 'Your Nationality').fill('South Korea');
    // The trailing space is deliberate test data; it must reach the backend and come back into the
    // field unchanged.
    await field(page, 'Instagram Link').fill('instagram.com/mina ');
    await apply(page).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('“Donation Is Love”')).toBeVisible();
    await expect(dialog.getByText('Participation Completed')).toBeVisible();
    await expectAccessible(page, 'the application dialog');
    const sent = await posts('/influencer/request');
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0]!.body) as Record<string, unknown>;
    // Checks the order of the keys, which the object comparison after it ignores.
    expect(Object.keys(body)).toEqual(['mb_id', 'username', 'country', 'linkFacebook', 'linkInstagram', 'linkYoutube', 'linkTwitter']);
    expect(body).toEqual({ mb_id: 'lumora01', username: '   ', country: 'South Korea', linkFacebook: '', linkInstagram: 'instagram.com/mina ', linkYoutube: '', linkTwitter: '' });
    expect(sent[0]!.headers['authorization']).toMatch(/^Bearer /);
    expect(sent[0]!.headers['udid']).toBeTruthy();

    // A tap outside does nothing; OK returns to the list, whose "Apply" shows the texts again.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Waits for the form to be gone from the page before the routes are read, as that read is a
    // single look without retries.
    await expect(drawn(page, 'InfluencerDetail')).toHaveCount(0);
    expect(await hooks(page).routes()).toEqual(['MainPage', 'Influencer']);
    await route(page, 'Influencer').getByRole('button', { name: 'Apply' }).click();
    await expect(field(page, 'Your Name')).toHaveValue('   ');
    await expect(field(page, 'Your Nationality')).toHaveValue('South Korea');
    await expect(field(page, 'Instagram Link')).toHaveValue('instagram.com/mina ');
  });

  test('two quick taps send one application; a refusal shows nothing and keeps the texts', async ({ page, expectConsoleErrors }) => {
    expectConsoleErrors(/status of 500/);
    await openApplication(page);
    await expectAccessible(page, 'the influencer application');
    await field(page, 'Your Name').fill('Mina');
    await field(page, 'Your Nationality').fill('South Korea');
    // The one-second delay keeps the first request open, so that the second tap falls while it is
    // still under way.
    await backend.script({ path: '/api/v1/influencer/request', method: 'POST', status: 500, body: { message: 'down' }, delayMs: 1000 });
    await apply(page).click();
    await apply(page).click();
    await expect.poll(async () => (await posts('/influencer/request')).length).toBe(1);
    // The button is busy until the refusal arrives. Counting again after that gives a second
    // request the time to show up, which the poll above would miss by stopping at the first.
    await expect(apply(page)).not.toHaveAttribute('aria-busy');
    expect(await posts('/influencer/request')).toHaveLength(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(field(page, 'Your Name')).toHaveValue('Mina');
    await expect(field(page, 'Your Nationality')).toHaveValue('South Korea');
    // A refusal leaves the form on top; a success would have led back to the list.
    expect(await hooks(page).routes()).toEqual(['MainPage', 'Influencer', 'InfluencerDetail']);
  });
});

test.describe('Contact us', () => {
  // Everything is looked up inside this route because "Contact us" is also the name of a row in
  // the side menu.
  const page_ = (page: Page) => route(page, 'ContactUs');
  const subject = (page: Page) => page_(page).getByRole('textbox', { name: 'Subject' });
  const content = (page: Page) => page_(page).getByRole('textbox', { name: 'Content' });
  const send = (page: Page) => page_(page).getByRole('button', { name: 'Contact us' });

  test('a visitor meets the membership gate', async ({ page }) => {
    await home(page);
    await hooks(page).targetPath('Contact us');
    await expect(gate(page)).toBeVisible();
    await expectAccessible(page, 'the membership gate');
    // The gate comes instead of the page: `ContactUs` is not on the stack beneath it.
    expect(await hooks(page).routes()).toEqual(['MainPage', 'MembershipDialog']);
  });

  test('a member sends an inquiry of two lines; the page closes and opens again empty', async ({ page }) => {
    await home(page, 'lumora01');
    await fromSideMenu(page, 'Contact us');
    await expect(page_(page).getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    await expectAccessible(page, 'the contact page');

    // The subject is checked before the content, so each tap reports the first field still
    // missing.
    await send(page).click();
    await expect(toast(page).getByText('Please enter a subject', { exact: true })).toBeVisible();
    await subject(page).fill('Wallet');
    await send(page).click();
    await expect(toast(page).getByText('Please enter a content', { exact: true })).toBeVisible();
    expect(await posts('/crm')).toEqual([]);

    // A channel button opens its account; the page and the texts stay.
    await content(page).fill('first line\nsecond line');
    await page_(page).getByRole('button', { name: 'Discord' }).click();
    await expect.poll(() => opened(page)).toEqual(['https://discord.gg/lumoranetwork']);
    await expect(subject(page)).toHaveValue('Wallet');
    await expect(content(page)).toHaveValue('first line\nsecond line');

    await send(page).click();
    await expect(toast(page).getByText('Your inquiry has been registered.')).toBeVisible();
    await expect(drawn(page, 'ContactUs')).toHaveCount(0);
    // The page was opened from the side menu, so closing it uncovers the menu rather than home.
    expect(await hooks(page).routes()).toEqual(['MainPage', 'SideBarPage']);
    const sent = await posts('/crm');
    expect(sent).toHaveLength(1);
    // Compared as text, which fixes the key order and shows the line break travelling as a plain
    // `\n` escape.
    expect(sent[0]!.body).toBe(JSON.stringify({ mb_id: 'lumora01', wr_subject: 'Wallet', wr_content: 'first line\nsecond line' }));

    // The menu is already on view, so the row is tapped directly without opening the menu first.
    await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Contact us', exact: true }).click();
    await expect(subject(page)).toHaveValue('');
    await expect(content(page)).toHaveValue('');
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 780 },
    { width: 360, height: 640 },
  ]) {
    // Runs once per screen size. The labels are measured in design pixels, independent of the
    // screen, and on the taller sizes in real pixels as well.
    test(`the channel labels are at least 11 design px, each whole on one line in its pill, at ${viewport.width}x${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await home(page, 'lumora01');
      await hooks(page).targetPath('Contact us');
      const pills = page.getByRole('main').getByRole('list').getByRole('button');
      // Has to come first: `evaluateAll` takes whatever is there at that moment and does not wait
      // for the rows.
      await expect(pills).toHaveCount(11);
      const labels = await pills.evaluateAll((all) =>
        all.map((pill) => {
          const label = pill.querySelector('span')!;
          const style = getComputedStyle(label);
          // `--um` is the number of real pixels to one design pixel: a font of 9.9 px at 0.9 is 11
          // design px. The result is rounded to one decimal, so 10.96 still passes as 11.
          const scale = Number(style.getPropertyValue('--um'));
          const box = label.getBoundingClientRect();
          const frame = pill.getBoundingClientRect();
          // `whole` needs both that the text does not overflow its own box and that this box stays
          // within the pill's sides. `oneLine` allows a height below 1.6 times the font size: for
          // 10 px that is 16, which two lines would exceed.
          return {
            text: label.textContent,
            designPx: Math.round((parseFloat(style.fontSize) / scale) * 10) / 10,
            px: parseFloat(style.fontSize),
            whole: label.scrollWidth <= label.clientWidth && box.left >= frame.left && box.right <= frame.right,
            oneLine: box.height < 1.6 * parseFloat(style.fontSize),
          };
        }),
      );
      for (const label of labels) {
        expect(label, label.text ?? '').toMatchObject({ whole: true, oneLine: true });
        expect(label.designPx, label.text ?? '').toBeGreaterThanOrEqual(11);
        // The floor in real pixels applies to the two taller sizes; at 640 the design scale alone
        // is checked, as the page may shrink further there.
        if (viewport.height >= 780) expect(label.px, label.text ?? '').toBeGreaterThanOrEqual(10);
      }
      // Nothing a member reads on the page is smaller than 10 px on a phone of 360 x 780 or more.
      if (viewport.height >= 780) {
        // Elements without width or without text are dropped, so that a hidden or empty one cannot
        // set the minimum.
        const sizes = await page.getByRole('main').locator('p, span, label, button, input, textarea').evaluateAll((all) =>
          all.filter((el) => el.getBoundingClientRect().width > 0 && el.textContent?.trim()).map((el) => parseFloat(getComputedStyle(el).fontSize)),
        );
        expect(Math.min(...sizes)).toBeGreaterThanOrEqual(10);
      }
    });
  }

  test('a refused inquiry keeps the page and the texts; two quick taps send one', async ({ page, expectConsoleErrors }) => {
    expectConsoleErrors(/status of 500/);
    await home(page, 'lumora01');
    await hooks(page).targetPath('Contact us');
    await expectAccessible(page, 'the contact page');
    await subject(page).fill('Wallet');
    await content(page).fill('Where is my coin?');
    // The delay makes the busy state last long enough to be seen by the checks after the taps.
    await backend.script({ path: '/api/v1/crm', method: 'POST', status: 500, body: { message: 'down' }, delayMs: 1000 });
    await send(page).click();
    await send(page).click();
    // Seeing the busy state first matters: the check for its absence would otherwise pass at once,
    // before the tap had any effect, and the count would come too early.
    await expect(send(page)).toHaveAttribute('aria-busy', 'true');
    await expect(send(page)).not.toHaveAttribute('aria-busy');
    expect(await posts('/crm')).toHaveLength(1);
    await expect(toast(page).getByText('Your inquiry has been registered.')).toHaveCount(0);
    await expect(subject(page)).toHaveValue('Wallet');
    await expect(content(page)).toHaveValue('Where is my coin?');
    expect(await hooks(page).routes()).toEqual(['MainPage', 'ContactUs']);
  });
});

test('"Channel": an icon opens its account and the dialog stays; a tap outside closes it', async ({ page }) => {
  await home(page);
  // Looked up among all drawn routes, so that the count of zero after closing means it has left
  // the page.
  const dialog = drawn(page, 'ChannelDialog');
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Channel', exact: true }).click();
  await expect(dialog.getByRole('button', { name: 'Facebook' })).toBeVisible();
  // This point lies above the dialog, on the area around it.
  await page.mouse.click(195, 120);
  await expect(dialog).toHaveCount(0);

  // Opened a second time through the hook instead of the menu button, so both ways in are covered.
  await hooks(page).targetPath('Channel');
  await expect(dialog.getByRole('button', { name: 'Telegram', exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Instagram' }).click();
  await expect.poll(() => opened(page)).toEqual(['https://www.instagram.com/lumora_network']);
  await dialog.getByRole('button', { name: 'Telegram', exact: true }).click();
  // The second link joins the first in the record, and the dialog is still there to be tapped.
  await expect.poll(() => opened(page)).toEqual(['https://www.instagram.com/lumora_network', 'https://t.me/lumora_network']);
  expect(await hooks(page).routes()).toEqual(['MainPage', 'ChannelDialog']);
  await page.mouse.click(195, 120);
  await expect(dialog).toHaveCount(0);
  expect(await hooks(page).routes()).toEqual(['MainPage']);
});

test.describe('Browser', () => {
  const banners = (page: Page) => route(page, 'Browser').getByRole('listitem');

  test('shows the four banners; only a present web link opens', async ({ page }) => {
    await home(page);
    await fromSideMenu(page, 'Browser');
    await expect(banners(page)).toHaveCount(4);
    await expect(route(page, 'Browser').getByRole('heading', { name: 'Browser' })).toBeVisible();
    await expectAccessible(page, 'the browser page');
    await banners(page).nth(0).click();
    // The record is polled because opening a link happens some time after the click returns.
    await expect.poll(() => opened(page)).toEqual(['https://example.com/browser/1']);
    // The third banner has an empty link.
    await banners(page).nth(2).click();
    // Back returns to the side menu. The page has to be opened afresh to load the banners scripted
    // next.
    await page.getByRole('button', { name: 'Back' }).click();

    // Two banners replace the usual four for the next load: the first carries a script link, the
    // second an ordinary web link.
    await backend.script({
      path: '/api/v1/browsers',
      method: 'GET',
      status: 200,
      body: [
        { image: `http://localhost:${backendPort}/media/browser-9.svg`, targetUrl: 'javascript:alert(1)' },
        { image: `http://localhost:${backendPort}/media/browser-9.svg`, targetUrl: 'https://example.com/browser/9' },
      ],
    });
    await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Browser', exact: true }).click();
    await expect(banners(page)).toHaveCount(2);
    await banners(page).nth(0).click();
    // A web banner tapped after it goes the same way: once its link is opened, the script link has had its chance.
    await banners(page).nth(1).click();
    // One entry from each visit: neither the empty link nor the script link has left a trace.
    await expect.poll(() => opened(page)).toEqual(['https://example.com/browser/1', 'https://example.com/browser/9']);
  });

  test('a failed load offers Retry, which shows the banners', async ({ page, expectConsoleErrors }) => {
    expectConsoleErrors(/status of 500/);
    await home(page);
    await backend.script({ path: '/api/v1/browsers', method: 'GET', status: 500, body: { message: 'down' } });
    await hooks(page).targetPath('Browser');
    const retry = loadFailure(page).getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expectAccessible(page, 'the browser page after a failed load');
    await retry.click();
    // Four banners show that Retry loaded the list again with the normal answer, the scripted
    // failure being used up.
    await expect(banners(page)).toHaveCount(4);
  });
});
