/*
 * Checks the scrubbing rules with small hand-made values and no SDK. The cases go from the test on
 * a single field name, through whole states, errors and breadcrumb URLs, to secrets recognised by
 * value. For the last group, a collection of secret values is first fed a signed-in state through
 * note, and its redact function is then used on texts and actions.
 */
import {
  createSecretValues,
  isSecretKey,
  reduceError,
  scrubAction,
  scrubBreadcrumbData,
  scrubSecrets,
} from './scrub';

describe('what reaches the error reporter', () => {
  it.each([
    'token',
    'orvelboardToken',
    'password',
    'new_password',
    'card_number',
    'cardNumber',
    'cvv',
    'X-API-KEY',
    'apiKey',
    'Authorization',
    'pass_phrase',
    'cardExpiry',
    'cardholderName',
  ])('drops %s', (key) => {
    // X-API-KEY is caught by the rule for names ending in -key, as the api_?key part allows no
    // hyphen.
    expect(isSecretKey(key)).toBe(true);
  });

  it.each(['user_id', 'accountBalance', 'machineKey', 'status', 'lastFour'])('keeps %s', (key) => {
    // machineKey does match the pattern, which ignores case and takes any letter before a final
    // key; it passes only through the list of kept names.
    expect(isSecretKey(key)).toBe(false);
  });

  it('scrubs state and action breadcrumbs at any depth', () => {
    // machineToken looks secret by name but holds a record, so it is searched: its token goes and
    // its counter stays.
    const state = {
      user: {
        user: { user_id: 'u1', token: 's3cret' },
        machineToken: { token: 'm', timesUsedCounter: 1 },
      },
      list: [{ cvv: '123', amount: 5 }],
    };
    const text = JSON.stringify(scrubSecrets(state));
    expect(text).not.toMatch(/s3cret|"m"|123/);
    expect(text).toMatch(/u1/);
    expect(text).toMatch(/"timesUsedCounter":1/);
  });

  it('reduces a failed request to name, message, status and endpoint key', () => {
    const axiosLike = {
      name: 'AxiosError',
      message: 'Request failed with status code 401',
      config: {
        endpointKey: 'login',
        headers: { Authorization: 'Bearer abc' },
        data: '{"password":"p"}',
      },
      response: { status: 401, data: { token: 'x' } },
    };
    expect(reduceError(axiosLike)).toEqual({
      name: 'AxiosError',
      message: 'Request failed with status code 401',
      status: 401,
      endpoint: 'login',
    });
  });
});

describe('breadcrumb data', () => {
  it('cuts a request URL before its query, where a back-office token can travel', () => {
    expect(
      scrubBreadcrumbData({ url: 'https://ob.example/api/history?token=abc#x', method: 'GET' }),
    ).toEqual({ url: 'https://ob.example/api/history', method: 'GET' });
  });
});

describe('secret values under any name', () => {
  // The two user tokens have 12 and 10 characters and are remembered; 'short' has 5, under the
  // minimum of 8, and the number is passed over.
  const signedIn = {
    user: { user: { token: 'session-0001', orvelboardToken: 'board-0001' } },
    bt: { cachedMachineTokenUsed: 0, vendorTokenKind: 'short' },
  };

  it('redacts a value the state holds, and one it held a moment ago, in any text', () => {
    const secrets = createSecretValues();
    secrets.note(signedIn);
    // Noting a later state does not forget earlier values; the oldest leave only when more than 16
    // are held.
    secrets.note({ user: { user: { token: '' } } });
    expect(secrets.redact('Bearer session-0001 for board-0001')).toBe(
      'Bearer [redacted] for [redacted]',
    );
    // Short texts under secret-looking names are labels, not secrets.
    expect(secrets.redact('a short label')).toBe('a short label');
  });

  it.each([
    [
      'a secret in a plain action is redacted by value',
      { type: 'user/setSomething', payload: { value: 'session-0001' } },
      { type: 'user/setSomething', payload: { value: '[redacted]' } },
    ],
    [
      'an async step drops its bare text result and argument',
      {
        type: 'user/getX/fulfilled',
        payload: 'anything',
        meta: { arg: 'anything', requestId: 'r1', requestStatus: 'fulfilled' },
      },
      {
        type: 'user/getX/fulfilled',
        payload: '[redacted]',
        meta: { arg: '[redacted]', requestId: 'r1', requestStatus: 'fulfilled' },
      },
    ],
    [
      'an async step keeps the plain fields of a record argument',
      {
        type: 'user/getX/pending',
        meta: { arg: { provider: 'merovy', n: 2 }, requestId: 'r2', requestStatus: 'pending' },
      },
      {
        type: 'user/getX/pending',
        meta: { arg: { provider: 'merovy', n: 2 }, requestId: 'r2', requestStatus: 'pending' },
      },
    ],
    [
      'a plain action keeps a bare text that is no secret',
      { type: 'location/setDeviceType', payload: 'connect' },
      { type: 'location/setDeviceType', payload: 'connect' },
    ],
  ])('%s', (_name, action, expected) => {
    // 'anything' is never noted, so the async case shows it dropped for being a bare text, not for
    // its value.
    const secrets = createSecretValues();
    secrets.note(signedIn);
    expect(scrubAction(action, secrets.redact)).toEqual(expected);
  });
});
