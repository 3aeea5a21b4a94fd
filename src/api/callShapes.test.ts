// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RemoteServiceGet } from './RemoteServiceGet';
import { RemoteServicePost } from './RemoteServicePost';
import { ApiError, RecordReadError } from './errors';
import { configureTestApi, startStandIn, type StandIn } from './standIn.testkit';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await standIn.controls.reset();
  const { accessToken } = await standIn.controls.issueTokens('lumora01');
  // Each call replaces the configuration made before, so the visitor tests below call it again
  // without values to get rid of this member.
  configureTestApi(standIn.url, { USER_ID: 'lumora01', ACCESS_TOKEN: accessToken });
});

const checkPath = '/api/v1/airdrop/validate/701/lumora01';

describe('reply bodies', () => {
  // `directBody` hands the decoded body on unchanged, so the content type decides between the
  // string and the boolean. A caller that compares with the text 'false' would not recognise the
  // JSON value, as the last assertion shows.
  it('a text/plain "false" is the text false, a JSON false is not', async () => {
    await standIn.controls.script({ path: checkPath, body: 'false', contentType: 'text/plain' });
    const asText = await RemoteServiceGet.getAirDropCheck(701);
    await standIn.controls.script({ path: checkPath, body: false, contentType: 'application/json' });
    const asJson = await RemoteServiceGet.getAirDropCheck(701);

    expect(asText).toBe('false');
    expect(asJson).toBe(false);
    expect(asJson === 'false').toBe(false);
  });

  // The declared type decides, not the content: `+json` suffixes and `text/json` with parameters
  // are parsed, while `text/html` stays text even when it holds JSON. An empty or unparsable body
  // does not fail an action; it comes back as text.
  it.each([
    ['application/json', '{"a":1}', { a: 1 }],
    ['application/problem+json', '{"a":1}', { a: 1 }],
    ['text/json; charset=utf-8', '[1]', [1]],
    ['text/html', '{"a":1}', '{"a":1}'],
    ['application/json', '', ''],
    ['application/json', 'not json', 'not json'],
  ])('an action reads a %s body %j as %j', async (contentType, body, expected) => {
    await standIn.controls.script({ path: '/api/v1/my/team-count/lumora01', body, contentType });
    await expect(RemoteServiceGet.getMiningTeamUserCount('lumora01')).resolves.toEqual({ status: 200, body: expected });
  });

  // The body stays the string "[]" and not an array, so the record reader rejects it although the
  // status is 200.
  it('a fetcher refuses JSON that is not declared as JSON', async () => {
    await standIn.controls.script({ path: '/api/v1/browsers', body: '[]', contentType: 'text/plain' });
    await expect(RemoteServiceGet.getBrowser()).rejects.toBeInstanceOf(RecordReadError);
  });

  // Compare the "not json" row above: an action returns such a body as text, but a fetcher
  // promises a record and has to fail.
  it('a fetcher refuses a body declared as JSON that does not parse', async () => {
    await standIn.controls.script({ path: '/api/v1/browsers', body: '[{', contentType: 'application/json' });
    await expect(RemoteServiceGet.getBrowser()).rejects.toBeInstanceOf(ApiError);
  });

  it('a fetcher fails on a 2xx reply of the wrong shape', async () => {
    await standIn.controls.script({ path: '/api/v1/draw/progress/list', body: { items: [] } });
    await expect(RemoteServiceGet.getDrawListNew()).rejects.toBeInstanceOf(RecordReadError);
  });

  // The member has 10 points and donates 500. axios rejects the 450, `send` wraps it in an
  // `ApiError` with the reply, and `action` unwraps that again, so the caller reads the status
  // instead of catching an error.
  it('an action answered 450 gives the reply with its status and body', async () => {
    await standIn.controls.seedMember({ mb_id: 'lumora01', mb_point: 10, password: 'x' });
    const reply = await RemoteServicePost.manualDonation({ mb_id: 'lumora01', donation_title: 'Clean Water Wells', donation_id: 101, amount: 500 });
    expect(reply).toEqual({ status: 450, body: { statusCode: 450, message: 'Not enough L-Coin.' } });
  });

  it('a refused registration carries its message', async () => {
    const reply = await RemoteServicePost.postRegisterSecurity({
      mbId: 'lumora01', mbPassword: 'Secret12', mbEmail: 'x@example.com', firstName: '', lastName: '', country: '',
      countryCode: '+1', walletPassword: '1234', mbRecommend: '', verifyCode: '1', phone: '', udId: 'd',
    });
    expect(reply).toEqual({ status: 400, body: { statusCode: 400, message: 'This ID is already in use.' } });
  });
});

describe('path values', () => {
  // Percent-encoding leaves dots as they are, and URL parsing resolves "." and ".." as path steps,
  // so such an id would lead to a different endpoint. The refusal arrives as a rejected promise,
  // and the empty request list proves that nothing went out.
  it.each(['.', '..'])('refuses the id %j before anything is sent', async (id) => {
    await expect(RemoteServiceGet.getUserInfo(id)).rejects.toBeInstanceOf(RangeError);
    await expect(RemoteServiceGet.getIdExist(id)).rejects.toBeInstanceOf(RangeError);
    await expect(RemoteServicePost.deleteUser(id)).rejects.toBeInstanceOf(RangeError);
    expect(await standIn.controls.received()).toEqual([]);
  });

  // Unencoded, the slash would start a new segment, the question mark a query, and everything
  // after the hash would never be sent.
  it('puts a value with a slash into one segment', async () => {
    await RemoteServiceGet.getIdExist('a/b?c#d');
    expect((await standIn.controls.received())[0]?.path).toBe('/api/v1/auth/valid-user-id/a%2Fb%3Fc%23d');
  });

  it("sends a visitor's missing id as the text null", async () => {
    configureTestApi(standIn.url);
    await expect(RemoteServiceGet.getMyTeam()).resolves.toEqual([]);
    expect((await standIn.controls.received())[0]?.path).toBe('/api/v1/my/team/null');
  });

  it('reads the stored id into the airdrop join body, null for a visitor', async () => {
    configureTestApi(standIn.url);
    await expect(RemoteServiceGet.getAirDropJoin(701, 'T1')).rejects.toMatchObject({ status: 400 });
    expect((await standIn.controls.received())[0]?.body).toBe(
      '{"mb_id":null,"airdrop_wr_id":701,"wallet_address":"T1","promotion_app_id":""}',
    );
  });
});

describe('profile changes', () => {
  // Bodies are compared as exact text, so key order counts: the first row passes `mb_id` last, yet
  // it is sent first. The refused rows differ by status, 450 for a wrong member password and 451
  // for a wrong wallet password, and both resolve as replies.
  it.each([
    [{ new_mb_password: 'New1pass', current_mb_password: 'Lumora!2024', mb_id: 'lumora01' }, '{"mb_id":"lumora01","current_mb_password":"Lumora!2024","new_mb_password":"New1pass"}', 200],
    [{ mb_id: 'lumora01', current_mb_password: 'wrong', new_mb_password: 'New1pass' }, '{"mb_id":"lumora01","current_mb_password":"wrong","new_mb_password":"New1pass"}', 450],
    [{ mb_id: 'lumora01', current_wallet_password: '9999', new_wallet_password: '1111' }, '{"mb_id":"lumora01","current_wallet_password":"9999","new_wallet_password":"1111"}', 451],
    [{ channel: 'https://ch.example', mb_id: 'lumora01' }, '{"mb_id":"lumora01","channel":"https://ch.example"}', 200],
    [{ mb_id: 'lumora01', mb_1: '01011112222' }, '{"mb_id":"lumora01","mb_1":"01011112222"}', 200],
  ] as const)('sends %j as %s and gets %i', async (body, text, status) => {
    const reply = await RemoteServicePost.modifyProfile(body);
    expect(reply.status).toBe(status);
    expect((await standIn.controls.received())[0]?.body).toBe(text);
  });
});
