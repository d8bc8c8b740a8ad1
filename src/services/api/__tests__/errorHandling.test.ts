/*
 * Pins down how the user state reacts when the back end refuses a call, breaks, gives no answer or
 * answers too late. The tests sign a store in against one shared fake backend, arm a fault for an
 * endpoint key with backend.fail, dispatch a thunk and then read the state. The fault is armed
 * between sign-in and dispatch, so it is in place for the call under test and not for the sign-in.
 * The late-answer tests also end the session and sign in again while the first call is still
 * pending.
 */
import { cookieStore } from '@/platform/cookies';
import { errorReporter } from '@/platform/errorReporter';
import { supportChat } from '@/platform/supportChat';
import { enableDevMode, getAppSettings } from '@/services/appSettings/appSettingsSlice';
import { getLocation, getSRCodeByUln } from '@/services/location/locationSlice';
import {
  demoAccount,
  signedInStore,
  signIn,
  TEST_CARD,
  TEST_DEVICE,
  type ServicesStore,
  useTestBackend,
} from '@/services/testing/servicesHarness';
import * as user from '@/services/user/userSlice';

const backend = useTestBackend(0.01);
// Takes the spies off after each test, so the exact call counts below do not carry over from one
// test to the next.
afterEach(() => jest.restoreAllMocks());

const signedIn = () => signedInStore(backend);

/**
 * Both readers look at the state at the moment they are called, so a table row picks up the tokens
 * of the store it is handed, after that store has signed in.
 */
const ob = (t: ServicesStore) => t.state().user.user.orvelboardToken;
const tok = (t: ServicesStore) => t.state().user.user.token;

type Run = (t: ServicesStore) => Promise<unknown>;

const renameTo =
  (name: string): Run =>
  (t) =>
    t.store.dispatch(
      user.updateUserProfile({
        token: tok(t),
        currentUser: t.state().user.user,
        request: { name, phone: '', email: '', verifyCode: '' },
      }),
    );

/**
 * A row holds the test name, the key for backend.fail, the call, and whether a 401 must end the
 * session. A key takes a method suffix where two rows share an endpoint: saving a card (POST)
 * signs out, deleting it (DELETE) does not, and reading the auto-refill settings (GET) signs out
 * while changing them (PUT) does not. A new thunk needs its own row here to have its 401 behaviour
 * fixed.
 */
const CALLS: [string, string, Run, boolean][] = [
  ['checkBalance', 'ACCOUNT_BALANCE', (t) => t.store.dispatch(user.checkBalance()), true],
  [
    'saveCardInfo',
    'UPDATE_CARD_INFO:POST',
    (t) => t.store.dispatch(user.saveCardInfo({ cardData: TEST_CARD, orvelboardToken: ob(t) })),
    true,
  ],
  ['getMachineToken', 'GET_TOKEN', (t) => t.store.dispatch(user.getMachineToken()), true],
  [
    'getAutoRefillSettings',
    'AUTO_REFILL_SETTINGS:GET',
    (t) => t.store.dispatch(user.getAutoRefillSettings()),
    true,
  ],
  [
    'login',
    'LOGIN',
    (t) =>
      t.store.dispatch(
        user.login({ username: 'demo@orvel.example', password: 'x', userDevice: TEST_DEVICE }),
      ),
    false,
  ],
  [
    'resetPassword',
    'PASSWORD_RESET',
    (t) => t.store.dispatch(user.resetPassword({ email: 'demo@orvel.example' })),
    false,
  ],
  [
    'sendVerificationCode',
    'SEND_SMS',
    (t) => t.store.dispatch(user.sendVerificationCode('+15551234567')),
    false,
  ],
  ['updateUserProfile', 'UPDATE_PROFILE', renameTo('N'), false],
  [
    'updateUserPassword',
    'UPDATE_PASSWORD',
    (t) =>
      t.store.dispatch(
        user.updateUserPassword({ token: ob(t), old_password: 'a', new_password: 'b' }),
      ),
    false,
  ],
  [
    'updatePhoneNumber',
    'UPDATE_PHONE_NUMBER',
    (t) => t.store.dispatch(user.updatePhoneNumber({ token: tok(t), data: {} })),
    false,
  ],
  [
    'updateLocation',
    'UPDATE_LOCATION',
    (t) =>
      t.store.dispatch(
        user.updateLocation({ token: tok(t), userId: '1', srcode: 'ABCDE12', locationUln: '1001' }),
      ),
    false,
  ],
  ['getCardInfo', 'GET_CARD_INFO', (t) => t.store.dispatch(user.getCardInfo(ob(t))), false],
  [
    'deleteCardInfo',
    'UPDATE_CARD_INFO:DELETE',
    (t) => t.store.dispatch(user.deleteCardInfo(ob(t))),
    false,
  ],
  [
    'refillAccount',
    'ACCOUNT_REFILL',
    (t) =>
      t.store.dispatch(user.refillAccount({ amount: 100, showErrorCallback: () => undefined })),
    false,
  ],
  [
    'setAutoRefill',
    'AUTO_REFILL_SETTINGS:PUT',
    (t) => t.store.dispatch(user.setAutoRefill({ enabled: 0 })),
    false,
  ],
  [
    'triggerAutoRefill',
    'TRIGGER_AUTO_REFILL',
    (t) => t.store.dispatch(user.triggerAutoRefill()),
    false,
  ],
  ['getLocation', 'LOCATIONS', (t) => t.store.dispatch(getLocation('ABCDE12')), false],
  [
    'getSRCodeByUln',
    'GET_LOCATION_BY_ULN_SRCODE',
    (t) => t.store.dispatch(getSRCodeByUln('1001')),
    false,
  ],
  ['getAppSettings', 'APP_SETTINGS', (t) => t.store.dispatch(getAppSettings()), false],
  ['enableDevMode', 'DEV_AUTH', (t) => t.store.dispatch(enableDevMode('orvel-dev')), false],
];

it.each(CALLS)('HTTP 401 on %s signs out: %p', async (_name, key, run, signsOut) => {
  const t = await signedIn();
  backend.fail(key, { status: 401, body: { message: 'Unauthorized' } });
  await run(t);
  // An empty token stands for signed out. The comparison works both ways: a false row fails if the
  // token was cleared, a true row if it survived.
  expect(tok(t) === '').toBe(signsOut);
});

describe('the error handler', () => {
  it('a sign-out by 401 also clears the cookies and the support-chat user', async () => {
    // The spies go in before the sign-in, so the counts of one below also require that signing in
    // itself calls neither method.
    const clear = jest.spyOn(cookieStore, 'clearAll');
    const resetChat = jest.spyOn(supportChat, 'resetUser');
    const t = await signedIn();
    backend.fail('ACCOUNT_BALANCE', { status: 401 });
    await t.store.dispatch(user.checkBalance());
    expect(t.state().user).toMatchObject({
      accountBalance: 0,
      user: { token: '', currency_symbol: '$' },
    });
    // The reset reaches the request status as well: the login that succeeded earlier must not
    // still show as finished.
    expect(t.state().user.api.login.status).toBe('idle');
    expect(clear).toHaveBeenCalledTimes(1);
    expect(resetChat).toHaveBeenCalledTimes(1);
  });

  // Both faults hit getMachineToken, which does sign out on a 401, so the kept token comes from
  // the kind of failure and not from the choice of call. The number is how many exceptions must
  // reach the reporter.
  it.each([
    ['a 500 reports and keeps the session', { status: 500 }, 1],
    ['a time-out neither signs out nor reports', { noAnswer: true }, 0],
  ])('%s', async (_n, fault, reports) => {
    const report = jest.spyOn(errorReporter, 'captureException');
    const t = await signedIn();
    backend.fail('GET_TOKEN', fault);
    await t.store.dispatch(user.getMachineToken());
    expect(tok(t)).not.toBe('');
    expect(report).toHaveBeenCalledTimes(reports);
  });
});

describe('an answer that arrives after the sign-out changes nothing', () => {
  // The fourth entry reads the part of the state that a successful answer to this call would
  // change.
  const LATE: [string, string, Run, (t: ServicesStore) => unknown][] = [
    [
      'checkBalance',
      'ACCOUNT_BALANCE',
      (t) => t.store.dispatch(user.checkBalance()),
      (t) => t.state().user.accountBalance,
    ],
    [
      'getMachineToken',
      'GET_TOKEN',
      (t) => t.store.dispatch(user.getMachineToken()),
      (t) => t.state().user.machineToken,
    ],
    ['updateUserProfile', 'UPDATE_PROFILE', renameTo('Late Name'), (t) => t.state().user.user],
    [
      'getCardInfo',
      'GET_CARD_INFO',
      (t) => t.store.dispatch(user.getCardInfo(ob(t))),
      (t) => t.state().user.creditCardData,
    ],
  ];

  it.each(LATE)('%s', async (_name, key, run, observe) => {
    const t = await signedIn();
    backend.fail(key, { delayMs: 150 });
    // Not awaited on purpose: the call has to start under the old session and still be open when
    // that session is reset and the next one begins.
    const late = run(t);
    t.store.dispatch(user.userResetState());
    await signIn(t, demoAccount(backend, 'orvel', 1));
    // Taken after the second sign-in and before the late answer, so the delay has to outlast that
    // sign-in. Redux replaces state instead of changing it in place, so this reference keeps the
    // old values.
    const next = t.state().user;
    const before = observe(t);
    await late;
    expect(observe(t)).toEqual(before);
    // The loading flag and the request statuses belong to the new session too, so the old call
    // must not settle them either.
    expect(t.state().user.loading).toBe(next.loading);
    expect(t.state().user.api).toEqual(next.api);
  });

  it('a late 401 for the old session does not sign the next user out', async () => {
    const t = await signedIn();
    // checkBalance ends the session on a 401 in the table above. Here the refusal concerns a
    // session that is already gone, so the newer token must survive.
    backend.fail('ACCOUNT_BALANCE', { delayMs: 150, status: 401 });
    const late = t.store.dispatch(user.checkBalance());
    t.store.dispatch(user.userResetState());
    await signIn(t, demoAccount(backend, 'orvel', 1));
    await late;
    expect(tok(t)).not.toBe('');
  });
});
