/*
 * Runs an HTTP server on the loopback address that answers the app's API from in-memory state.
 * Each request passes through fixed stages: preflight, body, control calls, served files, then the
 * API, where it is logged, checked against scripted replies and only then handed to a route. The
 * log, the scripts and the state live in the closure of startServer and are shared with the
 * control calls, so a test can steer and inspect a running server. close() has to be awaited, as
 * it also ends open connections and clears the uploads.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { findRoute, handle } from './catalogue';
import { control, type ReceivedRequest, type ScriptedReply } from './controls';
import { receivedBodyLimit, receivedLogLimit } from './controlTypes';
import { BodyTooLarge, corsHeaders, failure, readBody, requestOrigin, writeReply, type Reply } from './http';
import { placeholderSvg } from './media';
import { StandInState } from './state';
import { UploadStore } from './uploads';
import { whitePaperPdf } from './whitePaper';

export interface StandInServer {
  /** "http://127.0.0.1:PORT" */
  url: string;
  port: number;
  state: StandInState;
  close(): Promise<void>;
}

export interface StandInOptions {
  /** Where uploads are stored; dev-backend/uploads by default. */
  uploadDir?: string;
  /** The clock of the stand-in (tokens, mining periods, fixture dates). */
  now?: () => number;
}

const apiPrefix = '/api/v1';
/**
 * Counted in raw bytes. Base64 adds a third, so an upload can hold about 15 MiB of file data.
 */
const bodyLimit = 20 * 1024 * 1024;

/** Starts the stand-in on 127.0.0.1; port 0 (the default) picks a free port. */
export async function startServer(port = 0, options: StandInOptions = {}): Promise<StandInServer> {
  const state = new StandInState(options.now);
  const uploads = new UploadStore(options.uploadDir);
  // control() gets these same two arrays on each control call, so they are emptied in place rather
  // than replaced.
  const received: ReceivedRequest[] = [];
  const scripts: ScriptedReply[] = [];
  // Replies still waiting for their delay, kept so that close() can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  // Filled in after listening starts, because port 0 leaves the real port open until then.
  let selfUrl = '';

  const reset = async () => {
    state.seed();
    received.length = 0;
    scripts.length = 0;
    await uploads.clear();
  };

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  async function serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // request.url is only a path, so the URL parser needs some base; this host is not used in
    // replies.
    const url = new URL(request.url ?? '/', 'http://stand-in');
    const method = request.method ?? 'GET';
    const origin = requestOrigin(request, selfUrl);
    const send = (reply: Reply) => writeReply(request, response, reply, origin);

    // Answered before the log and the scripts, so a preflight neither shows up as a call nor uses
    // up a script meant for the real request.
    if (method === 'OPTIONS') {
      response.writeHead(204, corsHeaders(request));
      response.end();
      return;
    }

    let raw: Buffer;
    try {
      raw = await readBody(request, bodyLimit);
    } catch (error) {
      if (error instanceof BodyTooLarge) send(failure(413, 'The body is too large.'));
      // Other errors come from the request stream itself, so no reply is attempted.
      return;
    }
    const bodyText = raw.toString('utf8');

    let segments: string[];
    try {
      // Splitting comes before decoding, so an encoded slash stays inside its segment:
      // "/uploads/..%2Fx" gives "uploads" and "../x". A broken escape such as "%zz" throws and is
      // answered 400.
      segments = url.pathname.split('/').filter(Boolean).map(decodeURIComponent);
    } catch {
      send(failure(400, 'Malformed path.'));
      return;
    }

    // An empty body counts as no value, not as bad JSON. The ok flag keeps a body of "null" apart
    // from a parse failure.
    const parseBody = (): { ok: true; value: unknown } | { ok: false } => {
      if (bodyText === '') return { ok: true, value: undefined };
      try {
        return { ok: true, value: JSON.parse(bodyText) };
      } catch {
        return { ok: false };
      }
    };

    // Handled ahead of the log and the scripts, so control calls are neither recorded nor
    // scripted.
    if (segments[0] === '__control') {
      const body = parseBody();
      if (!body.ok) return send(failure(400, 'The body is not JSON.'));
      return send(await control({ state, received, scripts, reset }, method, segments.slice(1), body.value));
    }

    if (method === 'GET' && segments[0] === 'uploads' && segments.length === 2) {
      const file = await uploads.read(segments[1] ?? '');
      return send(file ? { status: 200, body: file.bytes, contentType: file.contentType } : failure(404, 'Not Found'));
    }

    if (method === 'GET' && segments[0] === 'media' && segments.length === 2) {
      const svg = placeholderSvg(segments[1] ?? '');
      return send(svg ? { status: 200, body: svg, contentType: 'image/svg+xml' } : failure(404, 'Not Found'));
    }

    if (method === 'GET' && url.pathname === '/img/lumora-whitepaper.pdf') {
      return send({ status: 200, body: whitePaperPdf(), contentType: 'application/pdf' });
    }

    if (!url.pathname.startsWith(`${apiPrefix}/`)) return send(failure(404, 'Not Found'));

    // Logged before scripts and routes are tried, so scripted, dropped and unknown calls are
    // recorded too.
    received.push({
      method,
      path: url.pathname + url.search,
      headers: headerMap(request),
      body: bodyText.slice(0, receivedBodyLimit),
      ...(bodyText.length > receivedBodyLimit ? { bodyCut: true as const } : {}),
    });
    if (received.length > receivedLogLimit) received.splice(0, received.length - receivedLogLimit);

    // The first match in the list wins. The query string is not compared, and a script without a
    // method matches any method.
    const scriptIndex = scripts.findIndex((s) => s.path === url.pathname && (!s.method || s.method.toUpperCase() === method));
    // With no match the index is -1, which reads as undefined and lets the call go on to its
    // route.
    const script = scripts[scriptIndex];
    if (script) {
      // Removed before any delay starts, so a second call arriving meanwhile does not get the same
      // one-time reply.
      if (script.times !== 'always') scripts.splice(scriptIndex, 1);
      const act = () => {
        if (script.drop) {
          request.socket.destroy();
          return;
        }
        send({ status: script.status ?? 200, body: script.body, ...(script.contentType ? { contentType: script.contentType } : {}) });
      };
      if (script.delayMs && script.delayMs > 0) later(script.delayMs, act);
      else act();
      return;
    }

    // Drops "api" and "v1": "/api/v1/qna/1/9999" is looked up as "qna", "1", "9999".
    const found = findRoute(method, segments.slice(2));
    if (!found) return send(failure(404, 'Not Found'));
    let body: unknown;
    if (method !== 'GET') {
      const parsed = parseBody();
      if (!parsed.ok) return send(failure(400, 'The body is not JSON.'));
      body = parsed.value;
    }
    const udid = request.headers.udid;
    send(
      await handle(
        {
          state,
          method,
          segments: segments.slice(2),
          body,
          authorization: request.headers.authorization,
          udid: Array.isArray(udid) ? udid[0] : udid,
          origin,
          uploads,
        },
        found,
      ),
    );
  }

  const server = createServer((request, response) => {
    // serve() is not awaited by the server, so its failures have to be caught here. Once headers
    // are out no second reply can be written, and the connection is cut instead.
    serve(request, response).catch((error: unknown) => {
      console.error('Stand-in backend failed on', request.method, request.url, error);
      if (!response.headersSent) writeReply(request, response, failure(500, 'Stand-in failure.'), selfUrl);
      else response.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A busy port is reported as an event, not thrown by listen(), so this turns it into a
    // rejection the caller can catch.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  selfUrl = `http://127.0.0.1:${actualPort}`;

  return {
    url: selfUrl,
    port: actualPort,
    state,
    async close() {
      // Timers go first so that no delayed reply fires during the shutdown. Open connections are
      // ended next, since server.close() would otherwise wait for them, and the uploads are
      // cleared last.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await uploads.clear();
    },
  };
}

function headerMap(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}
