/*
 * Drives the two recovery flows, finding a forgotten ID and replacing a forgotten password,
 * through the real page against a development backend. Helpers walk from the app's first page to
 * the recovery page and compare the route stack on the way; the tests then fetch the mailed code
 * through the backend's control client and type it in. Console recording has to start before the
 * navigation, because the closing check on where the code turns up reads what was logged since.
 * That check also searches the backend's request log, which is why these tests do not clear it.
 */
import type { Page } from '@playwright/test';
import { controlClient } from '../dev-backend/controlClient';
import { hooks, reachHome } from './app';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { backendOrigin } from './ports';
import { inDialog, onPage, toast } from './screen';

const backend = controlClient(backendOrigin);
const DEMO_EMAIL = 'demo@lumora.network';

/** Console lines of the flow, to show that none of them carries a code. */
function recordConsole(page: Page): string[] {
  // The array is returned at once and goes on filling while the page logs, so read it late; lines
  // logged before this call are missing.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** From the gate's LOGIN over the landing page and the sign-in sheet to the forgotten-ID page. */
async function openRecovery(page: Page): Promise<void> {
  await page.goto('/');
  await reachHome(page);
  // `void` drops the hook's result, so the call does not wait for the navigation it starts; the
  // locator on the next line does the waiting.
  await page.evaluate(() => void window.__lumoraTest!.targetPath('membershipLogin'));
  await page.getByRole('dialog').getByRole('button', { name: 'LOGIN' }).click();
  await openRecoveryFromLanding(page);
}

/**
 * Needs the landing page on screen. It is separate from the walk through the gate so that a test
 * which has gone back can enter recovery a second time.
 */
async function openRecoveryFromLanding(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('button', { name: 'Forgot your ID or Password?' }).click();
  // The heading is awaited first because the route list below is read once, without retries.
  await expect(page.getByRole('heading', { name: 'Find your ID' })).toBeVisible();
  // The sheet has closed: the recovery page lies right over the landing page.
  expect(await hooks(page).routes()).toEqual(['LoginPage', 'ForgotIdPage']);
}

/**
 * The exact list shows that the recovery page has left the stack and is not merely covered.
 */
async function expectLandingPage(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  expect(await hooks(page).routes()).toEqual(['LoginPage']);
}

/**
 * Fails here when no code is held for the address, instead of typing "undefined" into the form
 * later. The digits-only pattern is also what `otherThan` relies on, as it calculates with the
 * last character.
 */
async function mailedCode(email: string): Promise<string> {
  const code = (await backend.codes())[email];
  expect(code, `a code mailed to ${email}`).toMatch(/^\d+$/);
  return code!;
}

/** Everything the page keeps in browser storage: names and values, IndexedDB record names too. */
function storedEverything(page: Page): Promise<string> {
  // This function runs inside the page, so it can use browser globals and its own variables but
  // nothing from the test's scope; only the joined string travels back.
  return page.evaluate(async () => {
    const parts: string[] = [document.cookie];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        // Names are collected beside values, so a code used as a key would be found too.
        parts.push(key, storage.getItem(key) ?? '');
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the existing database at its current version, so
        // no upgrade is set off by looking at it.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error(`cannot open ${name}`));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error ?? new Error(`cannot read ${store}`));
        });
        // IndexedDB keys may be numbers or arrays as well as strings, so they become JSON text
        // before the search.
        parts.push(name, store, ...keys.map((key) => JSON.stringify(key)));
      }
      // A connection left open could block the app from upgrading or deleting the database later
      // in the test.
      db.close();
    }
    return parts.join('\n');
  });
}

/** The code is in none of: the requests the backend received, the page's text and address, the console, the stored data. */
async function expectCodeKeptInMemory(page: Page, code: string, consoleLines: string[]): Promise<void> {
  const received = await backend.received();
  // With an empty log the loop below would pass without having checked anything.
  expect(received.length).toBeGreaterThan(0);
  // The request record is searched as one JSON text, so path, headers and body are covered
  // together.
  for (const request of received) expect(JSON.stringify(request), `${request.method} ${request.path}`).not.toContain(code);
  expect(await page.evaluate(() => document.body.innerText)).not.toContain(code);
  expect(page.url()).not.toContain(code);
  for (const line of consoleLines) expect(line).not.toContain(code);
  expect(await storedEverything(page)).not.toContain(code);
}

/** Changes the last digit, so the typed code is surely not the mailed one. */
const otherThan = (code: string) => code.slice(0, -1) + String((Number(code.at(-1)) + 1) % 10);

test('a forgotten ID comes back through the e-mail code', async ({ page, expectConsoleErrors }) => {
  // The flow provokes a 400 reply on purpose, and the browser logs such a reply as a console
  // error.
  expectConsoleErrors(/status of (400)/);
  const consoleLines = recordConsole(page);
  await openRecovery(page);
  await expectAccessible(page, 'the e-mail step of the forgotten-ID page');

  const email = onPage(page).getByLabel('Email');
  await email.fill('unknown@example.com');
  await page.getByRole('button', { name: 'Send Instructions' }).click();
  await expect(toast(page).getByText('No user information found.')).toBeVisible();
  // The refused address stays in the field, so the member can correct it instead of starting over.
  await expect(email).toHaveValue('unknown@example.com');

  await email.fill(DEMO_EMAIL);
  await page.getByRole('button', { name: 'Send Instructions' }).click();
  const codeField = onPage(page).getByLabel('Verification Code');
  await expect(codeField).toBeVisible();
  // The code step replaces the e-mail step rather than appearing below it.
  await expect(email).toBeHidden();
  await expectAccessible(page, 'the code step of the forgotten-ID page');
  // Read only after the code field shows: the lookup is not retried, and straight after the click
  // there might be no code yet.
  const code = await mailedCode(DEMO_EMAIL);

  await codeField.fill(otherThan(code));
  await page.getByRole('button', { name: 'Verifying Authentication' }).click();
  await expect(toast(page).getByText('Verification Code does not match.')).toBeVisible();

  // The right code is accepted after a wrong one, so a failed try does not use it up.
  await codeField.fill(code);
  await page.getByRole('button', { name: 'Verifying Authentication' }).click();
  await expect(onPage(page).getByText('Your ID is...')).toBeVisible();
  await expect(onPage(page).getByTestId('found-id')).toHaveText('lumora01');
  await expectAccessible(page, 'the result step of the forgotten-ID page');
  // Checked with the result on screen and again on the landing page, since leaving the page could
  // still log or store something.
  await expectCodeKeptInMemory(page, code, consoleLines);

  await page.getByRole('button', { name: 'Login' }).click();
  await expectLandingPage(page);
  await expectCodeKeptInMemory(page, code, consoleLines);
});

test('a forgotten password is replaced after the e-mail code, and only the new one signs in', async ({ page, expectConsoleErrors }) => {
  // Expected from the sign-in with the old password near the end of the test.
  expectConsoleErrors(/status of (401)/);
  const consoleLines = recordConsole(page);
  await openRecovery(page);

  // The password page takes the ID page's place: its back arrow shows the landing page.
  await page.getByRole('button', { name: 'Find your Password' }).click();
  await expect(page.getByRole('heading', { name: 'Find your Password' })).toBeVisible();
  expect(await hooks(page).routes()).toEqual(['LoginPage', 'ForgotPWPage']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectLandingPage(page);

  await openRecoveryFromLanding(page);
  await page.getByRole('button', { name: 'Find your Password' }).click();
  await expectAccessible(page, 'the e-mail step of the forgotten-password page');
  await onPage(page).getByLabel('Email').fill(DEMO_EMAIL);
  // Label matching is by substring and ignores case unless `exact` is set, so a bare "ID" could
  // match any label containing those letters.
  await onPage(page).getByLabel('ID', { exact: true }).fill('lumora01');
  await page.getByRole('button', { name: 'Send Instructions' }).click();
  const codeField = onPage(page).getByLabel('Verification Code');
  await expect(codeField).toBeVisible();
  await expectAccessible(page, 'the code step of the forgotten-password page');
  const code = await mailedCode(DEMO_EMAIL);
  await codeField.fill(code);
  await page.getByRole('button', { name: 'Verifying Authentication' }).click();

  await expect(onPage(page).getByText('Please enter a new password.')).toBeVisible();
  // Without `exact` this would also match "Verify your Password", and filling a locator that finds
  // two fields fails.
  const password = onPage(page).getByLabel('PASSWORD', { exact: true });
  await password.fill('Newpass');
  await expect(onPage(page).getByText('Password not available', { exact: true })).toBeVisible();
  await password.fill('Newpass2025');
  await expect(onPage(page).getByText('This is an available password.')).toBeVisible();
  await onPage(page).getByLabel('Verify your Password').fill('Newpass2025');
  await expect(onPage(page).getByText('Passwords match.')).toBeVisible();
  await expectAccessible(page, 'the new-password step of the forgotten-password page');

  // The second click tries to send the change twice; the count of one request below shows that it
  // did not.
  await page.getByRole('button', { name: 'Modify password' }).dblclick();
  await expect(toast(page).getByText('Your password has been changed.')).toBeVisible();
  await expectLandingPage(page);

  // The log still holds the requests of the whole flow, so the change is picked out by its path.
  const resets = (await backend.received()).filter((request) => request.path === '/api/v1/auth/modify-password');
  expect(resets).toHaveLength(1);
  expect(resets[0]!.method).toBe('POST');
  // Comparing the raw string also proves that no further field, such as the code, is sent along.
  expect(resets[0]!.body).toBe('{"mb_id":"lumora01","mb_password":"Newpass2025"}');
  // The change is made while signed out, so neither of the headers that a member's requests carry
  // may be present.
  expect(resets[0]!.headers.authorization).toBeUndefined();
  expect(resets[0]!.headers.udid).toBeUndefined();
  await expectCodeKeptInMemory(page, code, consoleLines);

  // The old password is refused; the new one signs in and reaches the notice screen.
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await inDialog(page).getByLabel('ID', { exact: true }).fill('lumora01');
  await inDialog(page).getByLabel('Password', { exact: true }).fill('Lumora!2024');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(toast(page).getByText('Try it again, please')).toBeVisible();
  // The sheet stays open after the refusal and keeps the ID, so only the password is typed again.
  await inDialog(page).getByLabel('Password', { exact: true }).fill('Newpass2025');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('button', { name: 'ENTER' })).toBeVisible({ timeout: 15_000 });
  // Signing in replaces the stack: no landing page is left below the notice screen.
  expect(await hooks(page).routes()).toEqual(['NoticePage']);
});
