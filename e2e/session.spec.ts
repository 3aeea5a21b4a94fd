/*
 * Checks what the app does when the backend stops accepting a member's tokens, both at start-up
 * and in the middle of use. The tests sign in, expire tokens through the control client, cause a
 * request, and then read the screen, the app's state and the backend's log. With only the access
 * token expired, the app renews it and repeats the refused request; with the refresh token gone
 * too, it drops the member's state and shows the notice screen. Where a test compares request
 * paths, the log must be cleared after the sign-in and before the request that is under test.
 */
import type { Page } from '@playwright/test';
import { controlClient } from '../dev-backend/controlClient';
import { hooks, reachHome, signInAs } from './app';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { backendOrigin } from './ports';
import { inDialog, toast } from './screen';

const backend = controlClient(backendOrigin);
const renewalPath = '/api/v1/auth/reset-token';
/**
 * The first three are there after a sign-in; "requestMiningList" appears once a reminder has been
 * sent, which is why the check after signing in again leaves it out.
 */
const memberKeys = ['USER_ID', 'ACCESS_TOKEN', 'REFRESH_TOKEN', 'requestMiningList'];

const enter = (page: Page) => page.getByRole('button', { name: 'ENTER' });

/** The paths the app has called since the log was last cleared, in order. */
const calledPaths = async () => (await backend.received()).map((r) => r.path);

test.describe('a returning member', () => {
  test('whose access token has expired is renewed at start-up and reaches the home screen', async ({ page, expectConsoleErrors }) => {
    // The browser logs the refused first try of the team fetch.
    expectConsoleErrors(/status of 401/);
    await signInAs(page, 'lumora01');
    // Expired before the page opens, so the app starts with a stored token that the backend
    // already refuses.
    await backend.expireTokens({ mbId: 'lumora01' });
    await backend.clearReceived();

    await page.goto('/');
    await expect(enter(page)).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'the notice screen');
    await reachHome(page);
    await expectAccessible(page, 'the home screen');

    const app = hooks(page);
    // The state may still be filling when home shows, so the ID is polled; `?.` covers a state
    // that is not there yet.
    await expect.poll(async () => (await app.state())?.userInfo['mbId']).toBe('lumora01');
    // The whole team of 32 arrived, so the repeated fetch succeeded and its result was kept.
    expect((await app.state())?.myTeam).toBe(32);
    const paths = await calledPaths();
    // One renewal has to serve the whole start-up, however many requests it makes.
    expect(paths.filter((path) => path === renewalPath)).toHaveLength(1);
    const team = '/api/v1/my/team/lumora01';
    // Refused fetch, renewal, repeated fetch, in that order. The slice ignores later team fetches,
    // which do not matter here.
    expect(paths.filter((path) => path === team || path === renewalPath).slice(0, 3)).toEqual([team, renewalPath, team]);
  });

  test('whose tokens are both revoked starts as a visitor with nothing of him left, and can sign in again', async ({ page, expectConsoleErrors }) => {
    // Two of the waits below may take up to 15 s each, on top of the other steps.
    test.setTimeout(60_000);
    expectConsoleErrors(/status of 401/);
    await signInAs(page, 'lumora01');
    // With the refresh token expired as well, the renewal is refused and the session cannot be
    // saved.
    await backend.expireTokens({ mbId: 'lumora01', refresh: true });

    await page.goto('/');
    await expect(toast(page)).toHaveText('Your session has ended. Please sign in again.', { timeout: 15_000 });
    await expect(enter(page)).toBeVisible();
    const app = hooks(page);
    expect(await app.routes()).toEqual(['NoticePage']);
    const state = await app.state();
    // The state is back at its empty values: no user fields, a team of 0 and no reminded members.
    expect(state?.userInfo).toEqual({});
    expect(state?.myTeam).toBe(0);
    expect(state?.requestedMembers).toEqual([]);
    expect(state?.flowState).toBe('done');
    expect(await app.storedKeys()).toEqual(expect.not.arrayContaining(memberKeys));
    await expectAccessible(page, "a visitor's notice screen");

    // The way on is a visitor's: the membership gate, then the sign-in.
    await page.evaluate(() => void window.__lumoraTest!.targetPath('membershipLogin'));
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // The gate and the landing page both have a LOGIN button. Waiting for this heading keeps the
    // second click from landing on the gate's button.
    await expect(page.getByRole('heading', { name: 'LUMORA COIN' })).toBeVisible();
    await expectAccessible(page, 'the sign-in landing page');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByRole('heading', { name: "Let's Sign In" })).toBeVisible();
    await expectAccessible(page, 'the sign-in sheet');
    await inDialog(page).getByLabel('ID', { exact: true }).fill('lumora01');
    await inDialog(page).getByLabel('Password', { exact: true }).fill('Lumora!2024');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(enter(page)).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await app.state())?.userInfo['mbId']).toBe('lumora01');
    expect(await app.storedKeys()).toEqual(expect.arrayContaining(['USER_ID', 'ACCESS_TOKEN', 'REFRESH_TOKEN']));
  });
});

test('a reminder answered 401 during use renews the tokens and is sent again', async ({ page, expectConsoleErrors }) => {
  expectConsoleErrors(/status of 401/);
  await page.goto('/');
  await signInAs(page, 'lumora01');
  // The sign-in happened on a page that was already running; the reload makes the app start with
  // the stored session.
  await page.reload();
  await reachHome(page);
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Team', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Earning Team' })).toBeVisible();
  const olivia = page.getByRole('listitem').filter({ hasText: '@olivia11' });
  await expect(olivia.getByRole('button', { name: 'Send' })).toBeVisible();
  await expectAccessible(page, 'the earning-team page');

  // Expired only after the team page has loaded, so the reminder is the first request to be
  // refused.
  await backend.expireTokens({ mbId: 'lumora01' });
  await backend.clearReceived();
  await olivia.getByRole('button', { name: 'Send' }).click();

  await expect(olivia.getByRole('img', { name: 'Reminded' })).toBeVisible();
  const push = '/api/v1/push-message/team';
  const sent = await backend.received();
  // The complete log is compared, so a second renewal or a third reminder would fail the test.
  expect(sent.map((r) => r.path)).toEqual([push, renewalPath, push]);
  // The renewal in the middle is skipped. The repeat must carry the same body but a different
  // authorization header, which shows that it went out with the new token.
  const [first, , again] = sent;
  expect(again!.body).toBe(first!.body);
  expect(again!.headers['authorization']).not.toBe(first!.headers['authorization']);
  // The reminder was sent twice but the member is listed once.
  await expect.poll(async () => (await hooks(page).state())?.requestedMembers).toEqual(['olivia11']);
  // The member stays signed in, on the page he was on.
  expect(await hooks(page).routes()).toEqual(['MainPage', 'TeamPage']);
});

test('a session that ends during use leaves the member on the notice screen, told to sign in again', async ({ page, expectConsoleErrors }) => {
  expectConsoleErrors(/status of 401/);
  await signInAs(page, 'lumora01');
  await page.goto('/');
  await reachHome(page);
  // Limited to the main landmark, because a page that is leaving stays drawn for a moment and
  // could offer a second match.
  await page.getByRole('main').getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Team', exact: true }).click();
  const olivia = page.getByRole('main').getByRole('listitem').filter({ hasText: '@olivia11' });
  await expect(olivia.getByRole('button', { name: 'Send' })).toBeVisible();

  await backend.expireTokens({ mbId: 'lumora01', refresh: true });
  // The expiry happened in the backend alone; this tap is what makes the app find out.
  await olivia.getByRole('button', { name: 'Send' }).click();
  await expect(toast(page)).toHaveText('Your session has ended. Please sign in again.');
  await expect(page.getByRole('main').getByRole('button', { name: 'ENTER' })).toBeVisible();
  // Neither the home page nor the team page may remain below, since both belong to the ended
  // session.
  expect(await hooks(page).routes()).toEqual(['NoticePage']);
  expect((await hooks(page).state())?.userInfo).toEqual({});
  await expectAccessible(page, 'the notice screen telling of the ended session');
});
