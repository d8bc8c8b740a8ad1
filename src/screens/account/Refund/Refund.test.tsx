/*
 * Runs the refund form inside the account navigation against a test back end, from opening a
 * transaction in the history to the outcome of the request. Tests change the back end's data or
 * set a fault first, then open the form, submit it and look at alerts, routes, requests and stored
 * records. Any price must be set before openRefund, because that is when the history is read and
 * the form opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { APP_CONSTANTS } from '@/core/constants';
import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import { strings } from '@/core/strings';
import { alertCenter } from '@/platform/alerts';
import { httpClient } from '@/platform/http';
import { urlOpener } from '@/platform/urlOpener';
import { HISTORY, historyItemTestId, REFUND } from '@/shell/testIds';
import { currentRoute, renderAccountFrame } from '@/testing/accountFrame';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { signIn } from '@/testing/testStore';

const backend = useAppBackend(0.05);
// Takes the spies on httpClient and urlOpener away, so calls counted in one test do not leak into
// the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up at each call in the back end's own data, so it serves both to prepare a test and to
 * read the result.
 */
const demo = () => backend.data.users.get('100001')!;

/** The refund form of a transaction, opened from the history in refund mode. */
async function openRefund(id = 'T4001') {
  const signed = await signIn(demoAccount(backend));
  const handles = await renderAccountFrame({ user: signed.getState().user });
  // The params put the history in its selecting mode, in which pressing a transaction opens the
  // refund form.
  await act(() =>
    navigationService.navigateFromRoot(
      [ROUTE_NAMES.MAIN_STACK, ROUTE_NAMES.ACCOUNT, ROUTE_NAMES.HISTORY],
      { title: strings.select_transaction, isTransactionClickable: true },
    ),
  );
  await fireEvent.press(await screen.findByTestId(historyItemTestId(id)));
  await screen.findByTestId(REFUND.NAME_INPUT);
  // Installed once the form is up, so the requests made on the way there are not recorded. It has
  // no mock implementation, so calls still go through.
  const send = jest.spyOn(httpClient, 'request');
  const posted = () => send.mock.calls.filter(([r]) => r.url.endsWith('submit_refund_v1'));
  return { ...handles, posted, send };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const value = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * Gives title and message as a pair, with '' for a missing message, or a falsy value when no alert
 * is open.
 */
const shownAlert = () => {
  const a = alertCenter.current();
  return a && [a.title, a.message ?? ''];
};

/**
 * Fills only the name and the unit; the phone and the machine ID are already filled from the
 * account and the transaction.
 */
async function fillAndSubmit(presses = 1) {
  await type(REFUND.NAME_INPUT, 'Dana Demo');
  await type(REFUND.UNIT_INPUT, '4B');
  // Held from before the first press: a second one reaches the button the loading view replaced.
  const submit = screen.getByTestId(REFUND.SUBMIT);
  for (let i = 0; i < presses; i += 1) await fireEvent.press(submit);
}

describe('the refund form', () => {
  it('shows the refund data and fills what the account knows', async () => {
    await openRefund();
    expect(screen.getByText('User: demo@orvel.example')).toBeTruthy();
    expect(value(REFUND.PHONE_INPUT)).toBe('(555)555-0101');
    expect(value(REFUND.MACHINE_ID_INPUT)).toBe('ORV001');
    expect(screen.getByText('12 Demo Street\nSpringfield, IL 62701')).toBeTruthy();
    expect(screen.getByText('200 characters left')).toBeTruthy();
    await type(REFUND.COMMENTS_INPUT, 'Coins lost');
    // "Coins lost" has 10 characters, and 200 - 10 leaves 190.
    expect(screen.getByText('190 characters left')).toBeTruthy();
  });

  it('empty required fields: the three errors and the alert, nothing sent', async () => {
    const { posted } = await openRefund();
    // One digit short, so the phone gets the format error while the blank name and unit account
    // for the two required errors.
    await type(REFUND.PHONE_INPUT, '(555)555-010');
    await fireEvent.press(screen.getByTestId(REFUND.SUBMIT));
    expect(shownAlert()).toEqual(['', strings.refund_err]);
    expect(screen.getAllByText('This field is required.')).toHaveLength(2);
    expect(screen.getByText('Please enter a valid phone number.')).toBeTruthy();
    expect(posted()).toHaveLength(0);
    // The digit that completes the number takes its error away at once.
    await type(REFUND.PHONE_INPUT, '(555)555-0101');
    expect(screen.queryByText('Please enter a valid phone number.')).toBeNull();
  });

  it('approved (201), however fast the taps: one request, thanks, credited, back in the history', async () => {
    // 255 cents is the amount followed through the whole test: requested as 255, shown as $2.55,
    // added to the balance and stored with the refund.
    demo().history[0]!.priceCents = 255;
    const { posted, store } = await openRefund();
    const balance = store.getState().user.accountBalance;
    // Only delays the one answer by 400 ms, so the second press falls while the first request is
    // still open.
    backend.fail('SUBMIT_REFUND', { delayMs: 400, times: 1 });
    // Typed in lower case on purpose: the body below must carry ORV001.
    await type(REFUND.MACHINE_ID_INPUT, 'orv001');
    await fillAndSubmit(2);
    await waitFor(() =>
      expect(shownAlert()).toEqual([
        'Thank you',
        'Your refund request has been approved. Your account has been credited $2.55.',
      ]),
    );
    expect(posted()).toHaveLength(1);
    expect(posted()[0]?.[0].body).toMatchObject({
      requestedAmount: 255,
      machineId: 'ORV001',
      phoneNumber: '+15555550101',
    });
    expect(store.getState().user.accountBalance).toBe(balance + 255);
    // The form has already gone back while the alert is still open; Ok is pressed only afterwards.
    expect(currentRoute()?.name).toBe(ROUTE_NAMES.HISTORY);
    await act(() => alertCenter.press('Ok'));
    await waitFor(() => expect(screen.getByText(/^Refund Completed/)).toBeTruthy());
    // Checked on the back end's side too: exactly one refund, for this transaction and amount.
    expect(backend.data.refunds.map((r) => [r.transactionId, r.amountCents])).toEqual([
      ['T4001', 255],
    ]);
  });

  it('queued (200): the limit dialog; Call Us keeps it, Close goes back and posts the notice', async () => {
    // At 450 cents the request is queued, where the 255 of the test above is approved.
    demo().history[0]!.priceCents = 450;
    // Stubbed to answer true, so Call Us opens no real dialer and the address can be checked.
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(true);
    const { send } = await openRefund();
    await fillAndSubmit();
    await screen.findByTestId(REFUND.LIMIT_CALL);
    await fireEvent.press(screen.getByTestId(REFUND.LIMIT_CALL));
    expect(open).toHaveBeenCalledWith(`tel:${APP_CONSTANTS.CUSTOMER_SERVICE_PHONE}`);
    expect(screen.getByTestId(REFUND.LIMIT_CLOSE)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(REFUND.LIMIT_CLOSE));
    expect(currentRoute()).toMatchObject({
      name: ROUTE_NAMES.HISTORY,
      params: { isTransactionClickable: true },
    });
    // Closing does not wait for the notice, so its request is awaited here before the stored
    // notification is read.
    await waitFor(() =>
      expect(send.mock.calls.filter(([r]) => r.url.endsWith('dev_add_notifications'))).toHaveLength(
        1,
      ),
    );
    expect(demo().notifications.at(-1)).toMatchObject({
      type: 'refund_limit',
      title: 'Refund Limit Reached',
      message: strings.refund_limit_reached_msg_one,
    });
    expect(screen.getByTestId(HISTORY.LIST)).toBeTruthy();
  });

  it.each([
    ['a duplicate (409)', { status: 409 }, strings.refund_error_duplicate],
    ['a 500', { status: 500 }, strings.refund_error_msg],
    ['no answer', { noAnswer: true }, strings.refund_error_msg],
  ])('%s alerts and keeps the form as typed', async (_n, fault, message) => {
    // Tied to the refund request alone, so signing in and opening the form still work.
    backend.fail('SUBMIT_REFUND', fault);
    await openRefund();
    await type(REFUND.COMMENTS_INPUT, 'Coins lost');
    await fillAndSubmit();
    // An unanswered request waits out its time-out.
    await waitFor(() => expect(shownAlert()).toEqual(['Refund Request Error', message]), {
      timeout: 5000,
    });
    // The loading view replaces the form during the request, so the typed values have to outlive
    // the inputs themselves.
    expect(value(REFUND.NAME_INPUT)).toBe('Dana Demo');
    expect(value(REFUND.COMMENTS_INPUT)).toBe('Coins lost');
    expect(currentRoute()?.name).toBe(ROUTE_NAMES.REFUND);
  });
});
