/** @jest-environment node */
import type { BackendEmulator } from './index';
import { startBackendEmulator } from './index';
import { call } from './testClient';

let emu: BackendEmulator;
beforeAll(async () => {
  emu = await startBackendEmulator({ port: 0 });
});
afterAll(() => emu.close());
beforeEach(() => emu.reset());

const cloud = (method: string, path: string, options?: Parameters<typeof call>[3]) =>
  call(emu.cloudUrl, method, path, options);
const office = (method: string, path: string, options?: Parameters<typeof call>[3]) =>
  call(emu.orvelboardUrl, method, path, options);

async function signIn(email = 'demo@orvel.example', password = 'Demo1234!') {
  const answer = await cloud('POST', 'login', {
    headers: { Provider: 'merovy' },
    json: { login: email, password },
  });
  expect(answer.status).toBe(200);
  return answer.body as { token: string; user_id: string; account_number: string };
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}`, Provider: 'merovy' });

describe('sign-in', () => {
  it('answers the fields the app reads and refuses a wrong password', async () => {
    const user = await signIn();
    expect(user).toMatchObject({
      user_id: '100001',
      account_number: '100001',
      currency_symbol: '$',
      last_uln: '1001',
      account_balance: 2500,
      device_type: 'connect',
    });
    const wrong = await cloud('POST', 'login', {
      headers: { Provider: 'merovy' },
      json: { login: 'demo@orvel.example', password: 'nope' },
    });
    expect(wrong.status).toBe(401);
  });

  it('ends the session at sign-out, with its back-office token', async () => {
    const { token } = await signIn();
    const session = emu.data.sessions.get(token);
    expect((await cloud('GET', 'logout', { headers: bearer(token) })).status).toBe(200);
    expect((await cloud('GET', 'account_balance', { headers: bearer(token) })).status).toBe(401);
    const card = await office('POST', 'api/payment/card_info', {
      headers: { 'x-api-key': emu.settings.X_API_KEY },
      json: { token: session?.orvelboardToken },
    });
    expect(card.status).toBe(401);
  });
});

describe('bearer session token', () => {
  it.each([
    ['GET', 'account_balance'],
    ['GET', 'machine_history'],
    ['POST', 'get_token'],
    ['GET', 'get_user_notifications_v1'],
    ['POST', 'verify_token'],
    ['PATCH', 'v2/user'],
  ])('%s %s refuses a missing or unknown token', async (method, path) => {
    const json = method === 'GET' ? undefined : {};
    expect((await cloud(method, path, { json })).status).toBe(401);
    const forged = await cloud(method, path, { json, headers: bearer('U2FsdGVkX1+forged') });
    expect(forged.status).toBe(401);
  });
});

describe('user id in the body', () => {
  it.each([
    ['POST', 'get_token', { user_id: '100002', uuid: 'd1' }],
    ['POST', 'v2/user/location', { userId: '100002', srcode: 'ABCDE12' }],
    ['POST', 'verify_token', { user_id: '100002', token_list: '00' }],
    ['PUT', 'update_machine_status_v1', { last_user: '100002', uln: '1001', machineNumber: '001' }],
  ])("%s %s refuses another user's id", async (method, path, json) => {
    const { token } = await signIn();
    const answer = await cloud(method, path, { json, headers: bearer(token) });
    expect(answer.status).toBe(403);
  });

  it('accepts the signed-in user’s own id', async () => {
    const { token, user_id } = await signIn();
    const answer = await cloud('POST', 'v2/user/location', {
      json: { userId: user_id, srcode: 'FGHIJ34' },
      headers: bearer(token),
    });
    expect(answer.status).toBe(200);
    expect(emu.data.users.get(user_id)?.lastUln).toBe('2002');
  });
});

describe('API keys', () => {
  it.each([
    ['cloud', 'GET', 'v2/stavra/validate_email', 'FIREBASE_DEFAULT_API_KEY'],
    ['cloud', 'POST', 'submit_service_request_v1', 'FIREBASE_DEFAULT_API_KEY'],
    ['cloud', 'POST', 'v2/stavra/student_registration', 'FIREBASE_DEFAULT_API_KEY'],
    ['office', 'POST', 'api/locations/get_location_uln_srcode', 'X_API_KEY'],
    ['office', 'POST', 'api/payment/card_info', 'X_API_KEY'],
    ['office', 'GET', 'api/account/auto-refill-settings', 'X_API_KEY'],
  ] as const)('%s %s %s needs %s', async (server, method, path, keyName) => {
    const send = server === 'cloud' ? cloud : office;
    const json = method === 'GET' ? undefined : {};
    const query = { email: 'someone@stavra.example' };
    expect((await send(method, path, { json, query })).status).toBe(401);
    const other = keyName === 'X_API_KEY' ? 'FIREBASE_DEFAULT_API_KEY' : 'X_API_KEY';
    const wrong = await send(method, path, {
      json,
      query,
      headers: { 'X-API-KEY': emu.settings[other] },
    });
    expect(wrong.status).toBe(401);
  });

  it('checks the back-office token and that the account number is its own', async () => {
    const { token, account_number } = await signIn();
    const boToken = emu.data.sessions.get(token)?.orvelboardToken ?? '';
    const key = { 'x-api-key': emu.settings.X_API_KEY };
    const history = (account: string) =>
      office('GET', 'api/account/transaction_history', {
        headers: key,
        query: { token: boToken, account_number: account },
      });
    expect((await history(account_number)).body.transactions).toHaveLength(2);
    expect((await history('100002')).status).toBe(403);
    const other = await office('GET', 'api/account/auto-refill-settings', {
      headers: { ...key, Authorization: 'Bearer not-a-token' },
    });
    expect(other.status).toBe(401);
  });
});

describe('service requests', () => {
  const key = () => ({ 'X-API-KEY': emu.settings.FIREBASE_DEFAULT_API_KEY });
  const request = {
    machineId: 'orv001',
    problemCode: 'No Start',
    customerName: 'A',
    email: 'a@b.c',
  };

  it('works signed out, reports a duplicate with 202 and refuses an unknown machine', async () => {
    const first = await cloud('POST', 'submit_service_request_v1', {
      headers: key(),
      json: request,
    });
    expect(first.status).toBe(200);
    const again = await cloud('POST', 'submit_service_request_v1', {
      headers: key(),
      json: request,
    });
    expect(again).toMatchObject({
      status: 202,
      body: { OrvelWorkOrderId: first.body.OrvelWorkOrderId },
    });
    const unknown = await cloud('POST', 'submit_service_request_v1', {
      headers: key(),
      json: { ...request, machineId: 'XYZ999' },
    });
    expect(unknown.status).toBe(400);
  });

  it('refuses a token that is not a live session', async () => {
    const answer = await cloud('POST', 'submit_service_request_v1', {
      headers: { ...key(), Authorization: 'Bearer stale' },
      json: { ...request, token: 'stale' },
    });
    expect(answer.status).toBe(401);
  });
});
