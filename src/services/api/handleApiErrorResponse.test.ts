/*
 * Checks what a failed back-end call does to the signed-in session. Each test signs a store in,
 * arms one endpoint with a fault through `backend.fail`, dispatches a thunk and reads what is left
 * of the session. The table covers a 401 on twenty calls, while the tests after it follow the side
 * effects of a sign-out and the failures that must leave the session alone. The fault is armed
 * after signing in, so the session already exists when the call under test fails.
 */
import type { AppStore } from '@/core/store';
import { cookieStore } from '@/platform/cookies';
import { errorReporter } from '@/platform/errorReporter';
import { supportChat } from '@/platform/supportChat';
import { enableDevMode, getAppSettings } from '@/services/appSettings/appSettingsSlice';
import { getLocation, getSRCodeByUln } from '@/services/location/locationSlice';
import * as user from '@/services/user/userSlice';
import { demoAccount, TEST_CARD, useAppBackend } from '@/testing/appBackend';
import { signIn, TEST_DEVICE } from '@/testing/testStore';

const backend = useAppBackend(0.01);
// Without this, `jest.spyOn` would hand back the spy of an earlier test with its count still on
// it: the one report of the 500 row below would then be counted in the time-out row, which expects
// 0.
afterEach(() => jest.restoreAllMocks());

const signedIn = () => signIn(demoAccount(backend));

/**
 * The user record holds two separate tokens, and the calls below differ in which one they take.
 * Both helpers read the store at the moment of the call, so they are useful only after signing in.
 */
const ob = (t: AppStore) => t.getState().user.user.orvelboardToken;
const tok = (t: AppStore) => t.getState().user.user.token;

type Run = (t: AppStore) => Promise<unknown>;

/**
 * Returns a function instead of dispatching, because the table is built before a store exists. The
 * token and the current user are therefore read when the row runs.
 */
const renameTo =
  (name: string): Run =>
  (t) =>
    t.dispatch(
      user.updateUserProfile({
        token: tok(t),
        currentUser: t.getState().user.user,
        request: { name, phone: '', email: '', verifyCode: '' },
      }),
    );

/**
 * Each row holds the test name, the endpoint key to fail, the call, and whether a 401 must empty
 * the token. A key can end in a method, which keeps calls on the same endpoint apart:
 * `UPDATE_CARD_INFO:POST` fails the save and `UPDATE_CARD_INFO:DELETE` the deletion. The four rows
 * that sign out come first.
 */
const CALLS: [string, string, Run, boolean][] = [
  ['checkBalance', 'ACCOUNT_BALANCE', (t) => t.dispatch(user.checkBalance()), true],
  [
    'saveCardInfo',
    'UPDATE_CARD_INFO:POST',
    (t) => t.dispatch(user.saveCardInfo({ takeCard: () => TEST_CARD, orvelboardToken: ob(t) })),
    true,
  ],
  ['getMachineToken', 'GET_TOKEN', (t) => t.dispatch(user.getMachineToken()), true],
  [
    'getAutoRefillSettings',
    'AUTO_REFILL_SETTINGS:GET',
    (t) => t.dispatch(user.getAutoRefillSettings()),
    true,
  ],
  [
    'login',
    'LOGIN',
    (t) =>
      t.dispatch(
        user.login({ username: 'demo@orvel.example', password: 'x', userDevice: TEST_DEVICE }),
      ),
    false,
  ],
  [
    'resetPassword',
    'PASSWORD_RESET',
    (t) => t.dispatch(user.resetPassword({ email: 'demo@orvel.example' })),
    false,
  ],
  [
    'sendVerificationCode',
    'SEND_SMS',
    (t) => t.dispatch(user.sendVerificationCode('+15551234567')),
    false,
  ],
  ['updateUserProfile', 'UPDATE_PROFILE', renameTo('N'), false],
  [
    'updateUserPassword',
    'UPDATE_PASSWORD',
    (t) =>
      t.dispatch(user.updateUserPassword({ token: ob(t), old_password: 'a', new_password: 'b' })),
    false,
  ],
  [
    'updatePhoneNumber',
    'UPDATE_PHONE_NUMBER',
    (t) => t.dispatch(user.updatePhoneNumber({ token: tok(t), data: {} })),
    false,
  ],
  [
    'updateLocation',
    'UPDATE_LOCATION',
    (t) =>
      t.dispatch(
        user.updateLocation({ token: tok(t), userId: '1', srcode: 'ABCDE12', locationUln: '1001' }),
      ),
    false,
  ],
  ['getCardInfo', 'GET_CARD_INFO', (t) => t.dispatch(user.getCardInfo(ob(t))), false],
  [
    'deleteCardInfo',
    'UPDATE_CARD_INFO:DELETE',
    (t) => t.dispatch(user.deleteCardInfo(ob(t))),
    false,
  ],
  [
    'refillAccount',
    'ACCOUNT_REFILL',
    (t) => t.dispatch(user.refillAccount({ amount: 100, showErrorCallback: () => undefined })),
    false,
  ],
  [
    'setAutoRefill',
    'AUTO_REFILL_SETTINGS:PUT',
    (t) => t.dispatch(user.setAutoRefill({ enabled: 0 })),
    false,
  ],
  ['triggerAutoRefill', 'TRIGGER_AUTO_REFILL', (t) => t.dispatch(user.triggerAutoRefill()), false],
  ['getLocation', 'LOCATIONS', (t) => t.dispatch(getLocation('ABCDE12')), false],
  [
    'getSRCodeByUln',
    'GET_LOCATION_BY_ULN_SRCODE',
    (t) => t.dispatch(getSRCodeByUln('1001')),
    false,
  ],
  ['getAppSettings', 'APP_SETTINGS', (t) => t.dispatch(getAppSettings()), false],
  ['enableDevMode', 'DEV_AUTH', (t) => t.dispatch(enableDevMode('orvel-dev')), false],
];

it.each(CALLS)('HTTP 401 on %s signs out: %p', async (_name, key, run, signsOut) => {
  const t = await signedIn();
  backend.fail(key, { status: 401, body: { message: 'Unauthorized' } });
  // The promise has to resolve although the call failed; a throw here would end the test before
  // the token is read.
  await run(t);
  // Works in both directions: a `false` row fails if the token was emptied.
  expect(tok(t) === '').toBe(signsOut);
});

describe('the error handler', () => {
  it('a sign-out by 401 also clears the cookies and the support-chat user', async () => {
    // Both spies are set before signing in, so the counts of 1 below also prove that signing in
    // did not clear anything itself.
    const clear = jest.spyOn(cookieStore, 'clearAll');
    const resetChat = jest.spyOn(supportChat, 'resetUser');
    const t = await signedIn();
    backend.fail('ACCOUNT_BALANCE', { status: 401 });
    await t.dispatch(user.checkBalance());
    expect(t.getState().user).toMatchObject({
      accountBalance: 0,
      user: { token: '', currency_symbol: '$' },
    });
    // The request states go back to their start too, so the earlier successful sign-in no longer
    // shows as a finished call.
    expect(t.getState().user.api.login.status).toBe('idle');
    expect(clear).toHaveBeenCalledTimes(1);
    expect(resetChat).toHaveBeenCalledTimes(1);
  });

  // The 500 is an answer other than 401, so it gets past both checks of the handler and is
  // reported once. The time-out has no answer, so the handler returns at its first check and the
  // count stays 0.
  it.each([
    ['a 500 reports and keeps the session', { status: 500 }, 1],
    ['a time-out neither signs out nor reports', { noAnswer: true }, 0],
  ])('%s', async (_n, fault, reports) => {
    const report = jest.spyOn(errorReporter, 'captureException');
    const t = await signedIn();
    backend.fail('GET_TOKEN', fault);
    await t.dispatch(user.getMachineToken());
    expect(tok(t)).not.toBe('');
    expect(report).toHaveBeenCalledTimes(reports);
  });
});
