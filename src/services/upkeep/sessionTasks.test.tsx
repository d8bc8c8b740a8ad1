/*
 * Tests two background tasks of a session, the balance check and the deriving of the back-office
 * token, each mounted in a store against the emulated back end. The app state module is replaced
 * by a controllable one, so tests can send the app to the background and back. Balances are
 * changed on the server side only, which means a new value in the store proves that a check ran.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { AppStore } from '@/core/store';
import { login } from '@/services/user/userSlice';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { mockedAppState } from '@/testing/appState';
import { renderTaskInStore } from '@/testing/renderWithStore';
import { makeTestStore, signIn, TEST_DEVICE } from '@/testing/testStore';

import { useCheckBalance } from './useCheckBalance';
import { useOrvelboardToken } from './useOrvelboardToken';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('@/platform/appState', () =>
  jest.requireActual('@/testing/appState').appStateModuleMock(),
);
const testApp = mockedAppState();

const backend = useAppBackend(0.1);
const demo = () => demoAccount(backend);
const serverBalance = (cents: number) => {
  backend.data.users.get('100001')!.balanceCents = cents;
};
const balance = (t: AppStore) => t.getState().user.accountBalance;

const mount = (t: AppStore, task: () => void) => renderTaskInStore(task, t);

const toForeground = () =>
  act(async () => {
    // Leaving first makes the switch to 'active' a real change, since each test starts with the
    // app active.
    testApp.change('background');
    testApp.change('active');
  });

beforeEach(() => testApp.change('active'));

describe('useCheckBalance', () => {
  it('checks at start when signed in, and on every return to the foreground', async () => {
    const t = await signIn(demo());
    // Set after signing in, so 1234 can only come from a check made by the mounted task.
    serverBalance(1234);
    await mount(t, useCheckBalance);
    await waitFor(() => expect(balance(t)).toBe(1234));
    serverBalance(777);
    await toForeground();
    await waitFor(() => expect(balance(t)).toBe(777));
  });

  it('signed in after a signed-out start: the next return to the foreground checks', async () => {
    const t = makeTestStore();
    const { unmount } = await mount(t, useCheckBalance);
    await signIn(demo(), t);
    serverBalance(1234);
    await toForeground();
    await waitFor(() => expect(balance(t)).toBe(1234));

    await unmount();
    serverBalance(55);
    await toForeground();
    // Waiting for an unchanged balance would pass at once, so a fixed pause gives a stray check
    // time to bring in 55.
    await new Promise((r) => setTimeout(r, 100));
    expect(balance(t)).toBe(1234);
  });
});

describe('useOrvelboardToken', () => {
  it('derives the back-office token once a session exists', async () => {
    const t = makeTestStore();
    await mount(t, useOrvelboardToken);
    const { email, password } = demo();
    await act(async () => {
      // Dispatches login itself, leaving the back-office token to the mounted task.
      await t.dispatch(login({ username: email, password, userDevice: TEST_DEVICE }));
    });
    await waitFor(() => expect(t.getState().user.user.orvelboardToken).not.toBe(''));
  });

  it('does nothing while a back-office token is held, even when the session token changes', async () => {
    const t = await signIn(demo());
    const held = t.getState().user.user.orvelboardToken;
    await mount(t, useOrvelboardToken);
    await act(async () => {
      // Swaps the session token in the store without a call to the back end.
      t.dispatch({ type: 'user/login/fulfilled', payload: { token: 'another-session' } });
    });
    expect(t.getState().user.user.orvelboardToken).toBe(held);
    // An unchanged token alone could hide a fetch still under way; the status would show it.
    expect(t.getState().user.api.getOrvelBoardToken.status).toBe('success');
  });
});
