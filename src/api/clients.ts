import axios, { type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults, type InternalAxiosRequestConfig } from 'axios';
import { apiDeps, endpoint } from './apiDeps';
import { ApiError } from './errors';
import { decodeReply, type ApiReply } from './reply';
import { StoreKeys } from './storeKeys';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const jsonBodyType = 'application/json; charset=utf-8';

/**
 * A new client with the default options: no time-outs, at most 5 redirects, the body kept as
 * raw bytes (decoded by `toReply`), and nothing transformed on the way out.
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

/** Sets "Authorization" and "udid" from the secure store and the device before every request. */
async function memberHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const { secureStore, device } = apiDeps();
  const accessToken = await secureStore.read(StoreKeys.accessToken);
  // With no token stored the header still goes out, as "Bearer null".
  config.headers.set('Authorization', `Bearer ${accessToken}`);
  config.headers.set('udid', await device.getId());
  return config;
}

/** A new client for calls that name a signed-in member: it carries the member headers. */
export function memberClient(): AxiosInstance {
  const client = plainClient();
  client.interceptors.request.use(memberHeaders);
  return client;
}

// A string key: axios copies a request's own string keys into the retry, but not symbols.
type RetryConfig = InternalAxiosRequestConfig & { retriedAfterRefresh?: boolean };

let refreshInFlight: Promise<void> | undefined;

/** Renews both tokens; concurrent callers share one refresh. */
function refreshTokens(): Promise<void> {
  refreshInFlight ??= runRefresh()
    .catch((error: unknown) => {
      apiDeps().onSessionExpired();
      throw error;
    })
    .finally(() => {
      refreshInFlight = undefined;
    });
  return refreshInFlight;
}

async function runRefresh(): Promise<void> {
  const { secureStore, device } = apiDeps();
  const refreshToken = await secureStore.read(StoreKeys.refreshToken);
  const client = plainClient();
  client.interceptors.response.use(undefined, async (error: unknown) => {
    // A refused refresh token ends the session: nothing of the member stays on the device.
    if (axios.isAxiosError(error) && error.response?.status === 401) await secureStore.deleteAll();
    throw error;
  });
  const reply = toReply(
    await client.get(endpoint('/auth/reset-token'), {
      headers: { Authorization: `Bearer ${refreshToken}`, udid: await device.getId() },
    }),
  );
  const { accessToken, refreshToken: newRefreshToken } = readTokens(reply.body);
  await secureStore.write(StoreKeys.accessToken, accessToken);
  await secureStore.write(StoreKeys.refreshToken, newRefreshToken);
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
 * A new authenticated client for the member record: member headers on every request, and on
 * a 401 one token refresh followed by one retry of the request. A failed refresh or retry
 * sends the app back to the splash page and the call fails with the first 401.
 */
export function authDio(): AxiosInstance {
  const client = plainClient();
  client.interceptors.request.use(memberHeaders);
  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!axios.isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const failed = error.config as RetryConfig;
    // One refresh per failed request: a retry answered 401 again is not refreshed again.
    if (failed.retriedAfterRefresh) throw error;
    try {
      await refreshTokens();
    } catch {
      throw error;
    }
    try {
      failed.retriedAfterRefresh = true;
      // The request step runs again and sets the headers from the renewed store.
      return await client.request(failed);
    } catch {
      apiDeps().onSessionExpired();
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

/** Sends the request; an error status or a missing reply ends in an `ApiError`. */
export async function send(client: AxiosInstance, request: Request): Promise<ApiReply> {
  const withBody = request.method !== 'GET';
  try {
    const response = await client.request({
      method: request.method,
      url: endpoint(request.path),
      data: withBody ? (request.body === undefined ? '' : JSON.stringify(request.body)) : undefined,
      headers: withBody ? { 'Content-Type': jsonBodyType } : {},
    });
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
