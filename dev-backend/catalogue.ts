/*
 * Matches API calls to handlers that read and change one shared StandInState, and answers them
 * with a status and a body. The route() calls fill one table as the module loads; findRoute takes
 * the first entry that fits the method and path, then handle checks the member headers and runs
 * the handler. Registration order therefore decides between overlapping paths. Handlers read the
 * body through small typed readers whose BadRequest turns into a 400 in handle. What a handler
 * changes in the state is what later calls see, so most refusals come before the first change.
 */
import { failure, json, text, type Reply } from './http';
import { newMember, type Json, type Member, type Row, type StandInState } from './state';
import type { UploadStore } from './uploads';

export interface CallContext {
  state: StandInState;
  method: string;
  /** Decoded path segments after "/api/v1". */
  segments: string[];
  /** The JSON body of a POST, PUT or DELETE; undefined when empty. */
  body: unknown;
  authorization: string | undefined;
  /** The "udid" header. */
  udid: string | undefined;
  origin: string;
  uploads: UploadStore;
}

/**
 * The params are the values captured by the pattern's ":" parts, in path order. A handler may
 * answer directly or through a promise, since handle awaits the result.
 */
type Handler = (ctx: CallContext, params: string[]) => Reply | Promise<Reply>;

/** The member id a call names (in its path or its body), if it names one. */
type NamedMember = (ctx: CallContext, params: string[]) => unknown;

/**
 * Without a member lookup, handle skips its header check and the handler has to decide by itself
 * whom it serves.
 */
interface Route {
  method: string;
  pattern: string[];
  handler: Handler;
  member?: NamedMember | undefined;
}

export interface FoundRoute {
  handler: Handler;
  params: string[];
  member?: NamedMember | undefined;
}

const routes: Route[] = [];

/**
 * Splits a spec at its space and the path at its slashes: "GET /my/team/:id" gives the method
 * "GET" and the pattern ["my", "team", ":id"]. The filter drops the empty text before the leading
 * slash, which would otherwise count as a part and upset the length test in findRoute.
 */
function route(spec: string, handler: Handler, member?: NamedMember): void {
  const [method = '', path = ''] = spec.split(' ');
  routes.push({ method, pattern: path.split('/').filter(Boolean), handler, member });
}

/** The member named by the path parameter at `index`. */
const inPath = (index: number): NamedMember => (_ctx, params) => params[index];
/** The member named by the body's "mb_id". */
const inBody: NamedMember = ({ body }) =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>).mb_id : undefined;

/** The handler for a call, or undefined (404). Literal segments win over parameters by order. */
export function findRoute(method: string, segments: string[]): FoundRoute | undefined {
  // The first fit wins. "GET /auth/reset-token" must therefore be registered before "GET
  // /auth/:id", which would otherwise take that call with the id "reset-token".
  for (const r of routes) {
    // Equal lengths are required, so a pattern cannot match just the start of a longer path.
    if (r.method !== method || r.pattern.length !== segments.length) continue;
    const params: string[] = [];
    const matches = r.pattern.every((part, i) => {
      const segment = segments[i] ?? '';
      if (part.startsWith(':')) {
        // A value is captured before the rest of the pattern is known to fit. That does no harm,
        // because params starts empty again for the next route.
        params.push(segment);
        return true;
      }
      return part === segment;
    });
    if (matches) return { handler: r.handler, params, member: r.member };
  }
  return undefined;
}

// ---- reading request bodies -------------------------------------------------------------

class BadRequest extends Error {}

/**
 * Null and arrays also have the typeof "object", hence the two extra tests. An empty body arrives
 * as undefined and ends in the same 400.
 */
function fields(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new BadRequest('The body must be a JSON object');
  return body as Record<string, unknown>;
}

/**
 * A missing key reads as undefined and throws like a wrong type, but an empty text passes.
 * Handlers that need real content test for it themselves.
 */
function str(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequest(`"${key}" must be a text`);
  return value;
}

/**
 * Does no conversion, so the text "12" is refused. Zero and negative numbers pass, and range
 * checks are left to the caller.
 */
function whole(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new BadRequest(`"${key}" must be an integer`);
  return value;
}

/**
 * Allows fractions, unlike whole. The finite test matters even for parsed JSON, because a literal
 * such as 1e999 becomes Infinity.
 */
function num(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new BadRequest(`"${key}" must be a number`);
  return value;
}

/**
 * A value that is not a text gives undefined just like an unknown ID, so the caller answers both
 * with its own status and message.
 */
function memberOf(state: StandInState, mbId: unknown): Member | undefined {
  return typeof mbId === 'string' ? state.members.get(mbId) : undefined;
}

/**
 * Rounds to six decimals so that floating-point residue does not pile up in stored balances: 0.1 +
 * 0.2 becomes 0.3.
 */
const round = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * Runs a handler; a malformed body is answered 400 with the backend's error shape. A call that
 * names a member is answered 401 unless it carries that member's live access token and a "udid".
 */
export async function handle(ctx: CallContext, found: FoundRoute): Promise<Reply> {
  const { handler, params, member } = found;
  // Runs before the handler looks at the body, so a bad token gives 401 even when other fields are
  // malformed. A body that is no object names nobody, passes here and gets its 400 from fields.
  if (member && !carriesMemberHeaders(ctx, member(ctx, params))) return failure(401, 'Unauthorized');
  try {
    // The await is needed: without it, a BadRequest from an async handler would reject after this
    // try block was left and would miss the catch.
    return await handler(ctx, params);
  } catch (error) {
    if (error instanceof BadRequest) return failure(400, error.message);
    // Anything but a BadRequest is not the caller's mistake and goes on to the code that called
    // handle.
    throw error;
  }
}

/**
 * Gives the text after "Bearer ", or undefined when the header is missing, uses another scheme or
 * carries no token. The word is matched with its capital B.
 */
const bearer = (authorization: string | undefined) => /^Bearer (.+)$/.exec(authorization ?? '')?.[1];

/** An id that is no member's (a visitor's "null") names nobody, so it needs no headers. */
function carriesMemberHeaders({ state, authorization, udid }: CallContext, named: unknown): boolean {
  if (typeof named !== 'string' || !state.members.has(named)) return true;
  const token = bearer(authorization);
  // The token must belong to the very member named, so another member's live token fails too. A
  // "udid" made of spaces counts as missing.
  return token !== undefined && state.accessTokenOwner(token) === named && (udid ?? '').trim() !== '';
}

// ---- start-up and member ----------------------------------------------------------------

route('GET /splash', ({ state }) => json(200, state.splash));

// Lists the columns to send by name, because a whole member object also holds the password and the
// wallet password. The default for id only satisfies the type checker, since the pattern captures
// a value whenever it matches.
route('GET /my/team/:id', ({ state }, [id = '']) =>
  json(
    200,
    state.team(id).map((m) => ({
      mb_id: m.mb_id,
      mb_name: m.mb_name,
      country: m.country,
      country_code: m.country_code,
      is_mining_active: m.is_mining_active,
      last_mining_startdate: m.last_mining_startdate,
      mb_datetime: m.mb_datetime,
    })),
  ),
  inPath(0),
);

route('GET /my/team-count/:id', ({ state }, [id = '']) => json(200, state.team(id).length), inPath(0));

// Trades a refresh token for a new pair. The bearer value is looked up among the refresh tokens
// here, not among the access tokens, and it alone tells who is calling; that is why the route has
// no member lookup.
route('GET /auth/reset-token', ({ state, authorization }) => {
  const token = bearer(authorization);
  const owner = token === undefined ? undefined : state.refreshTokens.get(token);
  if (!token || !owner || !state.members.has(owner)) return failure(401, 'Unauthorized');
  // A refresh token works once. It is removed before the new pair is issued, and a second call
  // with it ends in the 401 above.
  state.refreshTokens.delete(token);
  return json(200, state.issueTokens(owner));
});

route('GET /auth/valid-user-id/:id', ({ state }, [id = '']) =>
  state.members.has(id) ? failure(409, 'This ID is already in use.') : json(200, { message: 'This ID is available.' }),
);

route('GET /auth/:id', ({ state, authorization }, [id = '']) => {
  const token = bearer(authorization);
  const owner = token === undefined ? undefined : state.accessTokenOwner(token);
  // An ID that is no member's gets past the check in handle, so ownership is tested here again.
  // Without a token the owner is undefined, which differs from the id, and the answer is 401
  // rather than 404.
  if (owner !== id) return failure(401, 'Unauthorized');
  const member = state.members.get(id);
  return member ? json(200, state.memberRecord(member)) : failure(404, 'No such member.');
}, inPath(0));

route('POST /auth/login', ({ state, body }) => {
  const b = fields(body);
  // Tested by hand instead of with str, so that either missing field gives the same message.
  if (typeof b.mb_id !== 'string' || typeof b.mb_password !== 'string') return failure(400, 'ID and password are required.');
  const member = memberOf(state, b.mb_id);
  if (!member) return failure(404, 'No such ID.');
  if (member.password !== b.mb_password) return failure(401, 'The password does not match.');
  const tokens = state.issueTokens(member.mb_id);
  // Set after the password check, so a refused login leaves the old time in place. The time comes
  // from state.now(), as the other times in these handlers do.
  member.mb_today_login = new Date(state.now()).toISOString();
  return json(201, {
    expires_in: 3600,
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
    id: member.mb_no,
    statusCode: 201,
    message: 'Login success',
  });
});

// Serves two pages. A body with "mb_id" is a sign-up and needs a well-formed address that no
// member uses yet; a body without it needs an address that a member does use, and the answer adds
// that member's ID.
route('POST /auth/register-email-verification', ({ state, body }) => {
  const b = fields(body);
  const email = str(b, 'mb_email').trim();
  // The presence of the key decides, not its value: an "mb_id" of null or "" still counts as a
  // sign-up.
  if (!('mb_id' in b)) {
    // The forgotten-ID page: the code goes to the member who owns the address.
    const member = state.memberByEmail(email);
    if (!member) return failure(400, 'No user information found.');
    return json(201, { code: state.mailCode(email), mb_id: member.mb_id });
  }
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return failure(400, 'Please check your e-mail address.');
  if (state.memberByEmail(email)) return failure(400, 'This e-mail is already registered.');
  return json(201, { code: state.mailCode(email) });
});

route('POST /auth/security-register', ({ state, body }) => {
  const b = fields(body);
  const keys = ['mb_id', 'mb_password', 'mb_email', 'firstName', 'lastName', 'country', 'country_code', 'wallet_password', 'mb_recommend', 'verifyCode', 'phone', 'ud_id'];
  // Requires a text under every key but lets empty ones through, so a sign-up without a
  // recommender can send "" for "mb_recommend". The ID and password are tested for content below.
  for (const key of keys) if (typeof b[key] !== 'string') return failure(400, `"${key}" is required.`);
  // The cast holds only because the loop above has already refused any key without a text.
  const v = (key: string) => b[key] as string;
  if (v('mb_id') === '' || v('mb_password') === '') return failure(400, 'ID and password are required.');
  if (state.members.has(v('mb_id'))) return failure(400, 'This ID is already in use.');
  if (state.memberByEmail(v('mb_email'))) return failure(400, 'This e-mail is already registered.');
  // Codes are kept under the lower-case address. An address without a code reads as undefined,
  // which differs from any text, so it is refused as well.
  if (state.codes.get(v('mb_email').toLowerCase()) !== v('verifyCode')) return failure(400, 'The verification code does not match.');
  // Drawn after the last refusal, so a failed sign-up uses up no number.
  const no = state.id();
  const now = new Date(state.now()).toISOString();
  // The number also makes the wallet address: 57 gives "TLumora57". The trim on the name removes
  // the space left over when the first or last name is empty, and mb_open_date is the date part of
  // the ISO time.
  const member = newMember({
    mb_no: no,
    mb_id: v('mb_id'),
    password: v('mb_password'),
    wallet_password: v('wallet_password'),
    mb_name: `${v('firstName')} ${v('lastName')}`.trim(),
    mb_nick: v('mb_id'),
    mb_email: v('mb_email'),
    firstname: v('firstName'),
    lastname: v('lastName'),
    country: v('country'),
    country_code: v('country_code'),
    mb_1: v('phone'),
    mb_recommend: v('mb_recommend'),
    mb_datetime: now,
    mb_open_date: now.slice(0, 10),
    wallet_address: `TLumora${no}`,
  });
  state.members.set(member.mb_id, member);
  // A code serves one sign-up. It is removed after the member is stored, so a refused try can be
  // repeated with the same code.
  state.codes.delete(v('mb_email').toLowerCase());
  const tokens = state.issueTokens(member.mb_id);
  return json(201, {
    statusCode: 201,
    expires_in: 3600,
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
    user_data: { id: no, udid: v('ud_id'), userId: member.mb_id, email: member.mb_email, username: member.mb_name, country: member.country, point: 0, createdAt: now },
    message: 'Registered.',
  });
});

route('POST /auth/password-email-verification', ({ state, body }) => {
  const b = fields(body);
  const member = memberOf(state, b.mb_id);
  const email = str(b, 'mb_email');
  // An unknown ID and a wrong address share one answer. The comparison ignores case and outer
  // spaces, and a stored address that is not a text counts as no match.
  if (!member || typeof member.mb_email !== 'string' || member.mb_email.toLowerCase() !== email.trim().toLowerCase()) {
    return failure(400, 'No user information found.');
  }
  return json(201, { code: state.mailCode(email.trim()) });
});

route('POST /auth/modify-password', ({ state, body }) => {
  const b = fields(body);
  const member = memberOf(state, b.mb_id);
  if (!member) return failure(400, 'No user information found.');
  member.password = str(b, 'mb_password');
  state.dropTokensOf(member.mb_id);
  return json(201, { message: 'Password changed.' });
});

// Makes one change per call. The keys are tried in order and the first one present wins, so a body
// with both "channel" and "mb_1" changes just the channel. Testing for presence lets an empty text
// be saved.
route('PUT /auth/update', ({ state, body }) => {
  const b = fields(body);
  const member = memberOf(state, b.mb_id);
  if (!member) return failure(404, 'No such member.');
  if ('new_mb_password' in b) {
    // A missing current password throws in str and ends as 400. A wrong one gives 450 here and 451
    // for the wallet password, which lets a client tell the two apart.
    if (str(b, 'current_mb_password') !== member.password) return failure(450, 'The current password does not match.');
    member.password = str(b, 'new_mb_password');
    return json(200, { message: 'Password changed.' });
  }
  if ('new_wallet_password' in b) {
    if (str(b, 'current_wallet_password') !== member.wallet_password) return failure(451, 'The current wallet password does not match.');
    member.wallet_password = str(b, 'new_wallet_password');
    return json(200, { message: 'Wallet password changed.' });
  }
  if ('channel' in b) {
    member.channel = str(b, 'channel');
    return json(200, { message: 'Channel changed.' });
  }
  if ('mb_1' in b) {
    member.mb_1 = str(b, 'mb_1');
    return json(200, { message: 'Phone number changed.' });
  }
  if ('mb_2' in b) {
    member.mb_2 = str(b, 'mb_2');
    return json(201, { message: 'Picture changed.' });
  }
  return failure(400, 'Nothing to change.');
}, inBody);

route('POST /auth/current_user_reset_wallet', ({ state, body }) => {
  const b = fields(body);
  const member = memberOf(state, b.mb_id);
  if (!member) return failure(404, 'No such member.');
  const password = str(b, 'wallet_password');
  // The password is a text, so leading zeros survive: "0042" is valid, while the number 42 is
  // refused by str.
  if (!/^\d{4}$/.test(password)) return failure(400, 'The wallet password has 4 digits.');
  member.wallet_password = password;
  // Fills in an address just for a member who has none, in the same form as sign-up gives. An
  // existing address stays when the password is set again.
  if (member.wallet_address === '') member.wallet_address = `TLumora${JSON.stringify(member.mb_no)}`;
  return json(201, { message: 'Wallet password set.' });
}, inBody);

route('DELETE /auth/delete/:id', ({ state }, [id = '']) => {
  // Map.delete reports whether the ID was there, so one step both tests and removes.
  if (!state.members.delete(id)) return failure(404, 'No such member.');
  state.dropTokensOf(id);
  return json(200, { message: 'Account deleted.' });
}, inPath(0));

// ---- mining -----------------------------------------------------------------------------

route('POST /mining/start', ({ state, body }) => {
  const b = fields(body);
  const member = memberOf(state, b.mb_id);
  if (!member) return failure(404, 'No such member.');
  const hour = whole(b, 'hour');
  if (hour !== 12 && hour !== 24) return failure(400, 'A period lasts 12 or 24 hours.');
  const now = state.now();
  // NaN stands for no readable end. Comparing with NaN gives false, so a member who has never
  // mined is not held back by the next test.
  const end = typeof member.last_mining_enddate === 'string' ? Date.parse(member.last_mining_enddate) : NaN;
  // Both conditions must hold. A period that has run out but was not claimed does not block a new
  // start, which then overwrites its dates.
  if (member.is_mining_active === true && end > now) return failure(400, 'Mining is already running.');
  member.is_mining_active = true;
  member.last_mining_startdate = new Date(now).toISOString();
  member.last_mining_enddate = new Date(now + hour * 3_600_000).toISOString();
  member.last_mining_hour = hour;
  return json(201, { message: 'Mining started.' });
}, inBody);

route('POST /history/request-reward-mining', ({ state, body }) => {
  const b = fields(body);
  const member = memberOf(state, b.mb_id);
  if (!member) return failure(404, 'No such member.');
  // Called for its check alone: a missing or non-text "click_time" ends in a 400.
  str(b, 'click_time');
  const point = num(b, 'point');
  if (point < 0) return failure(400, 'The reward cannot be negative.');
  if (!Array.isArray(b.myDonation)) return failure(400, '"myDonation" must be a list.');
  if (member.is_mining_active !== true) return failure(400, 'No mining period to claim.');
  const end = typeof member.last_mining_enddate === 'string' ? Date.parse(member.last_mining_enddate) : NaN;
  // Leaves one minute of grace for clocks that differ: a claim with exactly 60,000 ms left passes,
  // one with 60,001 ms is refused.
  if (end - state.now() > 60_000) return failure(400, 'The mining period has not ended yet.');
  // Clearing the flag makes a second claim for the same period fail the test above. Refusals
  // belong before this line, since one after it would cost the member the period.
  member.is_mining_active = false;
  // Each donation rate takes its share of the reward for its campaign.
  let kept = point;
  // Shares are taken from the full reward, not from what is left, so the order of the donations
  // does not matter. With 10 points and rates of 5 and 20 percent the shares are 0.5 and 2, and
  // 7.5 is kept. This relies on a member's rates adding up to 100 at most, as /donation/join
  // ensures.
  for (const donation of state.donations.filter((d) => d.mb_id === member.mb_id)) {
    const share = round((point * donation.per) / 100);
    kept -= share;
    addToCampaign(state, donation.donation_id, share);
    state.addHistory(member.mb_id, 3, `Donation: ${donation.donation_title}`, share, donation.per);
  }
  kept = round(kept);
  // Both sums grow by what is kept, not by the full reward. A direct donation later lowers
  // mb_point but leaves total_l as it is.
  member.mb_point = round(Number(member.mb_point) + kept);
  member.total_l = round(Number(member.total_l) + kept);
  state.addHistory(member.mb_id, 1, 'Mining reward', kept);
  return json(201, { message: 'Reward booked.', point: kept });
}, inBody);

route('POST /push-message/team', ({ state, body }) => {
  const b = fields(body);
  const member = memberOf(state, b.mb_id);
  if (!member) return failure(404, 'No such member.');
  const teamId = str(b, 'team_mb_id');
  // The team is worked out from the sender's own ID, so a reminder can go just to someone whom
  // state.team lists for that sender.
  if (!state.team(member.mb_id).some((m) => m.mb_id === teamId)) return failure(400, 'Not a member of your team.');
  state.pushes.push({ from: member.mb_id, to: teamId });
  return json(201, { message: 'Reminder sent.' });
}, inBody);

route('GET /history/my/lcoin/:id/:type/:page/:limit', ({ state }, [id = '', type = '', page = '', limit = '']) => {
  const kind = Number(type);
  const pageNo = Number(page);
  const size = Number(limit);
  // Type 0 means all kinds; the mining rewards and donations booked in these handlers carry 1 and
  // 3. Text such as "abc" becomes NaN, which fails these tests, and pages count from 1.
  if (![0, 1, 2, 3].includes(kind) || !Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(size) || size < 1) {
    return failure(400, 'Bad history query.');
  }
  // The filter makes a new array, so sorting newest first does not reorder state.history. Page 2
  // with a limit of 10 slices from 10 to 20, and a page past the end is an empty list.
  const entries = state.history
    .filter((h) => h.mb_id === id && (kind === 0 || h.type === kind))
    .sort((a, b) => Date.parse(b.po_datetime) - Date.parse(a.po_datetime))
    .slice((pageNo - 1) * size, pageNo * size)
    .map(({ type: _type, ...entry }) => entry);
  return json(200, entries);
}, inPath(0));

// ---- rankings ---------------------------------------------------------------------------

route('GET /user-ranking', ({ state }) =>
  json(
    200,
    [...state.members.values()]
      .sort((a, b) => Number(b.mb_point) - Number(a.mb_point))
      .slice(0, 100)
      .map((m) => ({ mb_id: m.mb_id, mb_point: m.mb_point, mb_2: m.mb_2, country: m.country, channel: m.channel })),
  ),
);

route('GET /user-referer-ranking', ({ state }) => {
  const counts = new Map<string, number>();
  for (const m of state.members.values()) {
    // Counts a recommender just when that ID is still a member. An empty or deleted one is passed
    // over, and the lookup further down depends on this.
    if (typeof m.mb_recommend === 'string' && state.members.has(m.mb_recommend)) {
      counts.set(m.mb_recommend, (counts.get(m.mb_recommend) ?? 0) + 1);
    }
  }
  // Highest count first. The sort is stable, so equal counts stay in the order in which the
  // recommenders were first met.
  const datas = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([id, count]) => {
      // The cast holds because the counting loop lets in only IDs found in state.members, and
      // nothing removes one in between.
      const m = state.members.get(id) as Member;
      return {
        mb_id: m.mb_id,
        mb_name: m.mb_name,
        country: m.country,
        mb_2: m.mb_2 === '' ? 'null' : m.mb_2,
        mb_recommend: m.mb_recommend,
        referer_count: String(count),
      };
    });
  return json(200, { history: state.refererHistory, datas });
});

// ---- airdrops ---------------------------------------------------------------------------

const airdropRow = ({ winners: _winners, ...row }: Row) => row;

route('GET /airdrop/list/:page/:limit', ({ state }, [page = '', limit = '']) => {
  const size = Number(limit);
  const pageNo = Number(page);
  if (!Number.isInteger(size) || size < 1 || !Number.isInteger(pageNo) || pageNo < 1) return failure(400, 'Bad page.');
  // Page 3 with a limit of 5 slices from 10 to 15. The winners are taken out of the rows here,
  // while the single view sends the whole airdrop, and totalCount covers the full list so that a
  // client can work out the number of pages.
  const items = state.airdrops.slice((pageNo - 1) * size, pageNo * size).map(airdropRow);
  return json(200, { totalCount: state.airdrops.length, items });
});

route('GET /airdrop/banners', ({ state }) => json(200, state.airdropBanners));

route('GET /airdrop/view/:id', ({ state }, [id = '']) => {
  // The path gives a text while wr_id is a JSON value, so its JSON form is compared: 7 matches
  // "7", but "07" finds nothing.
  const airdrop = state.airdrops.find((a) => JSON.stringify(a.wr_id) === id);
  return airdrop ? json(200, airdrop) : failure(404, 'No such airdrop.');
});

// Answers with the plain text "true" or "false" instead of JSON. The member is the second path
// parameter, hence index 1, and an unknown airdrop simply gives "false".
route('GET /airdrop/validate/:airdropId/:mbId', ({ state }, [airdropId = '', mbId = '']) =>
  text(200, state.airdropJoins.has(`${airdropId}/${mbId}`) ? 'true' : 'false'),
  inPath(1),
);

route('POST /airdrop/join', ({ state, body }) => {
  const b = fields(body);
  const member = memberOf(state, b.mb_id);
  if (!member) return failure(400, 'Please sign in first.');
  const airdropId = whole(b, 'airdrop_wr_id');
  const wallet = str(b, 'wallet_address');
  str(b, 'promotion_app_id');
  const airdrop = state.airdrops.find((a) => a.wr_id === airdropId);
  if (!airdrop) return failure(404, 'No such airdrop.');
  if (wallet.trim() === '') return failure(400, 'Please enter your wallet address.');
  // The validate route builds the same key, such as "7/lumora01", so the two must change together
  // or it would no longer see the joins.
  const key = `${airdropId}/${member.mb_id}`;
  if (state.airdropJoins.has(key)) return failure(409, 'Already joined.');
  // The key and the count change together after the last refusal, so join_count rises once per
  // member.
  state.airdropJoins.add(key);
  airdrop.join_count = Number(airdrop.join_count) + 1;
  return json(201, { message: 'Joined.' });
}, inBody);

// ---- draws ------------------------------------------------------------------------------

const drawListKeys = ['wr_id', 'wr_subject', 'wr_content', 'wr_seo_title', 'wr_1', 'wr_2', 'wr_3', 'wr_4', 'wr_5', 'wr_6', 'wr_7', 'wr_8', 'wr_9', 'wr_10', 'join_count', 'start_date', 'end_date', 'is_completed'];

// Builds rows from a fixed list of keys. A column the draw lacks goes out as null, because an
// undefined value would vanish from the JSON, and columns outside the list stay out.
route('GET /draw/progress/list', ({ state }) =>
  json(
    200,
    state.draws
      .filter((d) => d.is_completed !== true)
      .map((d) => Object.fromEntries(drawListKeys.map((k) => [k, d[k] ?? null]))),
  ),
);

route('GET /draw/view/:id', ({ state }, [id = '']) => {
  const draw = state.draws.find((d) => JSON.stringify(d.wr_id) === id);
  return draw ? json(200, draw) : failure(404, 'No such draw.');
});

route('GET /draw/validate/:drawId/:mbId', ({ state }, [drawId = '', mbId = '']) =>
  text(200, state.drawJoins.has(`${drawId}/${mbId}`) ? 'true' : 'false'),
  inPath(1),
);

route('POST /draw/join', ({ state, body }) => {
  const b = fields(body);
  const member = memberOf(state, b.mb_id);
  if (!member) return failure(400, 'Please sign in first.');
  const drawId = whole(b, 'draw_wr_id');
  const wallet = str(b, 'wallet_address');
  const draw = state.draws.find((d) => d.wr_id === drawId);
  // A completed draw is answered like an unknown one, in line with the progress list that leaves
  // it out. The view route still shows it.
  if (!draw || draw.is_completed === true) return failure(404, 'No such draw.');
  if (wallet.trim() === '') return failure(400, 'Please enter your wallet address.');
  const key = `${drawId}/${member.mb_id}`;
  if (state.drawJoins.has(key)) return failure(409, 'Already joined.');
  state.drawJoins.add(key);
  draw.join_count = Number(draw.join_count) + 1;
  return json(201, { message: 'Joined.' });
}, inBody);

// ---- donations --------------------------------------------------------------------------

function campaigns(state: StandInState): Row[] {
  const list = state.splash.donationList;
  return Array.isArray(list) ? (list as Row[]) : [];
}

function addToCampaign(state: StandInState, donationId: number, amount: number): void {
  const campaign = campaigns(state).find((c) => c.wr_id === donationId);
  if (campaign) campaign.wr_2 = round(Number(campaign.wr_2) + amount);
  // The overall total grows even if no campaign has this ID, so a share from a standing rate still
  // counts when its campaign is gone.
  state.splash.totalDonationCoin = round(Number(state.splash.totalDonationCoin) + amount);
}

route('POST /donation/donation', ({ state, body }) => {
  const b = fields(body);
  const member = memberOf(state, b.mb_id);
  if (!member) return failure(404, 'No such member.');
  const title = str(b, 'donation_title');
  const donationId = whole(b, 'donation_id');
  const amount = whole(b, 'amount');
  if (!campaigns(state).some((c) => c.wr_id === donationId)) return failure(404, 'No such campaign.');
  if (amount <= 0) return failure(400, 'The amount must be above 0.');
  // Giving the whole balance is allowed and leaves 0. The 450 means too few coins here but a wrong
  // password in /auth/update, so it has to be read together with the path.
  if (amount > Number(member.mb_point)) return failure(450, 'Not enough L-Coin.');
  member.mb_point = round(Number(member.mb_point) - amount);
  addToCampaign(state, donationId, amount);
  state.addHistory(member.mb_id, 3, `Donation: ${title}`, amount);
  return json(201, { message: 'Thank you for your donation.' });
}, inBody);

route('POST /donation/join', ({ state, body }) => {
  const b = fields(body);
  const member = memberOf(state, b.mb_id);
  if (!member) return failure(404, 'No such member.');
  const title = str(b, 'donation_title');
  const donationId = whole(b, 'donation_id');
  const per = whole(b, 'per');
  if (!campaigns(state).some((c) => c.wr_id === donationId)) return failure(404, 'No such campaign.');
  if (per < 1 || per > 100) return failure(400, 'The rate is 1 to 100 percent.');
  // Leaves out the old rate for this campaign, because the new one replaces it. With 60 here and
  // 30 elsewhere, a change to 70 gives 30 + 70 = 100 and passes; counting the old 60 too would
  // refuse it.
  const others = state.donations.filter((d) => d.mb_id === member.mb_id && d.donation_id !== donationId);
  if (others.reduce((sum, d) => sum + d.per, 0) + per > 100) return failure(450, 'The total rate would exceed 100 %.');
  // Removes the former entry before the new one is added, which keeps one rate per member and
  // campaign. This puts a new array in the state, so a reference taken earlier goes stale.
  state.donations = state.donations.filter((d) => !(d.mb_id === member.mb_id && d.donation_id === donationId));
  state.donations.push({
    id: state.id(),
    mb_id: member.mb_id,
    donation_id: donationId,
    donation_title: title,
    per,
    active_date: new Date(state.now()).toISOString(),
  });
  // The sum of the member's rates after this change. The others list was made without this
  // campaign, so per is added once.
  member.do_per = others.reduce((sum, d) => sum + d.per, 0) + per;
  return json(201, { message: 'Donation rate saved.' });
}, inBody);

// ---- content ----------------------------------------------------------------------------

route('GET /browsers', ({ state }) => json(200, state.browsers));

route('GET /qna/:page/:limit', ({ state }, [page = '', limit = '']) => {
  const pageNo = Number(page);
  const size = Number(limit);
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(size) || size < 1) return failure(400, 'Bad page.');
  // A page past the end gives an empty items list with the same totalCount.
  return json(200, { totalCount: state.faq.length, page: pageNo, limit: size, items: state.faq.slice((pageNo - 1) * size, pageNo * size) });
});

route('GET /influencer/list/:page/:limit', ({ state }, [page = '', limit = '']) => {
  const pageNo = Number(page);
  const size = Number(limit);
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(size) || size < 1) return failure(400, 'Bad page.');
  return json(200, { totalCount: state.influencers.length, items: state.influencers.slice((pageNo - 1) * size, pageNo * size) });
});

route('POST /influencer/request', ({ state, body }) => {
  const b = fields(body);
  if (!memberOf(state, b.mb_id)) return failure(400, 'Please sign in first.');
  // Copies just the named texts into a new row, so extra body fields do not reach the state. A
  // missing one throws before anything is stored, while an empty link is accepted.
  const request: Row = {};
  for (const key of ['mb_id', 'username', 'country', 'linkFacebook', 'linkInstagram', 'linkYoutube', 'linkTwitter']) {
    request[key] = str(b, key);
  }
  state.influencerRequests.push(request);
  return json(201, { message: 'Application received.' });
}, inBody);

route('POST /crm', ({ state, body }) => {
  const b = fields(body);
  if (!memberOf(state, b.mb_id)) return failure(400, 'Please sign in first.');
  const subject = str(b, 'wr_subject');
  const content = str(b, 'wr_content');
  if (subject.trim() === '' || content.trim() === '') return failure(400, 'Subject and text are required.');
  // The cast holds because memberOf has found a member by this ID, which it does for texts alone.
  state.inquiries.push({ mb_id: b.mb_id as Json, wr_subject: subject, wr_content: content });
  return json(201, { message: 'Inquiry registered.' });
}, inBody);

// ---- upload -----------------------------------------------------------------------------

route('POST /s3/upload-local', async ({ body, uploads, origin }) => {
  const b = fields(body);
  const data = b.data;
  const extension = b.extension;
  if (!Array.isArray(data) || data.length !== 1 || typeof data[0] !== 'string') return failure(400, '"data" must hold one Base64 text.');
  if (!Array.isArray(extension) || extension.length !== 1 || typeof extension[0] !== 'string') {
    return failure(400, '"extension" must hold one text.');
  }
  if (typeof b.thumbnail !== 'boolean') return failure(400, '"thumbnail" must be true or false.');
  // A refused upload comes back as an object with an "error" text, which becomes the 400 message.
  // The address of a stored file is built on the origin of this call.
  const stored = await uploads.store(data[0], extension[0]);
  if ('error' in stored) return failure(400, stored.error);
  return json(201, [{ fileName: `${origin}/uploads/${stored.name}` }]);
});
