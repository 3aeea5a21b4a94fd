import type { Page } from '@playwright/test';
import { controlClient } from '../dev-backend/controlClient';
import { hooks, reachHome, signInAs } from './app';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { backendOrigin } from './ports';
import { inDialog, onPage, toast } from './screen';

const backend = controlClient(backendOrigin);
const home = (page: Page) => onPage(page).getByText('Home', { exact: true });
/**
 * Limited to the side menu's own navigation, so list items elsewhere on the screen are not
 * counted.
 */
const menuRows = (page: Page) => page.getByRole('navigation', { name: 'Side menu' }).getByRole('listitem');
const teamRow = (page: Page, id: string) => page.getByRole('listitem').filter({ hasText: `@${id}` });

/**
 * Waiting for the ten rows lets callers act on a fully drawn menu. The number is the same for
 * visitors and members.
 */
async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Side menu' }).click();
  await expect(menuRows(page)).toHaveCount(10);
}

/**
 * The first load gives the sign-in a page to work with; the reload then starts the app with the
 * stored session. Without it the app would go on as it had started, before the sign-in.
 */
async function homeAsMember(page: Page, memberId = 'lumora01'): Promise<void> {
  await page.goto('/');
  await signInAs(page, memberId);
  await page.reload();
  await reachHome(page);
}

/** The home menu's "Team" tile. */
async function openTeam(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Team', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Earning Team' })).toBeVisible();
}

test.describe('side menu', () => {
  test('a visitor sees the sign-in card and the ten rows; the close button and the system back return home', async ({ page }) => {
    await page.goto('/');
    await reachHome(page);
    await openSideMenu(page);
    // `\s+` accepts a line break or several spaces between the two sentences.
    await expect(onPage(page).getByText(/This is an application for members only\.\s+Available after login\./)).toBeVisible();
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    // Given a list, this checks the number of rows, their order and the full text of each.
    await expect(menuRows(page)).toHaveText(['MainNet', 'Browser', 'Utilities', 'Whitepaper', 'Ranking', 'Ambassador', 'Influencer', 'Core Team', 'Contact us', 'FAQ']);
    // A count of 0 means the button is not in the page, which is stricter than being hidden.
    await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
    await expectAccessible(page, 'the side menu of a visitor');

    // "Contact us" is for members: the gate shows over the menu.
    await page.getByRole('button', { name: 'Contact us' }).click();
    await expect(inDialog(page).getByText('You can use it after LOGIN.')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('You can use it after LOGIN.')).toBeHidden();
    // Cancelling the gate closes the dialog alone; the menu stays on the stack above home.
    expect(await hooks(page).routes()).toEqual(['MainPage', 'SideBarPage']);

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(home(page)).toBeVisible();
    expect(await hooks(page).routes()).toEqual(['MainPage']);

    await openSideMenu(page);
    await page.evaluate(() => window.lumoraStandIns!.lifecycle.back());
    await expect(home(page)).toBeVisible();
    expect(await hooks(page).routes()).toEqual(['MainPage']);
  });

  test("a visitor's LOGIN opens the sign-in page with nothing to go back to", async ({ page }) => {
    await page.goto('/');
    await reachHome(page);
    await openSideMenu(page);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // Home and the side menu are both gone from the stack, so a back step has nowhere to lead. The
    // list is polled because it changes some time after the click.
    await expect.poll(() => hooks(page).routes()).toEqual(['LoginPage']);
  });

  test('a member sees his card and copies the referral code', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await homeAsMember(page);
    await openSideMenu(page);
    await expect(onPage(page).getByText('My L-Coin :')).toHaveText('My L-Coin : 1,251');
    await expect(onPage(page).getByText('Lumora Demo')).toBeVisible();
    // lumora01 has no profile picture: the placeholder shows inside the ring.
    await expect(page.getByRole('img', { name: 'Profile picture' })).toHaveAttribute('src', /user.*\.png/);
    await expectAccessible(page, 'the side menu of a member');

    await page.getByRole('button', { name: 'Copy Referral Code' }).click();
    await expect(toast(page).getByText('Copy to clipboard completed.')).toBeVisible();
    expect((await page.evaluate(() => window.lumoraStandIns!.clipboard.records())).at(-1)).toBe('lumora01');
  });

  test('Logout asks first: Cancel keeps the member signed in, Logout restarts the flow as a visitor', async ({ page }) => {
    await homeAsMember(page);
    const app = hooks(page);
    // Waits for the member's data, which may arrive after home is shown, so that the menu opens
    // for a member and not for a visitor.
    await expect.poll(async () => (await app.state())?.userInfo['mbId']).toBe('lumora01');
    await openSideMenu(page);

    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(inDialog(page).getByText('Do you want to log out?')).toBeVisible();
    // A tap beside the panel does not close it.
    await page.mouse.click(10, 10);
    await expect(inDialog(page).getByText('Do you want to log out?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Do you want to log out?')).toBeHidden();
    expect(await app.routes()).toEqual(['MainPage', 'SideBarPage']);
    // Cancelling must leave the stored session alone too, not just the screen.
    expect(await app.storedKeys()).toContain('USER_ID');

    await page.getByRole('button', { name: 'Logout' }).click();
    // The side menu has a Logout button of its own, so the dialog's button is reached from the
    // question through its parent element. It must stay inside that parent for this locator to
    // find it.
    await inDialog(page).getByText('Do you want to log out?').locator('..').getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('button', { name: 'ENTER' })).toBeVisible({ timeout: 15_000 });
    expect(await app.routes()).toEqual(['NoticePage']);
    const state = await app.state();
    expect(state?.userInfo).toEqual({});
    expect(state?.requestedMembers).toEqual([]);
    expect(state?.myTeam).toBe(0);
    // The keys are checked one at a time, so a single leftover is enough to fail.
    for (const key of ['USER_ID', 'ACCESS_TOKEN', 'REFRESH_TOKEN', 'requestMiningList']) expect(await app.storedKeys()).not.toContain(key);
  });
});

test.describe('earning team', () => {
  test('shows who mines now, with flags by country, and reminds an idle member once', async ({ page }) => {
    await homeAsMember(page);
    await openTeam(page);
    await expect(page.getByRole('listitem')).toHaveCount(32);
    // The slash stands in an element of its own, and its parent joins the figures around it: 11
    // members mining out of 32.
    await expect(onPage(page).getByText('/', { exact: true }).locator('..')).toHaveText('11/32');
    await expect(onPage(page).getByText('Send a notification to members who are not mining.')).toBeVisible();
    const minjun = teamRow(page, 'minjun10');
    await expect(minjun).toContainText('South Korea');
    await expect(minjun.getByRole('img', { name: 'kr' })).toBeVisible();
    await expect(minjun).toContainText('Mining');
    const olivia = teamRow(page, 'olivia11');
    await expect(olivia).toContainText('United States');
    await expect(olivia.getByRole('img', { name: 'us' })).toBeVisible();
    // An image that failed to load still counts as visible but has a natural width of 0, so this
    // proves that the flag's file arrived.
    expect(await olivia.getByRole('img', { name: 'us' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expectAccessible(page, 'the earning-team page');

    await backend.clearReceived();
    // The 300 ms delay keeps the first reminder unanswered while the second tap happens.
    await backend.script({ path: '/api/v1/push-message/team', method: 'POST', delayMs: 300, status: 201, body: { message: 'Reminder sent.' } });
    // Two taps before the reply arrives.
    await olivia.getByRole('button', { name: 'Send' }).evaluate((button: HTMLButtonElement) => {
      // Both clicks run in one turn of the page's script, so no reply can come between them. Two
      // Playwright clicks would each wait for the button to be ready, and the second might find it
      // gone.
      button.click();
      button.click();
    });
    await expect(olivia.getByRole('img', { name: 'Reminded' })).toBeVisible();
    await expect(olivia.getByRole('button', { name: 'Send' })).toHaveCount(0);
    const pushes = (await backend.received()).filter((r) => r.path === '/api/v1/push-message/team');
    // Two taps, one request: the second is ignored while the first is still on its way.
    expect(pushes).toHaveLength(1);
    expect(pushes[0]!.method).toBe('POST');
    expect(pushes[0]!.body).toBe('{"mb_id":"lumora01","team_mb_id":"olivia11"}');
    expect(pushes[0]!.headers['authorization']).toMatch(/^Bearer .+/);
    expect(pushes[0]!.headers['udid']).toBeTruthy();
    await expect.poll(async () => (await hooks(page).state())?.requestedMembers).toEqual(['olivia11']);
    // The list must have reached storage before the reload further down, or the reminder could be
    // lost with the page.
    await expect.poll(() => hooks(page).storedKeys()).toContain('requestMiningList');

    // The mining sheet's hint no longer counts the reminded member.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Start mining' }).click();
    // 32 members less the 11 who are mining leaves 21 idle; without the one just reminded it is
    // 20.
    await expect(inDialog(page).getByTestId('reminder-hint')).toContainText('20 team members');
    // A tap on the barrier closes this sheet, unlike the logout question, which stays open.
    await page.getByTestId('barrier').click();

    // The reminded list outlives the app.
    await page.reload();
    await reachHome(page);
    await openTeam(page);
    await expect(teamRow(page, 'olivia11').getByRole('img', { name: 'Reminded' })).toBeVisible();
    // A second idle member still offers "Send", so the mark belongs to the reminded member and not
    // to the whole list.
    await expect(teamRow(page, 'linh12').getByRole('button', { name: 'Send' })).toBeVisible();
  });

  test('the team fetch carries the member headers', async ({ page }) => {
    await homeAsMember(page);
    // Start-up fetches the team from the same path; without clearing the log here, the count of
    // one below would be wrong.
    await backend.clearReceived();
    await openTeam(page);
    await expect(page.getByRole('listitem')).toHaveCount(32);
    const fetches = (await backend.received()).filter((r) => r.path === '/api/v1/my/team/lumora01');
    expect(fetches).toHaveLength(1);
    expect(fetches[0]!.headers['authorization']).toMatch(/^Bearer .+/);
    expect(fetches[0]!.headers['udid']).toBeTruthy();
  });

  test('a refused reminder leaves "Send" and stores nothing', async ({ page, expectConsoleErrors }) => {
    expectConsoleErrors(/status of (400)/);
    await homeAsMember(page);
    await openTeam(page);
    // Scripted after the team page has opened, so the refusal meets the reminder sent below.
    await backend.script({ path: '/api/v1/push-message/team', status: 400, body: { message: 'Bad request' } });
    await backend.clearReceived();
    const olivia = teamRow(page, 'olivia11');
    await olivia.getByRole('button', { name: 'Send' }).click();
    // Waits until the reminder has really gone out; otherwise the checks below could pass before
    // the tap had any effect.
    await expect.poll(async () => (await backend.received()).filter((r) => r.path === '/api/v1/push-message/team')).toHaveLength(1);
    await expect(olivia.getByRole('button', { name: 'Send' })).toBeVisible();
    expect((await hooks(page).state())?.requestedMembers).toEqual([]);
    expect(await hooks(page).storedKeys()).not.toContain('requestMiningList');
  });

  test('a failed team fetch shows the team held from start-up', async ({ page, expectConsoleErrors }) => {
    expectConsoleErrors(/status of (500)/);
    await homeAsMember(page);
    // The start-up fetch uses the path scripted on the next line. It must have filled the state
    // first, or the 500 would hit that fetch and there would be no team to fall back on.
    await expect.poll(async () => (await hooks(page).state())?.myTeam).toBe(32);
    await backend.script({ path: '/api/v1/my/team/lumora01', status: 500, body: { message: 'Server error' } });
    await openTeam(page);
    await expect(page.getByRole('listitem')).toHaveCount(32);
    // Both figures come from the held team, so who is mining was kept as well as the number of
    // members.
    await expect(onPage(page).getByText('/', { exact: true }).locator('..')).toHaveText('11/32');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(home(page)).toBeVisible();
  });
});
