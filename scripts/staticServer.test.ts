/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inlineRuntimeConfig, serveStatic, type StaticServer } from './staticServer';

type Answer = { status: number; type: string; body: string };

/**
 * Both are set once in beforeAll and shared by the tests, which send only GET requests and so do
 * not depend on their order.
 */
let root: string;
let server: StaticServer;

/** A GET with its target and Host exactly as given. */
function get(path: string, host = `127.0.0.1:${server.port}`): Promise<Answer> {
  // The default Host is worked out on each call, so it reads the port only after beforeAll has
  // started the server.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, headers: { Host: host } });
    req.on('response', (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
      );
    });
    // A server that had gone down would show up here as a rejected promise and fail the waiting
    // test.
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'web-build-'));
  // The tag must match CONFIG_TAG letter for letter, because the replacement is a plain text
  // search.
  writeFileSync(
    join(root, 'index.html'),
    '<head><script src="/runtime-config.js"></script></head><p>app</p>',
  );
  writeFileSync(join(root, 'app.js'), 'run()');
  // Differs from the generated script, so getting the settings back proves that this file was not
  // the one served.
  writeFileSync(join(root, 'runtime-config.js'), '// as built');
  server = await serveStatic({
    root,
    port: 0,
    runtimeSettings: { FIREBASE_URL: 'http://127.0.0.1:1234/functions' },
  });
});

afterAll(async () => {
  // Closing first also drops open connections, so nothing is still being served from the folder
  // when it is removed.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('static server of the web build', () => {
  it('serves files, the app for unknown paths, and the runtime config it was given', async () => {
    expect(await get('/app.js?v=1')).toMatchObject({ status: 200, body: 'run()' });
    // No such file exists in the build, so the answer is index.html with status 200, not 404.
    const page = await get('/some/route');
    expect(page.status).toBe(200);
    expect(page.body).toContain('<p>app</p>');
    const config = await get('/runtime-config.js');
    expect(config.type).toMatch(/^text\/javascript/);
    expect(config.body).toContain('"FIREBASE_URL":"http://127.0.0.1:1234/functions"');
  });

  // The first two make decodeURIComponent throw, which becomes 400. In the third, %2F decodes to a
  // slash, and the joined path then normalises to a place outside the build folder, hence 403.
  it.each([
    ['a lone percent sign', '/%', 400],
    ['a cut escape', '/app%E0%A4%A.js', 400],
    ['an escaped way out of the build', '/..%2F..%2Fetc%2Fpasswd', 403],
  ])('answers %s and stays up', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
    expect((await get('/app.js')).status).toBe(200);
  });

  // The last name begins with "localhost", so a check of the prefix alone would let it through.
  it.each(['rebind.example', `rebind.example:8080`, 'localhost.rebind.example'])(
    'refuses the host name %s',
    async (host) => {
      expect((await get('/', host)).status).toBe(403);
    },
  );

  // The port in the Host header may be missing or differ from the listening one, as only the name
  // is judged.
  it.each(['localhost:8080', '[::1]:8080', '127.0.0.1'])(
    'serves the host name %s',
    async (host) => {
      expect((await get('/', host)).status).toBe(200);
    },
  );

  it('writes the runtime config into the page in place of its tag', async () => {
    const page = (await get('/')).body;
    expect(page).not.toContain('src="/runtime-config.js"');
    expect(page).toContain('"FIREBASE_URL":"http://127.0.0.1:1234/functions"');
    // A value cannot close the script element early.
    const html = inlineRuntimeConfig(
      '<script src="/runtime-config.js"></script>',
      'x = {"a":"</script><script>alert(1)</script>"};',
    );
    // The value brings two closing tags of its own. With each "<" escaped, only the one that ends
    // the wrapping element is left; unescaped, the count would be 3.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });
});
