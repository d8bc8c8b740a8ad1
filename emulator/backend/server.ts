/*
 * Runs the emulator's HTTP server: both back ends, the help pages, the error report sink and the
 * control routes share one loopback port. A request first passes the checks on address, host and
 * origin, then its body is read, and then report path, page, control route and back-end route are
 * tried in that order. Faults apply only to back-end routes and act before the handler. The state
 * object is shared with the caller and its data is read anew for each request, so a reset takes
 * effect without a restart. Errors thrown on the way end in a single catch that turns them into
 * replies.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { performance } from 'node:perf_hooks';

import type { BuildSettings } from '../../app.config';
import { isLoopbackHost, isLoopbackOrigin } from '../shared/loopback';
import type { RequestContext } from './http';
import { HttpError, METHODS } from './http';
import { pageAt } from './pages';
import { CLOUD_BASE, ORVELBOARD_BASE } from './paths';
import { isReportPath, takeReport } from './reportSink';
import { ENDPOINT_KEYS, findRoute } from './routes';
import type { BackendSeed } from './seed';
import type { BackendData } from './store';

/**
 * The fields are tried in a fixed order: `noAnswer`, the two waits, `html`, `noBody`, then
 * `status` or `body`. With only a wait, the real handler still answers afterwards. A `body`
 * without a `status` goes out as 500, while `html` and `noBody` default to 200.
 */
export type Fault = {
  status?: number;
  body?: unknown;
  /** An HTML page in place of the answer (a Wi-Fi sign-in page, say). */
  html?: string;
  /** An answer without a body (a proxy's empty 200, say). */
  noBody?: boolean;
  delayMs?: number;
  /** Hold the answer until this settles: a delay that ends on a test's event, not a clock's. */
  until?: PromiseLike<unknown>;
  /** Take the request and never answer it. */
  noAnswer?: boolean;
  /** How many requests it applies to; until cleared when absent. */
  times?: number;
};

/** One request as the emulator served it: from its arrival to the last byte of its answer. */
export type Served = { method: string; path: string; ms: number };

/**
 * `faults` is changed in place, by control calls and by requests that use a fault up. `data` is
 * looked up through this object on each request, so `reset` may put a new one in its place.
 */
export type ServerState = {
  data: BackendData;
  settings: BuildSettings;
  seed: BackendSeed;
  faults: Map<string, Fault>;
  reset: () => void;
  now: () => number;
  onServed?: (served: Served) => void;
};

/**
 * Exactly this many bytes still pass; one more gives 413.
 */
const MAX_BODY_BYTES = 1_000_000;
/**
 * A browser drops a cross-origin call when the preflight does not list one of its own headers, so
 * a new request header of the web app has to be added here.
 */
const ALLOWED_HEADERS = [
  'Content-Type',
  'Cache-Control',
  'Provider',
  'Authorization',
  'X-API-KEY',
  'device-info',
  'notifications_version',
].join(', ');

/**
 * The same machine can show up as an IPv4 address, an IPv6 address, or an IPv4 address written in
 * IPv6 form.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** A fault key is an endpoint key, optionally with ":METHOD" for shared paths. */
export function isFaultKey(key: string): boolean {
  // 'UPDATE_CARD_INFO:DELETE' passes. A third part, an empty name, or a method that is not in
  // METHODS, the empty one after a trailing colon included, is refused.
  const [name, method, extra] = key.split(':');
  if (extra !== undefined || !name || !ENDPOINT_KEYS.has(name)) return false;
  return method === undefined || (METHODS as readonly string[]).includes(method);
}

/**
 * Finds the fault for a request and counts the use. The key with the method is tried first, so it
 * wins over one for the whole path, and only the fault that is returned loses a use.
 */
function takeFault(state: ServerState, key: string, method: string): Fault | undefined {
  for (const name of [`${key}:${method}`, key]) {
    const fault = state.faults.get(name);
    if (!fault) continue;
    if (fault.times !== undefined) {
      // The last use removes the entry. Earlier uses store a lowered copy, so the object the
      // caller passed in keeps its own count.
      if (fault.times <= 1) state.faults.delete(name);
      else state.faults.set(name, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }
  return undefined;
}

function send(res: ServerResponse, status: number, body?: unknown): void {
  // A client may have given up while a fault held its answer, or an error may follow a reply
  // already sent; writing again would then fail.
  if (res.writableEnded || res.destroyed) return;
  // Only undefined means no body: null is sent as the JSON text 'null'.
  if (body === undefined) {
    res.writeHead(status).end();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The first rejection settles the promise. Since `size` only grows, later chunks are still
      // taken off the socket but not kept, and the resolve on 'end' has no effect any more.
      if (size > MAX_BODY_BYTES) reject(new HttpError(413, { message: 'Body too large' }));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Gives the handlers a plain object whatever was sent. An empty body becomes {}, form fields come
 * out as strings, and any other content type is read as JSON.
 */
function parseBody(req: IncomingMessage, raw: Buffer): Record<string, unknown> {
  if (raw.length === 0) return {};
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.includes('application/x-www-form-urlencoded')) {
    // When a form repeats a field, the last value wins.
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, { status: 'error', message: 'Malformed JSON body' });
  }
  // typeof also says 'object' for null and for arrays, so both need their own test.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new HttpError(400, { status: 'error', message: 'The body must be a JSON object' });
  }
  return parsed as Record<string, unknown>;
}

/** The request target, or null when it is not a URL (an absolute form such as "http://["). */
function requestUrl(req: IncomingMessage): URL | null {
  try {
    // The base is only there to complete a target such as '/functions/login'; what is used later
    // is the path and the query.
    return new URL(req.url ?? '/', 'http://127.0.0.1');
  } catch {
    return null;
  }
}

/**
 * Returns false when the request must be refused. Requests without an Origin header, as from a
 * native app or a script, pass without CORS headers.
 */
function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  if (!isLoopbackOrigin(origin)) return false;
  // Set on the response before anything is written, so error replies carry these headers as well
  // and a web page can read their status. The origin is echoed, hence Vary, which keeps a cache
  // from reusing the answer for another one.
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', [...METHODS, 'OPTIONS'].join(', '));
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
  return true;
}

function control(state: ServerState, path: string, body: Record<string, unknown>) {
  if (path === '/__emulator/reset') {
    state.reset();
    return { status: 200, body: { status: 'ok' } };
  }
  if (path === '/__emulator/clear-faults') {
    state.faults.clear();
    return { status: 200, body: { status: 'ok' } };
  }
  if (path === '/__emulator/fail') {
    const key = typeof body.endpointKey === 'string' ? body.endpointKey : '';
    const fault = body.fault;
    if (!isFaultKey(key) || typeof fault !== 'object' || fault === null) {
      return { status: 400, body: { status: 'error', message: 'Unknown endpoint key or fault' } };
    }
    // Replaces an earlier fault under the same key, its remaining count included. A fault that
    // came as JSON can hold no promise, so `until` is of use only to code in the same process.
    state.faults.set(key, fault);
    return { status: 200, body: { status: 'ok' } };
  }
  if (path === '/__emulator/repeat-verification') {
    const mode = body.mode;
    // The numbers must arrive as JSON numbers; the string "400" is refused.
    if (mode !== 'same' && mode !== 400 && mode !== 409) {
      return { status: 400, body: { status: 'error', message: 'mode is "same", 400 or 409' } };
    }
    state.data.repeatVerification = mode;
    return { status: 200, body: { status: 'ok' } };
  }
  return { status: 404, body: { status: 'error', message: 'Not found' } };
}

export type RunningServer = { server: Server; port: number; close: () => Promise<void> };

/**
 * Resolves once the server is listening and rejects when it cannot, for instance on a port in use.
 * Port 0 lets the system choose a free one, which is then returned as `port`.
 */
export async function startServer(state: ServerState, port: number): Promise<RunningServer> {
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) {
      send(res, 403, { status: 'error', message: 'Loopback only' });
      return;
    }
    if (!isLoopbackHost(req.headers.host)) {
      send(res, 403, { status: 'error', message: 'Host not allowed' });
      return;
    }
    if (!applyCors(req, res)) {
      send(res, 403, { status: 'error', message: 'Origin not allowed' });
      return;
    }
    // Answered before the routing, so a preflight gets 204 for any path and does not use up a
    // fault.
    if (req.method === 'OPTIONS') {
      send(res, 204);
      return;
    }
    const url = requestUrl(req);
    if (!url) {
      send(res, 400, { status: 'error', message: 'Malformed request target' });
      return;
    }
    const method = req.method ?? 'GET';
    // Read before the path is looked at, so a body that is too large gets 413 even on an unknown
    // path.
    const raw = await readBody(req);

    if (isReportPath(url.pathname)) {
      const reply =
        method === 'POST'
          ? takeReport(state.data, url.pathname, raw, state.now())
          : { status: 405, body: { status: 'error', message: 'Use POST' } };
      send(res, reply.status, reply.body);
      return;
    }

    const html = method === 'GET' ? pageAt(url.pathname) : undefined;
    if (html !== undefined) {
      sendHtml(res, 200, html);
      return;
    }

    if (url.pathname === '/__emulator/health' && method === 'GET') {
      send(res, 200, { status: 'ok' });
      return;
    }
    if (url.pathname.startsWith('/__emulator/')) {
      const reply =
        method === 'POST'
          ? control(state, url.pathname, parseBody(req, raw))
          : { status: 405, body: { status: 'error', message: 'Use POST' } };
      send(res, reply.status, reply.body);
      return;
    }

    // The slash belongs to the test: '/functionsx' is not taken for the cloud, and '/functions'
    // alone ends in 404.
    const server = url.pathname.startsWith(`${CLOUD_BASE}/`)
      ? 'cloud'
      : url.pathname.startsWith(`${ORVELBOARD_BASE}/`)
        ? 'orvelboard'
        : null;
    const base = server === 'cloud' ? CLOUD_BASE : ORVELBOARD_BASE;
    // '/functions/app_settings/' becomes 'app_settings', so slashes at the end make no difference
    // to the route.
    const path = url.pathname.slice(base.length).replace(/^\/+/, '').replace(/\/+$/, '');
    const route = server ? findRoute(server, method, path) : 404;
    if (route === 404 || route === 405) {
      send(res, route, { status: 'error', message: route === 404 ? 'Not found' : 'Wrong method' });
      return;
    }

    // Taken only after a route was found, so a wrong path or method costs no use. The body is not
    // parsed yet, so an injected answer also reaches a request whose body is malformed.
    const fault = takeFault(state, route.key, method);
    if (fault?.noAnswer) return; // the socket stays open until the client or close() ends it
    if (fault?.delayMs) await sleep(fault.delayMs);
    // A rejected promise releases the answer just like a fulfilled one. The wrapping is needed
    // because a PromiseLike need not have a `catch`.
    if (fault?.until) await Promise.resolve(fault.until).catch(() => undefined);
    if (fault?.html !== undefined) {
      sendHtml(res, fault.status ?? 200, fault.html);
      return;
    }
    if (fault?.noBody) {
      send(res, fault.status ?? 200);
      return;
    }
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      send(
        res,
        fault.status ?? 500,
        fault.body ?? { status: 'error', message: 'Injected failure' },
      );
      return;
    }

    // Built after the waits, so a request held across a reset works on the new data.
    const ctx: RequestContext = {
      method: route.method,
      query: url.searchParams,
      headers: req.headers,
      body: parseBody(req, raw),
      data: state.data,
      settings: state.settings,
      seed: state.seed,
      now: state.now,
    };
    // The handler's result is used without an await: it runs to its end before another request can
    // touch the shared data.
    const reply = route.handler(ctx);
    if (reply.location !== undefined) {
      res.writeHead(reply.status, { Location: reply.location }).end();
    } else if (reply.html !== undefined) {
      sendHtml(res, reply.status, reply.html);
    } else {
      send(res, reply.status, reply.body);
    }
  }

  const server = createServer((req, res) => {
    const { onServed } = state;
    if (onServed) {
      const arrived = performance.now();
      // 'finish' comes when the whole answer has been handed over, so injected delays count in
      // `ms` and a request that is never answered is not reported.
      res.on('finish', () =>
        onServed({
          method: req.method ?? '',
          path: (req.url ?? '').split('?')[0] ?? '',
          ms: performance.now() - arrived,
        }),
      );
    }
    handle(req, res).catch((error: unknown) => {
      if (error instanceof HttpError) {
        send(res, error.status, error.body);
        return;
      }
      console.error('backend emulator: handler failed', error);
      send(res, 500, { status: 'error', message: 'Internal error' });
    });
  });
  // Open connections are remembered because close() has to end them itself.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;

  const close = () =>
    new Promise<void>((resolve, reject) => {
      // Clearing a timer leaves its `sleep` unsettled, so a delayed request does not go on to its
      // handler after the close.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.close((error) => (error ? reject(error) : resolve()));
      // server.close() stops new connections but waits for the open ones, and a request under
      // `noAnswer` would keep it waiting. Destroying the sockets lets its callback run.
      for (const socket of sockets) socket.destroy();
    });
  return { server, port: actual, close };
}
