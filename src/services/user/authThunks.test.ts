/*
 * Dispatches the account thunks in a test store against an emulated back end, and checks the
 * request status, the user record and the location they leave behind. Faults set on the emulator
 * replace its normal answers with error statuses, custom bodies or silence. Spies on the HTTP
 * client and the error reporter show what was sent and reported. The back-office token tests
 * mostly need no sign-in, since that token is decrypted on the device from fixed cipher texts.
 */
import { errorReporter } from '@/platform/errorReporter';
import { httpClient } from '@/platform/http';
import {
  getOrvelBoardToken,
  login,
  logout,
  preRegister,
  register,
  resetPassword,
  sendVerificationCode,
  validateEmail,
} from '@/services/user/userSlice';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import sessionTokens from '@/testing/fixtures/sessionTokens.json';
import { makeTestStore, signIn, TEST_DEVICE } from '@/testing/testStore';

// A 10 s time-out becomes 200 ms; the emulator's "no answer" outlasts it.
const backend = useAppBackend(0.02);
const demo = () => demoAccount(backend, 'orvel');

// The spies on the HTTP client, the error reporter and the clock are shared objects; left in
// place, their calls would count in the next test.
afterEach(() => jest.restoreAllMocks());

describe('login', () => {
  it('merges the answer into currentUser, stores the balance as a number and the device type', async () => {
    const t = await signIn(demoAccount(backend));
    const { user, location } = t.getState();
    expect(user.api.login.status).toBe('success');
    expect(user.user.token).not.toBe('');
    // signIn was given the default demo account, which is the same one that demo() names.
    expect(user.user.email_address).toBe(demo().email);
    // The thunk hands on account_balance with the rest of the answer, so the code that stores the
    // result has to leave it out. The status field is already removed by the thunk.
    expect(user.user).not.toHaveProperty('account_balance');
    expect(user.user).not.toHaveProperty('status');
    expect(user.accountBalance).toBe(2500);
    // The device type travels in the sign-in answer but is kept in the location state, not in the
    // user record alone.
    expect(location.device_type).toBe('connect');
  });

  it('stores a balance sent as text as a number, and a second answer merges over the first', async () => {
    const t = await signIn(demoAccount(backend));
    const first = t.getState().user.user;
    // This answer has no user_id. If the first one's user_id is still there afterwards, the record
    // was merged and not replaced.
    backend.fail('LOGIN', {
      status: 200,
      body: {
        status: 'ok',
        token: 'second-token',
        account_balance: '1250',
        displayName: 'Renamed',
      },
      times: 1,
    });
    // Signs in again on the same store, so the second answer meets the record left by the first.
    await signIn(demo(), t);
    const { user } = t.getState();
    expect(user.accountBalance).toBe(1250);
    expect(typeof user.accountBalance).toBe('number');
    expect(user.user).toMatchObject({
      token: 'second-token',
      displayName: 'Renamed',
      user_id: first.user_id,
    });
  });

  it('rejects an empty password without a request', async () => {
    const send = jest.spyOn(httpClient, 'request');
    const t = makeTestStore();
    // The empty password is caught before anything is sent, yet the thunk still ends as failed, so
    // the form has a text to show.
    await t.dispatch(login({ username: demo().email, password: '', userDevice: TEST_DEVICE }));
    expect(send).not.toHaveBeenCalled();
    expect(t.getState().user.api.login).toEqual({
      status: 'failed',
      error: 'You must enter your email and password.',
    });
  });

  // Faults are set by a function because they must be arranged while the test runs, not when the
  // table is built. The last column replaces the password only for the 401 case; the others send
  // the correct one.
  it.each([
    ['a wrong password (401)', () => undefined, 'wrong-password'],
    ['a server error (500)', () => backend.fail('LOGIN', { status: 500 }), undefined],
    ['no answer (time-out)', () => backend.fail('LOGIN', { noAnswer: true }), undefined],
  ])('rejects %s with the one sign-in text and reports it', async (_name, arrange, password) => {
    arrange();
    const report = jest.spyOn(errorReporter, 'captureException');
    const t = makeTestStore();
    await t.dispatch(
      login({
        username: demo().email,
        password: password ?? demo().password,
        userDevice: TEST_DEVICE,
      }),
    );
    expect(t.getState().user.api.login).toEqual({
      status: 'failed',
      error: 'Incorrect email or password.',
    });
    expect(t.getState().user.user.token).toBe('');
    // The user sees one text for all three causes, so the report is where the actual error
    // survives, under this tag.
    expect(report).toHaveBeenCalledWith(expect.anything(), { tags: { 'api-error': 'login' } });
  });
});

describe('logout', () => {
  // Sign-in sets the device type to 'connect'. Changing it to 'ultra' lets a test tell a location
  // that was kept from one that was reset.
  async function signedInWithLocation() {
    const t = await signIn(demoAccount(backend));
    t.dispatch({ type: 'location/setDeviceType', payload: 'ultra' });
    return t;
  }

  // A 500 is still an answer and takes the same path as a 200. Only silence takes the failure
  // path, which signs the user out but keeps the location.
  it.each([
    ['answered 200', undefined, 'idle', ''],
    ['answered 500', { status: 500 }, 'idle', ''],
    ['not answered', { noAnswer: true }, 'failed', 'ultra'],
  ])(
    '%s: signs out; resets the location only when an answer came',
    async (_n, fault, status, deviceType) => {
      const t = await signedInWithLocation();
      if (fault) backend.fail('LOGOUT', fault);
      await t.dispatch(logout(t.getState().user.user.token));
      const { user, location } = t.getState();
      expect(user.user.token).toBe('');
      expect(user.accountBalance).toBe(0);
      expect(user.api.logout.status).toBe(status);
      if (status === 'failed')
        expect(user.api.logout.error).toBe('There was an error with your request.');
      expect(location.device_type).toBe(deviceType);
    },
  );

  it('ends the session on the back end', async () => {
    const t = await signedInWithLocation();
    // Read before the sign-out, which clears the token from the store.
    const token = t.getState().user.user.token;
    await t.dispatch(logout(token));
    expect(backend.data.sessions.has(token)).toBe(false);
  });
});

describe('getOrvelBoardToken', () => {
  // Runs the thunk on a store without a session: it works from its two arguments alone.
  const derive = async (token: string, provider: string) => {
    const t = makeTestStore();
    await t.dispatch(getOrvelBoardToken({ token, provider }));
    return t.getState().user;
  };

  it('derives the back-office token the emulator issued with the session', async () => {
    const t = await signIn(demoAccount(backend));
    const { token } = t.getState().user.user;
    await t.dispatch(getOrvelBoardToken({ token, provider: 'merovy' }));
    // The emulator keeps the back-office token beside the session it issued, so the decrypted
    // value can be compared with the one it sealed in.
    expect(t.getState().user.user.orvelboardToken).toBe(
      backend.data.sessions.get(token)?.orvelboardToken,
    );
  });

  // The cipher texts are fixed, so these cases pin the salt handling, the key derivation and the
  // way the provider enters the pass phrase. The middle part may be empty: three parts are still
  // counted, and the thunk succeeds.
  it.each([
    ['merovy', sessionTokens.merovy.cipherText, 'merovy', 'success', 'ob-merovy-token'],
    ['merovy_qa', sessionTokens.merovyQa.cipherText, 'merovy_qa', 'success', 'ob-qa-token'],
    ['an empty middle part', sessionTokens.emptyMiddle.cipherText, 'merovy', 'success', ''],
  ])(
    'OpenSSL vector for %s gives the middle part',
    async (_n, token, provider, status, expected) => {
      const user = await derive(token, provider);
      expect(user.api.getOrvelBoardToken.status).toBe(status);
      expect(user.user.orvelboardToken).toBe(expected);
    },
  );

  // The first two decrypt correctly and fail on the number of parts. Without a provider there is
  // no complete pass phrase, so the thunk stops before decrypting.
  it.each([
    [
      'two parts',
      sessionTokens.twoParts.cipherText,
      'merovy',
      'Orvelboard token does not match required length',
    ],
    [
      'four parts',
      sessionTokens.fourParts.cipherText,
      'merovy',
      'Orvelboard token does not match required length',
    ],
    ['no provider', sessionTokens.merovy.cipherText, '', 'NO TOKEN OR PROVIDER'],
  ])('rejects %s', async (_n, token, provider, error) => {
    const user = await derive(token, provider);
    expect(user.api.getOrvelBoardToken).toEqual({ status: 'failed', error });
  });

  it('reports a token sealed for another provider as undecryptable, without the token', async () => {
    const report = jest.spyOn(errorReporter, 'captureException');
    // The provider is part of the pass phrase, so a text sealed for merovy does not open with
    // merovy_qa.
    const user = await derive(sessionTokens.merovy.cipherText, 'merovy_qa');
    expect(user.api.getOrvelBoardToken.status).toBe('failed');
    expect(user.user.orvelboardToken).toBe('');
    expect(report).toHaveBeenCalledWith(expect.anything(), {
      tags: { 'token-error': 'decrypt-orvelboard-token' },
    });
    expect(JSON.stringify(report.mock.calls)).not.toContain(sessionTokens.merovy.cipherText);
  });
});

describe('registration', () => {
  const record = (email: string) => ({
    name: 'New User',
    email,
    password: 'Secret123',
    phone: '+15551234567',
    sitecode: '000123',
    locationCode: '1001',
    device: TEST_DEVICE,
  });

  it('pre-registers, registers with the code, and the new account can sign in', async () => {
    const t = makeTestStore();
    // Registration takes two steps: the details are announced first, then sent again together with
    // the verification code.
    await t.dispatch(preRegister(record('new@orvel.example')));
    expect(t.getState().user.api.preRegister.status).toBe('success');
    await t.dispatch(
      register({
        ...record('new@orvel.example'),
        ver_code: backend.seed.verificationCode,
        provider: 'merovy',
      }),
    );
    expect(t.getState().user.api.register.status).toBe('success');
    // Signing in with the new credentials shows that the back end really created the account,
    // which a success status alone would not.
    await signIn({ email: 'new@orvel.example', password: 'Secret123' }, t);
    expect(t.getState().user.user.token).not.toBe('');
  });

  // A message in the body wins. Without one, an HTTP error gives the general text whether the
  // server answered 500 or stayed silent.
  it.each([
    ['400 with a message', { status: 400, body: { message: 'Taken' } }, 'Taken'],
    [
      '500 without a message',
      { status: 500, body: {} },
      'Your request took longer than expected. Please try again in a few moments.',
    ],
    [
      'no answer',
      { noAnswer: true },
      'Your request took longer than expected. Please try again in a few moments.',
    ],
  ])('preRegister answered %s', async (_n, fault, error) => {
    backend.fail('PRE_REGISTER', fault);
    const t = makeTestStore();
    await t.dispatch(preRegister(record('x@orvel.example')));
    expect(t.getState().user.api.preRegister).toEqual({ status: 'failed', error });
  });

  it.each([
    ['a wrong code', {}, 'The verification code is not valid.'],
    [
      'no answer',
      { noAnswer: true },
      'Your request took longer than expected. Please try again in a few moments.',
    ],
  ])('register fails on %s', async (_n, fault, error) => {
    // The wrong-code case sets no fault: the emulator itself refuses 000000 and supplies the
    // message.
    if ('noAnswer' in fault) backend.fail('REGISTER', fault);
    const t = makeTestStore();
    await t.dispatch(preRegister(record('y@orvel.example')));
    await t.dispatch(
      register({ ...record('y@orvel.example'), ver_code: '000000', provider: 'merovy' }),
    );
    expect(t.getState().user.api.register).toEqual({ status: 'failed', error });
  });

  it('validateEmail encodes the address itself: a "+" arrives intact', async () => {
    // A plain "+" in a query string is commonly read as a space. The lookup finds this account
    // only if the sign was encoded on the way out.
    const res = await validateEmail('sam+laundry@stavra.example');
    expect(res.data).toMatchObject({ uln: '2002' });
  });
});

describe('a form request', () => {
  const record = {
    name: 'N',
    email: 'n@orvel.example',
    password: 'Secret123',
    sitecode: '000123',
  };
  // Reduced to the part of the result that the test reads, so four thunks with different arguments
  // fit one table.
  type Send = (t: ReturnType<typeof makeTestStore>) => Promise<{ meta: object }>;
  it.each<[string, Send]>([
    [
      'login',
      (t) => t.dispatch(login({ username: 'a@b.co', password: 'pw1234', userDevice: TEST_DEVICE })),
    ],
    ['preRegister', (t) => t.dispatch(preRegister(record))],
    [
      'register',
      (t) => t.dispatch(register({ ...record, ver_code: '1', device: {}, provider: 'merovy' })),
    ],
    ['resetPassword', (t) => t.dispatch(resetPassword({ email: 'a@b.co' }))],
  ])('%s goes out once while a first one runs', async (_name, send) => {
    const request = jest.spyOn(httpClient, 'request');
    const t = makeTestStore();
    // Both are dispatched before either is awaited, so the second one meets the loading status set
    // by the first.
    const [, second] = await Promise.all([send(t), send(t)]);
    expect(request).toHaveBeenCalledTimes(1);
    // Redux Toolkit marks an action this way when the thunk's condition refused it; such a call
    // changes no state.
    expect(second.meta).toMatchObject({ condition: true });
  });
});

describe('resetPassword and sendVerificationCode', () => {
  it("stores the phone's own clock time on success", async () => {
    // The clock is pinned, so the stored value can be compared exactly. It comes from the device
    // and not from the server's answer.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const t = makeTestStore();
    await t.dispatch(resetPassword({ email: demo().email }));
    expect(t.getState().user.resetPasswordEmailTimestamp).toBe(1_700_000_000_000);
  });

  it('a failed reset keeps the answer body', async () => {
    backend.fail('PASSWORD_RESET', { status: 429, body: { message: 'Slow down' } });
    const t = makeTestStore();
    await t.dispatch(resetPassword({ email: demo().email }));
    // The error is the whole body, an object, where the registration thunks keep only its message.
    expect(t.getState().user.api.resetPassword).toEqual({
      status: 'failed',
      error: { message: 'Slow down' },
    });
  });

  it.each([
    ['success', '+15551234567', 'success', ''],
    ['a rejected number', '12', 'failed', 'Invalid phone number'],
  ])('sendVerificationCode: %s', async (_n, phone, status, error) => {
    const t = makeTestStore();
    await t.dispatch(sendVerificationCode(phone));
    expect(t.getState().user.api.sendVerificationCode).toEqual({ status, error });
    // The loading flag has to drop after a rejection too, not just after a success.
    expect(t.getState().user.loading).toBe(false);
  });
});
