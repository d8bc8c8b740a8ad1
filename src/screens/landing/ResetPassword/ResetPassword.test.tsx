/*
 * Works the reset screen through its input, button and alerts against the test back end. The tests
 * watch three things: the alert on show, the requests that went out, and the store's timestamp of
 * the last success, on which the cooldown rests. The last test renders no screen and checks that
 * timestamp across two stores sharing one storage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ROUTE_NAMES } from '@/core/navigation';
import { makePersistor, makeStore } from '@/core/store/makeStore';
import { alertCenter } from '@/platform/alerts';
import { httpClient } from '@/platform/http';
import { resetPassword } from '@/services/user/authThunks';
import { userResetState } from '@/services/user/userSlice';
import { RESET_PASSWORD } from '@/shell/testIds';
import { useAppBackend } from '@/testing/appBackend';
import { createMemorySecureStorage, createMemoryStorage } from '@/testing/memoryStorage';
import { renderInStack } from '@/testing/renderInStack';

import { ResetPassword } from './ResetPassword';
import { resetDecision } from './resetPasswordRules';

const backend = useAppBackend();
const { LOGIN } = ROUTE_NAMES;

/**
 * Filtering by the end of the URL keeps other requests through the same client out of the count.
 */
const resetCalls = (send: jest.SpyInstance) =>
  send.mock.calls.filter(([request]) => String(request.url).endsWith('/password_reset'));

/**
 * The login route lies beneath the reset screen, so going back has somewhere to land.
 */
const openReset = () =>
  renderInStack(
    { [LOGIN]: () => null, [ROUTE_NAMES.RESET_PASSWORD]: ResetPassword },
    { then: [{ name: ROUTE_NAMES.RESET_PASSWORD }] },
  );

/**
 * The change of text is awaited before the press, because the screen's submit uses the address of
 * its latest render.
 */
async function submit(email: string) {
  await fireEvent.changeText(screen.getByTestId(RESET_PASSWORD.EMAIL_INPUT), email);
  await fireEvent.press(screen.getByTestId(RESET_PASSWORD.SUBMIT));
}

const INVALID = { title: '', message: 'Please enter a valid email address.' };

// Removes the spy on the shared client, so calls counted in one test do not carry over to the
// next.
afterEach(() => jest.restoreAllMocks());

describe('ResetPassword', () => {
  it('sends the address in lower case once, then refuses a repeat for any address', async () => {
    const send = jest.spyOn(httpClient, 'request');
    const { store } = await openReset();
    await submit(' Demo@Orvel.Example');
    // The second press comes before the test waits for the success alert; the single entry in
    // passwordResets below shows that it sent nothing more.
    await fireEvent.press(screen.getByTestId(RESET_PASSWORD.SUBMIT));
    await waitFor(() =>
      expect(alertCenter.current()).toMatchObject({
        title: 'Success!',
        message:
          'A link to reset your password was sent to the email you provided. It may take a few minutes for the email to appear in your inbox. Please check your inbox for the password reset email and follow the instructions.',
      }),
    );
    expect(backend.data.passwordResets.map((r) => r.email)).toEqual(['demo@orvel.example']);
    expect(store.getState().user.resetPasswordEmailTimestamp).toBeGreaterThan(0);
    // Without this the success alert could still be the current one when the next submit is
    // checked.
    await act(async () => alertCenter.clear());

    // A different address is refused as well, since the cooldown hangs on one timestamp and not on
    // the address.
    await submit('empty@orvel.example');
    expect(alertCenter.current()).toMatchObject({
      title: 'Please login using your new password.',
      buttons: [{ text: 'Login' }],
    });
    // The count covers the whole test: three presses, two addresses, one request.
    expect(resetCalls(send)).toHaveLength(1);
  });

  it.each(['abc', '   '])('refuses %j without a request', async (email) => {
    const send = jest.spyOn(httpClient, 'request');
    await openReset();
    await submit(email);
    expect(alertCenter.current()).toMatchObject(INVALID);
    expect(resetCalls(send)).toHaveLength(0);
  });

  it('a failed request reads as an invalid address and starts no cooldown', async () => {
    backend.fail('PASSWORD_RESET', { status: 500, times: 1 });
    const { store } = await openReset();
    await submit('demo@orvel.example');
    await waitFor(() => expect(alertCenter.current()).toMatchObject(INVALID));
    // The timestamp stays at 0, so the next press may send again at once.
    expect(store.getState().user.resetPasswordEmailTimestamp).toBe(0);
  });

  it('"Login" in the alert goes back', async () => {
    const { store, currentRoute, step } = await openReset();
    // The first reset is dispatched straight to the store, so the submit below already falls
    // within the cooldown and brings up the alert with "Login".
    await act(async () => {
      await store.dispatch(resetPassword({ email: 'demo@orvel.example' }));
    });
    await submit('demo@orvel.example');
    await step(() => alertCenter.press('Login'));
    expect(currentRoute()).toBe(LOGIN);
  });

  it('keeps the cooldown across a restart, and a sign-out ends it', async () => {
    const plain = createMemoryStorage();
    const secure = createMemorySecureStorage();
    // The two stores share nothing but these storages, which is how a restart is imitated: the
    // second knows only what the first wrote.
    const first = makeStore({ storage: plain.storage, secure: secure.secure });
    const firstPersistor = makePersistor(first);
    await first.dispatch(resetPassword({ email: 'demo@orvel.example' }));
    // Forces the pending write out now; otherwise the second store could read the storage before
    // the timestamp is in it.
    await firstPersistor.flush();
    const sentAt = first.getState().user.resetPasswordEmailTimestamp;

    const second = makeStore({ storage: plain.storage, secure: secure.secure });
    const secondPersistor = makePersistor(second);
    // Until the persistor has bootstrapped, the second store still holds its initial state, and
    // the timestamp read below would be too early.
    await waitFor(() => expect(secondPersistor.getState().bootstrapped).toBe(true));
    const restored = second.getState().user.resetPasswordEmailTimestamp;
    expect(restored).toBe(sentAt);
    // This uses the real clock, so it holds as long as the test gets here within the cooldown.
    expect(resetDecision('demo@orvel.example', Date.now(), restored).kind).toBe('alreadySent');

    second.dispatch(userResetState());
    expect(second.getState().user.resetPasswordEmailTimestamp).toBe(0);
  });
});
