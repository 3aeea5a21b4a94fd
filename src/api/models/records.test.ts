/*
 * Feeds hand-written JSON values to the readers and writers of the API models and checks the
 * records and JSON that come out. A lookup from reader name to function gives readers that take a
 * parsed value and readers that take a reply text one signature, so table rows can name a reader
 * and supply a plain value. The reading cases settle what is accepted, what is refused with
 * RecordReadError and what is silently left out. The writing cases settle key names, counts and
 * order, and how absent fields are written. The cases share no mutable state, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../errors';
import { BoardPost } from './BoardPost';
import { SplashResponse, AmbassadoorsList } from './SplashResponse';
import { MyDonation, UserInfoResponse } from './UserInfoResponse';
import { myTeamResponseFromJson } from './MyTeamResponse';
import { RegisterResponse, ResigterModel } from './registration';
import { LoginResponse } from './LoginResponse';
import { rankResponseFromJson, RefererRankModel } from './ranking';
import { coinHistoryResponseFromJson, CoinHistoryResponse } from './CoinHistoryResponse';
import {
  airDropBannerListResponseFromJson,
  airDropDetailResponseFromJson,
  airDropListResponseFromJson,
  AirDropDetailResponse,
  AirDropListResponse,
  Item as AirDropItem,
} from './airDrop';
import { DrawDetailNewResponse, drawDetailNewResponseFromJson, DrawListNewResponse, drawListNewResponseFromJson } from './draw';
import { InListResponse, inListResponseFromJson } from './influencer';
import { browserListResponseFromJson } from './BrowserListResponse';
import { FaQResponse } from './faq';

/**
 * The argument is unknown because the refusal rows pass values of the wrong shape on purpose.
 */
type Reader = (json: unknown) => unknown;
/**
 * Serialises the row's value first, so a reader that takes a reply text runs its own JSON decoding
 * as well: the row value [] arrives as the text "[]".
 */
const fromText = (read: (text: string) => unknown): Reader => (json) => read(JSON.stringify(json));

/**
 * The keys are what the rows below give as their second element, so renaming one means changing
 * its rows too. The fromJson functions are stored detached from their records and therefore must
 * not depend on `this` being the record.
 */
const readers: Record<string, Reader> = {
  SplashResponse: SplashResponse.fromJson,
  AmbassadoorsList: AmbassadoorsList.fromJson,
  UserInfoResponse: UserInfoResponse.fromJson,
  myTeamResponseFromJson: fromText(myTeamResponseFromJson),
  RegisterResponse: RegisterResponse.fromJson,
  LoginResponse: LoginResponse.fromJson,
  rankResponseFromJson: fromText(rankResponseFromJson),
  RefererRankModel: RefererRankModel.fromJson,
  coinHistoryResponseFromJson: fromText(coinHistoryResponseFromJson),
  BoardPost: BoardPost.fromJson,
  airDropListResponseFromJson: fromText(airDropListResponseFromJson),
  airDropBannerListResponseFromJson: fromText(airDropBannerListResponseFromJson),
  airDropDetailResponseFromJson: fromText(airDropDetailResponseFromJson),
  drawListNewResponseFromJson: fromText(drawListNewResponseFromJson),
  drawDetailNewResponseFromJson: fromText(drawDetailNewResponseFromJson),
  inListResponseFromJson: fromText(inListResponseFromJson),
  browserListResponseFromJson: fromText(browserListResponseFromJson),
  FaQResponse: FaQResponse.fromJson,
};

describe('reading', () => {
  // Each row is a title, a reader key, the input and the part of the result that matters. Expected
  // dates use the local-time constructor, where month 1 is February: "2023-02-01" has to be read
  // as local midnight, while plain Date parsing would take a date-only text as UTC. The
  // "0000-00-00" row asks just for a Date and pins no particular value.
  it.each<[string, string, unknown, unknown]>([
    ['absent list reads as empty', 'SplashResponse', {}, { donationList: [], mainBottomAdList: [], browserList: [] }],
    ['null list reads as empty', 'airDropListResponseFromJson', { items: null }, { items: [] }],
    ['absent donation list reads as empty', 'UserInfoResponse', { mb_id: 'a' }, { mbId: 'a', myDonation: [] }],
    ['absent FAQ items read as empty', 'FaQResponse', { totalCount: 0 }, { totalCount: 0, items: [] }],
    ['absent winners read as empty', 'airDropDetailResponseFromJson', { wr_id: 1 }, { wrId: 1, winners: [] }],
    ['absent ranking list reads as empty, no history', 'RefererRankModel', {}, { datas: [] }],
    ['integral number for a real', 'SplashResponse', { bangam: 5 }, { bangam: 5 }],
    ['integral number for a real in a row', 'SplashResponse', { donationList: [{ wr_2: 10 }] }, { donationList: [{ wr2: 10 }] }],
    ['fractional real', 'UserInfoResponse', { mb_point: 15.25 }, { mbPoint: 15.25 }],
    ['integral number for a real in a history entry', 'coinHistoryResponseFromJson', [{ po_point: 12 }], [{ poPoint: 12 }]],
    ['a date', 'UserInfoResponse', { mb_open_date: '2023-02-01' }, { mbOpenDate: new Date(2023, 1, 1) }],
    ['a date with time', 'UserInfoResponse', { mb_nick_date: '2023-02-01 20:00:00' }, { mbNickDate: new Date(2023, 1, 1, 20) }],
    ['an empty date column of the member table', 'UserInfoResponse', { mb_nick_date: '0000-00-00' }, { mbNickDate: expect.any(Date) as unknown }],
    ['ambassador rows ignore wr_content', 'AmbassadoorsList', { wr_id: 3, wr_content: 'x' }, { wrId: 3 }],
    ['unknown keys are ignored', 'BoardPost', { wr_id: 17, extra: 'x' }, { wrId: 17 }],
    ['any value in an airdrop link', 'airDropListResponseFromJson', { items: [{ wr_link1: 7 }] }, { items: [{ wrLink1: 7 }] }],
    ['any value in a draw link', 'drawDetailNewResponseFromJson', { wr_link2: { a: 1 } }, { wrLink2: { a: 1 } }],
    ['any value in an influencer link', 'inListResponseFromJson', { items: [{ wr_link1: 'x', is_confirm: false }] }, { items: [{ wrLink1: 'x', isConfirm: false }] }],
    ['a number in a month winner of 01', 'RefererRankModel', { history: { '01': { mb_2: 5 } } }, { history: { the01: { mb2: 5 } }, datas: [] }],
    ['any JSON in user data\'s "any" fields', 'RegisterResponse', { user_data: { birthday: [1], registedAt: 2 } }, { userData: { birthday: [1], registedAt: 2 } }],
    ['a reply of tokens only', 'RegisterResponse', { access_token: 'a', refresh_token: 'r' }, { accessToken: 'a', refreshToken: 'r' }],
    [
      'a full sign-in reply',
      'LoginResponse',
      { expires_in: 3600, access_token: 'a', refresh_token: 'r', id: 7, statusCode: 201, message: 'ok' },
      { expiresIn: 3600, accessToken: 'a', refreshToken: 'r', id: 7, statusCode: 201, message: 'ok' },
    ],
    ['an empty team', 'myTeamResponseFromJson', [], []],
    ['an empty banner list', 'airDropBannerListResponseFromJson', [], []],
    ['a draw list element without dates', 'drawListNewResponseFromJson', [{ wr_id: 1 }], [{ wrId: 1 }]],
    ['a text list', 'SplashResponse', { browserList: ['a'] }, { browserList: ['a'] }],
  ])('%s (%s)', (_case, reader, json, expected) => {
    // Compares a subset of keys, because records also carry lists the row doesn't mention: the
    // result for { bangam: 5 } still has an empty donationList. Arrays are compared at full
    // length, so an expected [] matches nothing but an empty array.
    expect(readers[reader]!(json)).toMatchObject(expected as object);
  });

  // These rows are the counterpart of the accepted ones: values are not coerced. A real takes the
  // integral 5 but not the text "5", and an integer doesn't take 3.5. A list may be null as a
  // whole, yet a null element inside it is refused. The number 5 as mb_2 passes for month 01,
  // whose fields take any value, and fails for month 04, whose fields are texts.
  it.each<[string, string, unknown]>([
    ['a text for a real', 'SplashResponse', { bangam: '5' }],
    ['a text for a real of the member', 'UserInfoResponse', { mb_point: '15' }],
    ['a fraction for an integer', 'SplashResponse', { viewAdsLimit: 3.5 }],
    ['a fraction for a whole-number id', 'BoardPost', { wr_id: 17.5 }],
    ['a fraction for a whole number of a history entry', 'coinHistoryResponseFromJson', [{ per: 1.5 }]],
    ['a text for an integer', 'BoardPost', { wr_id: '17' }],
    ['a number for a text', 'BoardPost', { wr_subject: 17 }],
    ['a number for a flag', 'BoardPost', { wr_file: 0 }],
    ['a number for yes/no', 'UserInfoResponse', { is_mining_active: 1 }],
    ['an empty date', 'UserInfoResponse', { mb_open_date: '' }],
    ['a date that does not parse', 'UserInfoResponse', { mb_open_date: 'yesterday' }],
    ['a null list element', 'SplashResponse', { mainBottomAdList: [null] }],
    ['a list that is not an array', 'SplashResponse', { donationList: {} }],
    ['a browser entry that is not a text', 'SplashResponse', { browserList: [1] }],
    ['donation entries that are not objects', 'UserInfoResponse', { myDonation: ['x'] }],
    ['a team that is an object', 'myTeamResponseFromJson', { mb_id: 'a' }],
    ['a ranking that is an object', 'rankResponseFromJson', {}],
    ['a text for ranking points', 'rankResponseFromJson', [{ mb_point: '15' }]],
    ['a number for a text winner of 04', 'RefererRankModel', { history: { '04': { mb_2: 5 } } }],
    ['a number in a referral ranking entry', 'RefererRankModel', { datas: [{ mb_id: 1 }] }],
    ['a text for user data', 'RegisterResponse', { user_data: 'x' }],
    ['a text for the user data level', 'RegisterResponse', { user_data: { level: '1' } }],
    ['a text for the sign-in reply id', 'LoginResponse', { id: '7' }],
    ['a number for the access token', 'LoginResponse', { access_token: 12 }],
    ['a sign-in reply that is a text', 'LoginResponse', 'ok'],
    ['a text for an airdrop row wr_10', 'airDropListResponseFromJson', { items: [{ wr_10: '5' }] }],
    ['a text for an airdrop flag', 'airDropListResponseFromJson', { items: [{ is_hot: 'true' }] }],
    ['an airdrop list that is an array', 'airDropListResponseFromJson', []],
    ['a banner list that is an object', 'airDropBannerListResponseFromJson', {}],
    ['a text for a draw wr_10', 'drawListNewResponseFromJson', [{ wr_10: '5' }]],
    ['a number for a draw prize', 'drawListNewResponseFromJson', [{ wr_1: 5 }]],
    ['a number for a draw flag', 'drawDetailNewResponseFromJson', { is_completed: 1 }],
    ['winners sent as an array instead of a text', 'drawDetailNewResponseFromJson', { result_members: ['a'] }],
    ['a text for an influencer id', 'inListResponseFromJson', { items: [{ wr_id: '1' }] }],
    ['a number for a partner link', 'browserListResponseFromJson', [{ targetUrl: 5 }]],
    ['a text for an FAQ id', 'FaQResponse', { items: [{ wr_id: '1' }] }],
  ])('refuses %s (%s)', (_case, reader, json) => {
    // The call sits in an arrow function so that expect can catch the throw. Rows that go through
    // fromText always hand over valid JSON, so the refusal there comes from the shape of the value
    // and not from parsing.
    expect(() => readers[reader]!(json)).toThrow(RecordReadError);
  });

  // Here the rows hold the reader itself, and the last element is the place to look, written with
  // the record's property names and at most one dot.
  it.each<[string, Reader, unknown, string]>([
    ['the member password', UserInfoResponse.fromJson, { mb_id: 'a', mb_password: 'secret' }, 'mbPassword'],
    ['a null text', BoardPost.fromJson, { wr_id: 1, wr_subject: null }, 'wrSubject'],
    ['a null month', RefererRankModel.fromJson, { history: { '03': null } }, 'history.the03'],
    ['a null scalar of the configuration', SplashResponse.fromJson, { bangam: null }, 'bangam'],
    ['a null token of the sign-in reply', LoginResponse.fromJson, { access_token: null, refresh_token: 'r' }, 'accessToken'],
  ])('leaves out %s', (_case, read, json, path) => {
    const record = read(json) as Record<string, unknown>;
    // "bangam" gives no tail, so the record itself is searched; "history.the03" gives head
    // "history" and tail "the03", so the search moves into record.history.
    const [head, tail] = path.split('.');
    const holder = (tail ? record[head!] : record) as Record<string, unknown>;
    // Looks at the key list because the property has to be missing altogether; a key present with
    // the value undefined would fail here, though toEqual would treat the two alike.
    expect(Object.keys(holder)).not.toContain(tail ?? head);
    // Searches the whole serialised record, so the password value can't slip through under another
    // property name either.
    expect(JSON.stringify(record)).not.toContain('secret');
  });

  it('refuses a reply text that is not JSON', () => {
    // Calls the reader directly instead of through fromText, which would quote "<html>" into a
    // valid JSON string. The parse failure has to surface as RecordReadError, not as a bare
    // SyntaxError.
    expect(() => drawListNewResponseFromJson('<html>')).toThrow(RecordReadError);
  });
});

// Writing mirrors reading: an absent scalar goes out as null and an absent list as [], and reading
// turns these back into a missing property and an empty list.
describe('writing', () => {
  it('writes every board column in order, absent ones as null', () => {
    // An empty record still yields all 40 columns, so the keys can't come from the properties the
    // record happens to have. Null matters here, since JSON.stringify would drop a column whose
    // value is undefined.
    const json = BoardPost.toJson({});
    expect(Object.keys(json)).toHaveLength(40);
    expect(Object.keys(json).slice(0, 3)).toEqual(['wr_id', 'wr_num', 'wr_reply']);
    expect(Object.keys(json).at(-1)).toBe('wr_10');
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The toJson calls run while the table is being built, so one that throws breaks the collection
  // of the tests instead of failing a single case. Adding a field to one of these records means
  // raising its count, and the last key as well if the field goes at the end.
  it.each([
    ['airdrop row', AirDropItem.toJson({ wrId: 1 }), 51, 'result_members'],
    ['draw list entry', DrawListNewResponse.toJson({ wrId: 1 }), 18, 'is_completed'],
    ['draw detail', DrawDetailNewResponse.toJson({ wrId: 1 }), 46, 'result_members'],
    ['coin-history entry', CoinHistoryResponse.toJson({}), 14, 'ads_title'],
  ])('writes all keys of a %s', (_kind, json, count, last) => {
    expect(Object.keys(json)).toHaveLength(count);
    expect(Object.keys(json).at(-1)).toBe(last);
  });

  // The writers are wrapped in functions, so each runs inside its own case.
  it.each([
    ['airdrop list', () => AirDropListResponse.toJson({}), 'items'],
    ['airdrop detail', () => AirDropDetailResponse.toJson({ wrId: 1 }), 'winners'],
    ['influencer list', () => InListResponse.toJson({}), 'items'],
    ['FAQ reply', () => FaQResponse.toJson({ totalCount: 0 }), 'items'],
    ['member record', () => UserInfoResponse.toJson({ mbId: 'm' }), 'myDonation'],
    ['configuration', () => SplashResponse.toJson({}), 'drawList'],
  ])('writes the absent list of the %s as an empty array', (_kind, write, key) => {
    const json = write();
    expect(json[key]).toEqual([]);
    expect(JSON.stringify(json)).toContain(`"${key}":[]`);
  });

  it('reads back what it wrote, untyped links included', () => {
    // The two links hold a number and a nested object, to show that untyped values survive
    // unchanged.
    const row = { wr_id: 5, wr_subject: 'Drop', wr_link1: 7, wr_link2: { a: [1] }, wr_file: false, wr_10: 3, is_hot: true, result_members: ['m'] };
    const first = AirDropItem.fromJson(row);
    // Passes through real JSON text, so anything serialisation would lose shows up. The row sets 8
    // of the 51 keys; the other 43 are written as well and must read back as if they had been
    // absent, which is why the comparison is between two records and not with the row.
    const again = AirDropItem.fromJson(JSON.parse(JSON.stringify(AirDropItem.toJson(first))));
    expect(again).toEqual(first);
    expect(AirDropItem.toJson(first)).not.toHaveProperty('extra');
  });

  it('writes a donation entry with its six keys, a missing date as null', () => {
    // Comparing the whole text pins names, order and the absence of further keys at once. No
    // activeDate is given, hence the null at the end.
    expect(JSON.stringify(MyDonation.toJson({ id: 1, mbId: 'm', donationId: 2, donationTitle: 't', per: 10 }))).toBe(
      '{"id":1,"mb_id":"m","donation_id":2,"donation_title":"t","per":10,"active_date":null}',
    );
  });

  it('writes the registration request with its twelve keys in order, an empty invitation id included', () => {
    const json = ResigterModel.toJson({
      mbId: 'id', mbPassword: 'pw', mbEmail: 'e', firstName: 'f', lastName: 'l', country: 'c',
      countryCode: '+1', walletPassword: '1234', mbRecommend: '', verifyCode: 'v', phone: 'p', udId: 'u',
    });
    // Array comparison is order-sensitive. The naming is mixed and has to stay so: firstName,
    // lastName and verifyCode go out in camel case, while mbEmail becomes mb_email and udId
    // becomes ud_id.
    expect(Object.keys(json)).toEqual([
      'mb_id', 'mb_password', 'mb_email', 'firstName', 'lastName', 'country',
      'country_code', 'wallet_password', 'mb_recommend', 'verifyCode', 'phone', 'ud_id',
    ]);
    expect(json.mb_recommend).toBe('');
  });
});
