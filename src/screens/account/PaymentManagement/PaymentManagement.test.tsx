/*
 * Drives the card screen inside the account frame against the test backend and checks three
 * things: what is shown, what was sent and what the store holds afterwards. Every case starts from
 * openCardManagement, which leaves a signed-in user with the card already read. Faults are
 * registered on the shared backend by request name, and alerts are read from alertCenter rather
 * than from the rendered tree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import { alertCenter } from '@/platform/alerts';
import { httpClient } from '@/platform/http';
import { scaleApiTimeouts } from '@/services/api/apiRequest';
import { getCardInfo } from '@/services/user/moneyThunks';
import { PAYMENT_MANAGEMENT } from '@/shell/testIds';
import { openAddFunds } from '@/shell/ui';
import { currentRoute, renderAccountFrame } from '@/testing/accountFrame';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { signIn } from '@/testing/testStore';

/**
 * Factor for the request timeouts, small so that a case without an answer ends quickly. The
 * spinner test raises it to 1 and must put this value back.
 */
const TIMEOUT_SCALE = 0.01;
const backend = useAppBackend(TIMEOUT_SCALE);
// Undoes the spy on the shared httpClient. Left in place, spyOn would hand the next case the same
// mock with the earlier calls still counted.
afterEach(() => jest.restoreAllMocks());

/**
 * The order matters: the card is read before the frame is rendered, so the screen starts from a
 * user slice that already holds the card. Tests must use the store in the returned handles, since
 * that is the one the screen reads.
 */
async function openCardManagement(params?: { openAddFunds?: boolean }) {
  const signed = await signIn(demoAccount(backend));
  await signed.dispatch(getCardInfo(signed.getState().user.user.orvelboardToken));
  const handles = await renderAccountFrame({ user: signed.getState().user });
  await act(() =>
    navigationService.navigateFromRoot(
      [ROUTE_NAMES.MAIN_STACK, ROUTE_NAMES.ACCOUNT, ROUTE_NAMES.PAYMENT_MANAGEMENT],
      params,
    ),
  );
  return handles;
}

const shownAlert = () => {
  const a = alertCenter.current();
  return a && { title: a.title, message: a.message };
};

describe('card management', () => {
  it('shows the card on file and offers to change it', async () => {
    await openCardManagement();
    expect(screen.getByText('**** **** **** 4242')).toBeTruthy();
    expect(screen.getByText('Change Credit / Debit Card')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(PAYMENT_MANAGEMENT.ADD_OR_CHANGE));
    expect(currentRoute()?.name).toBe(ROUTE_NAMES.ADD_CREDIT_CARD);
  });

  it('shows only a spinner while the card is read', async () => {
    const { store } = await openCardManagement();
    // The read outlasts the look (a busy test run looks late), and its own timeout outlasts the read.
    backend.fail('GET_CARD_INFO', { delayMs: 1000 });
    scaleApiTimeouts(1);
    try {
      // The read is started but not awaited, so act ends while it still runs and the loading state
      // is on screen.
      await act(async () => {
        void store.dispatch(getCardInfo(store.getState().user.user.orvelboardToken));
      });
      expect(screen.queryByTestId(PAYMENT_MANAGEMENT.CARD)).toBeNull();
      expect(screen.queryByTestId(PAYMENT_MANAGEMENT.BACK)).toBeNull();
      expect(
        await screen.findByTestId(PAYMENT_MANAGEMENT.CARD, {}, { timeout: 5000 }),
      ).toBeTruthy();
    } finally {
      // Runs even when an expectation throws, so the long timeouts do not leak into later tests.
      scaleApiTimeouts(TIMEOUT_SCALE);
    }
  });

  it.each([
    ['answered 200', undefined, { title: 'Success!', message: 'Your card has been removed.' }, ''],
    [
      'answered 404',
      { status: 404, body: { message: 'No card on file' } },
      { title: 'Delete Card Error', message: 'No card on file' },
      '4242',
    ],
    [
      'without an answer',
      { noAnswer: true },
      { title: 'Delete Card Error', message: 'Delete Card Request Failed' },
      '4242',
    ],
    [
      'answered 500 with an object',
      { status: 500, body: { message: 'Card service down', code: 7 } },
      { title: 'Delete Card Error', message: 'Card service down' },
      '4242',
    ],
  ])('a delete %s', async (_n, fault, alert, lastFour) => {
    const { store } = await openCardManagement();
    // Set after the screen is open; a case with no fault gets the backend's own answer.
    if (fault) backend.fail('UPDATE_CARD_INFO:DELETE', fault);
    const send = jest.spyOn(httpClient, 'request');
    // A second tap while the first delete runs does nothing.
    const remove = screen.getByTestId(PAYMENT_MANAGEMENT.DELETE);
    await fireEvent.press(remove);
    await fireEvent.press(remove);
    await waitFor(() => expect(shownAlert()).toEqual(alert));
    expect(send.mock.calls.filter(([r]) => r.method === 'DELETE')).toHaveLength(1);
    expect(store.getState().user.creditCardData.lastFour).toBe(lastFour);
    // The hook resets the request right after showing the alert, with no await between, so the
    // status is idle once the alert is seen.
    expect(store.getState().user.api.deleteCardInfo.status).toBe('idle');
    expect(screen.getByText(lastFour ? 'Change Credit / Debit Card' : 'Add Credit / Debit Card'));
  });

  it.each([
    ['after a saved card', { openAddFunds: true }, true],
    ['from the menu', { openAddFunds: false }, false],
    ['from a reset to card management', undefined, false],
  ])('Back %s sets the add-funds request as it came', async (_n, params, pending) => {
    const { store } = await openCardManagement(params);
    // Starts from the opposite value, so Back has to write the flag for the test to pass: for a
    // pending of true the store first holds false.
    store.dispatch(openAddFunds(!pending));
    await fireEvent.press(screen.getByTestId(PAYMENT_MANAGEMENT.BACK));
    expect(store.getState().ui.openAddFunds).toBe(pending);
    expect(currentRoute()?.name).toBe(ROUTE_NAMES.ACCOUNT);
  });
});
