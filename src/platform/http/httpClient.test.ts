/*
 * Runs the same checks against the axios client and the fetch client over real HTTP, so a
 * difference between the two shows up as a failing case. A loopback server picks its answer by
 * path and records each request in `seen`, which tests read back to check what went over the wire.
 * `seen` is not emptied between tests, so they look at its last entry.
 */
import { httpClient, HttpError } from '@/platform/http';
import { fetchHttpClient } from '@/platform/http/fetchClient';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ReceivedRequest,
} from '@/platform/http/testing/loopbackServer';

let server: LoopbackServer;
let base = '';
const seen: ReceivedRequest[] = [];

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    seen.push(req);
    // Without the cut, "/q?email=..." would not match by path, and the echoed `path` would carry
    // the query.
    const path = req.url.split('?')[0];
    // 500 ms is ten times the 50 ms limits of the time-out and cancellation cases, so those fire
    // well before this answer.
    if (path === '/slow') return void setTimeout(() => res.end('{}'), 500);
    if (path === '/text') return void res.end('plain words');
    if (path === '/empty') return void res.writeHead(204).end();
    res.statusCode = path === '/created' ? 201 : path === '/missing' ? 404 : 200;
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify({ message: 'answer', path }));
  });
  base = server.origin;
});

afterAll(() => server.close());

/**
 * Narrower than the usual 2xx rule: 201 is refused too, which the status test relies on.
 */
const only200 = (s: number) => s === 200;

/**
 * Turns a rejection into a value to inspect. The final throw stands outside the try, so a promise
 * that resolves fails the test instead of being caught here. The cast checks nothing at run time.
 */
async function failure(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p;
  } catch (e) {
    return e as HttpError;
  }
  throw new Error('expected a failure');
}

// React Native's jest set-up puts a fetch over its mocked networking in
// place; the web build's client runs here on a Node implementation of fetch.
const appFetch = globalThis.fetch;
// Swapping the global after the imports works because the fetch client looks up `fetch` on each
// request, not when its module loads.
beforeAll(() => {
  globalThis.fetch = jest.requireActual<typeof fetch>('node-fetch');
});
afterAll(() => {
  globalThis.fetch = appFetch;
});

// The phone build's axios client and the web build's fetch client keep one contract.
describe.each([
  ['axios', httpClient],
  ['fetch', fetchHttpClient],
])('the %s client', (_name, client) => {
  it('encodes query parameters itself and sends JSON bodies', async () => {
    const res = await client.request({
      method: 'POST',
      url: `${base}/q`,
      headers: { 'Content-Type': 'application/json' },
      params: { email: 'a+b@x.example', token: 'a&b=c', left: undefined, n: 2 },
      body: { login: 'x' },
      acceptStatus: only200,
    });
    expect(res).toEqual({ status: 200, data: { message: 'answer', path: '/q' } });
    const last = seen[seen.length - 1];
    // Parsed back as a server would read it: unescaped, "a&b=c" would end the token at "a" and add
    // a parameter "b", and the "+" in the email would turn into a space.
    expect(new URL(`${base}${last?.url ?? ''}`).searchParams.get('token')).toBe('a&b=c');
    expect(new URL(`${base}${last?.url ?? ''}`).searchParams.get('email')).toBe('a+b@x.example');
    expect(new URL(`${base}${last?.url ?? ''}`).searchParams.has('left')).toBe(false);
    // Numbers arrive as text, so 2 is compared with "2".
    expect(new URL(`${base}${last?.url ?? ''}`).searchParams.get('n')).toBe('2');
    expect(JSON.parse(last?.body ?? '')).toEqual({ login: 'x' });
  });

  it.each([
    ['a text answer as its text', '/text', 200, 'plain words'],
    ['an empty answer as ""', '/empty', 204, ''],
  ])('reads %s', async (_case, path, status, data) => {
    const res = await client.request({
      method: 'GET',
      url: `${base}${path}`,
      headers: {},
      acceptStatus: () => true,
    });
    expect(res).toEqual({ status, data });
  });

  // A string body skips JSON.stringify; with it, the server would receive "enabled=0" wrapped in
  // quotes.
  it('sends a form-encoded body and its type as they are', async () => {
    const type = 'application/x-www-form-urlencoded';
    await client.request({
      method: 'PUT',
      url: `${base}/form`,
      headers: { 'Content-Type': type },
      body: 'enabled=0',
      acceptStatus: only200,
    });
    expect(seen[seen.length - 1]).toMatchObject({
      body: 'enabled=0',
      headers: { 'content-type': type },
    });
  });

  it('treats a status outside the accepted set as a failure with the answer', async () => {
    const req = { method: 'GET' as const, headers: {}, acceptStatus: only200 };
    // 201 is a success by HTTP's own ranges, so this shows that only `acceptStatus` decides, and
    // that the refused answer's body is kept on the error.
    const e = await failure(client.request({ ...req, url: `${base}/created` }));
    expect(e).toBeInstanceOf(HttpError);
    expect(e).toMatchObject({ kind: 'status', status: 201, body: { message: 'answer' } });
    expect(e.hasAnswer).toBe(true);
    const ok = await client.request({
      ...req,
      url: `${base}/missing`,
      acceptStatus: () => true,
    });
    expect(ok.status).toBe(404);
  });

  // The signal's 50 ms start when this table is built, not when the request is sent, so it may
  // have fired already. Both clients also handle a signal aborted beforehand, and the kind is
  // "cancelled" either way.
  it.each([
    ['time-out', { timeoutMs: 50 }, 'timeout'],
    ['cancellation', { signal: AbortSignal.timeout(50) }, 'cancelled'],
  ])('reports a %s without an answer', async (_name, extra, kind) => {
    const e = await failure(
      client.request({
        method: 'GET',
        url: `${base}/slow`,
        headers: {},
        acceptStatus: only200,
        ...extra,
      }),
    );
    expect(e).toMatchObject({ kind, status: undefined });
    expect(e.hasAnswer).toBe(false);
  });

  it('reports a refused connection as a network failure', async () => {
    // Starting and closing a server yields a port that was just free, so nothing is listening
    // there when the request goes out.
    const closed = await startLoopbackServer(() => undefined);
    await closed.close();
    const e = await failure(
      client.request({
        method: 'GET',
        url: `${closed.origin}/`,
        headers: {},
        acceptStatus: only200,
      }),
    );
    // Only the kind is compared: the axios client passes on the library's message, while the fetch
    // client uses a fixed one.
    expect(e.kind).toBe('network');
  });
});
