/** @jest-environment node */
// The phone and web builds send through XMLHttpRequest, not Node's http: run
// the client on the browser build of axios over a same-origin jsdom XHR.
import { JSDOM } from 'jsdom';

import type * as HttpModule from '@/platform/http';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ReceivedRequest,
} from '@/platform/http/testing/loopbackServer';

// Under the node environment axios would otherwise resolve to its Node build and send through
// `http`.
jest.mock('axios', () => jest.requireActual('axios/dist/browser/axios.cjs'));

/**
 * Filled in by `beforeAll`. Only the type is imported at the top, so the client is not loaded
 * before XMLHttpRequest exists.
 */
let httpClient: typeof HttpModule.httpClient;

let server: LoopbackServer;
let base = '';
const seen: ReceivedRequest[] = [];

// The order matters: the page address needs the server's port, and axios checks for XMLHttpRequest
// while its module loads, so the global must be set before the client is required.
beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    seen.push(req);
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
  });
  base = server.origin;
  // Giving the page the server's own origin avoids CORS preflights, which would add OPTIONS
  // requests to `seen`.
  const { window } = new JSDOM('', { url: `${base}/` });
  Object.assign(globalThis, { XMLHttpRequest: window.XMLHttpRequest });
  jest.isolateModules(() => {
    ({ httpClient } = jest.requireActual<typeof HttpModule>('@/platform/http'));
  });
});

afterAll(() => server.close());
// Emptied in place, since the server's callback holds this same array; each test can then expect
// its request at index 0.
beforeEach(() => {
  seen.length = 0;
});

const json = 'application/json';
const form = 'application/x-www-form-urlencoded';

// The last column is the body as the server reads it, where no body at all shows as "".
it.each([
  ['a GET without a body', 'GET', json, undefined, ''],
  ['a form-typed GET without a body', 'GET', form, undefined, ''],
  ['a POST without a body', 'POST', json, undefined, ''],
  ['a JSON body', 'POST', json, { login: 'x' }, '{"login":"x"}'],
  ['a form-encoded body', 'PUT', form, 'enabled=0', 'enabled=0'],
] as const)('%s keeps its content type and body', async (_name, method, type, body, sent) => {
  await httpClient.request({
    method,
    url: `${base}/x`,
    headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' },
    body,
    acceptStatus: (s) => s === 200,
  });
  expect(seen).toHaveLength(1);
  expect(seen[0]?.headers['content-type']).toBe(type);
  expect(seen[0]?.body).toBe(sent);
});

// An object body gains the JSON type on the way out; with no body nothing is added, so the server
// sees no content type.
it.each([
  ['an object body', json, { a: 1 }, '{"a":1}'],
  ['no body', undefined, undefined, ''],
] as const)('with no type given, %s goes out with the type %p', async (_name, type, body, sent) => {
  await httpClient.request({
    method: 'DELETE',
    url: `${base}/x`,
    headers: { 'Cache-Control': 'no-cache' },
    body,
    acceptStatus: (s) => s === 200,
  });
  expect(seen[0]?.headers['content-type']).toBe(type);
  expect(seen[0]?.body).toBe(sent);
});
