/*
 * Runs the account thunks against the test back end and checks what they leave in the user state.
 * Each test signs in first, since the thunks take their tokens and current user from that state,
 * then dispatches and reads the request's `status` and `error` under `user.api`. `backend.fail`
 * replaces the answer of one endpoint by its key; without it the test back end judges the input
 * itself. Dispatches resolve even when the request fails, so failures are read from the state or
 * the returned action, not caught.
 */
import type { AppStore } from '@/core/store';
import { wasDropped } from '@/core/store/createAppThunk';
import { httpClient } from '@/platform/http';
import type { ProfileRequest } from '@/services/user/profileThunks';
import {
  getMachineToken,
  sendVerificationCode,
  updateLocation,
  updatePhoneNumber,
  updateUserPassword,
  updateUserProfile,
} from '@/services/user/userSlice';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { signIn } from '@/testing/testStore';

const backend = useAppBackend(0.02);
// Removes the spy on the HTTP client, so its call count does not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

const signedIn = () => signIn(demoAccount(backend));

/**
 * An empty field means that no change of it is asked for; each test fills in only what it changes.
 */
const noChange = { name: '', phone: '', email: '', verifyCode: '' };

/** Sends a profile change for the signed-in user as they are now. */
const updateProfile = (t: AppStore, request: Partial<ProfileRequest> = {}) => {
  // The user is read at the moment of the call, so this needs a signed-in store. The thunk gets
  // that same user as `currentUser`, the one whose e-mail the answer is compared with.
  const { user } = t.getState().user;
  return t.dispatch(
    updateUserProfile({
      token: user.token,
      currentUser: user,
      request: { ...noChange, ...request },
    }),
  );
};

describe('updateUserProfile', () => {
  it('copies the changed name into currentUser', async () => {
    const t = await signedIn();
    const { user } = t.getState().user;
    await updateProfile(t, { name: 'Dana Renamed' });
    // Comparing the whole user also proves that no other field moved.
    expect(t.getState().user.user).toEqual({ ...user, displayName: 'Dana Renamed' });
  });

  // The back end answers with the account's fields; an e-mail equal to the
  // current one means a requested new address was refused.
  it.each<[string, Partial<ProfileRequest>, string, string]>([
    ['no e-mail asked for: a success', { name: 'New Name' }, 'success', ''],
    [
      'a new e-mail refused',
      { email: 'taken@orvel.example' },
      'failed',
      'Email address is already in use. Please try with a different email address.',
    ],
    [
      'a new e-mail refused with a new name',
      { email: 'taken@orvel.example', name: 'New Name' },
      'failed',
      'Email address is already in use. Please try with a different email address.Username has been updated successfully.',
    ],
  ])(
    'an answer repeating the e-mail, %s; name and phone apply',
    async (_n, asked, status, error) => {
      // Despite its name, `fail` here sets a successful answer with status 200, because the
      // refusal of an e-mail shows only in the body. The phone differs from what was asked, so the
      // state can have it only from the answer.
      backend.fail('UPDATE_PROFILE', {
        status: 200,
        body: {
          updateResponse: {
            email: 'demo@orvel.example',
            name: asked.name ?? 'Dana Demo',
            phone: '+15555550177',
          },
        },
      });
      const t = await signedIn();
      const { user } = t.getState().user;
      await updateProfile(t, asked);
      expect(t.getState().user.api.updateUserProfile).toEqual({ status, error });
      expect(t.getState().user.user).toEqual({
        ...user,
        displayName: asked.name ?? 'Dana Demo',
        phone: '+15555550177',
      });
    },
  );

  // The first row sets no fault: the test back end itself refuses 'not-an-email', and its message
  // reaches the state. The other two carry no usable message, so the fixed text stands in.
  it.each([
    ['a 400 with an error message', undefined, 'Invalid email address'],
    [
      'an answer without updateResponse',
      { status: 200, body: {} },
      'Error while updating profile. Please try again later.',
    ],
    ['no answer', { noAnswer: true }, 'Error while updating profile. Please try again later.'],
  ])('fails on %s', async (_n, fault, error) => {
    if (fault) backend.fail('UPDATE_PROFILE', fault);
    const t = await signedIn();
    await updateProfile(t, { email: 'not-an-email' });
    expect(t.getState().user.api.updateUserProfile).toEqual({ status: 'failed', error });
  });
});

describe('updateUserPassword', () => {
  it.each([
    ['the right old password', 'Demo1234', 'success', ''],
    ['a wrong old password', 'wrong-one', 'failed', 'The current password is not correct.'],
  ])('with %s', async (_n, oldPassword, status, error) => {
    const t = await signedIn();
    // The passwords are handed over by a function, which keeps them out of the thunk's argument.
    // It must be called exactly once, even when the old password is refused.
    const takePasswords = jest.fn(() => ({
      old_password: oldPassword,
      new_password: 'Fresh12345',
    }));
    await t.dispatch(
      updateUserPassword({ token: t.getState().user.user.orvelboardToken, takePasswords }),
    );
    expect(t.getState().user.api.updateUserPassword).toEqual({ status, error });
    expect(takePasswords).toHaveBeenCalledTimes(1);
  });
});

describe('one request per tap', () => {
  const passwords = () => ({ old_password: 'Demo1234', new_password: 'Fresh12345' });
  it.each([
    [
      'updateUserProfile',
      'UPDATE_PROFILE',
      'v2/user',
      (t: AppStore) => updateProfile(t, { name: 'Dana Twice' }),
    ],
    [
      'sendVerificationCode',
      'SEND_SMS',
      'v2/send-sms',
      (t: AppStore) => t.dispatch(sendVerificationCode('+15555550177')),
    ],
    [
      'updateUserPassword',
      'UPDATE_PASSWORD',
      'api/account/update_password',
      (t: AppStore) =>
        t.dispatch(
          updateUserPassword({
            token: t.getState().user.user.orvelboardToken,
            takePasswords: passwords,
          }),
        ),
    ],
  ])('%s drops a second dispatch while the first runs', async (_n, key, path, send) => {
    const t = await signedIn();
    // The delay keeps the first request open, so the second dispatch is sure to meet it still
    // running.
    backend.fail(key, { delayMs: 100 });
    const requests = jest.spyOn(httpClient, 'request');
    // Both sends start in the same turn, before any answer can arrive. A dropped dispatch also
    // resolves, with an action that `wasDropped` recognises, so `Promise.all` does not reject.
    const [first, second] = await Promise.all([send(t), send(t)]);
    expect(first.meta.requestStatus).toBe('fulfilled');
    expect(wasDropped(second)).toBe(true);
    // A function, so that each use counts afresh. The filter by path leaves out other requests
    // made through the same client.
    const sent = () => requests.mock.calls.filter(([r]) => r.url.endsWith(path));
    expect(sent()).toHaveLength(1);
    // Once it has settled, the next one goes out.
    expect(wasDropped(await send(t))).toBe(false);
    // The guard must end with the request: a block that stayed on would keep the count at one and
    // leave the user unable to try again.
    expect(sent()).toHaveLength(2);
  });
});

describe('updatePhoneNumber', () => {
  // The message of a 400 is shown to the user, while that of a 500 is replaced by the fixed text;
  // the word 'ignored' in the answer must not turn up in the state.
  it.each([
    ['success', undefined, { phone: '+15557654321' }, 'success', ''],
    ['a 400', undefined, { phone: '12' }, 'failed', 'Invalid phone number'],
    [
      'a 500',
      { status: 500, body: { error: { errorMessage: 'ignored' } } },
      { phone: '+15557654321' },
      'failed',
      'Error while updating phone number. Please try again later.',
    ],
  ])('%s', async (_n, fault, data, status, error) => {
    if (fault) backend.fail('UPDATE_PHONE_NUMBER', fault);
    const t = await signedIn();
    await t.dispatch(updatePhoneNumber({ token: t.getState().user.user.token, data }));
    expect(t.getState().user.api.updatePhoneNumber).toEqual({ status, error });
  });
});

describe('updateLocation', () => {
  // `last_uln` is expected to become `locationUln`, so '2002' is the value to look for after a
  // success, whatever the `srcode`.
  const args = (t: AppStore, srcode: string) => ({
    token: t.getState().user.user.token,
    userId: t.getState().user.user.user_id,
    srcode,
    locationUln: '2002',
  });

  it('ties the user to the location: last_uln is the given number', async () => {
    const t = await signedIn();
    await t.dispatch(updateLocation(args(t, 'FGHIJ34')));
    expect(t.getState().user.api.updateLocation.status).toBe('success');
    expect(t.getState().user.user.last_uln).toBe('2002');
  });

  it('a failure leaves last_uln and rejects with the fixed text', async () => {
    const t = await signedIn();
    // Taken before the dispatch, because the check below is that the failure left exactly this
    // value in place.
    const before = t.getState().user.user.last_uln;
    await t.dispatch(updateLocation(args(t, 'NOPE000')));
    expect(t.getState().user.api.updateLocation).toEqual({
      status: 'failed',
      error: 'Update Location Failed',
    });
    expect(t.getState().user.user.last_uln).toBe(before);
  });
});

describe('getMachineToken', () => {
  it('stores the issued token with a fresh counter, for this device', async () => {
    const t = await signedIn();
    // Raises the counter first, so that the zero below comes from the new token and not from the
    // initial state.
    t.dispatch({ type: 'user/incrementMachineTokenCounter' });
    await t.dispatch(getMachineToken());
    const { machineToken } = t.getState().user;
    expect(machineToken.timesUsedCounter).toBe(0);
    // Looks the token up among those the test back end issued; an unknown or empty token gives
    // undefined here and fails the check.
    expect(backend.data.machineTokens.get(machineToken.token)?.deviceId).toBe('test-device-1');
  });

  it('an answer without a token empties the held one', async () => {
    const t = await signedIn();
    await t.dispatch(getMachineToken());
    // A 200 without a token still counts as an answer, so it replaces the held token with an empty
    // one. A failed request, tested next, leaves the held token alone.
    backend.fail('GET_TOKEN', { status: 200, body: {} });
    await t.dispatch(getMachineToken());
    expect(t.getState().user.machineToken).toEqual({ token: '', timesUsedCounter: 0 });
  });

  it.each([
    ['a 500', { status: 500, body: { message: 'no tokens' } }],
    ['no answer', { noAnswer: true }],
  ])('a failure on %s keeps the spent token and its counter', async (_n, fault) => {
    const t = await signedIn();
    await t.dispatch(getMachineToken());
    // Makes the held counter differ from a fresh one; otherwise a failure that wrongly reset it
    // would go unnoticed.
    t.dispatch({ type: 'user/incrementMachineTokenCounter' });
    const held = t.getState().user.machineToken;
    backend.fail('GET_TOKEN', fault);
    const result = await t.dispatch(getMachineToken());
    expect(t.getState().user.machineToken).toEqual(held);
    expect(t.getState().user.api.getMachineToken.status).toBe('failed');
    // The rejected payload is the server's own message when there is an answer, and the timeout
    // text when there is none.
    expect(result.payload).toBe('noAnswer' in fault ? 'Request timed out' : 'no tokens');
  });
});
