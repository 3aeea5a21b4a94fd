import { authDio, memberClient, plainClient, send, type Request } from './clients';
import { ApiError } from './errors';
import type { ApiReply } from './reply';

/**
 * Which client a call goes out on: the plain one, the member one (carries "Authorization"
 * and "udid"), or the authenticated one of the member record (also renews the token on 401).
 */
export type ClientKind = 'plain' | 'member' | 'auth';

export interface Call extends Request {
  client?: ClientKind;
}

/** A call, or a builder of it: a path value that is refused then fails the returned promise. */
export type CallSpec = Call | (() => Call | Promise<Call>);

const built = async (spec: CallSpec): Promise<Call> => (typeof spec === 'function' ? spec() : spec);

function clientFor(kind: ClientKind = 'plain') {
  if (kind === 'auth') return authDio();
  return kind === 'member' ? memberClient() : plainClient();
}

/** Reads a 2xx reply's body into a record; an error status, no reply or another shape fails. */
export async function fetcher<T>(spec: CallSpec, read: (body: unknown) => T): Promise<T> {
  const call = await built(spec);
  const reply = await send(clientFor(call.client), call);
  return read(reply.body);
}

/** The reply whatever its status; fails only when no reply came or it cannot be read. */
export async function action(spec: CallSpec): Promise<ApiReply> {
  const call = await built(spec);
  try {
    return await send(clientFor(call.client), call);
  } catch (error) {
    if (error instanceof ApiError && error.reply) return error.reply;
    throw error;
  }
}

/** The body of a 2xx reply as it came (JSON value or text); anything else fails. */
export async function directBody(spec: CallSpec): Promise<unknown> {
  const call = await built(spec);
  return (await send(clientFor(call.client), call)).body;
}
