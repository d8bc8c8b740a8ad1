/*
 * Runs the account menu in its navigation frame with a signed-in demo account and a test back end.
 * Row presses are judged by the route and parameters they lead to, sign-out by the requests sent,
 * the store left behind and the back end's sessions.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ROUTE_NAMES } from '@/core/navigation';
import { makeLocationInitialState } from '@/services/location/locationSlice';
import { httpClient } from '@/platform/http';
import { ACCOUNT, ROOT } from '@/shell/testIds';
import { currentRoute, focusedStacks, renderAccountFrame } from '@/testing/accountFrame';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { signIn } from '@/testing/testStore';

const backend = useAppBackend(0.01);
afterEach(() => jest.restoreAllMocks());

/**
 * A `srcode` different from the initial one lets the sign-out cases tell a cleared location from a
 * kept one.
 */
const ROOM = { ...makeLocationInitialState(), srcode: 'ABCDE12', uln: '1001' };

/**
 * Signs in first, then starts the frame from the resulting user state. The case without a card
 * uses index 1.
 */
async function mount(index = 0) {
  const signed = await signIn(demoAccount(backend, 'orvel', index));
  return renderAccountFrame({
    user: signed.getState().user,
    preloadedState: { location: ROOM },
  });
}

describe('the account menu', () => {
  it('without a card, Add Funds opens card management above the menu', async () => {
    await mount(1);
    await fireEvent.press(screen.getByTestId(ACCOUNT.ADD_FUNDS));
    expect(focusedStacks().at(-1)).toEqual([ROUTE_NAMES.ACCOUNT, ROUTE_NAMES.PAYMENT_MANAGEMENT]);
  });

  // The View Transactions row passes no parameters itself; the ones expected here are the
  // navigator's `initialParams`.
  it.each([
    [ACCOUNT.MANAGE_PAYMENTS, ROUTE_NAMES.PAYMENT_MANAGEMENT, { openAddFunds: false }],
    [
      ACCOUNT.VIEW_TRANSACTIONS,
      ROUTE_NAMES.HISTORY,
      { isTransactionClickable: false, title: 'Transaction History' },
    ],
    [
      ACCOUNT.REFUNDS,
      ROUTE_NAMES.HISTORY,
      { isTransactionClickable: true, title: 'To start a new refund, select a transaction' },
    ],
    [ACCOUNT.PROFILE, ROUTE_NAMES.PROFILE, undefined],
  ])('%s opens %s with its parameters', async (row, route, params) => {
    await mount();
    await fireEvent.press(screen.getByTestId(row));
    expect(currentRoute()).toMatchObject({ name: route, params });
  });
});

describe('Sign Out', () => {
  // Columns: case name, fault, location code afterwards, and whether the back end still holds the
  // session. An error answer still clears the location; no answer leaves it.
  it.each([
    ['answered', undefined, makeLocationInitialState().srcode, false],
    ['answered 500', { status: 500 }, makeLocationInitialState().srcode, true],
    ['without an answer', { noAnswer: true }, ROOM.srcode, true],
  ])('%s: one request, then the signed-out stack', async (_n, fault, srcode, kept) => {
    const { store } = await mount();
    // Read before the press, because sign-out empties the token that the session check below
    // needs.
    const { token } = store.getState().user.user;
    if (fault) backend.fail('LOGOUT', fault);
    const send = jest.spyOn(httpClient, 'request');
    // Inert while the first sign-out runs.
    const signOut = screen.getByTestId(ACCOUNT.SIGN_OUT);
    await fireEvent.press(signOut);
    await fireEvent.press(signOut);
    await waitFor(() => expect(screen.getByTestId(ROOT.LANDING_STACK)).toBeTruthy());
    expect(send.mock.calls.filter(([r]) => r.url.endsWith('/logout'))).toHaveLength(1);
    expect(store.getState().user.user.token).toBe('');
    expect(store.getState().location.srcode).toBe(srcode);
    // The back office ends the session only when its call ran.
    expect(backend.data.sessions.has(token)).toBe(kept);
  });
});
