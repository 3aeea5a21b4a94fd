import { authDio, plainClient, send, type Request } from './clients';
import { ApiError } from './errors';
import type { ApiReply } from './reply';

/**
 * Which client a call goes out on: the plain one, or for a call that names a signed-in member
 * the authenticated one (carries "Authorization" and "udid", renews the tokens on a 401).
 */
export type ClientKind = 'plain' | 'member';

export interface Call extends Request {
  client?: ClientKind;
}

/** A call, or a builder of it: a path value that is refused then fails the returned promise. */
export type CallSpec = Call | (() => Call | Promise<Call>);

const built = async (spec: CallSpec): Promise<Call> => (typeof spec === 'function' ? spec() : spec);

function clientFor(kind: ClientKind = 'plain') {
  return kind === 'member' ? authDio() : plainClient();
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
