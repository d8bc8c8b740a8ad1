/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { request } from 'node:http';

import { decryptSalted, encryptSalted } from './index';
import { demoAccount, useTestBackend } from './testBackend';
import type { CallOptions } from './testClient';
import { call } from './testClient';

const { emu, cloud, office, signIn } = useTestBackend();

/**
 * `options` is spread last and not merged: a caller that passes its own `headers` replaces the
 * Provider header too and has to send it again.
 */
const settingsCall = (options?: CallOptions) =>
  cloud('GET', 'app_settings', { headers: { Provider: 'merovy' }, ...options });

describe('session tokens', () => {
  // A function and not a constant, so the settings are read while a test runs and not while the
  // describe block is being collected.
  const passPhrase = (provider: string) => `${emu.settings.ORVELBOARD_PASS_PHRASE_PART}${provider}`;

  it('decrypt with openssl to user id | back-office token | session id', async () => {
    const { token } = await signIn();
    // Decrypting with the openssl program shows that the token has openssl's own format, which a
    // round trip through the emulator's code could not prove. `-a -A` reads base64 on a single
    // line. The error output is dropped, and the test needs openssl on the path.
    const plain = execFileSync(
      'openssl',
      [
        'enc',
        '-d',
        '-aes-256-cbc',
        '-md',
        'md5',
        '-a',
        '-A',
        '-pass',
        `pass:${passPhrase('merovy')}`,
      ],
      { input: token, stdio: ['pipe', 'pipe', 'ignore'] },
    ).toString('utf8');
    const parts = plain.split('|');
    expect(parts).toHaveLength(3);
    expect(parts[0]).toBe('100001');
    // The back-office token inside must be the one the emulator stored for this session. The third
    // part is only counted, not compared.
    expect(parts[1]).toBe(emu.data.sessions.get(token)?.orvelboardToken);
  });

  // The provider is part of the pass phrase, so a token from a 'merovy_qa' sign-in opens with that
  // name and not with 'merovy'.
  it('are sealed with the provider of the sign-in', async () => {
    const { token } = await signIn(demoAccount(emu), { provider: 'merovy_qa' });
    expect(() => decryptSalted(token, passPhrase('merovy'))).toThrow();
    expect(decryptSalted(token, passPhrase('merovy_qa')).split('|')).toHaveLength(3);
  });

  it('match what openssl makes for the same salt', () => {
    // A fixed salt of eight bytes makes the output repeatable; with a random one the two results
    // could not be compared.
    const salt = Buffer.from('0102030405060708', 'hex');
    const ours = encryptSalted('1|abc|2', 'pass-merovy', salt);
    const theirs = execFileSync(
      'openssl',
      [
        'enc',
        '-aes-256-cbc',
        '-md',
        'md5',
        '-a',
        '-A',
        '-S',
        salt.toString('hex'),
        '-pass',
        'pass:pass-merovy',
      ],
      { input: '1|abc|2', stdio: ['pipe', 'pipe', 'ignore'] },
    ).toString('utf8');
    // OpenSSL 3 leaves the "Salted__" header out when given -S.
    const body = Buffer.from(theirs, 'base64');
    // The full layout is the eight bytes 'Salted__', the eight of the salt, then the ciphertext.
    // The seven bytes of '1|abc|2' fill one block of 16, so the whole is 32 bytes whether openssl
    // wrote the header or it is added here.
    const withHeader =
      body.subarray(0, 8).toString() === 'Salted__'
        ? body
        : Buffer.concat([Buffer.from('Salted__'), salt, body]);
    expect(ours).toBe(withHeader.toString('base64'));
  });
});

describe('fault injection', () => {
  it('answers the given status and body for the given number of calls, then serves again', async () => {
    // With `times: 2` the first call lowers the count to 1, the second removes the fault, and the
    // third reaches the real handler.
    emu.fail('APP_SETTINGS', { status: 503, body: { message: 'down' }, times: 2 });
    expect(await settingsCall()).toMatchObject({ status: 503, body: { message: 'down' } });
    expect((await settingsCall()).status).toBe(503);
    expect((await settingsCall()).status).toBe(200);
  });

  it('tells apart the methods of a shared path', async () => {
    // The key names DELETE, so the POST below neither meets this fault nor uses it up. That POST
    // gets its 401 from the real handler, because 'x' is no session's token.
    emu.fail('UPDATE_CARD_INFO:DELETE', { status: 404, body: { message: 'No card on file' } });
    const key = { 'x-api-key': emu.settings.X_API_KEY, Authorization: 'Bearer x' };
    expect((await office('DELETE', 'api/account/card', { headers: key })).status).toBe(404);
    // The save is untouched: it still checks the token.
    expect((await office('POST', 'api/account/card', { headers: key, form: {} })).status).toBe(401);
  });

  it('delays an answer, holds it until the test lets it go, or for good', async () => {
    // A fault with only a delay does not replace the answer: the real handler runs after the wait,
    // hence the 200.
    emu.fail('APP_SETTINGS', { delayMs: 150, times: 1 });
    const started = Date.now();
    expect((await settingsCall()).status).toBe(200);
    // Ten milliseconds of slack, since timers and Date.now need not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    let release = () => {};
    // The promise's function runs at once, so `release` already points at the real resolver when
    // it is called below.
    emu.fail('APP_SETTINGS', { until: new Promise<void>((r) => (release = r)), times: 1 });
    let answered = false;
    // The comma expression notes that the answer has come and still passes the reply on, so `held`
    // can be awaited for its status.
    const held = settingsCall().then((r) => ((answered = true), r));
    await new Promise((r) => setTimeout(r, 100));
    expect(answered).toBe(false);
    release();
    expect((await held).status).toBe(200);

    // Without `times` this fault stays in force, so it has to be cleared before the last call can
    // succeed. The client's own timeout ends the waiting call.
    emu.fail('APP_SETTINGS', { noAnswer: true });
    await expect(settingsCall({ timeoutMs: 200 })).rejects.toThrow('timed out');
    emu.clearFaults();
    expect((await settingsCall()).status).toBe(200);
  });

  // A mistyped key fails at once; otherwise the fault would be stored and never match a request.
  it('refuses an unknown endpoint key', () => {
    expect(() => emu.fail('NOT_A_KEY', { status: 500 })).toThrow();
  });
});

describe('help pages', () => {
  it('serves the resources and tutorial pages its settings point at, after a reset too', async () => {
    emu.reset();
    const settings = (await settingsCall()).body.settings as Record<string, string>;
    const origin = `http://127.0.0.1:${emu.port}`;
    expect(settings).toMatchObject({
      resources_url: `${origin}/pages/resources`,
      tutorial_url: `${origin}/pages/tutorial`,
      tutorial_base_url: origin,
    });
    for (const [address = '', title] of [
      [settings.resources_url, 'Laundry Resources'],
      [settings.tutorial_url, 'ORVEL-Connect Tutorial'],
    ]) {
      const page = await call(address, 'GET', '');
      expect(page.status).toBe(200);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.body).toContain(title);
    }
    // An unknown page name falls through to the routing, where a path outside both base addresses
    // gets 404.
    expect((await call(origin, 'GET', 'pages/other')).status).toBe(404);
  });
});

describe('control route and CORS', () => {
  const control = (path: string, json: unknown, headers: Record<string, string> = {}) =>
    call(`http://127.0.0.1:${emu.port}/__emulator`, 'POST', path, { json, headers });

  it('sets faults and resets the data over HTTP', async () => {
    const fault = { endpointKey: 'APP_SETTINGS', fault: { status: 500 } };
    expect((await control('fail', fault)).status).toBe(200);
    expect((await settingsCall()).status).toBe(500);
    // The rejected call changes nothing: the 500 set before it has no `times` and is still in
    // force until the reset below.
    expect((await control('fail', { endpointKey: 'NOPE', fault: {} })).status).toBe(400);

    // The balance is spoiled directly in the data, so that 2500 afterwards can only come from a
    // fresh seed. The 200 in between shows that the reset dropped the fault as well.
    emu.data.users.get('100001')!.balanceCents = 1;
    expect((await control('reset', {})).status).toBe(200);
    expect((await settingsCall()).status).toBe(200);
    expect(emu.data.users.get('100001')?.balanceCents).toBe(2500);
  });

  it('answers preflights from a local web app and refuses other origins', async () => {
    const preflight = await cloud('OPTIONS', 'login', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'provider,device-info,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(preflight.headers['access-control-allow-headers']).toLowerCase()).toEqual(
      expect.stringContaining('device-info'),
    );
    // The origin is checked before any routing, so the reset is refused without being carried out.
    const foreign = await control('reset', {}, { Origin: 'https://evil.example' });
    expect(foreign.status).toBe(403);
  });
});

/** A request with its target and headers exactly as given (Host included). */
function rawStatus(port: number, path: string, headers: Record<string, string> = {}) {
  // Uses Node's own request, which sends the path and the Host header as given. The body is not
  // needed, but `resume` must drain it or the response would never end.
  return new Promise<number>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('requests addressed to the emulator', () => {
  const settingsPath = '/functions/app_settings';
  const provider = { Provider: 'merovy' };

  // A page under a name that resolves to 127.0.0.1 must not read the GET routes.
  it.each(['evil.example', 'evil.example:4010', 'localhost.evil.example', '127.0.0.1.nip.io:80'])(
    'are refused under the host name %s',
    async (host) => {
      expect(await rawStatus(emu.port, settingsPath, { ...provider, Host: host })).toBe(403);
    },
  );

  it.each(['127.0.0.1', '127.0.0.1:4010', 'localhost:8080', 'LOCALHOST', '[::1]:4010'])(
    'are served under the loopback name %s',
    async (host) => {
      // The port in the header need not be the emulator's, case does not matter, and an IPv6
      // address stands in brackets.
      expect(await rawStatus(emu.port, settingsPath, { ...provider, Host: host })).toBe(200);
    },
  );

  it('get 400 for a target that is no URL, and the emulator stays up', async () => {
    expect(await rawStatus(emu.port, 'http://[')).toBe(400);
    expect(await rawStatus(emu.port, '/%')).toBe(404);
    expect(await rawStatus(emu.port, '/__emulator/health')).toBe(200);
  });
});

describe('error reporter sink', () => {
  // A payload with a line break inside (an attachment) is sent with its byte length.
  const attachment = 'line one\nline two';
  // Two items: the first gives a length of 17 bytes (8 + 1 + 8), so its line break belongs to the
  // payload; the second gives none, so its payload ends with its line.
  const envelope = [
    JSON.stringify({ event_id: 'e1', dsn: 'x' }),
    JSON.stringify({ type: 'attachment', length: Buffer.byteLength(attachment) }),
    attachment,
    JSON.stringify({ type: 'session' }),
    JSON.stringify({ status: 'ok' }),
  ].join('\n');
  // The query is not part of the matched path, so the key in it plays no role in recording. The
  // plain text type is one a browser may post across origins without a preflight.
  const post = (body: string, path = '/api/1/envelope/?sentry_key=emulator') =>
    new Promise<{ status: number; origin: unknown }>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: emu.port,
          path,
          method: 'POST',
          headers: {
            Origin: 'http://127.0.0.1:8080',
            'Content-Type': 'text/plain;charset=UTF-8',
          },
        },
        (res) => {
          res.resume();
          resolve({
            status: res.statusCode ?? 0,
            origin: res.headers['access-control-allow-origin'],
          });
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  it('records the envelopes a local page posts, item by item, until a reset', async () => {
    expect(emu.reportDsn).toBe(`http://emulator@127.0.0.1:${emu.port}/1`);
    expect(await post(envelope)).toEqual({ status: 200, origin: 'http://127.0.0.1:8080' });
    expect(emu.data.reports).toHaveLength(1);
    const [report] = emu.data.reports;
    expect(report).toMatchObject({ project: '1', raw: envelope, header: { event_id: 'e1' } });
    expect(report?.items.map((i) => i.header.type)).toEqual(['attachment', 'session']);
    expect(report?.items[0]?.payload).toBe(attachment);
    expect(report?.items[1]?.payload).toEqual({ status: 'ok' });

    // The first line is not a JSON object, so nothing is recorded and the count stays at one.
    expect((await post('not json')).status).toBe(400);
    expect(emu.data.reports).toHaveLength(1);
    emu.reset();
    expect(emu.data.reports).toEqual([]);
  });
});
