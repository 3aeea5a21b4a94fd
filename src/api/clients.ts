import axios, { type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults, type InternalAxiosRequestConfig } from 'axios';
import { apiDeps, endpoint, type SessionEnd } from './apiDeps';
import { ApiError } from './errors';
import { decodeReply, type ApiReply } from './reply';
import { StoreKeys } from './storeKeys';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const jsonBodyType = 'application/json; charset=utf-8';

/**
 * A new client with the default options: at most 5 redirects, the body kept as raw bytes (decoded
 * by `toReply`), and nothing transformed on the way out. Time limits are set per call (`send`).
 */
export function plainClient(overrides: CreateAxiosDefaults = {}): AxiosInstance {
  return axios.create({
    maxRedirects: 5,
    responseType: 'arraybuffer',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    ...overrides,
  });
}

export function toReply(response: AxiosResponse): ApiReply {
  const contentType: unknown = response.headers['content-type'];
  return decodeReply(response.status, typeof contentType === 'string' ? contentType : undefined, response.data);
}

/** How long a call waits for its reply; past it, the call ends as "no reply". */
export const CALL_TIME_LIMIT_MS = 30_000;
/** The picture upload carries a whole photo, so it may take longer. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

/**
 * Runs a request under a time limit: once it has passed, the request is cancelled and the call
 * fails as "no reply" (an `ApiError` without a reply), whatever the transport does meanwhile.
 */
export function withTimeLimit<T>(limitMs: number, where: string, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new ApiError(`${where}: no reply within ${limitMs / 1000} s`));
    }, limitMs);
  });
  return Promise.race([run(abort.signal), limit]).finally(() => clearTimeout(timer));
}

/** Who a member call went out for, and with which access token. */
interface SentAs {
  member: string | null;
  accessToken: string | null;
}

// String keys: axios copies a request's own string keys into the retry, but not symbols.
type MemberConfig = InternalAxiosRequestConfig & { sentAs?: SentAs; retriedAfterRefresh?: boolean };

/** Sets "Authorization" and "udid" from the secure store and the device before every request. */
async function memberHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const { secureStore, device } = apiDeps();
  const member = await secureStore.read(StoreKeys.userId);
  const accessToken = await secureStore.read(StoreKeys.accessToken);
  // With no token stored the header still goes out, as "Bearer null".
  config.headers.set('Authorization', `Bearer ${accessToken}`);
  config.headers.set('udid', await device.getId());
  (config as MemberConfig).sentAs = { member, accessToken };
  return config;
}

type RenewalOutcome = 'renewed' | 'stale';

let renewal: Promise<RenewalOutcome> | undefined;

/** Renews both tokens; every call answered 401 meanwhile waits for this one renewal. */
function sharedRenewal(): Promise<RenewalOutcome> {
  renewal ??= renewTokens().finally(() => {
    renewal = undefined;
  });
  return renewal;
}

/**
 * One token renewal for the signed-in member. A renewal whose session has ended meanwhile (a
 * sign-out, another member signed in: the stored member or refresh token is no longer the one
 * sent) writes and clears nothing and ends as "stale". A refusal (401) empties the store and
 * ends the session; any other failure interrupts it. Both tell the shell once and fail.
 */
async function renewTokens(): Promise<RenewalOutcome> {
  const { secureStore, device } = apiDeps();
  const member = await secureStore.read(StoreKeys.userId);
  const refreshToken = await secureStore.read(StoreKeys.refreshToken);
  const sameSession = async () =>
    (await secureStore.read(StoreKeys.userId)) === member && (await secureStore.read(StoreKeys.refreshToken)) === refreshToken;

  let tokens: { accessToken: string | null; refreshToken: string | null };
  try {
    const udid = await device.getId();
    const response = await withTimeLimit(CALL_TIME_LIMIT_MS, 'GET /auth/reset-token', (signal) =>
      plainClient().get(endpoint('/auth/reset-token'), { headers: { Authorization: `Bearer ${refreshToken}`, udid }, signal }),
    );
    tokens = readTokens(toReply(response).body);
  } catch (error) {
    if (!(await sameSession())) return 'stale';
    let how: SessionEnd = 'failed';
    if (axios.isAxiosError(error) && error.response?.status === 401) {
      // A refused refresh token ends the session: nothing of the member stays on the device.
      try {
        await secureStore.deleteAll();
        how = 'refused';
      } catch {
        // The store still holds the member: the session is interrupted, not ended.
      }
    }
    apiDeps().onSessionExpired(how);
    throw error;
  }
  if (!(await sameSession())) return 'stale';
  try {
    // Both writes are queued at once, right after the check: the store runs its operations in
    // order, so a sign-out queued after the check clears them.
    await Promise.all([
      secureStore.write(StoreKeys.accessToken, tokens.accessToken),
      secureStore.write(StoreKeys.refreshToken, tokens.refreshToken),
    ]);
  } catch (error) {
    apiDeps().onSessionExpired('failed');
    throw error;
  }
  return 'renewed';
}

function readTokens(body: unknown): { accessToken: string | null; refreshToken: string | null } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError('The token refresh reply is not an object');
  }
  const { accessToken, refreshToken } = body as Record<string, unknown>;
  const token = (value: unknown, key: string): string | null => {
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new ApiError(`The token refresh reply's ${key} is not a text`);
    return value;
  };
  return { accessToken: token(accessToken, 'accessToken'), refreshToken: token(refreshToken, 'refreshToken') };
}

/**
 * Whether a call answered 401 may go again: the tokens have been renewed, by this call or by
 * another since it went out, and the member it went out for is still the signed-in one.
 */
async function renewedFor(sent: SentAs): Promise<boolean> {
  const { secureStore } = apiDeps();
  const sameMember = async () => (await secureStore.read(StoreKeys.userId)) === sent.member;
  if (!renewal) {
    if (!(await sameMember())) return false;
    if ((await secureStore.read(StoreKeys.accessToken)) !== sent.accessToken) return true;
  }
  return (await sharedRenewal()) === 'renewed' && (await sameMember());
}

/**
 * A new authenticated client, for every call that names a signed-in member: member headers on
 * every request, and on a 401 one token renewal (shared with every other call answered 401
 * meanwhile) followed by one retry, whose outcome is the call's. A visitor's call, a failed or
 * stale renewal, and a retry refused again fail with the first 401.
 */
export function authDio(): AxiosInstance {
  const client = plainClient();
  client.interceptors.request.use(memberHeaders);
  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!axios.isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const failed = error.config as MemberConfig;
    const sent = failed.sentAs;
    // One renewal per failed request: a retry answered 401 again is not renewed again.
    if (failed.retriedAfterRefresh || !sent || sent.member === null) throw error;
    let again: boolean;
    try {
      again = await renewedFor(sent);
    } catch {
      throw error;
    }
    if (!again) throw error;
    failed.retriedAfterRefresh = true;
    try {
      // The request step runs again and sets the headers from the renewed store.
      return await client.request(failed);
    } catch (retryError) {
      if (!axios.isAxiosError(retryError) || retryError.response?.status !== 401) throw retryError;
      // Fresh tokens refused too: the session cannot go on.
      if ((await apiDeps().secureStore.read(StoreKeys.userId)) === sent.member) apiDeps().onSessionExpired('failed');
      throw error;
    }
  });
  return client;
}

export interface Request {
  method: Method;
  /** The endpoint path under the base URL, path values already encoded. */
  path: string;
  /** Encoded as the JSON body of a POST, PUT or DELETE; none gives an empty body. */
  body?: unknown;
}

/**
 * Sends the request (a renewal and a retry included) within `CALL_TIME_LIMIT_MS`; an error
 * status or a missing reply ends in an `ApiError`.
 */
export async function send(client: AxiosInstance, request: Request): Promise<ApiReply> {
  const withBody = request.method !== 'GET';
  try {
    const response = await withTimeLimit(CALL_TIME_LIMIT_MS, `${request.method} ${request.path}`, (signal) =>
      client.request({
        method: request.method,
        url: endpoint(request.path),
        data: withBody ? (request.body === undefined ? '' : JSON.stringify(request.body)) : undefined,
        headers: withBody ? { 'Content-Type': jsonBodyType } : {},
        signal,
      }),
    );
    return toReply(response);
  } catch (error) {
    throw toApiError(error, request);
  }
}

function toApiError(error: unknown, request: Request): unknown {
  if (!axios.isAxiosError(error)) return error;
  const where = `${request.method} ${request.path}`;
  if (!error.response) return new ApiError(`${where}: no reply (${error.code ?? error.message})`, undefined, { cause: error });
  let reply: ApiReply;
  try {
    reply = toReply(error.response);
  } catch (unreadable) {
    return unreadable;
  }
  return new ApiError(`${where}: status ${reply.status}`, reply, { cause: error });
}
