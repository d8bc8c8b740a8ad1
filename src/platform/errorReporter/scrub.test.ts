import { isSecretKey, reduceError, scrubBreadcrumbData, scrubSecrets } from './scrub';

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
    expect(isSecretKey(key)).toBe(true);
  });

  it.each(['user_id', 'accountBalance', 'machineKey', 'status', 'lastFour'])('keeps %s', (key) => {
    expect(isSecretKey(key)).toBe(false);
  });

  it('scrubs state and action breadcrumbs at any depth', () => {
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
