/*
 * Takes the app from launch to home as a visitor, as a member signing in, as a returning member
 * and with an invitation, comparing the screen with what the plugins and the backend recorded.
 * Stored or expired tokens and a launch address must be in place before device.start(), because
 * start-up acts on them. enterHome then passes the notice screen and the advertisement; the first
 * test takes those steps itself to check each one. Entries of the secure store are looked up
 * through stored(), which turns a plain name into the key in use.
 */
import { expectAccessible } from '../e2e/axe';
import { expect, test } from './device';
import { backend, enterButton, enterHome, expectAdOnScreen, homeHeading, main, openRegistration, openSignIn, stored, storedMember } from './flows';

test('a visitor starts through the notice screen and the interstitial to home', async ({ device, page, platform }) => {
  const { natives } = device;
  await device.start();
  await expect(enterButton(page)).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'the notice screen');
  // The services started with the app: push with its app id, ads for the test device, units from Firestore.
  expect(natives.oneSignal.callsOf('initialize')).toEqual([{ appId: expect.any(String) as unknown }]);
  expect(natives.admob.initialized).toBe(true);
  expect(natives.firestore.callsOf('getDocument')).toEqual([{ reference: 'admobKey/admobKey' }]);

  await enterButton(page).click();
  // Returns the unit of the advertisement on screen, which is then checked against the source that
  // the platform takes its units from.
  const unit = await expectAdOnScreen(device, 'interstitial');
  // Android takes the document's unit; iOS builds use Google's test units.
  if (platform === 'android') expect(natives.firestore.documents.get('admobKey/admobKey')?.admobInterstitialAdKey).toContain(unit);
  else expect(unit).toMatch(/^ca-app-pub-3940256099942544\//);
  // The advertisement covers the app until it is closed.
  await expect(homeHeading(page)).toHaveCount(0);
  // Home was absent until here, so its appearance below is the result of closing the
  // advertisement.
  natives.admob.dismiss();
  await expect(homeHeading(page)).toBeVisible();
  await expectAccessible(page, 'the home screen');
  await expect.poll(() => natives.oneSignal.tags.get('push01')).toBe('true');
  // Read last, once home is up and the push tag is set, so that a token written during a visitor's
  // start would be found.
  expect(natives.secureStorage.store.has(stored('ACCESS_TOKEN'))).toBe(false);
});

test('sign-in keeps the tokens in the secure store and nothing of the member in the web view', async ({ device, page, context }) => {
  const { natives } = device;
  await device.start();
  await enterHome(device);
  const sheet = await openSignIn(page);
  await expectAccessible(page, 'the sign-in sheet');
  await sheet.getByLabel('ID', { exact: true }).fill('lumora01');
  await sheet.getByLabel('Password', { exact: true }).fill('Lumora!2024');
  await sheet.getByRole('button', { name: 'Sign In' }).click();

  // The sign-in answer arrives some time after the click. This poll holds back the plain reads of
  // the store below, which do not wait.
  await expect.poll(() => natives.secureStorage.store.get(stored('USER_ID'))).toBe('lumora01');
  const login = (await backend.received()).find((r) => r.path === '/api/v1/auth/login');
  expect(login).toBeDefined();
  const written = natives.secureStorage.writtenKeys();
  // arrayContaining allows further keys: these three must have been written, in whatever order.
  expect(written).toEqual(expect.arrayContaining([stored('ACCESS_TOKEN'), stored('REFRESH_TOKEN'), stored('USER_ID')]));
  const access = natives.secureStorage.store.get(stored('ACCESS_TOKEN'))!;
  const refresh = natives.secureStorage.store.get(stored('REFRESH_TOKEN'))!;
  // Guards the searches below, since a very short token could turn up in unrelated text by chance.
  expect(access.length).toBeGreaterThan(10);

  // The member's calls carry the stored token.
  await expect.poll(async () => (await backend.received()).some((r) => r.headers.authorization === `Bearer ${access}`)).toBe(true);
  // Keys and values are joined into one string per storage, so a secret used as a key is found as
  // well. document.cookie leaves out HttpOnly cookies, which is why the context's cookies are
  // checked separately.
  const webState = await page.evaluate(async () => ({
    local: Object.entries(localStorage).flat().join('\n'),
    session: Object.entries(sessionStorage).flat().join('\n'),
    cookie: document.cookie,
    databases: (await indexedDB.databases()).map((d) => d.name ?? ''),
  }));
  for (const secret of ['lumora01', access, refresh]) {
    expect(webState.local).not.toContain(secret);
    expect(webState.session).not.toContain(secret);
    expect(webState.cookie).not.toContain(secret);
  }
  expect(webState.databases).toEqual([]);
  expect(await context.cookies()).toEqual([]);
});

test('a returning member whose access token expired is renewed through the secure store and reaches home', async ({ device, page, expectConsoleErrors }) => {
  // The web view logs the refused first try.
  expectConsoleErrors(/status of 401/);
  const { natives } = device;
  // The order matters: storedMember supplies the tokens, the backend then expires them, and the
  // log is cleared last so that requests made during this preparation are not counted as the
  // app's.
  const before = await storedMember(device);
  await backend.expireTokens({ mbId: 'lumora01' });
  await backend.clearReceived();
  await device.start();
  await enterHome(device);
  await expect(main(page).getByRole('button', { name: /^(Start mining|Mining)$/ })).toBeVisible();

  const renewals = (await backend.received()).filter((r) => r.path === '/api/v1/auth/reset-token');
  // Exactly one renewal, even if several calls are refused at once. It must carry the refresh
  // token, not the expired access token.
  expect(renewals).toHaveLength(1);
  expect(renewals[0]?.headers.authorization).toBe(`Bearer ${before.refreshToken}`);
  const renewed = natives.secureStorage.store.get(stored('ACCESS_TOKEN'));
  expect(renewed).not.toBe(before.accessToken);
  // Both tokens are replaced. If the old refresh token stayed in the store, the next renewal would
  // send one that has already been used.
  expect(natives.secureStorage.store.get(stored('REFRESH_TOKEN'))).not.toBe(before.refreshToken);
  // The member's record was read with the renewed token.
  const record = (await backend.received()).filter((r) => r.path === '/api/v1/auth/lumora01');
  // The list may also hold the refused try with the expired token, so the last request is the one
  // compared.
  expect(record.at(-1)?.headers.authorization).toBe(`Bearer ${renewed}`);
  await expectAccessible(page, 'the home screen of a member');
});

/**
 * Builds one address inside another. For 'abc123' the inner one ends in ?inviteUid=abc123;
 * encoding keeps its "?" and "=" from mixing with the outer parameters apn and amv.
 */
const inviteLink = (uid: string) =>
  `https://lumora.network/link?link=${encodeURIComponent(`https://lumora.network/?inviteUid=${uid}`)}&apn=com.harbek.kavelin_lumora&amv=1`;

test('an invitation link that starts the app keeps its inviteUid for the registration', async ({ device, page }) => {
  // Set before the start, so the app finds the address while launching. The next test delivers its
  // address to the running app instead.
  device.natives.app.launchUrl = inviteLink('abc123');
  await device.start();
  await enterHome(device);
  const sheet = await openRegistration(page);
  await expect(sheet.getByLabel('An invitation id')).toHaveValue('abc123');
});

test('an invitation link opened while the app runs keeps its inviteUid for the registration', async ({ device, page }) => {
  await device.start();
  await enterHome(device);
  device.natives.app.openUrl(inviteLink('xyz789'));
  // An address that is no invitation changes nothing.
  device.natives.app.openUrl('https://lumora.network/whitepaper');
  const sheet = await openRegistration(page);
  // The second address arrived after the invitation, so the field also shows that it did not
  // overwrite or empty the kept id.
  await expect(sheet.getByLabel('An invitation id')).toHaveValue('xyz789');
});
