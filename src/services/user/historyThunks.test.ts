/*
 * Runs the history, refund and service-request thunks on a test store against the fake backend,
 * and checks the state, alerts and navigation they leave. A test signs in and, for refunds, loads
 * the history first, because those thunks work on entries already in the state. getHistory
 * resolves with the machine events while the refills arrive later, so tests that count both wait
 * for `loading` to become false. backend.fail sets the answer, fault or delay for a named
 * operation, and the navigation spies are shared and cleared before each test.
 */
import { waitFor } from '@testing-library/react-native';

import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import type { AppStore } from '@/core/store';
import { wasDropped } from '@/core/store/createAppThunk';
import { alertCenter } from '@/platform/alerts';
import {
  getHistory,
  getRefundScreenData,
  getServiceReasons,
  refundCents,
  submitRefund,
  submitServiceRequest,
  type RefundRequestRecord,
} from '@/services/user/userSlice';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { signIn } from '@/testing/testStore';

const backend = useAppBackend(0.01);
const signedIn = () => signIn(demoAccount(backend));

const history = (t: AppStore) => t.getState().user.history;
/**
 * Keeps just the two texts, so toEqual need not spell out buttons and options.
 */
const lastAlert = () => {
  const a = alertCenter.current();
  return a && { title: a.title, message: a.message };
};
/** The refills join the machine events once the back office has answered. */
const refillsSettled = (t: AppStore) =>
  waitFor(() => expect(t.getState().user.loading).toBe(false));

/**
 * The order matters: `loading` is also false before a refill request has left, so waiting without
 * first awaiting getHistory could end at once with no refills in the state.
 */
async function loadedHistory(t: AppStore) {
  await t.dispatch(getHistory());
  await refillsSettled(t);
}

/**
 * spyOn still calls the real methods. mockClear forgets the recorded calls but leaves the spies in
 * place, so calls made by one test do not count in the next.
 */
const navigation = {
  fromRoot: jest.spyOn(navigationService, 'navigateFromRoot'),
  back: jest.spyOn(navigationService, 'goBack'),
  to: jest.spyOn(navigationService, 'navigate'),
};
beforeEach(() => Object.values(navigation).forEach((spy) => spy.mockClear()));

/**
 * Has no id, so each test supplies the one it needs. The amount is in cents: 500 becomes the price
 * '5.00'.
 */
const REFILL = {
  uln: '1001',
  amount: 500,
  datetime: '2026-01-10 15:00:00',
  auto_refill: '0',
  card_type: 'Visa',
  card_num: '4242',
};

describe('getHistory', () => {
  it('shows the machine events first, then the refills joined; an event wins over a refill of its id', async () => {
    // The 50 ms delay leaves a moment in which only the machine events are there. T4001 is also
    // the id of a machine event, while R1 belongs to a refill alone.
    backend.fail('TRANSACTION_HISTORY', {
      status: 200,
      body: { transactions: { a: { ...REFILL, id: 'T4001' }, b: { ...REFILL, id: 'R1' } } },
      delayMs: 50,
    });
    const t = await signedIn();
    await t.dispatch(getHistory());
    // Sorted, so the check does not depend on the order in which entries were added.
    expect(Object.keys(history(t)).sort()).toEqual(['T4001', 'T4002', 'T4003']);
    await refillsSettled(t);
    // Had the refill won, this entry would read event 'refill' and price '5.00'.
    expect(history(t).T4001).toMatchObject({ event: 'start-cycle-extended', price: '1.50' });
    expect(history(t).R1).toMatchObject({ event: 'refill', price: '5.00', cardType: 'Visa' });
    expect(t.getState().user.api.getHistory.status).toBe('success');
  });

  it('an older answer landing after a newer one changes nothing', async () => {
    // With `times: 1` only the first request gets this slow answer; the second gets the usual one
    // and lands first.
    backend.fail('USER_HISTORY', {
      status: 200,
      body: { machine_history: { OLD: { vend_price: '1.00' } } },
      delayMs: 200,
      times: 1,
    });
    const t = await signedIn();
    const first = t.dispatch(getHistory());
    await t.dispatch(getHistory());
    // Waits until the old answer has arrived. Without this, OLD could be missing simply because it
    // was still on its way.
    await first;
    await refillsSettled(t);
    expect(history(t).OLD).toBeUndefined();
    expect(Object.keys(history(t)).sort()).toEqual(['R9001', 'R9002', 'T4001', 'T4002', 'T4003']);
    expect(lastAlert()).toBeUndefined();
  });

  it("a first visit's back-office answer delayed past a second visit's changes nothing", async () => {
    backend.fail('TRANSACTION_HISTORY', {
      status: 200,
      body: { transactions: [{ ...REFILL, id: 'STALE' }] },
      delayMs: 200,
      times: 1,
    });
    const t = await signedIn();
    await t.dispatch(getHistory());
    await loadedHistory(t);
    // Outlasts the 200 ms delay of the first visit's refills, so the check below runs after the
    // stale answer had its chance to land.
    await new Promise((r) => setTimeout(r, 300));
    expect(history(t).STALE).toBeUndefined();
    expect(history(t).R9001).toMatchObject({ event: 'refill' });
  });

  it('asks the back office nothing without a back-office token', async () => {
    const t = await signedIn();
    // Dispatches the fulfilled action by hand, which changes the held token through the reducer
    // without a request.
    t.dispatch({ type: 'user/getOrvelBoardToken/fulfilled', payload: '' });
    await t.dispatch(getHistory());
    // A refill request would have set `loading` as it left.
    expect(t.getState().user.loading).toBe(false);
    expect(Object.keys(history(t)).sort()).toEqual(['T4001', 'T4002', 'T4003']);
  });

  it('a failed refill request leaves the machine events', async () => {
    backend.fail('TRANSACTION_HISTORY', { status: 500 });
    const t = await signedIn();
    await loadedHistory(t);
    expect(Object.keys(history(t)).sort()).toEqual(['T4001', 'T4002', 'T4003']);
    // A failed refill request is recorded in `error` only, whereas a failed machine-event request
    // also alerts and navigates.
    expect(t.getState().user.error).toMatchObject({ message: 'Injected failure' });
    expect(lastAlert()).toBeUndefined();
  });

  it('a failure alerts and opens the account tab; the history keeps what it had', async () => {
    const t = await signedIn();
    await loadedHistory(t);
    // Set after the first load, so the state already holds entries that the failing reload could
    // lose.
    backend.fail('USER_HISTORY', { status: 500 });
    await t.dispatch(getHistory());
    expect(lastAlert()).toEqual({
      title: '',
      message: 'There was an error retrieving your transaction history.',
    });
    expect(navigation.fromRoot).toHaveBeenCalledWith([ROUTE_NAMES.MAIN_STACK, ROUTE_NAMES.ACCOUNT]);
    // Three machine events and two refills, the same five as before the failure.
    expect(Object.keys(history(t))).toHaveLength(5);
    expect(t.getState().user.api.getHistory.status).toBe('failed');
  });

  it('a 401 signs out without an alert or navigation', async () => {
    backend.fail('USER_HISTORY', { status: 401 });
    const t = await signedIn();
    await t.dispatch(getHistory());
    expect(t.getState().user.user.token).toBe('');
    expect(lastAlert()).toBeUndefined();
    expect(navigation.fromRoot).not.toHaveBeenCalled();
  });
});

describe('getRefundScreenData', () => {
  it("fills the entry's refund fields from the room's address and the machine's service id", async () => {
    const t = await signedIn();
    await loadedHistory(t);
    await t.dispatch(getRefundScreenData('T4001'));
    // Checking `event` along with the new fields shows that the answer is merged into the entry
    // and does not replace it. Until then the address was an empty record.
    expect(history(t).T4001).toMatchObject({
      address: { street: '12 Demo Street', city: 'Springfield', state: 'IL', zip: '62701' },
      machineID: 'ORV001',
      vendMethod: 'Credit',
      avsVend: 'Credit',
      refundIssued: 'Code',
      event: 'start-cycle-extended',
    });
    expect(t.getState().user.api.getRefundScreenData.status).toBe('success');
  });

  it('for an entry that has gone changes nothing, before the request or while it runs', async () => {
    const t = await signedIn();
    await loadedHistory(t);
    const before = t.getState().user;
    await t.dispatch(getRefundScreenData('GONE'));
    // toBe compares identity: the user slice is the same object, so not even a request status was
    // written for the unknown id.
    expect(t.getState().user).toBe(before);

    // The refund data is held back for 100 ms while a history reload with no machine events
    // removes T4001. The late answer then finds no entry and must not create one again.
    backend.fail('GET_REFUND_DATA', { delayMs: 100, times: 1 });
    const asking = t.dispatch(getRefundScreenData('T4001'));
    backend.fail('USER_HISTORY', { status: 200, body: { machine_history: {} }, times: 1 });
    await t.dispatch(getHistory());
    await asking;
    expect(history(t).T4001).toBeUndefined();
  });

  it.each([
    { status: 500, told: true, outcome: 'alerts and goes back' },
    { status: 401, told: false, outcome: 'signs out, without an alert or navigation' },
  ])('answered $status: $outcome', async ({ status, told }) => {
    const t = await signedIn();
    await loadedHistory(t);
    backend.fail('GET_REFUND_DATA', { status });
    await t.dispatch(getRefundScreenData('T4001'));
    expect(lastAlert()).toEqual(
      told
        ? {
            title: 'Refund Request Error',
            message: 'An error occurred. Your request was not submitted.',
          }
        : undefined,
    );
    expect(navigation.back).toHaveBeenCalledTimes(told ? 1 : 0);
  });
});

/**
 * Builds the request from the entry as the state holds it now, so the history must be loaded
 * first: for a missing entry the uln would be the text 'undefined' and the amount NaN. A price of
 * '1.50' asks for 150 cents.
 */
function refundOf(t: AppStore, transactionId: string): RefundRequestRecord {
  const entry = history(t)[transactionId] ?? {};
  return {
    email: 'demo@orvel.example',
    username: 'demo@orvel.example',
    callerName: 'Dana Demo',
    phoneNumber: '+15555550101',
    uln: String(entry.uln),
    reason: 'Machine Issue',
    dateReported: new Date().toISOString(),
    requestedAmount: refundCents(entry.price),
    transactionId,
    address: {
      street: '12 Demo Street',
      unit: '4B',
      city: 'Springfield',
      state: 'IL',
      zip: '62701',
    },
    comments: 'Coins lost',
    machineId: 'ORV001',
    transactionDate: String(entry.timestamp),
    machineName: String(entry.machineName),
    vendMethod: 'Credit',
    avsVend: 'Credit',
    refundIssued: 'Code',
  };
}

describe('submitRefund', () => {
  // A function, so the user is looked up when a test runs and not while the tests are being
  // registered.
  const demoUser = () => backend.data.users.get('100001')!;

  it('201: thanks with the amount, credits the balance in whole cents, fetches a token and goes back', async () => {
    // 2.55 * 100 is not 255 in floating point.
    demoUser().history[0]!.priceCents = 255;
    const t = await signedIn();
    // Must come after the price change above, since refundOf takes the amount from the loaded
    // entry.
    await loadedHistory(t);
    // Counted just before the refund, so tokens made while signing in or loading do not matter;
    // the check at the end looks for exactly one more.
    const tokens = backend.data.machineTokens.size;
    await t.dispatch(submitRefund(refundOf(t, 'T4001')));
    expect(alertCenter.current()).toMatchObject({
      title: 'Thank you',
      message: 'Your refund request has been approved. Your account has been credited $2.55.',
      buttons: [{ text: 'Ok' }],
      options: { cancelable: false },
    });
    // The account starts with 2500 cents, and 2500 + 255 = 2755. An unrounded amount would leave a
    // fraction here.
    expect(t.getState().user.accountBalance).toBe(2755);
    expect(backend.data.refunds[0]?.amountCents).toBe(255);
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(history(t).T4001).toMatchObject({ refundStatus: 'completed', refundDisabled: true });
    // Another entry as a control: the refund marks only the transaction it was asked for.
    expect(history(t).T4002).toMatchObject({ refundStatus: null, refundDisabled: false });
    // Waits because the token request may still be running when submitRefund has resolved.
    await waitFor(() => expect(backend.data.machineTokens.size).toBe(tokens + 1));
  });

  it('a second dispatch while one runs is dropped: one request, one refund', async () => {
    const t = await signedIn();
    await loadedHistory(t);
    // Keeps the first request open long enough for the second dispatch to meet it. A dropped
    // dispatch still resolves with an action, so Promise.all does not throw.
    backend.fail('SUBMIT_REFUND', { delayMs: 100 });
    const [first, second] = await Promise.all([
      t.dispatch(submitRefund(refundOf(t, 'T4001'))),
      t.dispatch(submitRefund(refundOf(t, 'T4001'))),
    ]);
    expect(first.meta.requestStatus).toBe('fulfilled');
    expect(wasDropped(second)).toBe(true);
    expect(backend.data.refunds).toHaveLength(1);
  });

  it('200: filed as pending, without an alert from the call', async () => {
    demoUser().history[1]!.priceCents = 450;
    const t = await signedIn();
    await loadedHistory(t);
    await t.dispatch(submitRefund(refundOf(t, 'T4002')));
    expect(lastAlert()).toBeUndefined();
    // A pending refund blocks a further request for the entry but moves no money yet: the balance
    // below stays at 2500.
    expect(history(t).T4002).toMatchObject({ refundStatus: 'pending', refundDisabled: true });
    expect(t.getState().user.accountBalance).toBe(2500);
    expect(navigation.back).not.toHaveBeenCalled();
  });

  // Only 409 has a text of its own; a server error and a missing answer share the general one.
  it.each([
    [
      '409',
      { status: 409 },
      'Your request was not submitted because there is already a request for this transaction.',
    ],
    ['500', { status: 500 }, 'An error occurred. Your request was not submitted.'],
    ['no answer', { noAnswer: true }, 'An error occurred. Your request was not submitted.'],
  ])('%s: the refund error alert', async (name, fault, message) => {
    const t = await signedIn();
    await loadedHistory(t);
    backend.fail('SUBMIT_REFUND', fault);
    const result = await t.dispatch(submitRefund(refundOf(t, 'T4001')));
    expect(lastAlert()).toEqual({ title: 'Refund Request Error', message });
    expect(result.meta.requestStatus).toBe('rejected');
    // A duplicate rejects with its text; other failures with the answer body.
    if (name === '409') expect(result.payload).toBe(message);
    expect(t.getState().user.api.submitRefund.status).toBe('failed');
    // The entry stays unmarked after a failure, even for 409, where the backend reports an
    // existing request.
    expect(history(t).T4001).toMatchObject({ refundStatus: null });
  });
});

describe('service requests', () => {
  // Only the machine id varies, because the fake backend's own answers in these tests depend on
  // it.
  const record = (machineId: string) => ({
    token: '',
    machineId,
    problemCode: 'No Start',
    customerName: 'Sam Signedout',
    phoneNumber: '+15555550123',
    email: 'sam@orvel.example',
    comments: '',
  });

  it('a failed reasons request rejects with the built-in list and keeps the held one', async () => {
    backend.fail('GET_SERVICE_REASONS', { status: 500 });
    const t = await signedIn();
    await t.dispatch(getServiceReasons('ORV001'));
    const { serviceReasons, api } = t.getState().user;
    // The held list is still empty here. The built-in reasons travel as the rejection's payload
    // and end up in the request's `error`, not in serviceReasons.
    expect(serviceReasons).toEqual([]);
    expect(api.getServiceReasons.status).toBe('failed');
    expect((api.getServiceReasons.error as { value: string }[]).map((r) => r.value)).toEqual([
      'No Start',
      'No Power',
      'Not Accepting Money',
      'Mobile Pay Issues',
      'Other',
    ]);
  });

  it('200, sent without a session token: opens the success screen with the work-order number', async () => {
    const t = await signedIn();
    // The id is in lower case, unlike in the other tests, and the request still succeeds.
    await t.dispatch(submitServiceRequest(record('orv001')));
    // The expected number is read from the request the backend stored, so the test does not depend
    // on how work orders are numbered.
    expect(navigation.to).toHaveBeenCalledWith(ROUTE_NAMES.SERVICE_REQUEST_SUCCESS, {
      ticketID: backend.data.serviceRequests[0]?.workOrderId,
    });
    expect(lastAlert()).toBeUndefined();
  });

  // The rows without a fault get their status from the fake backend itself, through the machine id
  // sent. A 500 shows the errorMessage of its body, while another status or no answer shows a
  // general text.
  it.each([
    ['202', undefined, 'Duplicate Request', /^You have an existing request .* number is WO\d+\./],
    ['400', undefined, 'Service Request Error', /^Invalid Machine ID\./],
    [
      '500',
      { status: 500, body: { errorMessage: 'Work orders are down' } },
      'Service Request Error',
      /^Work orders are down$/,
    ],
    [
      'another status',
      { status: 503 },
      'Service Request Error',
      /^The service you are trying to use/,
    ],
    [
      'no answer',
      { noAnswer: true },
      'Service Request Error',
      /^The service you are trying to use/,
    ],
  ])('%s: alerts and rejects', async (name, fault, title, message) => {
    const t = await signedIn();
    // Files a first request for the same machine, which makes the one below a duplicate.
    if (name === '202') await t.dispatch(submitServiceRequest(record('ORV002')));
    // That first request succeeded and opened the success screen; without clearing the spy, the
    // last expectation would fail for 202.
    navigation.to.mockClear();
    if (fault) backend.fail('SUBMIT_SERVICE_REQUEST', fault);
    const result = await t.dispatch(
      submitServiceRequest(record(name === '400' ? 'XYZ999' : 'ORV002')),
    );
    expect(alertCenter.current()?.title).toBe(title);
    expect(alertCenter.current()?.message).toMatch(message);
    // The payload is the same fixed text in all five cases; what went wrong is told only by the
    // alert.
    expect(result.payload).toBe('Error Submitting Service Request');
    expect(navigation.to).not.toHaveBeenCalled();
  });
});
