/*
 * Holds the backend's data in memory: members, lists, joins, tokens and mailed codes, seeded from
 * JSON fixtures whose dates are written relative to the current time. One injectable clock drives
 * the fixture dates, token expiry and history entries, so a caller that sets it controls them
 * together. seed() runs in the constructor and can be called again to return to the starting data.
 * Members are kept with plain passwords, and memberRecord builds the form that may be sent out.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Row = Record<string, Json>;

/** A member as the stand-in keeps it: the member table's columns plus its two secrets. */
export interface Member extends Row {
  mb_id: string;
  password: string;
  wallet_password: string;
}

export interface HistoryEntry extends Row {
  /** 1 mining, 2 shared, 3 donation. */
  type: number;
  po_id: number;
  mb_id: string;
  po_datetime: string;
}

export interface DonationEntry extends Row {
  id: number;
  mb_id: string;
  donation_id: number;
  donation_title: string;
  per: number;
  active_date: string;
}

interface AccessToken {
  mbId: string;
  /**
   * Milliseconds on the clock of the state, not necessarily the system's.
   */
  expiresAt: number;
}

export const accessTokenLifetimeMs = 60 * 60 * 1000;

const fixtureUrl = (name: string) => new URL(`./fixtures/${name}`, import.meta.url);

/**
 * Anchored at both ends, so only a text that is nothing but the template is replaced; "since
 * {{now}}" stays as written.
 */
const relativeTime = /^\{\{now(?:([+-]\d+)([dhm]))?\}\}$/;
const unitMs = { d: 86_400_000, h: 3_600_000, m: 60_000 } as const;

/** Fixture texts "{{now}}", "{{now+3d}}", "{{now-5h}}" become ISO date-times around `now`. */
export function resolveTimes(value: Json, now: number): Json {
  if (typeof value === 'string') {
    const match = relativeTime.exec(value);
    if (!match) return value;
    // For "{{now-5h}}" the groups are "-5" and "h", giving -5 * 3,600,000 = -18,000,000 ms. A bare
    // "{{now}}" has no groups and an offset of 0.
    const offset = match[1] ? Number(match[1]) * unitMs[match[2] as keyof typeof unitMs] : 0;
    return new Date(now + offset).toISOString();
  }
  if (Array.isArray(value)) return value.map((v) => resolveTimes(v, now));
  if (value && typeof value === 'object') {
    // Only values are resolved, not keys, and a new object is built, so the parsed input is left
    // unchanged.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveTimes(v, now)]));
  }
  return value;
}

function fixture<T>(name: string, now: number): T {
  // Read and parsed afresh on each call, so changes made to rows in use cannot reach the next
  // seeding.
  return resolveTimes(JSON.parse(readFileSync(fixtureUrl(name), 'utf8')) as Json, now) as T;
}

/** The member table's columns in their order, with the values a fresh row holds. */
const memberColumnDefaults: Row = {
  mb_no: 0,
  mb_id: '',
  mb_name: '',
  mb_nick: '',
  mb_nick_date: '0000-00-00',
  mb_email: '',
  mb_homepage: '',
  mb_level: 2,
  mb_sex: '',
  mb_birth: '',
  mb_tel: '',
  mb_hp: '',
  mb_certify: '',
  mb_adult: 0,
  mb_dupinfo: '',
  mb_zip1: '',
  mb_zip2: '',
  mb_addr1: '',
  mb_addr2: '',
  mb_addr3: '',
  mb_addr_jibeon: '',
  mb_signature: '',
  mb_recommend: '',
  mb_point: 0,
  mb_today_login: '',
  mb_login_ip: '',
  mb_datetime: '',
  mb_ip: '127.0.0.1',
  mb_leave_date: '',
  mb_intercept_date: '',
  mb_email_certify: '',
  mb_email_certify2: '',
  mb_memo: '',
  mb_lost_certify: '',
  mb_mailling: 1,
  mb_sms: 0,
  mb_open: 1,
  mb_open_date: '2024-01-01',
  mb_profile: '',
  mb_memo_call: '',
  mb_memo_cnt: 0,
  mb_scrap_cnt: 0,
  mb_1: '',
  mb_2: '',
  mb_3: '',
  mb_4: '',
  mb_5: '',
  mb_6: '',
  mb_7: '',
  mb_8: '',
  mb_9: '',
  mb_10: '',
  country: '',
  firstname: '',
  lastname: '',
  channel: '',
  do_per: 0,
  total_l: 0,
  mb_p_level: 1,
  country_code: '',
  wallet_address: '',
  confirm: 0,
  id_card: '',
  is_mining_active: false,
  last_mining_startdate: null,
  last_mining_enddate: null,
  last_mining_hour: null,
};

export function newMember(values: Partial<Member> & { mb_id: string }): Member {
  // Later spreads win: column defaults, then empty secrets, then the given values. The copy keeps
  // the shared defaults from being changed through a member.
  return { ...memberColumnDefaults, password: '', wallet_password: '', ...values };
}

export class StandInState {
  readonly members = new Map<string, Member>();
  donations: DonationEntry[] = [];
  history: HistoryEntry[] = [];
  splash: Row = {};
  airdrops: Row[] = [];
  airdropBanners: Row[] = [];
  browsers: Row[] = [];
  draws: Row[] = [];
  faq: Row[] = [];
  influencers: Row[] = [];
  refererHistory: Row = {};
  /**
   * Keys are the item id and the member id joined by a slash, as in "709/lumora01".
   */
  readonly airdropJoins = new Set<string>();
  readonly drawJoins = new Set<string>();
  readonly accessTokens = new Map<string, AccessToken>();
  /**
   * Maps a refresh token to its member id. No expiry is kept, so a token counts until it is
   * deleted.
   */
  readonly refreshTokens = new Map<string, string>();
  /** The last verification code mailed to each e-mail address. */
  readonly codes = new Map<string, string>();
  readonly inquiries: Row[] = [];
  readonly influencerRequests: Row[] = [];
  readonly pushes: Row[] = [];
  /**
   * seed() does not set this back, so ids handed out before a reset are not used again after it.
   */
  private nextId = 10_000;

  constructor(readonly now: () => number = Date.now) {
    // Field initialisers and the clock are set before this body runs, so seed() can rely on both.
    this.seed();
  }

  seed(): void {
    // Read once, so the dates in all fixtures are relative to the same instant.
    const now = this.now();
    this.members.clear();
    // Fixture rows may name just some columns; newMember fills in the rest. A repeated id would
    // replace the earlier row.
    for (const row of fixture<Member[]>('members.json', now)) this.members.set(row.mb_id, newMember(row));
    this.donations = fixture('donations.json', now);
    this.history = fixture('history.json', now);
    this.splash = fixture('splash.json', now);
    this.airdrops = fixture('airdrops.json', now);
    this.airdropBanners = fixture('airdropBanners.json', now);
    this.browsers = fixture('browsers.json', now);
    this.draws = fixture('draws.json', now);
    this.faq = fixture('faq.json', now);
    this.influencers = fixture('influencers.json', now);
    this.refererHistory = fixture('refererHistory.json', now);
    for (const set of [this.airdropJoins, this.drawJoins, this.accessTokens, this.refreshTokens, this.codes]) set.clear();
    this.inquiries.length = 0;
    this.influencerRequests.length = 0;
    this.pushes.length = 0;
    // These joins are part of the starting data and have to be added after the clearing above.
    this.airdropJoins.add('709/lumora01');
    this.drawJoins.add('806/lumora01');
  }

  id(): number {
    // Raised before it is returned, so the first id is 10,001.
    return ++this.nextId;
  }

  /** The member record as the backend sends it: every column, the password only as a hash. */
  memberRecord(member: Member): Row {
    const record: Row = {};
    // Walking the known columns, not the member's own keys, keeps password and wallet_password out
    // of the record. A new column has to be added to the defaults to be sent.
    for (const column of Object.keys(memberColumnDefaults)) {
      // Only null and undefined fall back to the default; 0, false and an empty text are kept.
      record[column] = member[column] ?? memberColumnDefaults[column] ?? null;
      // Inserted here so that mb_password comes right after mb_id in the record.
      if (column === 'mb_id') {
        record.mb_password = `sha256:${createHash('sha256').update(member.password).digest('hex')}`;
      }
    }
    // Holds the stored rows themselves, not copies, so a caller must not edit them.
    record.myDonation = this.donations.filter((d) => d.mb_id === member.mb_id);
    return record;
  }

  team(mbId: string): Member[] {
    // Direct recruits only; members recruited by those are not followed.
    return [...this.members.values()].filter((m) => m.mb_recommend === mbId);
  }

  issueTokens(mbId: string): { accessToken: string; refreshToken: string } {
    const accessToken = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(24).toString('base64url');
    // Earlier tokens of the member stay valid, so several sessions can be open at once.
    this.accessTokens.set(accessToken, { mbId, expiresAt: this.now() + accessTokenLifetimeMs });
    this.refreshTokens.set(refreshToken, mbId);
    return { accessToken, refreshToken };
  }

  /** The member an access token belongs to, when it is known and not expired. */
  accessTokenOwner(token: string): string | undefined {
    const entry = this.accessTokens.get(token);
    // The comparison is strict: a token is already dead at the very millisecond of expiresAt.
    return entry && entry.expiresAt > this.now() ? entry.mbId : undefined;
  }

  expireTokens(mbId: string | undefined, alsoRefresh: boolean): void {
    // Without an mbId this hits every member. Entries stay in the map with an expiry of 0, which
    // accessTokenOwner treats as no owner.
    for (const entry of this.accessTokens.values()) if (!mbId || entry.mbId === mbId) entry.expiresAt = 0;
    if (alsoRefresh) {
      // Deleting from a Map while iterating over it is well defined in JavaScript, so no copy is
      // needed.
      for (const [token, owner] of this.refreshTokens) if (!mbId || owner === mbId) this.refreshTokens.delete(token);
    }
  }

  dropTokensOf(mbId: string): void {
    for (const [token, entry] of this.accessTokens) if (entry.mbId === mbId) this.accessTokens.delete(token);
    for (const [token, owner] of this.refreshTokens) if (owner === mbId) this.refreshTokens.delete(token);
  }

  mailCode(email: string): string {
    // The upper bound is exclusive, so the number runs from 0 to 999,999; 42 becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Stored under the lowercased address, so a lookup has to lowercase it too. A new code
    // replaces the previous one.
    this.codes.set(email.toLowerCase(), code);
    return code;
  }

  memberByEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.members.values()].find((m) => typeof m.mb_email === 'string' && m.mb_email.toLowerCase() === wanted);
  }

  addHistory(mbId: string, type: number, content: string, point: number, per: number | null = null): void {
    // An unknown member is not an error: the entry is still added, with a balance of 0. The
    // balance is read at this moment, so a caller that wants the new one recorded must change
    // mb_point first.
    const member = this.members.get(mbId);
    this.history.push({
      type,
      po_id: this.id(),
      mb_id: mbId,
      po_datetime: new Date(this.now()).toISOString(),
      po_content: content,
      po_use_point: 0,
      po_point: point,
      po_expired: 0,
      po_expire_date: '9999-12-31',
      po_mb_point: typeof member?.mb_point === 'number' ? member.mb_point : 0,
      po_rel_table: type === 1 ? '@mining' : type === 2 ? '@share' : '@donation',
      po_rel_id: mbId,
      po_rel_action: content,
      per,
      ads_title: null,
    });
  }
}
