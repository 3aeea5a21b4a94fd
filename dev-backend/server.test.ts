// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { controlClient, type ControlClient } from './controlClient';
import { receivedBodyLimit, receivedLogLimit } from './controlTypes';
import { startServer, type StandInServer } from './server';

let server: StandInServer;
let controls: ControlClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from server.url.
  server = await startServer(0);
  controls = controlClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => controls.reset());

/**
 * Takes the path after /api/v1; pictures, uploads and the PDF lie outside that prefix and are
 * fetched directly.
 */
const api = (path: string, init?: RequestInit) => fetch(`${server.url}/api/v1${path}`, init);
const postJson = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  api(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });

/** The headers the app sends on a call that names `memberId`. */
async function memberHeaders(memberId = 'lumora01'): Promise<Record<string, string>> {
  // The pair comes from the controls rather than a sign-in, so no password is needed and no call
  // enters the received log.
  const { accessToken } = await controls.issueTokens(memberId);
  return { Authorization: `Bearer ${accessToken}`, udid: 'device-1' };
}

describe('fixtures', () => {
  it('have enough rows to scroll', async () => {
    const team = (await (await api('/my/team/lumora01', { headers: await memberHeaders() })).json()) as unknown[];
    const airdrops = (await (await api('/airdrop/list/1/999')).json()) as { items: unknown[] };
    const draws = (await (await api('/draw/progress/list')).json()) as unknown[];
    const faq = (await (await api('/qna/1/9999')).json()) as { items: unknown[] };
    const splash = (await (await api('/splash')).json()) as Record<string, unknown>;

    expect(team.length).toBeGreaterThanOrEqual(30);
    expect(airdrops.items.length).toBeGreaterThanOrEqual(10);
    expect(draws.length).toBeGreaterThanOrEqual(5);
    expect(faq.items.length).toBeGreaterThanOrEqual(20);
    expect((splash.donationList as unknown[]).length).toBeGreaterThanOrEqual(5);
    expect(typeof splash.mainNotice).toBe('string');
    expect(Number.isNaN(Date.parse(splash.mainNoticeDate as string))).toBe(false);
  });

  it('write their links against the origin the caller used', async () => {
    const port = new URL(server.url).port;
    // The port is kept but the host is set to localhost, so the expected link follows from the
    // Host header of this very call.
    const banners = (await (await fetch(`http://localhost:${port}/api/v1/airdrop/banners`)).json()) as { image: string }[];
    expect(banners[0]?.image).toBe(`http://localhost:${port}/media/airdrop-banner-1.svg`);
    const picture = await fetch(banners[0]!.image);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('write their links against the https origin a proxy in front was reached by', async () => {
    // The call itself still goes to the local port over plain http; the two headers alone turn the
    // links to https, because requestOrigin looks at them before the Host header.
    const banners = (await (
      await api('/airdrop/banners', { headers: { 'X-Forwarded-Proto': 'https', 'X-Forwarded-Host': 'api.lumora.invalid' } })
    ).json()) as { image: string }[];
    expect(banners[0]?.image).toBe('https://api.lumora.invalid/media/airdrop-banner-1.svg');
  });
});

describe('cross-origin calls', () => {
  // Loopback addresses pass by pattern, over http or https and on any port, while the capacitor
  // and lumora schemes and app.lumora.network pass because deviceOrigins lists them.
  it.each([
    'http://localhost:5173',
    'http://127.0.0.1:4174',
    'capacitor://localhost',
    'https://localhost',
    'https://app.lumora.network',
    'lumora://app.lumora.network',
  ])(
    'are allowed from %s with the member headers',
    async (origin) => {
      const preflight = await api('/auth/lumora01', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,udid' },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-headers')).toBe('Authorization, udid, Content-Type');
    },
  );

  // The second host only begins with localhost, which the anchored pattern rejects; the third is
  // the text a browser sends for an opaque origin and has no scheme to match.
  it.each(['https://evil.example', 'http://localhost.evil.example', 'null'])('are not allowed from %s', async (origin) => {
    const reply = await api('/splash', { headers: { Origin: origin } });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('tokens', () => {
  it('the member record needs a live access token of that member', async () => {
    const { accessToken } = await controls.issueTokens('lumora01');
    const other = await controls.issueTokens('olivia11');
    const get = (token: string) => api('/auth/lumora01', { headers: { Authorization: `Bearer ${token}`, udid: 'device-1' } });

    expect((await get(accessToken)).status).toBe(200);
    // Being live is not enough: the token has to belong to the member named in the path.
    expect((await get(other.accessToken)).status).toBe(401);
    // A missing token put into a template string arrives as the text null.
    expect((await get('null')).status).toBe(401);
    await controls.expireTokens({ mbId: 'lumora01' });
    expect((await get(accessToken)).status).toBe(401);
  });

  it('a refresh token renews both tokens once', async () => {
    const { refreshToken } = await controls.issueTokens('lumora01');
    // Both calls send the same refresh token; the first spends it, so the second is refused
    // although nothing expired it.
    const renew = () => api('/auth/reset-token', { headers: { Authorization: `Bearer ${refreshToken}` } });

    const first = await renew();
    expect(first.status).toBe(200);
    expect(await first.json()).toEqual({ accessToken: expect.any(String) as unknown, refreshToken: expect.any(String) as unknown });
    expect((await renew()).status).toBe(401);
  });

  it('sign-in issues tokens that open the member record', async () => {
    const login = (await (await postJson('/auth/login', { mb_id: 'lumora01', mb_password: 'Lumora!2024' })).json()) as Record<string, string>;
    const record = await api('/auth/lumora01', { headers: { Authorization: `Bearer ${login.access_token}`, udid: 'device-1' } });
    const body = (await record.json()) as Record<string, unknown>;
    expect(body.mb_id).toBe('lumora01');
    expect(body.mb_password).not.toBe('Lumora!2024');
  });
});

describe('controls', () => {
  it('record every call in arrival order with headers and body text', async () => {
    await api('/splash');
    // The later udid replaces device-1 from memberHeaders.
    await postJson('/mining/start', { mb_id: 'lumora01', hour: 12 }, { ...(await memberHeaders()), udid: 'd1' });

    const received = await controls.received();
    expect(received.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/splash', 'POST /api/v1/mining/start']);
    expect(received[1]?.body).toBe('{"mb_id":"lumora01","hour":12}');
    expect(received[1]?.headers.udid).toBe('d1');
  });

  it('keep the latest requests only, with long bodies cut', async () => {
    // 30,000 bytes make 40,000 base64 characters, far over the 4,096 kept per body.
    const upload = { data: [Buffer.alloc(30_000).toString('base64')], extension: ['jpg'], thumbnail: false };
    await postJson('/s3/upload-local', upload);
    // With the upload this makes 501 requests, one more than the log holds, so the upload drops
    // out and qna/1 becomes the oldest. Waiting for each call keeps the arrival order fixed.
    for (let i = 0; i < receivedLogLimit; i++) await api(`/qna/${i + 1}/1`);

    const received = await controls.received();
    expect(received).toHaveLength(receivedLogLimit);
    expect(received[0]?.path).toBe('/api/v1/qna/1/1');
    expect(received.at(-1)?.path).toBe(`/api/v1/qna/${receivedLogLimit}/1`);

    await controls.clearReceived();
    // The first upload is gone from the log by now, so the cut body has to be looked at with a
    // fresh one.
    await postJson('/s3/upload-local', upload);
    const [cut] = await controls.received();
    expect(cut?.body).toHaveLength(receivedBodyLimit);
    expect(cut?.bodyCut).toBe(true);
  });

  it('script a reply once or until cleared', async () => {
    await controls.script({ path: '/api/v1/splash', status: 503, body: 'down' });
    expect((await api('/splash')).status).toBe(503);
    expect((await api('/splash')).status).toBe(200);

    await controls.script({ path: '/api/v1/browsers', method: 'GET', status: 500, times: 'always' });
    expect((await api('/browsers')).status).toBe(500);
    expect((await api('/browsers')).status).toBe(500);
    await controls.clearScripts();
    expect((await api('/browsers')).status).toBe(200);
  });

  it('script a dropped connection', async () => {
    await controls.script({ path: '/api/v1/splash', drop: true });
    // fetch resolves even for an error status such as 503, so a rejection shows that no reply
    // came.
    await expect(api('/splash')).rejects.toThrow();
  });

  it('seed a member and a mining period that the member record shows', async () => {
    await controls.seedMember({ mb_id: 'fresh01', password: 'Fresh!2024', mb_name: 'Fresh', wallet_address: '' });
    // One hour into a 24-hour period, so it is still running when the record is read.
    const record = await controls.setMining({ mb_id: 'fresh01', hour: 24, startedMinutesAgo: 60 });
    expect(record).toMatchObject({ mb_id: 'fresh01', mb_name: 'Fresh', is_mining_active: true, last_mining_hour: 24, wallet_address: '' });
    const start = Date.parse(record.last_mining_startdate as string);
    // Comparing the two dates with each other, 86,400,000 ms apart, keeps the check free of the
    // current time.
    expect(Date.parse(record.last_mining_enddate as string) - start).toBe(24 * 3_600_000);
  });

  it('reset brings the fixtures back', async () => {
    await api('/auth/delete/lumora01', { method: 'DELETE', headers: await memberHeaders() });
    expect(await controls.member('lumora01')).toBeUndefined();
    await controls.reset();
    expect(await controls.member('lumora01')).toMatchObject({ mb_id: 'lumora01' });
    // The delete above was logged, so an empty log shows that the reset cleared it too.
    expect(await controls.received()).toEqual([]);
  });
});

describe('member actions', () => {
  it('a period is claimed once it has ended, with the donation share taken off', async () => {
    // 725 minutes ago: the 12-hour period ended five minutes before the claim.
    await controls.setMining({ mb_id: 'lumora01', hour: 12, startedMinutesAgo: 12 * 60 + 5 });
    const before = (await controls.member('lumora01'))!;
    const claim = { mb_id: 'lumora01', click_time: '2024-02-01 20:00:00.000', point: 10, myDonation: [] };
    const headers = await memberHeaders();

    expect((await postJson('/history/request-reward-mining', claim, headers)).status).toBe(201);
    // The same claim with the same token is answered 400 rather than 401, because the period has
    // already been claimed.
    expect((await postJson('/history/request-reward-mining', claim, headers)).status).toBe(400);

    const after = (await controls.member('lumora01'))!;
    expect(after.is_mining_active).toBe(false);
    // Of the 10 points claimed, 1 goes to donations although myDonation is empty in the claim;
    // toBeCloseTo absorbs the floating-point error of the difference.
    expect((after.mb_point as number) - (before.mb_point as number)).toBeCloseTo(9);
  });

  it('the join checks answer text/plain and follow the joins', async () => {
    const headers = await memberHeaders();
    // A new call each time, since a response body can be read only once and the answer changes
    // with the join.
    const check = () => api('/draw/validate/801/lumora01', { headers });
    expect((await check()).headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await (await check()).text()).toBe('false');
    expect((await postJson('/draw/join', { mb_id: 'lumora01', draw_wr_id: 801, wallet_address: 'T1' }, headers)).status).toBe(201);
    expect(await (await check()).text()).toBe('true');
    expect((await postJson('/draw/join', { mb_id: 'lumora01', draw_wr_id: 801, wallet_address: 'T1' }, headers)).status).toBe(409);
  });

  it('a rate donation over 100 % in total is answered 450', async () => {
    const headers = await memberHeaders();
    const join = (per: number, id: number) =>
      postJson('/donation/join', { mb_id: 'lumora01', donation_title: 't', donation_id: id, per }, headers);
    expect((await join(80, 102)).status).toBe(201);
    // 80 and 20 make exactly 100, so this refusal needs a share that lumora01 already gives in the
    // fixtures; the tenth taken from the claim above fits that.
    expect((await join(20, 103)).status).toBe(450);
  });

  it('an amount donation is answered 400 at 0 or less and 450 above the balance', async () => {
    const headers = await memberHeaders();
    const donate = (amount: number) =>
      postJson('/donation/donation', { mb_id: 'lumora01', donation_title: 't', donation_id: 102, amount }, headers);
    expect((await donate(0)).status).toBe(400);
    expect((await donate(-5)).status).toBe(400);
    // The refused amounts leave the balance of 1250.5 whole: 1251 is just above it, and 1250 then
    // leaves 0.5.
    expect((await donate(1251)).status).toBe(450);
    expect((await donate(1250)).status).toBe(201);
    expect((await controls.member('lumora01'))!.mb_point).toBeCloseTo(0.5);
  });
});

describe('uploads', () => {
  it('are served back under the returned link', async () => {
    const data = Buffer.from('jpeg bytes').toString('base64');
    const reply = await postJson('/s3/upload-local', { data: [data], extension: ['jpg'], thumbnail: false });
    const [{ fileName }] = (await reply.json()) as [{ fileName: string }];

    expect(reply.status).toBe(201);
    const served = await fetch(fileName);
    expect(await served.text()).toBe('jpeg bytes');
  });

  // Each body has one fault. The first data text has 14 characters and no padding, where base64
  // goes in groups of four; constructor, __proto__ and toString are names a plain object inherits,
  // so a bare lookup in a table of extensions would find them.
  it.each([
    [{ data: ['bm90IGJhc2U2NA'], extension: ['jpg'], thumbnail: false }],
    [{ data: ['AAAA'], extension: ['../x'], thumbnail: false }],
    [{ data: ['AAAA'], extension: ['svg'], thumbnail: false }],
    [{ data: ['AAAA'], extension: ['constructor'], thumbnail: false }],
    [{ data: ['AAAA'], extension: ['__proto__'], thumbnail: false }],
    [{ data: ['AAAA'], extension: ['toString'], thumbnail: false }],
    [{ data: 'AAAA', extension: ['jpg'], thumbnail: false }],
    [{ data: ['AAAA'], extension: ['jpg'], thumbnail: 'false' }],
  ])('refuse %j', async (body) => {
    expect((await postJson('/s3/upload-local', body)).status).toBe(400);
  });

  // The encoded slash matters: fetch would resolve a plain ../ before sending, while ..%2F reaches
  // the server and is left for it to handle.
  it.each(['/uploads/..%2Fserver.ts', '/uploads/server.ts', '/media/..%2Fx.svg'])('serve nothing else: %s', async (path) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  });
});

describe('white paper', () => {
  it('is served as a well-formed PDF at /img/lumora-whitepaper.pdf', async () => {
    const reply = await fetch(`${server.url}/img/lumora-whitepaper.pdf`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    // latin1 turns every byte into one character, so string positions equal the byte offsets that
    // the PDF stores.
    const pdf = Buffer.from(await reply.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    // Every cross-reference entry points at its object.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // Takes the entries in use, marked n, and skips the free entry 0, marked f; index 0 is
    // therefore object 1.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // An empty list would let the loop below pass without checking anything.
    expect(offsets.length).toBeGreaterThan(0);
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    expect((await fetch(`${server.url}/img/other.pdf`)).status).toBe(404);
  });
});
