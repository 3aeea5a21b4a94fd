import { settings } from '../settings';

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The backend base URL for an origin: the origin followed by "/api/v1". Only a plain https
 * origin is accepted, or http on a loopback host for development; anything else (a path,
 * credentials, a query, another scheme) is a deployment mistake and fails loudly.
 */
export function apiBaseUrl(origin: string): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`Backend origin is not a URL: ${JSON.stringify(origin)}`);
  }
  const hostname = url.hostname.toLowerCase();
  const loopback = loopbackHosts.has(hostname) || hostname.endsWith('.localhost');
  const schemeOk = url.protocol === 'https:' || (url.protocol === 'http:' && loopback);
  const plain =
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '' &&
    !/[?#]/.test(origin);
  if (!schemeOk || !plain) {
    throw new Error(
      `Backend origin must be a plain https origin (http only on a loopback host): ${JSON.stringify(origin)}`,
    );
  }
  return `${url.origin}/api/v1`;
}

/** The backend base URL; every endpoint path is appended to it unchanged. */
export const baseUrl: string = apiBaseUrl(settings.apiOrigin);
