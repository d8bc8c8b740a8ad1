/** @jest-environment node */
import { execFileSync } from 'node:child_process';

import { decryptSalted, encryptSalted } from './index';
import { demoAccount, useTestBackend } from './testBackend';
import type { CallOptions } from './testClient';
import { call } from './testClient';

const { emu, cloud, office, signIn } = useTestBackend();

const settingsCall = (options?: CallOptions) =>
  cloud('GET', 'app_settings', { headers: { Provider: 'merovy' }, ...options });

describe('session tokens', () => {
  const passPhrase = (provider: string) => `${emu.settings.ORVELBOARD_PASS_PHRASE_PART}${provider}`;

  it('decrypt with openssl to user id | back-office token | session id', async () => {
    const { token } = await signIn();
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
    expect(parts[1]).toBe(emu.data.sessions.get(token)?.orvelboardToken);
  });

  it('are sealed with the provider of the sign-in', async () => {
    const { token } = await signIn(demoAccount(emu), { provider: 'merovy_qa' });
    expect(() => decryptSalted(token, passPhrase('merovy'))).toThrow();
    expect(decryptSalted(token, passPhrase('merovy_qa')).split('|')).toHaveLength(3);
  });

  it('match what openssl makes for the same salt', () => {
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
    const withHeader =
      body.subarray(0, 8).toString() === 'Salted__'
        ? body
        : Buffer.concat([Buffer.from('Salted__'), salt, body]);
    expect(ours).toBe(withHeader.toString('base64'));
  });
});

describe('fault injection', () => {
  it('answers the given status and body for the given number of calls, then serves again', async () => {
    emu.fail('APP_SETTINGS', { status: 503, body: { message: 'down' }, times: 2 });
    expect(await settingsCall()).toMatchObject({ status: 503, body: { message: 'down' } });
    expect((await settingsCall()).status).toBe(503);
    expect((await settingsCall()).status).toBe(200);
  });

  it('tells apart the methods of a shared path', async () => {
    emu.fail('UPDATE_CARD_INFO:DELETE', { status: 404, body: { message: 'No card on file' } });
    const key = { 'x-api-key': emu.settings.X_API_KEY, Authorization: 'Bearer x' };
    expect((await office('DELETE', 'api/account/card', { headers: key })).status).toBe(404);
    // The save is untouched: it still checks the token.
    expect((await office('POST', 'api/account/card', { headers: key, form: {} })).status).toBe(401);
  });

  it('delays an answer, or holds it for good', async () => {
    emu.fail('APP_SETTINGS', { delayMs: 150, times: 1 });
    const started = Date.now();
    expect((await settingsCall()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    emu.fail('APP_SETTINGS', { noAnswer: true });
    await expect(settingsCall({ timeoutMs: 200 })).rejects.toThrow('timed out');
    emu.clearFaults();
    expect((await settingsCall()).status).toBe(200);
  });

  it('refuses an unknown endpoint key', () => {
    expect(() => emu.fail('NOT_A_KEY', { status: 500 })).toThrow();
  });
});

describe('control route and CORS', () => {
  const control = (path: string, json: unknown, headers: Record<string, string> = {}) =>
    call(`http://127.0.0.1:${emu.port}/__emulator`, 'POST', path, { json, headers });

  it('sets faults and resets the data over HTTP', async () => {
    const fault = { endpointKey: 'APP_SETTINGS', fault: { status: 500 } };
    expect((await control('fail', fault)).status).toBe(200);
    expect((await settingsCall()).status).toBe(500);
    expect((await control('fail', { endpointKey: 'NOPE', fault: {} })).status).toBe(400);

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
    const foreign = await control('reset', {}, { Origin: 'https://evil.example' });
    expect(foreign.status).toBe(403);
  });
});
