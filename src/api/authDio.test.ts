// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RemoteServiceGet } from './RemoteServiceGet';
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
  await standIn.controls.reset();
  tokens = await standIn.controls.issueTokens('lumora01');
});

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

async function requests() {
  return (await standIn.controls.received()).map((r) => ({ path: r.path, authorization: r.headers.authorization, udid: r.headers.udid }));
}

const failure = (promise: Promise<unknown>) => promise.then(() => undefined, (e: unknown) => e as ApiError);

describe('the member record answered 401', () => {
  it('renews both tokens with the refresh token and retries once', async () => {
    signIn();
    await standIn.controls.expireTokens();

    const record = await RemoteServiceGet.getUserInfo('lumora01');

    expect(record.mbId).toBe('lumora01');
    const renewed = api.store.values.get('ACCESS_TOKEN');
    expect(renewed).toBeDefined();
    expect(renewed).not.toBe(tokens.accessToken);
    expect(api.store.values.get('REFRESH_TOKEN')).not.toBe(tokens.refreshToken);
    expect(await requests()).toEqual([
      { path: memberPath, authorization: `Bearer ${tokens.accessToken}`, udid: testDeviceId },
      { path: refreshPath, authorization: `Bearer ${tokens.refreshToken}`, udid: testDeviceId },
      { path: memberPath, authorization: `Bearer ${renewed}`, udid: testDeviceId },
    ]);
    expect(api.sessionExpired.count).toBe(0);
  });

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
    expect([...api.store.values.keys()]).toEqual([]);
    expect(api.sessionExpired.count).toBe(1);
  });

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
    expect(sent.filter((r) => r.path === refreshPath)).toHaveLength(1);
    expect(sent.filter((r) => r.path === memberPath && r.authorization === `Bearer ${next.accessToken}`)).toHaveLength(2);
  });
});

describe('the member record answered with another error', () => {
  it.each([404, 403, 500])('%i never starts a refresh', async (status) => {
    signIn();
    await standIn.controls.script({ path: memberPath, status, body: { message: 'no' } });

    const error = await failure(RemoteServiceGet.getUserInfo('lumora01'));

    expect(error?.status).toBe(status);
    expect((await requests()).map((r) => r.path)).toEqual([memberPath]);
    expect(api.sessionExpired.count).toBe(0);
  });
});

describe('other member calls', () => {
  it('pass a 401 to the caller without refreshing', async () => {
    signIn();
    await standIn.controls.script({ path: '/api/v1/my/team/lumora01', status: 401, body: { message: 'Unauthorized' } });

    await expect(RemoteServiceGet.getMyTeam()).rejects.toMatchObject({ status: 401 });
    expect((await requests()).map((r) => r.path)).toEqual(['/api/v1/my/team/lumora01']);
  });
});
