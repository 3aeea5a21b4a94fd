/*
 * Checks the user ranking, the monthly referral ranking and the referral-team page: what they
 * show, in which order, and what is left when a load fails or a team is empty. The pages are
 * opened through the app's hooks once home is reached, not by tapping through menus. Locale, clock
 * and time zone are set where a result depends on them, so the outcome does not change with the
 * machine. The names and totals expected here come from the backend's data and must change along
 * with it.
 */
import { expect, test } from './fixtures';
import { hooks, loadFailure, reachHome, signInAs, teamOf } from './app';
import { expectAccessible } from './axe';
import { backendOrigin } from './ports';
import { onPage } from './screen';

test('the user ranking shows the podium and the striped list, opens channels and survives a failed load', async ({ page, expectConsoleErrors }) => {
  expectConsoleErrors(/status of (500)/);
  await page.goto('/');
  await reachHome(page);
  const app = hooks(page);
  await app.targetPath('Ranking');
  await expect(page.getByRole('heading', { name: 'Ranking' })).toBeVisible();

  // The locator is looked up afresh at each use, so the same helper serves the first visit, the
  // failed load and the retry.
  const place = (n: number) => onPage(page).locator(`[data-place="${n}"]`);
  await expect(place(1)).toContainText('rohan39');
  await expect(place(1)).toContainText('4,030');
  await expect(place(1).locator('img[src*="crown"]')).toBeVisible();
  await expect(place(2)).toContainText('2tunde38');
  await expect(place(3)).toContainText('3paolo37');
  // The podium reads left to right: second, first, third.
  const boxes = await Promise.all([2, 1, 3].map((n) => place(n).boundingBox()));
  // boxes holds places 2, 1 and 3 in that order, so x has to rise from entry to entry. Reading a
  // box does not wait, which is why the text checks for all three places come first.
  expect(boxes[0]!.x).toBeLessThan(boxes[1]!.x);
  expect(boxes[1]!.x).toBeLessThan(boxes[2]!.x);

  const first = page.getByRole('listitem').first();
  // The list goes on where the podium ends. The text runs together, so '4thao36' is place 4
  // followed by the name.
  await expect(first).toContainText('4thao36');
  await expect(first).toContainText('3,619');
  await expect(first).toHaveCSS('background-color', 'rgb(253, 239, 209)');
  await expect(page.getByRole('listitem').nth(1)).toHaveCSS('background-color', 'rgb(255, 236, 172)');
  await expectAccessible(page, 'the user ranking');

  // A member without a channel: the grey button does nothing; one with a channel opens it.
  const none = page.getByRole('button', { name: 'Channel of thao36' });
  await expect(none).toHaveAttribute('aria-disabled', 'true');
  // A member's tap; the button is marked disabled, so the click is forced.
  await none.click({ force: true });
  expect(await app.opened()).toEqual([]);
  await page.getByRole('button', { name: 'Channel of noah35' }).click();
  // The list must hold this one address and nothing else, so an address opened late by the tap on
  // the grey button would show up here as well.
  await expect.poll(() => app.opened()).toEqual(['https://example.com/channel/noah35']);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(onPage(page).getByText('Home', { exact: true })).toBeVisible();

  // A failed load leaves the empty podium under the title and offers a retry.
  const scripted = await page.request.post(`${backendOrigin}/__control/scripts`, { data: { path: '/api/v1/user-ranking', status: 500 } });
  expect(scripted.ok()).toBe(true);
  // Opening the page again starts a new load, which meets the planted 500.
  await app.targetPath('Ranking');
  const failure = loadFailure(page);
  await expect(failure).toBeVisible();
  // The three places must still exist but hold nothing, so names left over from the first visit
  // would fail.
  for (const n of [1, 2, 3]) await expect(place(n)).toBeEmpty();
  await expect(page.getByRole('listitem')).toHaveCount(0);
  await expectAccessible(page, 'the user ranking after a failed load');
  await failure.getByRole('button', { name: 'Retry' }).click();
  // The planted 500 was used up by the failed load, so the retry gets the ordinary ranking.
  await expect(place(1)).toContainText('rohan39');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(onPage(page).getByText('Home', { exact: true })).toBeVisible();
  // Two visits and two steps back must leave just the main page, with no ranking page piled up
  // beneath it.
  expect(await app.routes()).toEqual(['MainPage']);
});

test.describe('on a device set to Korean', () => {
  // The texts expected below are English all the same, month and country names included, so one
  // formatted in the device's language would fail.
  test.use({ locale: 'ko-KR' });

  test('the monthly referral ranking shows the month cards, the winner and the rows; the reward dialog closes', async ({ page }) => {
    // Months count from 0, so 4 is May. Noon in the middle of the month stays in May in whichever
    // time zone the date is read. The clock is set before the page loads, so the app starts with
    // it.
    await page.clock.setFixedTime(new Date(2026, 4, 15, 12));
    await page.goto('/');
    await reachHome(page);
    await hooks(page).targetPath('miningLevel');
    await expect(page.getByRole('heading', { name: 'Monthly Referral Top 100' })).toBeVisible();

    const cards = page.getByRole('list', { name: 'Monthly winners' }).getByRole('listitem');
    await expect(cards).toHaveCount(12);
    await expect(cards.first()).toHaveText('JanuaryJose');
    await expect(cards.last()).toContainText('December');
    // Positions count from 0, so 1 and 2 are February and March, which show the name Lumora and a
    // logo.
    for (const i of [1, 2]) {
      await expect(cards.nth(i)).toContainText('Lumora');
      await expect(cards.nth(i).locator('img')).toHaveAttribute('src', /new_referer_logo/);
    }
    await expect(cards.nth(1)).toHaveText('FebruaryLumora');
    await expect(cards.nth(2)).toHaveText('MarchLumora');
    await expect(page.getByRole('heading', { name: 'May', exact: true })).toBeVisible();

    const winner = page.getByRole('region', { name: 'WINNER' });
    await expect(winner).toContainText('Lumora Demo');
    await expect(winner).toContainText('South Korea');
    await expect(winner).toContainText('Monthly Referrals : 32');
    // Limited to the ordered list so that the twelve month cards are not counted. The winner is
    // not repeated there: the single row starts with place 2 and ends with 3 referrals.
    const rows = onPage(page).locator('ol').getByRole('listitem');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveText('2OliviaUnited States3');
    await expectAccessible(page, 'the monthly referral ranking');

    await page.getByRole('button', { name: 'Monthly reward information' }).click();
    const info = page.getByRole('img', { name: /Monthly referral reward/ });
    await expect(info).toBeVisible();
    await expectAccessible(page, 'the reward dialog');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(info).toBeHidden();
    await page.getByRole('button', { name: 'Monthly reward information' }).click();
    await expect(info).toBeVisible();
    // A click near the corner of the window, outside the picture, must close the dialog just as
    // the button did.
    await page.mouse.click(8, 8);
    await expect(info).toBeHidden();
    await expect(winner).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(onPage(page).getByText('Home', { exact: true })).toBeVisible();
  });
});

/** A join date as the app should show it on a device in Seoul, computed independently of the app. */
function seoulMinute(iso: string): string {
  // Picks the parts by type, so the locale's own order and separators do not matter, and h23
  // writes midnight as 00. Seoul is nine hours ahead of UTC: 2026-01-01T15:30:00Z becomes
  // 2026-01-02 00:30.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Seoul',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}`;
}

test.describe('on a device in Seoul', () => {
  // Sets the browser's zone only. seoulMinute runs in the test process and names the zone itself,
  // so both sides agree wherever the test runs.
  test.use({ timezoneId: 'Asia/Seoul' });

  test('the referral-team page lists the whole team, latest first, under the coin figures', async ({ page }) => {
    await page.goto('/');
    await signInAs(page, 'lumora01');
    await page.reload();
    await reachHome(page);
    const app = hooks(page);
    // Team size and total arrive after home is shown, so both are awaited before the page that
    // displays them is opened.
    await expect.poll(async () => (await app.state())?.myTeam).toBe(32);
    await expect.poll(async () => (await app.state())?.userInfo['totalL']).toBe(1250.5);
    const team = await teamOf(page, 'lumora01');

    // The daily figure is handed in here and must appear as 4,321, while the total comes from the
    // state: 1250.5 is shown as 1,251.
    await app.openRecommendTeam(4321);
    await expect(page.getByRole('heading', { name: 'Recommend' })).toBeVisible();
    await expect(onPage(page).getByText('Daliy L-Coin').locator('xpath=following-sibling::*[1]')).toHaveText('4,321');
    await expect(onPage(page).getByText('Total L-Coin').locator('xpath=following-sibling::*[1]')).toHaveText('1,251');
    const rows = page.getByRole('rowgroup').getByRole('row');
    await expect(rows).toHaveCount(32);
    const last = team.at(-1)!;
    // Given a list, toHaveText demands exactly these three cells in this order, so an extra column
    // would fail too.
    await expect(rows.first().getByRole('cell')).toHaveText([last.mb_id, last.mb_name, seoulMinute(last.mb_datetime)]);
    await expect(rows.last().getByRole('cell').first()).toHaveText(team[0]!.mb_id);
    await expectAccessible(page, 'the referral-team page');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(onPage(page).getByText('Home', { exact: true })).toBeVisible();
  });

  test('a visitor without a team sees "No data"', async ({ page }) => {
    await page.goto('/');
    await reachHome(page);
    await hooks(page).openRecommendTeam(0);
    await expect(onPage(page).getByText('No data')).toBeVisible();
    // The column titles stay even when there are no rows.
    await expect(page.getByRole('columnheader')).toHaveText(['ID', 'Name', 'Date']);
    await expectAccessible(page, 'the empty referral-team page');
  });
});
