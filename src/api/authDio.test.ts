// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteServiceGet } from './RemoteServiceGet';
import { RemoteServicePost } from './RemoteServicePost';
import { ApiError } from './errors';
import { configureTestApi, startStandIn, testDeviceId, type StandIn, type TestApi } from './standIn.testkit';

let standIn: StandIn;
let api: TestApi;
let tokens: { accessToken: string; refreshToken: string };

const memberPath = '/api/v1/auth/lumora01';
const refreshPath = '/api/v1/auth/reset-token';

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // Several tests compare the complete list of received requests, so they rely on this reset
  // leaving nothing recorded or scripted by the test before.
  await standIn.controls.reset();
  tokens = await standIn.controls.issueTokens('lumora01');
});

/**
 * Configures the client with a member in the store. `extra` is spread last, so it can add keys or
 * replace the defaults. Without an access token the key is left out altogether, which is what
 * makes the client read null and send "Bearer null".
 */
function signIn(extra: Record<string, string> = {}, withAccessToken = true) {
  api = configureTestApi(standIn.url, {
    USER_ID: 'lumora01',
    ...(withAccessToken ? { ACCESS_TOKEN: tokens.accessToken } : {}),
    REFRESH_TOKEN: tokens.refreshToken,
    requestMiningList: '["olivia11"]',
    checkedCountryInfo: 'true',
    ...extra,
  });
}

/**
 * Keeps just the path and the two headers that the client sets itself, so a test can compare a
 * whole exchange with `toEqual` without listing transport headers.
 */
async function requests() {
  return (await standIn.controls.received()).map((r) => ({ path: r.path, authorization: r.headers.authorization, udid: r.headers.udid }));
}

/**
 * Turns a rejection into a value and a success into undefined, so a call that unexpectedly
 * succeeds fails the following `error?.status` check. The cast checks nothing at run time; where
 * the class matters, the test asserts it separately.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => undefined, (e: unknown) => e as ApiError);

describe('the member record answered 401', () => {
  it('renews both tokens with the refresh token and retries once', async () => {
    signIn();
    // The store keeps its old tokens here: the client finds out about the expiry only from the
    // 401, which is what sends it into the renewal.
    await standIn.controls.expireTokens();

    const record = await RemoteServiceGet.getUserInfo('lumora01');

    expect(record.mbId).toBe('lumora01');
    const renewed = api.store.values.get('ACCESS_TOKEN');
    expect(renewed).toBeDefined();
    expect(renewed).not.toBe(tokens.accessToken);
    expect(api.store.values.get('REFRESH_TOKEN')).not.toBe(tokens.refreshToken);
    // The refresh request carries the refresh token, not the access token. The third entry shows
    // that the request interceptor runs again for the retry and reads the renewed store, instead
    // of reusing the header of the failed request.
    expect(await requests()).toEqual([
      { path: memberPath, authorization: `Bearer ${tokens.accessToken}`, udid: testDeviceId },
      { path: refreshPath, authorization: `Bearer ${tokens.refreshToken}`, udid: testDeviceId },
      { path: memberPath, authorization: `Bearer ${renewed}`, udid: testDeviceId },
    ]);
    expect(api.sessionExpired.count).toBe(0);
  });

  // A missing access token does not make the caller a visitor; only a missing USER_ID does. The
  // token sent (null) still equals the stored one (null) when the 401 arrives, so `renewedFor`
  // goes on to a real renewal.
  it('sends "Bearer null" when no access token is stored, and recovers through the refresh', async () => {
    signIn({}, false);

    await expect(RemoteServiceGet.getUserInfo('lumora01')).resolves.toMatchObject({ mbId: 'lumora01' });

    expect((await requests())[0]).toEqual({ path: memberPath, authorization: 'Bearer null', udid: testDeviceId });
  });

  it('empties the whole store and opens the splash page when the refresh is refused with 401', async () => {
    signIn({ language: 'EN', locale: 'US' });
    await standIn.controls.expireTokens({ refresh: true });

    const error = await failure(RemoteServiceGet.getUserInfo('lumora01'));

    expect(error).toBeInstanceOf(ApiError);
    expect(error?.status).toBe(401);
    // The wipe is `deleteAll`, so settings that are not tokens, here the language and locale, go
    // as well. The caller still gets the 401 of its own request, because the interceptor drops the
    // renewal's error and rethrows the first one.
    expect([...api.store.values.keys()]).toEqual([]);
    expect(api.sessionExpired.count).toBe(1);
  });

  // The four rows reach the same catch block in `renewTokens` by different ways: axios rejects the
  // 500 and the dropped connection, while `readTokens` throws on the number 42 and on a body that
  // is no object. None is a 401, so the store is not emptied and the session ends as "failed".
  it.each([
    ['a 500 refresh', { status: 500, body: 'broken', contentType: 'text/plain' }],
    ['a refresh without a reply', { drop: true }],
    ['a refresh reply of another shape', { status: 200, body: { accessToken: 42 } }],
    ['a refresh reply that is a text', { status: 200, body: 'token', contentType: 'text/plain' }],
  ])('keeps the store but opens the splash page after %s, failing with the first 401', async (_case, script) => {
    signIn();
    await standIn.controls.expireTokens();
    await standIn.controls.script({ path: refreshPath, ...script });

    const error = await failure(RemoteServiceGet.getUserInfo('lumora01'));

    expect(error?.status).toBe(401);
    expect(api.store.values.get('USER_ID')).toBe('lumora01');
    expect(api.sessionExpired.count).toBe(1);
  });

  // `readTokens` turns the missing access token into null and the renewal still counts as done.
  // The retry therefore goes out as "Bearer null" and is refused; `retriedAfterRefresh` stops a
  // second renewal, and the shell is told once because fresh tokens were refused.
  it('removes the access token when the refresh reply has none, and does not refresh the retry again', async () => {
    signIn();
    await standIn.controls.expireTokens();
    await standIn.controls.script({ path: refreshPath, status: 200, body: { refreshToken: 'next-refresh' } });

    const error = await failure(RemoteServiceGet.getUserInfo('lumora01'));

    expect(error?.status).toBe(401);
    expect(api.store.values.has('ACCESS_TOKEN')).toBe(false);
    expect(api.store.values.get('REFRESH_TOKEN')).toBe('next-refresh');
    const sent = await requests();
    expect(sent.map((r) => r.path)).toEqual([memberPath, refreshPath, memberPath]);
    expect(sent[2]?.authorization).toBe('Bearer null');
    expect(api.sessionExpired.count).toBe(1);
  });

  it('merges the refreshes of two member-record calls answered 401 at the same time', async () => {
    signIn();
    await standIn.controls.expireTokens();
    const next = await standIn.controls.issueTokens('lumora01');
    // A slow refresh, so both 401s arrive while it runs.
    await standIn.controls.script({ path: refreshPath, status: 200, body: next, delayMs: 150 });

    const [first, second] = await Promise.all([
      RemoteServiceGet.getUserInfo('lumora01'),
      RemoteServiceGet.getUserInfo('lumora01'),
    ]);

    expect(first.mbId).toBe('lumora01');
    expect(second.mbId).toBe('lumora01');
    const sent = await requests();
    // The second 401 finds `renewal` already set and waits for the same promise. Only the renewal
    // is shared: each call then sends its own retry, hence two record requests with the new token.
    expect(sent.filter((r) => r.path === refreshPath)).toHaveLength(1);
    expect(sent.filter((r) => r.path === memberPath && r.authorization === `Bearer ${next.accessToken}`)).toHaveLength(2);
  });
});

describe('the member record answered with another error', () => {
  // The response interceptor rethrows anything but a 401 at once. A 403 in particular must not
  // count as an expired token, or a forbidden call would use up a refresh token for nothing.
  it.each([404, 403, 500])('%i never starts a refresh', async (status) => {
    signIn();
    await standIn.controls.script({ path: memberPath, status, body: { message: 'no' } });

    const error = await failure(RemoteServiceGet.getUserInfo('lumora01'));

    expect(error?.status).toBe(status);
    expect((await requests()).map((r) => r.path)).toEqual([memberPath]);
    expect(api.sessionExpired.count).toBe(0);
  });
});

describe('every other member call answered 401', () => {
  const teamPath = '/api/v1/my/team/lumora01';
  const countPath = '/api/v1/my/team-count/lumora01';
  const pushPath = '/api/v1/push-message/team';

  // Each row holds a label, the path, the call and the value it resolves to. The renewal happens
  // in the client below `send`, so a fetcher, an action and a direct body all see just the reply
  // of the retry.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['the team (a fetcher)', teamPath, () => RemoteServiceGet.getMyTeam().then((team) => team.length), 32],
    ['the team count (an action)', countPath, () => RemoteServiceGet.getMiningTeamUserCount('lumora01').then((r) => r.status), 200],
    [
      'a reminder (a post)',
      pushPath,
      () => RemoteServicePost.sendNotificationToMember({ mb_id: 'lumora01', team_mb_id: 'olivia11' }).then((r) => r.status),
      201,
    ],
    ['the airdrop check (a direct body)', '/api/v1/airdrop/validate/701/lumora01', () => RemoteServiceGet.getAirDropCheck(701), 'false'],
  ])('%s renews the tokens and repeats the call', async (_case, path, call, expected) => {
    signIn();
    await standIn.controls.expireTokens();

    await expect(call()).resolves.toEqual(expected);

    const renewed = api.store.values.get('ACCESS_TOKEN');
    expect(renewed).not.toBe(tokens.accessToken);
    expect((await requests()).map((r) => [r.path, r.authorization])).toEqual([
      [path, `Bearer ${tokens.accessToken}`],
      [refreshPath, `Bearer ${tokens.refreshToken}`],
      [path, `Bearer ${renewed}`],
    ]);
    expect(api.sessionExpired.count).toBe(0);
  });

  it('a refused renewal empties the store and ends the session once', async () => {
    signIn({ language: 'EN' });
    await standIn.controls.expireTokens({ refresh: true });

    const error = await failure(RemoteServiceGet.getMyTeam());

    expect(error?.status).toBe(401);
    expect([...api.store.values.keys()]).toEqual([]);
    // Checks the reason as well as the number: one entry, "refused", which the shell treats like a
    // sign-out, unlike "failed".
    expect(api.sessionExpired.how).toEqual(['refused']);
  });

  it('a retry answered with another error gives the caller that outcome, and the session goes on', async () => {
    signIn();
    await standIn.controls.expireTokens();
    // Two replies are scripted for the same path and used in order: the first request gets the
    // 401, the retry after the renewal gets the 500. As the retry's error is not a 401, the
    // interceptor passes it on, and the action hands it over as a normal reply.
    await standIn.controls.script({ path: pushPath, status: 401, body: { message: 'Unauthorized' } });
    await standIn.controls.script({ path: pushPath, status: 500, body: 'down', contentType: 'text/plain' });

    const reply = await RemoteServicePost.sendNotificationToMember({ mb_id: 'lumora01', team_mb_id: 'olivia11' });

    expect(reply).toEqual({ status: 500, body: 'down' });
    expect(api.sessionExpired.count).toBe(0);
  });

  it("a visitor's call is not renewed", async () => {
    // A refresh token is stored but no USER_ID, so `sentAs.member` is null and the interceptor
    // rethrows the 401 before it looks at any token.
    api = configureTestApi(standIn.url, { REFRESH_TOKEN: tokens.refreshToken });
    await standIn.controls.script({ path: '/api/v1/my/team/null', status: 401, body: { message: 'Unauthorized' } });

    await expect(RemoteServiceGet.getMyTeam()).rejects.toMatchObject({ status: 401 });
    expect((await requests()).map((r) => r.path)).toEqual(['/api/v1/my/team/null']);
    expect(api.sessionExpired.count).toBe(0);
  });

  // Each call creates its own client, so merging works only because the running renewal is held at
  // module level in clients.ts. The refresh request carries the refresh token and is not among the
  // three counted at the end.
  it('calls of every kind answered 401 at the same time share one renewal', async () => {
    signIn();
    await standIn.controls.expireTokens();
    const next = await standIn.controls.issueTokens('lumora01');
    await standIn.controls.script({ path: refreshPath, status: 200, body: next, delayMs: 150 });

    const [team, count, record] = await Promise.all([
      RemoteServiceGet.getMyTeam(),
      RemoteServiceGet.getMiningTeamUserCount('lumora01'),
      RemoteServiceGet.getUserInfo('lumora01'),
    ]);

    expect([team.length, count.status, record.mbId]).toEqual([32, 200, 'lumora01']);
    const sent = await requests();
    expect(sent.filter((r) => r.path === refreshPath)).toHaveLength(1);
    expect(sent.filter((r) => r.authorization === `Bearer ${next.accessToken}`)).toHaveLength(3);
  });

  it('a 401 that arrives after another call has renewed the tokens is repeated without a second renewal', async () => {
    signIn();
    await standIn.controls.expireTokens();
    // The team's 401 is slow: by the time it arrives, the record's renewal is over.
    await standIn.controls.script({ path: teamPath, status: 401, body: { message: 'Unauthorized' }, delayMs: 400 });

    // Started without await, so that it goes out with the old token and is still waiting while the
    // record call is refused, renews and finishes. When the slow 401 arrives no renewal is
    // running, but the stored access token differs from the one sent, so `renewedFor` allows the
    // retry straight away.
    const team = RemoteServiceGet.getMyTeam();
    await RemoteServiceGet.getUserInfo('lumora01');
    await expect(team.then((list) => list.length)).resolves.toBe(32);

    const sent = await requests();
    expect(sent.filter((r) => r.path === refreshPath)).toHaveLength(1);
    expect(sent.filter((r) => r.path === teamPath).map((r) => r.authorization)).toEqual([
      `Bearer ${tokens.accessToken}`,
      `Bearer ${api.store.values.get('ACCESS_TOKEN')}`,
    ]);
  });
});

describe('a renewal whose session ends while it runs', () => {
  /** A renewal that answers after `ms`; the call that starts it is answered 401 at once. */
  async function slowRenewal(reply: { status: number; body: unknown }, ms = 300) {
    await standIn.controls.expireTokens();
    await standIn.controls.script({ path: refreshPath, ...reply, delayMs: ms });
  }
  /** Resolves once the renewal request has reached the stand-in. */
  async function renewalSent() {
    // Fixes the moment of the sign-out: after `renewTokens` has read the old member and token, but
    // before its reply. Without this wait the store could be emptied before the team call had read
    // it, and the call would go out as a visitor's.
    await vi.waitFor(async () => expect((await requests()).some((r) => r.path === refreshPath)).toBe(true));
  }

  it('stores nothing after a sign-out, and the call is not repeated', async () => {
    signIn();
    await slowRenewal({ status: 200, body: await standIn.controls.issueTokens('lumora01') });

    const team = failure(RemoteServiceGet.getMyTeam());
    await renewalSent();
    // The stored member is now null instead of lumora01, so `sameSession` fails when the reply
    // arrives. The renewal ends as "stale", writes nothing, and the waiting call fails with its
    // first 401.
    await api.store.deleteAll();
    const error = await team;

    expect(error?.status).toBe(401);
    expect([...api.store.values.keys()]).toEqual([]);
    expect((await requests()).map((r) => r.path)).toEqual(['/api/v1/my/team/lumora01', refreshPath]);
    expect(api.sessionExpired.count).toBe(0);

    // The visitor's next call carries no token of the old member.
    await RemoteServiceGet.getMyTeam();
    expect((await requests()).at(-1)).toMatchObject({ path: '/api/v1/my/team/null', authorization: 'Bearer null' });
  });

  it('keeps the tokens of another member who signed in meanwhile', async () => {
    signIn();
    const olivia = await standIn.controls.issueTokens('olivia11');
    await slowRenewal({ status: 200, body: await standIn.controls.issueTokens('lumora01') });

    const team = failure(RemoteServiceGet.getMyTeam());
    await renewalSent();
    await api.store.deleteAll();
    await api.store.write('ACCESS_TOKEN', olivia.accessToken);
    await api.store.write('REFRESH_TOKEN', olivia.refreshToken);
    await api.store.write('USER_ID', 'olivia11');
    await team;

    // Compares the whole store, so a late write of either token of the first member over those of
    // the second would show up here.
    expect(Object.fromEntries(api.store.values)).toEqual({
      ACCESS_TOKEN: olivia.accessToken,
      REFRESH_TOKEN: olivia.refreshToken,
      USER_ID: 'olivia11',
    });
    expect(api.sessionExpired.count).toBe(0);
  });

  // Same timing with a 401 as the refresh reply. `renewTokens` has to check the session before it
  // acts on the refusal; otherwise `deleteAll` would sign out olivia11 because of a token that
  // belonged to lumora01.
  it("a refusal that arrives after another member signed in leaves that member's session alone", async () => {
    signIn();
    const olivia = await standIn.controls.issueTokens('olivia11');
    await slowRenewal({ status: 401, body: { message: 'Unauthorized' } });

    const team = failure(RemoteServiceGet.getMyTeam());
    await renewalSent();
    await api.store.deleteAll();
    await api.store.write('ACCESS_TOKEN', olivia.accessToken);
    await api.store.write('REFRESH_TOKEN', olivia.refreshToken);
    await api.store.write('USER_ID', 'olivia11');
    expect((await team)?.status).toBe(401);

    expect(api.store.values.get('USER_ID')).toBe('olivia11');
    expect(api.store.values.get('ACCESS_TOKEN')).toBe(olivia.accessToken);
    expect(api.sessionExpired.count).toBe(0);
  });
});
