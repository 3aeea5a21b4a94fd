// Types of the stand-in's test controls, shared by the server, its client and the app's tests.
// No imports: the app's test project reads this file too.

/** One request as the stand-in received it. */
export interface ReceivedRequest {
  method: string;
  /** Path and query as sent, e.g. "/api/v1/auth/lumora01". */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as UTF-8 text ("" when none), cut to its first `receivedBodyLimit` characters. */
  body: string;
  /** Set when the body was longer and has been cut. */
  bodyCut?: true;
}

/** The log keeps the latest requests only, so a long session stays small. */
export const receivedLogLimit = 500;
export const receivedBodyLimit = 4096;

/** A reply given in place of the real one for one path. */
export interface ScriptedReply {
  /** The full path without query, e.g. "/api/v1/splash". */
  path: string;
  /** Only this method; any method when absent. */
  method?: string;
  status?: number;
  /** A text is sent as it is; anything else as JSON. */
  body?: unknown;
  /** Defaults: application/json for JSON bodies, text/plain for texts. */
  contentType?: string;
  delayMs?: number;
  /** Close the connection without any reply. */
  drop?: boolean;
  /** "once" (default): the next matching request only; "always": until the scripts are cleared. */
  times?: 'once' | 'always';
}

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

