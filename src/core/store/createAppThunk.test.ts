/*
 * Checks what a failed thunk leaves in its action, and what an answer does when it comes after its
 * session ended. The late-answer tests share one order: sign in, arm the backend with a delay,
 * dispatch without awaiting, end the session, copy the state, then await the held promise.
 * Comparing the state with that copy shows whether the late answer touched it. The calls must
 * start before the session ends, since the token at sending time decides which session an answer
 * belongs to.
 */
import type { AppStore } from '@/core/store';
import { createAppThunk } from '@/core/store/createAppThunk';
import { HttpError } from '@/platform/http/HttpError';
import { enableDevMode } from '@/services/appSettings/appSettingsSlice';
import { setDeviceType } from '@/services/location/locationSlice';
import * as user from '@/services/user/userSlice';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { makeTestStore, signIn } from '@/testing/testStore';

describe('a failure kept in state', () => {
  it('is reduced to name, message, status and endpoint key', async () => {
    const failing = createAppThunk('test/failing', () => {
      // The last argument carries a token on purpose: the expectation below would show it if the
      // reduction let it through.
      const error = new HttpError('status', 'Request failed with status code 500', 500, {
        token: 'secret',
      });
      error.endpointKey = 'GET_BALANCE';
      throw error;
    });
    // A dispatched async thunk resolves with its rejected action instead of throwing, so the error
    // is read from the action.
    const action = await makeTestStore().dispatch(failing());
    // An exact match, not a partial one: an extra defined key such as a stack or body fails it.
    expect('error' in action && action.error).toEqual({
      name: 'HttpError',
      message: 'Request failed with status code 500',
      status: 500,
      endpoint: 'GET_BALANCE',
    });
  });
});

describe('an answer that arrives after its session ended', () => {
  const backend = useAppBackend();
  const signedIn = () => signIn(demoAccount(backend));
  const token = (t: AppStore) => t.getState().user.user.token;
  const signInAgain = (t: AppStore) => signIn(demoAccount(backend, 'orvel', 1), t);

  type Run = (t: AppStore) => Promise<unknown>;

  // Each row holds the thunk's name, the backend key to delay, the call, and the part of the state
  // its answer would change.
  const LATE: [string, string, Run, (t: AppStore) => unknown][] = [
    [
      'checkBalance',
      'ACCOUNT_BALANCE',
      (t) => t.dispatch(user.checkBalance()),
      (t) => t.getState().user.accountBalance,
    ],
    [
      'getMachineToken',
      'GET_TOKEN',
      (t) => t.dispatch(user.getMachineToken()),
      (t) => t.getState().user.machineToken,
    ],
    [
      'updateUserProfile',
      'UPDATE_PROFILE',
      (t) =>
        t.dispatch(
          user.updateUserProfile({
            token: token(t),
            currentUser: t.getState().user.user,
            request: { name: 'Late Name', phone: '', email: '', verifyCode: '' },
          }),
        ),
      (t) => t.getState().user.user,
    ],
    [
      'getCardInfo',
      'GET_CARD_INFO',
      (t) => t.dispatch(user.getCardInfo(t.getState().user.user.orvelboardToken)),
      (t) => t.getState().user.creditCardData,
    ],
  ];

  // The delay of 150 ms has to outlast the second sign-in. If the answer came sooner, the copies
  // taken below would already contain its effect and the comparison would prove nothing.
  it.each(LATE)('%s changes nothing for the next user', async (_name, key, run, observe) => {
    const t = await signedIn();
    backend.fail(key, { delayMs: 150 });
    const late = run(t);
    t.dispatch(user.userResetState());
    await signInAgain(t);
    const next = t.getState().user;
    const before = observe(t);
    await late;
    expect(observe(t)).toEqual(before);
    // The flags around the call count too: a late rejection must not alter the next user's loading
    // or api state.
    expect(t.getState().user.loading).toBe(next.loading);
    expect(t.getState().user.api).toEqual(next.api);
  });

  it('a late 401 for the old session does not sign the next user out', async () => {
    const t = await signedIn();
    backend.fail('ACCOUNT_BALANCE', { delayMs: 150, status: 401 });
    const late = t.dispatch(user.checkBalance());
    t.dispatch(user.userResetState());
    await signInAgain(t);
    await late;
    expect(token(t)).not.toBe('');
  });

  it('a sign-out answered after the next sign-in leaves the next user signed in', async () => {
    const t = await signedIn();
    backend.fail('LOGOUT', { delayMs: 150 });
    const late = t.dispatch(user.logout(token(t)));
    t.dispatch(user.userResetState());
    await signInAgain(t);
    // Redux state is replaced rather than edited, so this reference keeps the values from before
    // the late answer.
    const next = t.getState();
    await late;
    expect(t.getState().user).toEqual(next.user);
    expect(t.getState().location).toEqual(next.location);
  });

  it('a sign-out answered after a local sign-out still resets the location', async () => {
    const t = await signedIn();
    // Sets a device type first, so the last check can tell a reset from a value that was never
    // set.
    t.dispatch(setDeviceType('ultra'));
    backend.fail('LOGOUT', { delayMs: 150 });
    const late = t.dispatch(user.logout(token(t)));
    t.dispatch(user.userResetState());
    await late;
    expect(t.getState().location.device_type).toBe('');
  });

  // Settings and location lookups do not depend on the session: their late
  // answers are applied (sessionFreeCalls.test.ts).
  it('a developer-mode grant answered after a sign-out leaves the location and settings as the sign-out left them', async () => {
    const t = await signedIn();
    backend.fail('DEV_AUTH', { delayMs: 150 });
    const late = t.dispatch(enableDevMode('orvel-dev'));
    await t.dispatch(user.logout(token(t)));
    // Copied after the sign-out has finished, so its own changes are not blamed on the late grant.
    const { location, appSettings } = t.getState();
    await late;
    expect(t.getState().location).toEqual(location);
    expect(t.getState().appSettings).toEqual(appSettings);
  });
});
