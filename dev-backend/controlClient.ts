// A typed client for the stand-in's test controls, for Vitest and Playwright tests alike.
import type { ControlClient, MemberSeed, MiningPeriod, ReceivedRequest, ScriptedReply } from './controlTypes';

export type { ControlClient, MemberSeed, MiningPeriod, ReceivedRequest, ScriptedReply };

export function controlClient(origin: string): ControlClient {
  // Drops one trailing slash from the origin, which would otherwise double up before "__control".
  const base = `${origin.replace(/\/$/, '')}/__control`;

  // Sends a JSON header and body only when a body is given. A status outside 200 to 299 throws
  // with the reply's text, except that a 404 gives undefined when allow404 is set.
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

  // Removes undefined from the type without a check, so use it just for calls that leave allow404
  // off.
  const must = async <T>(promise: Promise<T | undefined>): Promise<T> => (await promise) as T;

  return {
    origin,
    health: async () => {
      try {
        // A refused connection throws and reads as false too, so a test can poll this while the
        // server starts.
        return (await call<{ ok: boolean }>('GET', 'health'))?.ok === true;
      } catch {
        return false;
      }
    },
    reset: async () => void (await call('POST', 'reset')),
    seedMember: (seed) => must(call('POST', 'members', seed)),
    // Encoding keeps an ID that contains a slash in one path segment.
    member: (mbId) => call('GET', `members/${encodeURIComponent(mbId)}`, undefined, true),
    issueTokens: (mbId) => must(call('POST', 'tokens', { mb_id: mbId })),
    // Without an mbId, JSON.stringify leaves "mb_id" out, and the server takes that to mean every
    // member.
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
