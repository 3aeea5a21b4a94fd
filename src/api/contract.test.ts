// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RemoteServiceGet } from './RemoteServiceGet';
import { RemoteServicePost } from './RemoteServicePost';
import { ApiError } from './errors';
import type { ApiReply } from './reply';
import { configureTestApi, startStandIn, testDeviceId, type StandIn, type StandInControls, type TestApi } from './standIn.testkit';

/**
 * Decides which outcome the failure tests below expect. An 'action' resolves with status and body
 * even for a 404 or 503, while the other three kinds reject with ApiError. 'upload' also expects a
 * content type without a charset; 'fetcher' and 'direct' go through the same branches.
 */
type Kind = 'fetcher' | 'action' | 'direct' | 'upload';

/**
 * One row drives the four tests of the main describe block, and a fifth one when `member` is true.
 */
interface Operation {
  /**
   * The text up to the first space must equal the method's name, because the coverage test looks
   * it up on the two services. Anything after the space only tells rows of the same method apart.
   */
  name: string;
  kind: Kind;
  run: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * Compared character for character with the received path, so it is written in percent-encoded
   * form. The scripted failures are registered under the same text.
   */
  path: string;
  /** Exact body text; GET sends none. */
  body?: string;
  /** Carries "Authorization" and "udid". */
  member: boolean;
  /** Puts the stand-in into the state the 2xx case needs. */
  prepare?: (controls: StandInControls) => Promise<unknown>;
  /** What the caller receives from the stand-in's own 2xx reply. */
  ok: (result: unknown, standIn: StandIn) => void | Promise<void>;
}

/**
 * These three helpers only change the static type. Nothing is checked at run time, so a result of
 * the wrong shape shows up in the expectations that follow, not here.
 */
const reply = (result: unknown) => result as ApiReply;
const rec = (result: unknown) => result as Record<string, unknown>;
const list = (result: unknown) => result as Record<string, unknown>[];

/**
 * Uses the caller's property names; the row's `body` spells out the names that go over the wire,
 * such as mb_id for mbId. The e-mail address and verifyCode must stay equal to the ones passed to
 * setCode in that row's `prepare`.
 */
const registration = {
  mbId: 'newcomer',
  mbPassword: 'Secret12',
  mbEmail: 'new@example.com',
  firstName: 'Nia',
  lastName: 'Cole',
  country: 'Kenya',
  countryCode: '+254',
  walletPassword: '1234',
  mbRecommend: '',
  verifyCode: '246810',
  phone: '700123456',
  udId: testDeviceId,
};

const operations: Operation[] = [
  {
    name: 'getSplash',
    kind: 'fetcher',
    run: () => RemoteServiceGet.getSplash(),
    method: 'GET',
    path: '/api/v1/splash',
    member: false,
    ok: (r) => {
      expect(rec(r).bangam).toBe(0.25);
      expect(rec(r).donationList).toHaveLength(5);
      expect(rec(r).drawList).toEqual([]);
    },
  },
  {
    name: 'getMyTeam',
    kind: 'fetcher',
    // No member is passed in, so the "lumora01" in the path has to come from the USER_ID that
    // beforeEach configures.
    run: () => RemoteServiceGet.getMyTeam(),
    method: 'GET',
    path: '/api/v1/my/team/lumora01',
    member: true,
    ok: (r) => {
      expect(list(r)).toHaveLength(32);
      expect(list(r)[0]).toMatchObject({ mbId: 'minjun10', isMiningActive: true });
    },
  },
  {
    name: 'getUserInfo',
    kind: 'fetcher',
    run: () => RemoteServiceGet.getUserInfo('lumora01'),
    method: 'GET',
    path: '/api/v1/auth/lumora01',
    member: true,
    ok: (r) => {
      expect(rec(r)).toMatchObject({ mbId: 'lumora01', mbPoint: 1250.5, walletAddress: expect.any(String) as unknown });
      // toEqual on the array demands exactly one donation, while objectContaining leaves the other
      // fields of that entry open.
      expect(rec(r).myDonation).toEqual([
        expect.objectContaining({ donationId: 101, per: 10 }),
      ]);
      // toMatchObject ignores extra properties, so the absence of the password needs its own
      // check. Looking at the keys also catches a property that exists but holds undefined.
      expect(Object.keys(rec(r))).not.toContain('mbPassword');
    },
  },
  {
    name: 'getIdExist',
    kind: 'action',
    // The space in the ID shows that the value is encoded before it goes into the path: "new
    // comer" must arrive as "new%20comer".
    run: () => RemoteServiceGet.getIdExist('new comer'),
    method: 'GET',
    path: '/api/v1/auth/valid-user-id/new%20comer',
    member: false,
    ok: (r) => expect(reply(r).status).toBe(200),
  },
  {
    name: 'getMiningTeamUserCount',
    kind: 'action',
    run: () => RemoteServiceGet.getMiningTeamUserCount('lumora01'),
    method: 'GET',
    path: '/api/v1/my/team-count/lumora01',
    member: true,
    // The body is a bare number, and it agrees with the 32 entries that getMyTeam returns.
    ok: (r) => expect(reply(r)).toEqual({ status: 200, body: 32 }),
  },
  {
    name: 'getAirDropJoin',
    kind: 'direct',
    // A method of the read service that sends a POST. The caller gives only the air drop and the
    // wallet address; mb_id in the body is the stored member.
    run: () => RemoteServiceGet.getAirDropJoin(701, 'TAddr1'),
    method: 'POST',
    path: '/api/v1/airdrop/join',
    body: '{"mb_id":"lumora01","airdrop_wr_id":701,"wallet_address":"TAddr1","promotion_app_id":""}',
    member: true,
    // A 'direct' call hands over the parsed body itself, without the status and body wrapper that
    // an 'action' returns.
    ok: (r) => expect(r).toEqual({ message: 'Joined.' }),
  },
  {
    name: 'getAirDropCheck',
    kind: 'direct',
    run: () => RemoteServiceGet.getAirDropCheck(701),
    method: 'GET',
    path: '/api/v1/airdrop/validate/701/lumora01',
    member: true,
    // The answer is the text "false", not a boolean. A caller testing it for truth would take it
    // as true, so it has to be compared as text.
    ok: (r) => expect(r).toBe('false'),
  },
  {
    name: 'checkJoinDraw',
    kind: 'action',
    run: () => RemoteServiceGet.checkJoinDraw(806, 'lumora01'),
    method: 'GET',
    path: '/api/v1/draw/validate/806/lumora01',
    member: true,
    // Again a text and not a boolean, this time inside the wrapper because the call is an
    // 'action'.
    ok: (r) => expect(reply(r)).toEqual({ status: 200, body: 'true' }),
  },
  {
    name: 'getAirDropList',
    kind: 'fetcher',
    run: () => RemoteServiceGet.getAirDropList(),
    method: 'GET',
    path: '/api/v1/airdrop/list/1/999',
    member: false,
    ok: (r) => {
      expect(rec(r).totalCount).toBe(10);
      expect(list(rec(r).items)).toHaveLength(10);
    },
  },
  {
    name: 'getAirDropBannerList',
    kind: 'fetcher',
    run: () => RemoteServiceGet.getAirDropBannerList(),
    method: 'GET',
    path: '/api/v1/airdrop/banners',
    member: false,
    ok: (r, standIn) => {
      expect(list(r)).toHaveLength(3);
      expect(list(r)[0]?.image).toBe(`${standIn.url}/media/airdrop-banner-1.svg`);
    },
  },
  {
    name: 'getAirDropDetail',
    kind: 'fetcher',
    run: () => RemoteServiceGet.getAirDropDetail(709),
    method: 'GET',
    path: '/api/v1/airdrop/view/709',
    member: false,
    ok: (r) => expect(rec(r)).toMatchObject({ wrId: 709, isCompleted: true, winners: ['lumora01', 'olivia11'] }),
  },
  {
    name: 'getBrowser',
    kind: 'fetcher',
    run: () => RemoteServiceGet.getBrowser(),
    method: 'GET',
    path: '/api/v1/browsers',
    member: false,
    ok: (r) => expect(list(r)).toHaveLength(4),
  },
  {
    name: 'getFaQ',
    kind: 'fetcher',
    run: () => RemoteServiceGet.getFaQ(),
    method: 'GET',
    path: '/api/v1/qna/1/9999',
    member: false,
    ok: (r) => {
      expect(rec(r)).toMatchObject({ totalCount: 20, page: 1, limit: 9999 });
      expect(list(rec(r).items)).toHaveLength(20);
    },
  },
  {
    name: 'getInfluencer',
    kind: 'fetcher',
    run: () => RemoteServiceGet.getInfluencer(),
    method: 'GET',
    path: '/api/v1/influencer/list/1/99999',
    member: false,
    ok: (r) => expect(list(rec(r).items)).toHaveLength(8),
  },
  {
    name: 'getCoinHistory',
    kind: 'fetcher',
    run: () => RemoteServiceGet.getCoinHistory(1),
    method: 'GET',
    path: '/api/v1/history/my/lcoin/lumora01/1/1/5',
    member: true,
    ok: (r) => {
      // The length is checked first because `every` is true for an empty list, which would let the
      // next line pass with no entries at all.
      expect(list(r)).toHaveLength(5);
      expect(list(r).every((entry) => entry.poContent === 'Mining reward')).toBe(true);
    },
  },
  {
    name: 'getRank',
    kind: 'fetcher',
    run: () => RemoteServiceGet.getRank(),
    method: 'GET',
    path: '/api/v1/user-ranking',
    member: false,
    ok: (r) => {
      const points = list(r).map((entry) => entry.mbPoint as number);
      // An empty or one-entry list is always in order, so the sort check below says something only
      // when there are enough entries.
      expect(points.length).toBeGreaterThan(30);
      // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
      // Points of 30, 10, 20 would sort to 30, 20, 10 and fail; equal neighbours pass.
      expect([...points].sort((a, b) => b - a)).toEqual(points);
    },
  },
  {
    name: 'getDrawListNew',
    kind: 'fetcher',
    run: () => RemoteServiceGet.getDrawListNew(),
    method: 'GET',
    path: '/api/v1/draw/progress/list',
    member: false,
    ok: (r) => {
      expect(list(r)).toHaveLength(5);
      expect(list(r)[0]?.wrId).toBe(801);
    },
  },
  {
    name: 'getDrawDetail',
    kind: 'fetcher',
    run: () => RemoteServiceGet.getDrawDetail(806),
    method: 'GET',
    path: '/api/v1/draw/view/806',
    member: false,
    // resultMembers is a JSON text inside the record, so it has to be parsed before the names and
    // their order can be compared.
    ok: (r) => expect(JSON.parse(rec(r).resultMembers as string)).toEqual(['lumora01', 'olivia11', 'linh12']),
  },
  {
    name: 'getRefererRank',
    kind: 'fetcher',
    run: () => RemoteServiceGet.getRefererRank(),
    method: 'GET',
    path: '/api/v1/user-referer-ranking',
    member: false,
    ok: (r) => {
      const history = rec(rec(r).history);
      // refererCount is expected as the text "32", unlike the numeric count from
      // getMiningTeamUserCount.
      expect(list(rec(r).datas)[0]).toMatchObject({ mbId: 'lumora01', refererCount: '32' });
      expect(history.the04).toMatchObject({ mbId: 'aarav15' });
      expect(history.the03).toBeUndefined();
    },
  },
  {
    name: 'manualDonation',
    kind: 'action',
    // The argument lists `amount` first, yet the expected body starts with mb_id. Key order is
    // therefore fixed by the service and not by the caller, and the exact text comparison would
    // notice a change.
    run: () => RemoteServicePost.manualDonation({ amount: 50, donation_id: 101, donation_title: 'Clean Water Wells', mb_id: 'lumora01' }),
    method: 'POST',
    path: '/api/v1/donation/donation',
    body: '{"mb_id":"lumora01","donation_title":"Clean Water Wells","donation_id":101,"amount":50}',
    member: true,
    ok: (r) => expect(reply(r).status).toBe(201),
  },
  {
    name: 'joinDonation',
    kind: 'action',
    run: () => RemoteServicePost.joinDonation({ mb_id: 'lumora01', donation_title: 'Forest Restoration', donation_id: 102, per: 20 }),
    method: 'POST',
    path: '/api/v1/donation/join',
    body: '{"mb_id":"lumora01","donation_title":"Forest Restoration","donation_id":102,"per":20}',
    member: true,
    ok: (r) => expect(reply(r).status).toBe(201),
  },
  {
    name: 'postLogin',
    kind: 'action',
    run: () => RemoteServicePost.postLogin({ mb_id: 'lumora01', mb_password: 'Lumora!2024' }),
    method: 'POST',
    path: '/api/v1/auth/login',
    body: '{"mb_id":"lumora01","mb_password":"Lumora!2024"}',
    member: false,
    ok: (r) => {
      expect(reply(r).status).toBe(201);
      expect(rec(reply(r).body)).toMatchObject({ access_token: expect.any(String) as unknown, refresh_token: expect.any(String) as unknown });
    },
  },
  {
    name: 'postRegisterSecurity',
    kind: 'action',
    run: () => RemoteServicePost.postRegisterSecurity(registration),
    method: 'POST',
    path: '/api/v1/auth/security-register',
    body:
      '{"mb_id":"newcomer","mb_password":"Secret12","mb_email":"new@example.com","firstName":"Nia","lastName":"Cole",' +
      '"country":"Kenya","country_code":"+254","wallet_password":"1234","mb_recommend":"","verifyCode":"246810",' +
      `"phone":"700123456","ud_id":"${testDeviceId}"}`,
    member: false,
    // Plants the code before the call. It is the same "246810" that the registration carries as
    // verifyCode, for the same e-mail address.
    prepare: (controls) => controls.setCode('new@example.com', '246810'),
    ok: (r) => {
      expect(reply(r).status).toBe(201);
      expect(rec(reply(r).body).access_token).toEqual(expect.any(String));
    },
  },
  {
    name: 'sendValidEmail (registration)',
    kind: 'action',
    run: () => RemoteServicePost.sendValidEmail({ mb_id: 'newcomer', mb_email: 'new@example.com' }),
    method: 'POST',
    path: '/api/v1/auth/register-email-verification',
    body: '{"mb_id":"newcomer","mb_email":"new@example.com"}',
    member: false,
    // toEqual allows no further defined properties, so this also states that mb_id is not returned
    // when the request already names the ID.
    ok: (r) => expect(reply(r)).toEqual({ status: 201, body: { code: expect.stringMatching(/^\d{6}$/) as unknown } }),
  },
  {
    name: 'sendValidEmail (forgotten ID)',
    kind: 'action',
    run: () => RemoteServicePost.sendValidEmail({ mb_email: 'demo@lumora.network' }),
    method: 'POST',
    path: '/api/v1/auth/register-email-verification',
    body: '{"mb_email":"demo@lumora.network"}',
    member: false,
    // With only an e-mail address in the request, the reply adds the mb_id that belongs to it.
    // This is the difference from the registration row, which uses the same path.
    ok: (r) => expect(reply(r)).toEqual({ status: 201, body: { code: expect.any(String) as unknown, mb_id: 'lumora01' } }),
  },
  {
    name: 'modifyProfile',
    kind: 'action',
    run: () => RemoteServicePost.modifyProfile({ mb_2: 'https://cdn.example/p.jpg', mb_id: 'lumora01' }),
    method: 'PUT',
    path: '/api/v1/auth/update',
    body: '{"mb_id":"lumora01","mb_2":"https://cdn.example/p.jpg"}',
    member: true,
    ok: (r) => expect(reply(r).status).toBe(201),
  },
  {
    name: 'setWalletPassword',
    kind: 'action',
    run: () => RemoteServicePost.setWalletPassword({ mb_id: 'lumora01', wallet_password: '4321' }),
    method: 'POST',
    path: '/api/v1/auth/current_user_reset_wallet',
    body: '{"mb_id":"lumora01","wallet_password":"4321"}',
    member: true,
    ok: (r) => expect(reply(r).status).toBe(201),
  },
  {
    name: 'miningEnd',
    kind: 'action',
    // The donation entry is given in camel case and without an active date. The expected body has
    // snake case names and an explicit `"active_date":null`.
    run: () =>
      RemoteServicePost.miningEnd({
        mb_id: 'lumora01',
        click_time: '2024-02-01 20:00:00.000',
        point: 3.6,
        myDonation: [{ id: 1, mbId: 'lumora01', donationId: 101, donationTitle: 'Clean Water Wells', per: 10 }],
      }),
    method: 'POST',
    path: '/api/v1/history/request-reward-mining',
    body:
      '{"mb_id":"lumora01","click_time":"2024-02-01 20:00:00.000","point":3.6,"myDonation":' +
      '[{"id":1,"mb_id":"lumora01","donation_id":101,"donation_title":"Clean Water Wells","per":10,"active_date":null}]}',
    member: true,
    // 13 * 60 is 780 minutes, which puts the start 60 minutes further back than the 12 hours (720
    // minutes) set beside it.
    prepare: (controls) => controls.setMining({ mb_id: 'lumora01', hour: 12, startedMinutesAgo: 13 * 60 }),
    ok: (r) => expect(reply(r).status).toBe(201),
  },
  {
    name: 'startMining',
    kind: 'action',
    // There is no `prepare` here, so the state left by the reset must already allow a start.
    run: () => RemoteServicePost.startMining({ mb_id: 'lumora01', hour: 12 }),
    method: 'POST',
    path: '/api/v1/mining/start',
    body: '{"mb_id":"lumora01","hour":12}',
    member: true,
    ok: (r) => expect(reply(r).status).toBe(201),
  },
  {
    name: 'contactUs',
    kind: 'action',
    // The quotation marks check JSON escaping. The doubled backslashes in the expected text are
    // TypeScript notation for a single backslash on the wire.
    run: () => RemoteServicePost.contactUs({ mb_id: 'lumora01', wr_subject: 'Hello', wr_content: 'A question "quoted"' }),
    method: 'POST',
    path: '/api/v1/crm',
    body: '{"mb_id":"lumora01","wr_subject":"Hello","wr_content":"A question \\"quoted\\""}',
    member: true,
    ok: (r) => expect(reply(r).status).toBe(201),
  },
  {
    name: 'joinDraw',
    kind: 'action',
    run: () => RemoteServicePost.joinDraw({ mb_id: 'lumora01', draw_wr_id: 801, wallet_address: 'TTrx1' }),
    method: 'POST',
    path: '/api/v1/draw/join',
    body: '{"mb_id":"lumora01","draw_wr_id":801,"wallet_address":"TTrx1"}',
    member: true,
    ok: (r) => expect(reply(r).status).toBe(201),
  },
  {
    name: 'resetPassword',
    kind: 'action',
    run: () => RemoteServicePost.resetPassword({ mb_id: 'lumora01', mb_password: 'Brand2New' }),
    method: 'POST',
    path: '/api/v1/auth/modify-password',
    body: '{"mb_id":"lumora01","mb_password":"Brand2New"}',
    member: false,
    ok: (r) => expect(reply(r).status).toBe(201),
  },
  {
    name: 'sendValidPasswordEmail',
    kind: 'action',
    run: () => RemoteServicePost.sendValidPasswordEmail({ mb_email: 'demo@lumora.network', mb_id: 'lumora01' }),
    method: 'POST',
    path: '/api/v1/auth/password-email-verification',
    body: '{"mb_email":"demo@lumora.network","mb_id":"lumora01"}',
    member: false,
    ok: (r) => expect(reply(r)).toEqual({ status: 201, body: { code: expect.any(String) as unknown } }),
  },
  {
    name: 'joinInfluencer',
    kind: 'action',
    run: () =>
      RemoteServicePost.joinInfluencer({
        mb_id: 'lumora01',
        username: 'Demo',
        country: 'Korea',
        linkFacebook: '',
        linkInstagram: 'https://instagram.com/demo',
        linkYoutube: '',
        linkTwitter: '',
      }),
    method: 'POST',
    path: '/api/v1/influencer/request',
    body:
      '{"mb_id":"lumora01","username":"Demo","country":"Korea","linkFacebook":"",' +
      '"linkInstagram":"https://instagram.com/demo","linkYoutube":"","linkTwitter":""}',
    member: true,
    ok: (r) => expect(reply(r).status).toBe(201),
  },
  {
    name: 'deleteUser',
    kind: 'action',
    run: () => RemoteServicePost.deleteUser('lumora01'),
    method: 'DELETE',
    path: '/api/v1/auth/delete/lumora01',
    body: '',
    member: true,
    // Deletion answers 200, where the other 'action' writes in this table answer 201.
    ok: (r) => expect(reply(r).status).toBe(200),
  },
  {
    name: 'imageUpload',
    kind: 'upload',
    // Takes no argument: the picture comes from the picker set up by configureTestApi. The
    // expected body holds the base64 form of that picture's fake content.
    run: () => RemoteServicePost.imageUpload(),
    method: 'POST',
    path: '/api/v1/s3/upload-local',
    body: `{"data":["${btoa('fake-jpeg 800x800 q50')}"],"extension":["jpg"],"thumbnail":false}`,
    member: false,
    ok: async (r, standIn) => {
      expect(r).toMatch(new RegExp(`^${standIn.url}/uploads/[0-9a-f-]{36}\\.jpg$`));
      // Fetches the returned link for real, which proves that the base64 data was decoded and
      // stored under that address.
      const served = await fetch(r as string);
      expect(await served.text()).toBe('fake-jpeg 800x800 q50');
    },
  },
  {
    name: 'sendNotificationToMember',
    kind: 'action',
    run: () => RemoteServicePost.sendNotificationToMember({ mb_id: 'lumora01', team_mb_id: 'olivia11' }),
    method: 'POST',
    path: '/api/v1/push-message/team',
    body: '{"mb_id":"lumora01","team_mb_id":"olivia11"}',
    member: true,
    ok: (r) => expect(reply(r).status).toBe(201),
  },
];

let standIn: StandIn;
let api: TestApi;
let accessToken: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // Rows such as deleteUser and resetPassword change the member, so each test starts from a reset.
  // The tokens are issued after it and so belong to the fresh state.
  await standIn.controls.reset();
  const tokens = await standIn.controls.issueTokens('lumora01');
  // Kept outside the configured store so that the header checks compare with the issued token
  // itself.
  accessToken = tokens.accessToken;
  api = configureTestApi(standIn.url, {
    USER_ID: 'lumora01',
    ACCESS_TOKEN: tokens.accessToken,
    REFRESH_TOKEN: tokens.refreshToken,
  });
});

it('covers all 19 reads and all 17 writes', () => {
  // The 37 rows shrink to 36 names, because both sendValidEmail rows become "sendValidEmail" once
  // the suffix is cut off.
  const names = new Set(operations.map((op) => op.name.split(' ')[0]));
  expect([...names].filter((n) => n !== undefined && n in RemoteServiceGet)).toHaveLength(19);
  expect([...names].filter((n) => n !== undefined && n in RemoteServicePost)).toHaveLength(17);
  // Counting the service's own keys makes a newly added method fail here until it has a row and
  // the numbers are raised. "Reads" means members of RemoteServiceGet, including the one that
  // posts.
  expect(Object.keys(RemoteServiceGet)).toHaveLength(19);
  expect(Object.keys(RemoteServicePost)).toHaveLength(17);
});

/**
 * Demands exactly one request, so a repeated call or an additional one fails the test just as a
 * missing one does.
 */
async function onlyRequest() {
  const received = await standIn.controls.received();
  expect(received).toHaveLength(1);
  // The assertion holds because the length was checked on the line before.
  return received[0]!;
}

/**
 * Prepares the state first, then empties the request log, and scripts the reply last. The log then
 * holds only what op.run() sends afterwards.
 */
async function scriptFor(op: Operation, script: { status?: number; body?: unknown; contentType?: string; drop?: boolean }) {
  await op.prepare?.(standIn.controls);
  await standIn.controls.clearReceived();
  await standIn.controls.script({ path: op.path, method: op.method, ...script });
}

describe.each(operations)('$name', (op) => {
  it('sends its method, path, body and headers, and gives the caller the 2xx reply', async () => {
    await op.prepare?.(standIn.controls);
    // Clears the log so that onlyRequest counts nothing from before the call under test.
    await standIn.controls.clearReceived();

    const result = await op.run();

    const request = await onlyRequest();
    expect(request.method).toBe(op.method);
    expect(request.path).toBe(op.path);
    if (op.method === 'GET') {
      expect(request.body).toBe('');
      expect(request.headers['content-type']).toBeUndefined();
    } else {
      // Compares raw text and not parsed JSON, so key order, number format and explicit nulls all
      // count.
      expect(request.body).toBe(op.body);
      expect(request.headers['content-type']).toBe(op.kind === 'upload' ? 'application/json' : 'application/json; charset=utf-8');
    }
    if (op.member) {
      expect(request.headers.authorization).toBe(`Bearer ${accessToken}`);
      expect(request.headers.udid).toBe(testDeviceId);
    } else {
      // Calls without a member must leave both headers out entirely, even though beforeEach has
      // configured a valid token.
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers.udid).toBeUndefined();
    }
    await op.ok(result, standIn);
  });

  it('on a 4xx reply', async () => {
    await scriptFor(op, { status: 404, body: { statusCode: 404, message: 'scripted' } });
    const outcome = op.run();
    // An 'action' leaves judging the status to its caller, so an error reply arrives as an
    // ordinary result with its JSON already parsed.
    if (op.kind === 'action') {
      await expect(outcome).resolves.toEqual({ status: 404, body: { statusCode: 404, message: 'scripted' } });
    } else {
      // Turns a rejection into a value. If the call succeeds, the value is undefined and the next
      // expectation fails, so an unexpected success cannot pass.
      const error = await outcome.then(() => undefined, (e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).status).toBe(404);
    }
    // The 404 must not lead to a second attempt.
    await onlyRequest();
  });

  it('on a 5xx reply', async () => {
    await scriptFor(op, { status: 503, body: 'down for maintenance', contentType: 'text/plain' });
    const outcome = op.run();
    if (op.kind === 'action') {
      // A reply that is not JSON is passed on as plain text.
      await expect(outcome).resolves.toEqual({ status: 503, body: 'down for maintenance' });
    } else {
      await expect(outcome).rejects.toMatchObject({ name: 'ApiError', status: 503 });
    }
  });

  it('without a connection', async () => {
    await scriptFor(op, { drop: true });
    // Without a reply there is no status to return, so an 'action' rejects here as well.
    const error = await op.run().then(() => undefined, (e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // The missing reply is how a caller tells a lost connection from an error status, where
    // ApiError keeps the reply.
    expect((error as ApiError).reply).toBeUndefined();
    // A lost connection must not be taken for an ended session.
    expect(api.sessionExpired.count).toBe(0);
  });
});

// Every call that names a member needs that member's live access token and a udid.
describe.each(operations.filter((op) => op.member))('$name', (op) => {
  it('is refused with 401 by the stand-in without the member headers', async () => {
    // A live token of a different member, used to show that a valid token alone is not enough: it
    // has to belong to the member the call names.
    const other = await standIn.controls.issueTokens('olivia11');
    // Uses plain fetch instead of the services, so the request carries just the headers given by
    // each case.
    const call = (headers: Record<string, string>) =>
      fetch(`${standIn.url}${op.path}`, {
        method: op.method,
        headers: op.method === 'GET' ? headers : { 'Content-Type': 'application/json; charset=utf-8', ...headers },
        ...(op.method === 'GET' ? {} : { body: op.body }),
      });
    // In order: no headers, no token, no udid, another member's token, and the text "null" in
    // place of a token.
    const refused: Record<string, string>[] = [
      {},
      { udid: testDeviceId },
      { Authorization: `Bearer ${accessToken}` },
      { Authorization: `Bearer ${other.accessToken}`, udid: testDeviceId },
      { Authorization: 'Bearer null', udid: testDeviceId },
    ];
    for (const headers of refused) {
      // The second argument of expect labels a failure with the headers that caused it, since all
      // five cases share one test.
      expect((await call(headers)).status, JSON.stringify(headers)).toBe(401);
    }
    // Runs after the loop, because the case without a udid needs a live token to show that the
    // udid is what is missing. Here both headers are right and only the expiry can cause the 401.
    await standIn.controls.expireTokens({ mbId: 'lumora01' });
    expect((await call({ Authorization: `Bearer ${accessToken}`, udid: testDeviceId })).status).toBe(401);
  });
});
