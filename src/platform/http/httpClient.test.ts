import { httpClient, HttpError } from '@/platform/http';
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
    if (path === '/slow') return void setTimeout(() => res.end('{}'), 500);
    res.statusCode = path === '/created' ? 201 : path === '/missing' ? 404 : 200;
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify({ message: 'answer', path }));
  });
  base = server.origin;
});

afterAll(() => server.close());

const only200 = (s: number) => s === 200;

async function failure(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p;
  } catch (e) {
    return e as HttpError;
  }
  throw new Error('expected a failure');
}

describe('httpClient', () => {
  it('encodes query parameters itself and sends JSON bodies', async () => {
    const res = await httpClient.request({
      method: 'POST',
      url: `${base}/q`,
      headers: { 'Content-Type': 'application/json' },
      params: { email: 'a+b@x.example', token: 'a&b=c' },
      body: { login: 'x' },
      acceptStatus: only200,
    });
    expect(res).toEqual({ status: 200, data: { message: 'answer', path: '/q' } });
    const last = seen[seen.length - 1];
    expect(new URL(`${base}${last?.url ?? ''}`).searchParams.get('token')).toBe('a&b=c');
    expect(new URL(`${base}${last?.url ?? ''}`).searchParams.get('email')).toBe('a+b@x.example');
    expect(JSON.parse(last?.body ?? '')).toEqual({ login: 'x' });
  });

  it('treats a status outside the accepted set as a failure with the answer', async () => {
    const req = { method: 'GET' as const, headers: {}, acceptStatus: only200 };
    const e = await failure(httpClient.request({ ...req, url: `${base}/created` }));
    expect(e).toBeInstanceOf(HttpError);
    expect(e).toMatchObject({ kind: 'status', status: 201, body: { message: 'answer' } });
    expect(e.hasAnswer).toBe(true);
    const ok = await httpClient.request({
      ...req,
      url: `${base}/missing`,
      acceptStatus: () => true,
    });
    expect(ok.status).toBe(404);
  });

  it.each([
    ['time-out', { timeoutMs: 50 }, 'timeout'],
    ['cancellation', { signal: AbortSignal.timeout(50) }, 'cancelled'],
  ])('reports a %s without an answer', async (_name, extra, kind) => {
    const e = await failure(
      httpClient.request({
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
    const closed = await startLoopbackServer(() => undefined);
    await closed.close();
    const e = await failure(
      httpClient.request({
        method: 'GET',
        url: `${closed.origin}/`,
        headers: {},
        acceptStatus: only200,
      }),
    );
    expect(e.kind).toBe('network');
  });
});
