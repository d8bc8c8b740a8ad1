/*
 * Runs the HTTP client against a real server on the loopback address, so the checks cover what is
 * sent over the wire and what comes back. The server picks its reply by path and logs each request
 * in `seen`; tests compare the client's answer, or its failure, with that log. One server lasts
 * the whole suite, and `base` is empty until it listens, so full URLs must be built inside the
 * test bodies and the tables hold paths only.
 */
import { httpClient as client, HttpError } from '@/platform/http';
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
    const path = req.url.split('?')[0];
    // Held back 500 ms, ten times the 50 ms limit of the time-out and cancellation cases, so the
    // abort comes before any answer.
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

const only200 = (s: number) => s === 200;

/**
 * Turns an expected rejection into a value to inspect. The final throw stands outside the `try`;
 * inside it, the catch would hand it back as if the client had failed.
 */
async function failure(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p;
  } catch (e) {
    return e as HttpError;
  }
  throw new Error('expected a failure');
}

beforeEach(() => {
  // Emptied in place because the server callback pushes into this same array; `seen[0]` is then
  // the current test's first request.
  seen.length = 0;
});

describe('the HTTP client', () => {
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
    // Left raw, the "&" in `a&b=c` would end the parameter and the "+" in the address would read
    // back as a space. The received URL is only a path, hence the `base` in front.
    expect(new URL(`${base}${last?.url ?? ''}`).searchParams.get('token')).toBe('a&b=c');
    expect(new URL(`${base}${last?.url ?? ''}`).searchParams.get('email')).toBe('a+b@x.example');
    expect(new URL(`${base}${last?.url ?? ''}`).searchParams.has('left')).toBe(false);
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

  const json = 'application/json';
  const form = 'application/x-www-form-urlencoded';

  // The type must go out even with no body to describe. A string body passes unchanged:
  // `enabled=0` must not arrive in JSON quotes.
  it.each([
    ['a GET without a body', 'GET', json, undefined, ''],
    ['a form-typed GET without a body', 'GET', form, undefined, ''],
    ['a POST without a body', 'POST', json, undefined, ''],
    ['a JSON body', 'POST', json, { login: 'x' }, '{"login":"x"}'],
    ['a form-encoded body', 'PUT', form, 'enabled=0', 'enabled=0'],
  ] as const)(
    'sends %s with its content type as given',
    async (_name, method, type, body, sent) => {
      await client.request({
        method,
        url: `${base}/x`,
        headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' },
        body,
        acceptStatus: only200,
      });
      expect(seen).toHaveLength(1);
      expect(seen[0]?.headers['content-type']).toBe(type);
      expect(seen[0]?.body).toBe(sent);
    },
  );

  it.each([
    ['an object body', json, { a: 1 }, '{"a":1}'],
    ['no body', undefined, undefined, ''],
  ] as const)('with no type given, sends %s with the type %p', async (_name, type, body, sent) => {
    await client.request({
      method: 'DELETE',
      url: `${base}/x`,
      headers: { 'Cache-Control': 'no-cache' },
      body,
      acceptStatus: only200,
    });
    expect(seen[0]?.headers['content-type']).toBe(type);
    expect(seen[0]?.body).toBe(sent);
  });

  it('treats a status outside the accepted set as a failure with the answer', async () => {
    // `acceptStatus` alone decides: 201 fails here because only 200 is accepted, while 404
    // resolves below once everything is.
    const req = { method: 'GET' as const, headers: {}, acceptStatus: only200 };
    const e = await failure(client.request({ ...req, url: `${base}/created` }));
    expect(e).toBeInstanceOf(HttpError);
    expect(e).toMatchObject({
      kind: 'status',
      message: 'Request failed with status code 201',
      status: 201,
      body: { message: 'answer' },
    });
    expect(e.hasAnswer).toBe(true);
    const ok = await client.request({
      ...req,
      url: `${base}/missing`,
      acceptStatus: () => true,
    });
    expect(ok.status).toBe(404);
  });

  // Both rows end by a 50 ms timer, but only the client's own one counts as a time-out; the
  // caller's signal gives "cancelled". That signal is created with the table, so it may have fired
  // before the call, which ends the same way.
  it.each([
    ['time-out', { timeoutMs: 50 }, 'timeout', 'Request timed out'],
    ['cancellation', { signal: AbortSignal.timeout(50) }, 'cancelled', 'Request cancelled'],
  ])('reports a %s without an answer', async (_name, extra, kind, message) => {
    const e = await failure(
      client.request({
        method: 'GET',
        url: `${base}/slow`,
        headers: {},
        acceptStatus: only200,
        ...extra,
      }),
    );
    expect(e).toMatchObject({ kind, message, status: undefined });
    expect(e.hasAnswer).toBe(false);
  });

  it('reports a refused connection as a network failure', async () => {
    // Starting and closing a server yields a port where nothing listens any more.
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
    expect(e).toMatchObject({ kind: 'network', message: 'Network Error' });
  });
});
