import type { IncomingMessage, ServerResponse } from 'node:http';

/** A reply the handlers give back; the server writes it (and the CORS headers). */
export interface Reply {
  status: number;
  /** A text is sent as it is; anything else as JSON. */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
}

export const json = (status: number, body: unknown): Reply => ({ status, body, contentType: 'application/json; charset=utf-8' });

export const text = (status: number, body: string): Reply => ({ status, body, contentType: 'text/plain; charset=utf-8' });

/** The backend's error shape. */
export const failure = (status: number, message: string): Reply => json(status, { statusCode: status, message });

export class BodyTooLarge extends Error {}

export function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge(`Body over ${limit} bytes`));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

const loopbackHost = /^(localhost|127\.0\.0\.1|\[::1\]|[a-z0-9-]+\.localhost)(:\d{1,5})?$/i;

/** The app's own origins inside the Android and iOS web views (capacitor.config.ts). */
const deviceOrigins = new Set(['capacitor://localhost', 'ionic://localhost', 'https://app.lumora.network', 'lumora://app.lumora.network']);

/** Browser origins of the app during development: any loopback origin, and the native shells. */
export function isLocalOrigin(origin: string): boolean {
  if (deviceOrigins.has(origin)) return true;
  const match = /^https?:\/\/([^/]+)$/i.exec(origin);
  return match?.[1] !== undefined && loopbackHost.test(match[1]);
}

/**
 * The origin the caller reached us by, when it is a loopback one, or the one a proxy in front of us
 * was reached by (X-Forwarded-Proto and -Host, https only); links in replies use it.
 */
export function requestOrigin(request: IncomingMessage, fallback: string): string {
  const forwardedHost = request.headers['x-forwarded-host'];
  if (request.headers['x-forwarded-proto'] === 'https' && typeof forwardedHost === 'string' && /^[a-z0-9.-]+(:\d{1,5})?$/i.test(forwardedHost)) {
    return `https://${forwardedHost}`;
  }
  const host = request.headers.host;
  return host && loopbackHost.test(host) ? `http://${host}` : fallback;
}

export function corsHeaders(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  if (!origin || !isLocalOrigin(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, udid, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

export function writeReply(
  request: IncomingMessage,
  response: ServerResponse,
  reply: Reply,
  origin: string,
): void {
  let payload: Buffer;
  let contentType = reply.contentType;
  if (reply.body === undefined) {
    payload = Buffer.alloc(0);
  } else if (Buffer.isBuffer(reply.body)) {
    payload = reply.body;
  } else if (typeof reply.body === 'string') {
    payload = Buffer.from(reply.body, 'utf8');
    contentType ??= 'text/plain; charset=utf-8';
  } else {
    // Fixture links are written against "{{origin}}": the address the caller used to reach us.
    payload = Buffer.from(JSON.stringify(reply.body).replaceAll('{{origin}}', origin), 'utf8');
    contentType ??= 'application/json; charset=utf-8';
  }
  const headers: Record<string, string | number> = {
    ...corsHeaders(request),
    ...reply.headers,
    'Content-Length': payload.length,
  };
  if (contentType) headers['Content-Type'] = contentType;
  response.writeHead(reply.status, headers);
  response.end(payload);
}
