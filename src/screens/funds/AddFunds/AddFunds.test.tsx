/*
 * Drives the Add Funds sheet through the real account frame and store, with a test backend
 * answering the requests. Most tests open the sheet with openSheet, press controls by test id, and
 * then compare four things: the screen, the current alert, the store and the requests sent. The
 * first group covers paying in now and the card; the second covers auto reload, above all what
 * closing does with unsaved changes. Amounts are kept in cents in the store and in requests, but
 * in whole dollars in the option test ids.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import type { AppStore } from '@/core/store';
import { alertCenter } from '@/platform/alerts';
import { httpClient } from '@/platform/http';
import { scaleApiTimeouts } from '@/services/api/apiRequest';
import {
  getAutoRefillSettings,
  getCardInfo,
  refillAccount,
  triggerAutoRefill,
} from '@/services/user/moneyThunks';
import { ADD_FUNDS, addFundsOptionTestId, TITLE_BOX } from '@/shell/testIds';
import { currentRoute, focusedStacks, renderAccountFrame } from '@/testing/accountFrame';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { signIn } from '@/testing/testStore';

/**
 * Shrinks the API timeouts to a hundredth of their length, so tests do not sit through real ones.
 */
const TIMEOUT_SCALE = 0.01;
const backend = useAppBackend(TIMEOUT_SCALE);
// Removes the spies on httpClient, so one test's requests are not counted in the next.
afterEach(() => jest.restoreAllMocks());

/** Signed in with the card read (and the auto reload settings, where asked), the sheet open. */
async function openSheet({ edition = 'orvel', settings = false } = {}) {
  const signed = await signIn(demoAccount(backend, edition));
  // The reads fill this first store, whose user state is then handed to the rendered frame. They
  // must therefore finish before renderAccountFrame is called.
  await signed.dispatch(getCardInfo(signed.getState().user.user.orvelboardToken));
  if (settings) await signed.dispatch(getAutoRefillSettings());
  const handles = await renderAccountFrame({
    user: signed.getState().user,
    firstTab: ROUTE_NAMES.HOME_PAGE,
  });
  await fireEvent.press(screen.getByTestId(TITLE_BOX.ADD_FUNDS));
  await screen.findByTestId(ADD_FUNDS.SHEET);
  return handles;
}

/**
 * Reads the accessibility label because it joins both halves of a row, as in "When balance is
 * below: $5.00".
 */
const text = (id: string) => {
  const found = screen.getByTestId(id);
  return String(found.props.accessibilityLabel ?? '');
};
/**
 * Picks the requests of one method whose URL ends in the path, in sending order; the host part
 * does not matter.
 */
const requests = (spy: jest.SpyInstance, method: string, path: string) =>
  spy.mock.calls
    .map(([r]: [{ method: string; url: string; body: unknown }]) => r)
    .filter((r) => r.method === method && r.url.endsWith(path));
/**
 * Leaves out everything but title and message, so toEqual can compare them. With no alert up the
 * result is undefined.
 */
const shownAlert = () => {
  const a = alertCenter.current();
  return a && { title: a.title, message: a.message };
};
const sheetOpen = () => currentRoute()?.name === ROUTE_NAMES.ADD_FUNDS;

describe('adding funds', () => {
  it('adds the chosen amount once, however often the action is pressed', async () => {
    const { store } = await openSheet();
    expect(screen.getByText('My Balance:   $25.00')).toBeTruthy();
    expect(screen.getByText('**** **** **** 4242')).toBeTruthy();
    expect(screen.getByText('Off')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(ADD_FUNDS.SELECT_AMOUNT));
    await fireEvent.press(screen.getByTestId(addFundsOptionTestId(25)));
    expect(text(ADD_FUNDS.ACTION)).toBe('Add $25.00');
    const send = jest.spyOn(httpClient, 'request');
    const action = screen.getByTestId(ADD_FUNDS.ACTION);
    await fireEvent.press(action);
    // The second press must add nothing: the list of refill requests below has to hold a single
    // entry.
    await fireEvent.press(action);
    await waitFor(() => expect(shownAlert()?.title).toBe('Add Funds'));
    // $25.00 travels as 2500 cents, and the balance then goes from 2500 to 5000.
    expect(requests(send, 'POST', 'api/account/refill').map((r) => r.body)).toEqual([
      'amount=2500',
    ]);
    expect(store.getState().user.accountBalance).toBe(5000);
    expect(screen.getByText('My Balance:   $50.00')).toBeTruthy();
    expect(sheetOpen()).toBe(true);
  });

  it('shows a refusal with a message in its own modal, not an alert', async () => {
    await openSheet();
    // Nothing is chosen in this test, so it also relies on the action being enabled with the
    // preselected amount.
    backend.fail('ACCOUNT_REFILL', { status: 400, body: { message: 'Card declined' } });
    await fireEvent.press(screen.getByTestId(ADD_FUNDS.ACTION));
    expect((await screen.findByTestId(ADD_FUNDS.ERROR_MODAL)).props.children).toBe('Card declined');
    expect(shownAlert()).toBeUndefined();
  });

  it('a refill still running from an earlier opening keeps the action inert', async () => {
    const { store } = await openSheet();
    // The refill outlasts the closing and opening (a busy test run is slow at them), and its
    // own timeout outlasts the refill.
    backend.fail('ACCOUNT_REFILL', { delayMs: 1000 });
    // Full-length timeouts are needed here, as a scaled one could end the delayed refill early.
    // The finally block puts the short scale back even when an expectation fails.
    scaleApiTimeouts(1);
    try {
      let running: Promise<unknown> = Promise.resolve();
      await act(async () => {
        // Keeps the promise without awaiting it, so the sheet can be closed and reopened while the
        // refill runs.
        running = store.dispatch(refillAccount({ amount: 1000, showErrorCallback: jest.fn() }));
      });
      await fireEvent.press(screen.getByTestId(ADD_FUNDS.CLOSE));
      await fireEvent.press(screen.getByTestId(TITLE_BOX.ADD_FUNDS));
      const action = await screen.findByTestId(ADD_FUNDS.ACTION);
      expect(action.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
      // Waits for the refill to end, after which the same button must be usable again.
      await act(() => running);
      expect(screen.getByTestId(ADD_FUNDS.ACTION).props.accessibilityState).toMatchObject({
        disabled: false,
      });
    } finally {
      scaleApiTimeouts(TIMEOUT_SCALE);
    }
  });

  it('the card row leads to card management above the account menu', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId(ADD_FUNDS.CARD));
    expect(focusedStacks()[0]).toEqual([ROUTE_NAMES.MAIN_STACK]);
    // The first stack holds the main stack alone, so the sheet is gone. The last has the account
    // menu beneath card management, so going back lands on the menu.
    expect(focusedStacks().at(-1)).toEqual([ROUTE_NAMES.ACCOUNT, ROUTE_NAMES.PAYMENT_MANAGEMENT]);
  });

  it('a failed card read alerts once and goes back to idle', async () => {
    backend.fail('GET_CARD_INFO', { status: 500, body: { message: 'down' }, times: 1 });
    const signed = await signIn(demoAccount(backend));
    // The card data is seeded by hand instead of through openSheet, whose own card read would meet
    // the prepared failure before the sheet did.
    const { store } = await renderAccountFrame({
      user: { ...signed.getState().user, creditCardData: { lastFour: '4242', cardBrand: 'visa' } },
      firstTab: ROUTE_NAMES.HOME_PAGE,
    });
    await act(() => navigationService.navigateFromRoot([ROUTE_NAMES.ADD_FUNDS]));
    await waitFor(() =>
      expect(shownAlert()).toEqual({
        title: 'Get Card Info Error',
        message: 'There was an error in getting credit card information.',
      }),
    );
    expect(alertCenter.all()).toHaveLength(1);
    expect(store.getState().user.api.getCardInfo.status).toBe('idle');
  });
});

describe('auto reload', () => {
  // The pendrel demo account reloads $15.00 below $5.00.
  const openOn = () => openSheet({ edition: 'pendrel', settings: true });

  it('opens on with the stored values and no action row', async () => {
    await openOn();
    expect(screen.getByText('On')).toBeTruthy();
    expect(text(ADD_FUNDS.THRESHOLD)).toBe('When balance is below: $5.00');
    expect(text(ADD_FUNDS.RELOAD_AMOUNT)).toBe('Reload this amount: $15.00');
    expect(screen.queryByTestId(ADD_FUNDS.ACTION)).toBeNull();
  });

  it('keeps an edit when a reload only changes the progress flag', async () => {
    const { store } = await openOn();
    await fireEvent.press(screen.getByTestId(ADD_FUNDS.THRESHOLD));
    await fireEvent.press(screen.getByTestId(addFundsOptionTestId(10)));
    await act(async () => {
      store.dispatch(triggerAutoRefill.pending('r1'));
      // The settings arrive as a new object with equal values. An edit must survive that, so a
      // change has to be judged by values and not by object identity.
      store.dispatch(
        getAutoRefillSettings.fulfilled({ ...store.getState().user.autoRefillSettings }, 'r2'),
      );
    });
    expect(text(ADD_FUNDS.THRESHOLD)).toBe('When balance is below: $10.00');
    // The $4.00 balance is below the new threshold: saving reloads at once.
    expect(text(ADD_FUNDS.ACTION)).toBe('Auto Reload $15.00');
  });

  // Stops with the question still open; the caller answers it with Cancel or Ok. It needs a sheet
  // that was opened with auto reload on.
  async function turnOffAndClose(store: AppStore) {
    await fireEvent(screen.getByTestId(ADD_FUNDS.AUTO_RELOAD_SWITCH), 'valueChange', false);
    expect(screen.getByText('Off')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(ADD_FUNDS.CLOSE));
    expect(shownAlert()).toEqual({
      title: 'Auto Reload',
      message: 'Do you want to proceed with disabling auto reload?',
    });
    return store;
  }

  it('turned off, Close asks; Cancel closes and sends nothing', async () => {
    const { store } = await openOn();
    const send = jest.spyOn(httpClient, 'request');
    await turnOffAndClose(store);
    await act(() => alertCenter.press('Cancel'));
    expect(sheetOpen()).toBe(false);
    expect(store.getState().ui.openAddFunds).toBe(false);
    // Cancel discards the switch change: the sheet closes and no settings request goes out.
    expect(requests(send, 'PUT', 'api/account/auto-refill-settings')).toHaveLength(0);
  });

  it('turned off, Ok sends the switch alone and closes', async () => {
    const { store } = await openOn();
    const send = jest.spyOn(httpClient, 'request');
    await turnOffAndClose(store);
    await act(() => alertCenter.press('Ok'));
    expect(sheetOpen()).toBe(false);
    // The sheet closes before the answer is in, so the store has to be waited for.
    await waitFor(() => expect(store.getState().user.autoRefillSettings.enabled).toBe(0));
    // Threshold and amount are left out of the body when auto reload is turned off.
    expect(requests(send, 'PUT', 'api/account/auto-refill-settings').map((r) => r.body)).toEqual([
      'enabled=0',
    ]);
    expect(backend.data.users.get('100004')?.autoRefill.enabled).toBe(false);
  });

  it('an unsaved change on a setting that stays on closes at once', async () => {
    const { store } = await openOn();
    await fireEvent.press(screen.getByTestId(ADD_FUNDS.RELOAD_AMOUNT));
    await fireEvent.press(screen.getByTestId(addFundsOptionTestId(40)));
    await fireEvent.press(screen.getByTestId(ADD_FUNDS.CANCEL));
    expect(shownAlert()).toBeUndefined();
    expect(sheetOpen()).toBe(false);
    // The $40.00 pick is dropped and the stored $15.00 stays. The question is tied to switching
    // off, not to unsaved edits in general.
    expect(store.getState().user.autoRefillSettings.amount).toBe(1500);
  });
});
