/** @jest-environment node */
import { useTestBackend } from './testBackend';

const { emu, cloud, office, signIn } = useTestBackend();

describe('sign-in', () => {
  it('answers the fields the app reads and refuses a wrong password', async () => {
    const { body } = await signIn();
    expect(body).toMatchObject({
      user_id: '100001',
      account_number: '100001',
      currency_symbol: '$',
      last_uln: '1001',
      account_balance: 2500,
      device_type: 'connect',
    });
    // The address is a real account, so only the password can cause the 401. The Provider header
    // is needed because sign-in without one ends with 400 before the password is looked at.
    const wrong = await cloud('POST', 'login', {
      headers: { Provider: 'merovy' },
      json: { login: 'demo@orvel.example', password: 'nope' },
    });
    expect(wrong.status).toBe(401);
  });

  it('ends the session at sign-out, with its back-office token', async () => {
    const user = await signIn();
    expect((await cloud('GET', 'logout', { headers: user.cloud })).status).toBe(200);
    // The token text itself is unchanged; it is refused because its session is gone from the
    // store.
    expect((await cloud('GET', 'account_balance', { headers: user.cloud })).status).toBe(401);
    // The API key is valid here, so the 401 must come from the back-office token, which has to end
    // together with the session.
    const card = await office('POST', 'api/payment/card_info', {
      headers: { 'x-api-key': emu.settings.X_API_KEY },
      json: { token: user.orvelboardToken },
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
    // Sent without any headers, this covers the missing token. The second call names a provider as
    // well, so there it is the unknown token that is refused.
    expect((await cloud(method, path, { json })).status).toBe(401);
    const forged = await cloud(method, path, {
      json,
      headers: { Authorization: 'Bearer U2FsdGVkX1+forged', Provider: 'merovy' },
    });
    expect(forged.status).toBe(401);
  });
});

describe('user id in the body', () => {
  // The routes name the user differently: user_id, userId or last_user. Each row puts another
  // user's id under the name its route reads; a new route with such a field belongs in this table.
  it.each([
    ['POST', 'get_token', { user_id: '100002', uuid: 'd1' }],
    ['POST', 'v2/user/location', { userId: '100002', srcode: 'ABCDE12' }],
    ['POST', 'verify_token', { user_id: '100002', token_list: '00' }],
    ['PUT', 'update_machine_status_v1', { last_user: '100002', uln: '1001', machineNumber: '001' }],
  ])("%s %s refuses another user's id", async (method, path, json) => {
    const user = await signIn();
    const answer = await cloud(method, path, { json, headers: user.cloud });
    // 403 and not 401: the session is valid, but the id belongs to someone else.
    expect(answer.status).toBe(403);
  });

  it('accepts the signed-in user’s own id', async () => {
    const { userId, cloud: headers } = await signIn();
    // The counterpart to the refusals above. The user starts at location 1001, and the code
    // FGHIJ34 belongs to 2002, so the changed lastUln proves the update was carried out.
    const answer = await cloud('POST', 'v2/user/location', {
      json: { userId, srcode: 'FGHIJ34' },
      headers,
    });
    expect(answer.status).toBe(200);
    expect(emu.data.users.get(userId)?.lastUln).toBe('2002');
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
    // The second attempt uses a real key, but the one meant for the other server. It shows that
    // the two keys are not interchangeable, which a made-up key would not.
    const other = keyName === 'X_API_KEY' ? 'FIREBASE_DEFAULT_API_KEY' : 'X_API_KEY';
    const wrong = await send(method, path, {
      json,
      query,
      headers: { 'X-API-KEY': emu.settings[other] },
    });
    expect(wrong.status).toBe(401);
  });

  it('checks the back-office token and that the account number is its own', async () => {
    const { orvelboardToken: boToken, accountNumber } = await signIn();
    const key = { 'x-api-key': emu.settings.X_API_KEY };
    const history = (account: string) =>
      office('GET', 'api/account/transaction_history', {
        headers: key,
        query: { token: boToken, account_number: account },
      });
    // The same token gets its own two transactions but a 403 for account 100002, so a valid token
    // alone is not enough: the account number must match it.
    expect((await history(accountNumber)).body.transactions).toHaveLength(2);
    expect((await history('100002')).status).toBe(403);
    // With the right API key and an unknown bearer token the answer is 401, so both are checked on
    // this route.
    const other = await office('GET', 'api/account/auto-refill-settings', {
      headers: { ...key, Authorization: 'Bearer not-a-token' },
    });
    expect(other.status).toBe(401);
  });
});

describe('service requests', () => {
  // A function, so that the settings are read when a test runs and not while the describe block is
  // being set up.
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
    // A repeated report opens no second work order: the 202 carries the id given to the first one.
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
    // A request without a token is accepted, as the test above shows, but one that presents a
    // token must hold a live session. The key is valid, so the 401 is due to the stale token.
    const answer = await cloud('POST', 'submit_service_request_v1', {
      headers: { ...key(), Authorization: 'Bearer stale' },
      json: { ...request, token: 'stale' },
    });
    expect(answer.status).toBe(401);
  });
});
