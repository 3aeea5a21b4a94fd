// A typed client for the stand-in's test controls, for Vitest and Playwright tests alike.
import type { ReceivedRequest, ScriptedReply } from './controls';

export type { ReceivedRequest, ScriptedReply };

/** Member-table columns to seed, plus the stand-in's two secrets. */
export interface MemberSeed {
  mb_id: string;
  password?: string;
  wallet_password?: string;
  [column: string]: unknown;
}

export interface MiningPeriod {
  mb_id: string;
  hour?: 12 | 24;
  /** ISO date-time of the start; or */
  start?: string;
  /** minutes before now. */
  startedMinutesAgo?: number;
  /** false: the period is recorded but no longer running. */
  active?: boolean;
}

export interface ControlClient {
  readonly origin: string;
  health(): Promise<boolean>;
  /** Back to the fixture state: members, tokens, received log, scripts, uploads. */
  reset(): Promise<void>;
  /** Creates or replaces a member; returns the member record as the backend sends it. */
  seedMember(seed: MemberSeed): Promise<Record<string, unknown>>;
  member(mbId: string): Promise<Record<string, unknown> | undefined>;
  issueTokens(mbId: string): Promise<{ accessToken: string; refreshToken: string }>;
  /** Access tokens of one member (or all) expire; with `refresh` the refresh tokens are revoked too. */
  expireTokens(options?: { mbId?: string; refresh?: boolean }): Promise<void>;
  setMining(period: MiningPeriod): Promise<Record<string, unknown>>;
  /** Every request under /api/v1 in arrival order. */
  received(): Promise<ReceivedRequest[]>;
  clearReceived(): Promise<void>;
  script(reply: ScriptedReply): Promise<void>;
  clearScripts(): Promise<void>;
  /** The last verification code mailed to each e-mail address. */
  codes(): Promise<Record<string, string>>;
  /** Stands in for the code mailed to an address. */
  setCode(email: string, code: string): Promise<void>;
}

export function controlClient(origin: string): ControlClient {
  const base = `${origin.replace(/\/$/, '')}/__control`;

  async function call<T>(method: string, path: string, body?: unknown, allow404 = false): Promise<T | undefined> {
    const response = await fetch(`${base}/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (allow404 && response.status === 404) return undefined;
    if (!response.ok) throw new Error(`Stand-in control ${method} ${path}: ${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  }

  const must = async <T>(promise: Promise<T | undefined>): Promise<T> => (await promise) as T;

  return {
    origin,
    health: async () => {
      try {
        return (await call<{ ok: boolean }>('GET', 'health'))?.ok === true;
      } catch {
        return false;
      }
    },
    reset: async () => void (await call('POST', 'reset')),
    seedMember: (seed) => must(call('POST', 'members', seed)),
    member: (mbId) => call('GET', `members/${encodeURIComponent(mbId)}`, undefined, true),
    issueTokens: (mbId) => must(call('POST', 'tokens', { mb_id: mbId })),
    expireTokens: async (options = {}) =>
      void (await call('POST', 'expire-tokens', { mb_id: options.mbId, refresh: options.refresh === true })),
    setMining: (period) => must(call('POST', 'mining', period)),
    received: () => must(call('GET', 'received')),
    clearReceived: async () => void (await call('DELETE', 'received')),
    script: async (reply) => void (await call('POST', 'scripts', reply)),
    clearScripts: async () => void (await call('DELETE', 'scripts')),
    codes: () => must(call('GET', 'codes')),
    setCode: async (email, code) => void (await call('POST', 'codes', { email, code })),
  };
}
