import type { Page } from '@playwright/test';
import { controlClient } from '../dev-backend/controlClient';
import { hooks, reachHome } from './app';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { backendOrigin } from './ports';
import { inDialog, toast } from './screen';

const backend = controlClient(backendOrigin);

// The texts are matched in English, and the registration sheet is expected to open with United
// States and +1 already chosen, so another locale could break both.
test.use({ locale: 'en-US' });

const enter = (page: Page) => page.getByRole('button', { name: 'ENTER' });
/**
 * Matches the whole text, so a longer message that merely contains the expected words does not
 * pass.
 */
const toastSays = (page: Page, text: string) => toast(page).getByText(text, { exact: true });

/** A visitor's start up to the notice screen, then the membership gate's LOGIN. */
async function openLoginPage(page: Page): Promise<void> {
  // The hook below is used with no readiness check of its own; waiting for ENTER is what gives the
  // app time to start.
  await expect(enter(page)).toBeVisible({ timeout: 15_000 });
  // The gate waits for its answer, so the hook is not awaited here.
  await page.evaluate(() => void window.__lumoraTest!.targetPath('membershipLogin'));
  // This LOGIN belongs to the gate. The landing page it leads to has a LOGIN of its own, which
  // opens the sheet.
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('heading', { name: 'LUMORA COIN' })).toBeVisible();
}

/**
 * Needs the landing page with no sheet open, since it presses LOGIN first. It returns right after
 * the tap without waiting for an outcome, so callers must wait for a toast or for ENTER. For
 * another try in a sheet that is still open, fill the fields directly instead.
 */
async function signInWith(page: Page, id: string, password: string, tap: 'click' | 'dblclick' = 'click'): Promise<void> {
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('heading', { name: "Let's Sign In" })).toBeVisible();
  await inDialog(page).getByLabel('ID', { exact: true }).fill(id);
  await inDialog(page).getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' })[tap]();
}

/**
 * Takes the path without its prefix and compares it whole: '/auth/login' finds posts to
 * '/api/v1/auth/login' and nothing beneath it.
 */
const postsTo = async (path: string) => (await backend.received()).filter((r) => r.method === 'POST' && r.path === `/api/v1${path}`);

test('a visitor registers through the gate, signs out and signs in again', async ({ page, expectConsoleErrors }) => {
  expectConsoleErrors(/status of (409)/);
  // Two full passes through the gate, with several waits of up to 15 seconds each, need more room
  // than a short flow.
  test.setTimeout(90_000);
  // The inviteUid of the address has to survive until the registration sheet, where it fills the
  // invitation field, and then goes out as mb_recommend.
  await page.goto('/?inviteUid=lumora01');
  await openLoginPage(page);
  const app = hooks(page);
  expect(await app.routes()).toEqual(['LoginPage']);
  await expectAccessible(page, 'the sign-in landing page');

  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(inDialog(page).getByText("Welcome back, you've been missed!")).toBeVisible();
  await expectAccessible(page, 'the sign-in sheet');
  await page.getByRole('button', { name: 'Create an account' }).click();
  const sheet = page.getByRole('dialog', { name: 'Registration' });
  await expect(sheet).toBeVisible();
  expect(await app.routes()).toEqual(['LoginPage', 'RegisterBottomSheet']);
  await expect(sheet.getByRole('button', { name: 'Your Country United States' })).toBeVisible();
  await expect(sheet.getByText('+1', { exact: true })).toBeVisible();
  await expect(sheet.getByLabel('An invitation id')).toHaveValue('lumora01');
  await expectAccessible(page, 'the registration sheet');

  const idField = sheet.getByLabel('ID', { exact: true });
  const verifyId = sheet.getByRole('button', { name: 'ID Verification' });
  await idField.fill('lumora01');
  await expect(sheet.getByText('Please verify your ID.')).toBeVisible();
  await verifyId.click();
  await expect(sheet.getByText('The ID is already in use.')).toBeVisible();
  // Editing the ID does not clear the earlier verdict. The old message stays beside the new ID
  // until the next verification replaces it.
  await idField.fill('newbie01');
  await expect(sheet.getByText('The ID is already in use.')).toBeVisible();
  await verifyId.click();
  await expect(sheet.getByText('This is an available ID.')).toBeVisible();

  await sheet.getByLabel('Phone Number').fill('5550100');
  await sheet.getByLabel('PASSWORD', { exact: true }).fill('Newbie!2024');
  await expect(sheet.getByText('This is an available password.')).toBeVisible();
  await sheet.getByLabel('Verify your Password').fill('Newbie!2024');
  await expect(sheet.getByText('Passwords match.')).toBeVisible();
  const wallet = sheet.getByLabel('Wallet Password');
  // Typed key by key so that the field filters each character: 1 and 2 are kept, the letter is
  // dropped, 3 and 4 are kept, and 5 is one digit too many, which leaves 1234.
  await wallet.pressSequentially('12a345');
  await expect(wallet).toHaveValue('1234');
  await sheet.getByLabel('Your Email').fill('newbie01@example.com');
  await expect(sheet.getByText('Please verify your Email.')).toBeVisible();
  // The code field does not exist until the email verification has been requested, so it cannot be
  // filled any earlier.
  await expect(sheet.getByLabel('Verification Code')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Email Verification' }).click();
  await expect(sheet.getByLabel('Verification Code')).toBeVisible();
  await expect(sheet.getByText('Please verify your Email.')).toBeHidden();
  const code = (await backend.codes())['newbie01@example.com'];
  expect(code).toMatch(/^\d{6}$/);
  await sheet.getByLabel('Verification Code').fill(code!);
  await sheet.getByLabel('First Name').fill('Ada');
  await sheet.getByLabel('Last Name').fill('Newbie');

  await sheet.getByRole('button', { name: 'Join' }).click();
  await expect(toastSays(page, 'Membership registration completed.')).toBeVisible();
  await expect(enter(page)).toBeVisible({ timeout: 15_000 });
  // The landing page and the sheet must both have left the stack; going back from here must not
  // lead into registration again.
  expect(await app.routes()).toEqual(['NoticePage']);
  await expect.poll(async () => (await app.state())?.userInfo['mbId']).toBe('newbie01');

  // Splitting off the first post and requiring the rest to be empty proves that Join sent exactly
  // one registration.
  const [registration, ...more] = await postsTo('/auth/security-register');
  expect(more).toEqual([]);
  const body = JSON.parse(registration!.body) as Record<string, string>;
  // Comparing the key list as an array pins the order of the fields as well as their names, so
  // adding, dropping or moving one fails here.
  expect(Object.keys(body)).toEqual([
    'mb_id',
    'mb_password',
    'mb_email',
    'firstName',
    'lastName',
    'country',
    'country_code',
    'wallet_password',
    'mb_recommend',
    'verifyCode',
    'phone',
    'ud_id',
  ]);
  expect(body).toMatchObject({ mb_id: 'newbie01', country: 'United States', country_code: '+1', mb_recommend: 'lumora01', wallet_password: '1234' });
  expect(registration!.headers['authorization']).toBeUndefined();

  // Signed out, then in again with the new account; a double tap sends one request.
  await app.targetPath('Logout');
  await openLoginPage(page);
  // Empties the record just before the sign-in, so the count below covers the double tap alone.
  await backend.clearReceived();
  await signInWith(page, 'newbie01', 'Newbie!2024', 'dblclick');
  await expect(enter(page)).toBeVisible({ timeout: 15_000 });
  const logins = await postsTo('/auth/login');
  expect(logins).toHaveLength(1);
  expect(logins[0]!.headers['authorization']).toBeUndefined();
  // Polled because the tag may be set a little after the splash page is back.
  await expect.poll(async () => (await page.evaluate(() => window.lumoraStandIns!.push.tags()))['mb_id']).toBe('newbie01');
  await reachHome(page);
  expect(await app.storedKeys()).toEqual(expect.arrayContaining(['ACCESS_TOKEN', 'REFRESH_TOKEN', 'USER_ID']));
});

test('refused sign-ins say why and store nothing', async ({ page, expectConsoleErrors }) => {
  // Covers replies of 401, 404 and 500, but not, for example, 403, which would still count as an
  // unexpected error.
  expectConsoleErrors(/status of (40[14]|500)/);
  await page.goto('/');
  await openLoginPage(page);
  const app = hooks(page);

  await signInWith(page, 'lumora01', 'wrong-password');
  await expect(toastSays(page, 'Try it again, please')).toBeVisible();
  await inDialog(page).getByLabel('ID', { exact: true }).fill('nobody99');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(toastSays(page, 'This ID does not exist.')).toBeVisible();

  // The member record fails after the sign-in was accepted: nothing of it stays.
  await backend.script({ path: '/api/v1/auth/lumora01', method: 'GET', status: 500, body: { message: 'down' } });
  // The sheet stayed open after the refusals and still holds the earlier entries, so both fields
  // are overwritten.
  await inDialog(page).getByLabel('ID', { exact: true }).fill('lumora01');
  await inDialog(page).getByLabel('Password', { exact: true }).fill('Lumora!2024');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(toastSays(page, 'Try it again, please')).toBeVisible();
  await expect(page.getByRole('heading', { name: "Let's Sign In" })).toBeVisible();
  const stored = await app.storedKeys();
  for (const key of ['ACCESS_TOKEN', 'REFRESH_TOKEN', 'USER_ID']) expect(stored).not.toContain(key);
  // The wrong password, the unknown ID and the accepted sign-in make three posts. The last one did
  // reach the backend, so its failure came from the member record and not from the credentials.
  expect(await postsTo('/auth/login')).toHaveLength(3);
});

test('"Forgot your ID or Password?" and a tap outside close the sheet, leaving the landing page', async ({ page }) => {
  await page.goto('/');
  await openLoginPage(page);
  const app = hooks(page);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  // Typed only to be lost: the sheet opened again further down must start with an empty ID.
  await inDialog(page).getByLabel('ID', { exact: true }).fill('typed');
  await page.getByRole('button', { name: 'Forgot your ID or Password?' }).click();
  // The forgot page lies directly on the landing page, so the sheet was closed first and Back does
  // not return to it.
  expect(await app.routes()).toEqual(['LoginPage', 'ForgotIdPage']);
  await page.getByRole('button', { name: 'Back' }).click();
  expect(await app.routes()).toEqual(['LoginPage']);

  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(inDialog(page).getByLabel('ID', { exact: true })).toHaveValue('');
  // Half of the 390 pixel width and 40 pixels from the top, a point above the sheet.
  await page.mouse.click(195, 40);
  await expect(page.getByRole('heading', { name: "Let's Sign In" })).toBeHidden();
  expect(await app.routes()).toEqual(['LoginPage']);
});

test('the country picker searches by English name and sets country and dialling code', async ({ page }) => {
  await page.goto('/');
  await openLoginPage(page);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('button', { name: 'Create an account' }).click();
  await page.getByRole('button', { name: /^Your Country/ }).click();
  const search = page.getByRole('searchbox', { name: 'Search' });
  await expect(search).toBeVisible();
  await expectAccessible(page, 'the country picker');
  // Three letters that occur in both Korean names, so the search is shown to match inside a name
  // and not only at its start.
  await search.fill('kor');
  await expect(page.getByRole('button', { name: 'North Korea' })).toBeVisible();
  // The rows carry no dialling code; it appears on the registration sheet once a country is
  // chosen.
  await expect(page.getByText('+850')).toHaveCount(0);
  await page.getByRole('button', { name: 'South Korea' }).click();
  await expect(search).toBeHidden();
  await expect(page.getByRole('button', { name: 'Your Country South Korea' })).toBeVisible();
  await expect(inDialog(page).getByText('+82', { exact: true })).toBeVisible();
});
