import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { APP_CONSTANTS } from '@/core/constants';
import { navigationService } from '@/core/navigation';
import { storeData } from '@/core/utils/storage';
import * as finishCycle from '@/machine/driver/answers/finishCycle';
import { setReadyToDisconnect } from '@/machine/state/btNewSlice';
import { phoneNotifications as phone } from '@/testing/phoneNotifications';
import { alertCenter } from '@/platform/alerts';
import { deviceInfoSource } from '@/platform/device';
import { httpClient } from '@/platform/http';
import { getAppSettings } from '@/services/appSettings/appSettingsThunks';
import { localNotifications } from '@/platform/notifications';
import { ACTIVE_MACHINES, activeMachineTestId } from '@/shell/testIds';
import { useAppBackend } from '@/testing/appBackend';
import { currentRoute, homeStack } from '@/testing/homeFrame';
import { chargesByList } from '@/testing/offlineStarts';
import { openPayment } from '@/testing/paymentHarness';

import { EXTEND_WAIT_MS } from '../ActiveMachines/useExtend';
import { resetAlertSchedule } from '../notifications/alertSchedule';
import { createTimer } from '../state/timerSlice';
import { REVIEW_DELAY_MS, START_WATCHDOG_MS } from '../visit';

const backend = useAppBackend();
type Opened = Awaited<ReturnType<typeof openPayment>>;
/**
 * Looks the user up afresh on each call, so the same helper gives the balance and history before
 * and after a payment.
 */
const account = () =>
  [...backend.data.users.values()].find((u) => u.email === 'demo@orvel.example')!;
/**
 * Gives undefined when no room has the number, which is why callers read it with "?.".
 */
const roomMachine = (number: string) =>
  backend.data.locations
    .flatMap((l) => l.rooms.flatMap((r) => r.machines))
    .find((m) => m.machineNumber === number);
const press = (element: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(element);

/** Runs `steps` on jest's clock (by default one that also moves on by itself), then back on the real one. */
async function onFakeClock(
  steps: () => Promise<void>,
  config: Parameters<typeof jest.useFakeTimers>[0] = { advanceTimers: true },
): Promise<void> {
  // The fake clock goes in before the steps, so timers they start belong to it. The finally block
  // brings the real one back even when a step throws; otherwise a failed test would leave later
  // ones on a fake clock.
  jest.useFakeTimers(config);
  try {
    await steps();
  } finally {
    jest.useRealTimers();
  }
}

beforeEach(() => resetAlertSchedule());
// Undoes the spies on the HTTP client, the disconnect call and the ready mark, so a failure staged
// in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());
// The web layer's alerts wait on timers of their own.
afterEach(() => localNotifications.cancelAll());

describe('Payment', () => {
  it('pays once for a double tap, starts the cycle and hands over to the list', async () => {
    const pay = await openPayment(backend, '003');
    await pay.priced();
    expect(screen.getByText('Dryer 03 is Ready')).toBeTruthy();
    expect(pay.payButton()).toHaveTextContent('Pay $1.25');
    const balanceBefore = account().balanceCents;
    // A function, so the history is read again after the payment; the difference from startsBefore
    // leaves out starts the account already had.
    const starts = () => account().history.filter((h) => h.event === 'start-cycle-extended');
    const startsBefore = starts().length;

    await pay.doubleTap();
    await waitFor(() => expect(currentRoute()).toBe('ActiveMachines'), { timeout: 5000 });

    // Two taps, one start request. The checks below follow that single start through the charge,
    // the backend balance and the store: $1.25 on the button is 125 cents off both balances.
    expect(pay.requests().filter((l) => l === 'SE')).toHaveLength(1);
    expect(pay.requests()).toContain('FC');
    // One entry with the value 1 stands for one charge; two separate starts give [1, 1], as in the
    // next test.
    expect([...chargesByList(backend).values()]).toEqual([1]);
    expect(account().balanceCents).toBe(balanceBefore - 125);
    await waitFor(() => expect(pay.store.getState().user.accountBalance).toBe(balanceBefore - 125));
    expect(starts()).toHaveLength(startsBefore + 1);
    await waitFor(() => expect(backend.data.uploadedTransactions).toHaveLength(1));
    expect(backend.data.uploadedTransactions[0]?.body).toMatchObject({
      vend_price: 125,
      total_time: pay.record()?.cycleDuration,
      machine_name: '003',
    });

    // Timers are stored by user id and then by the machine's key, and the alert carries that same
    // key as its id, so both can be found from one value.
    const timer = pay.store.getState().timer.timers[account().userId]?.[pay.key];
    expect(timer).toMatchObject({ notificationId: pay.key, finished: false, duration: 45 });
    expect(phone().scheduled.map((n) => [n.id, n.message])).toEqual([
      [pay.key, 'Cycle Completed in Machine 003'],
    ]);
    await waitFor(() => expect(roomMachine('003')?.status).toBe('in_use'));
    // The spent token is counted and a fresh one fetched.
    await waitFor(() => expect(backend.data.machineTokens.size).toBe(2));
    // The list is pushed over Payment, which stays in the stack. Letting the reader go therefore
    // can't be left to the screen's removal.
    expect(homeStack()).toEqual(['HomePage', 'Payment', 'ActiveMachines']);
    // Left: the reader is let go.
    expect(pay.record()?.isConnected).toBe(false);
  });

  it('Extend from the list over the first Payment: one more start, reported by its own screen only', async () => {
    const pay = await openPayment(backend, '003');
    await pay.priced();
    await press(pay.payButton());
    await waitFor(() => expect(currentRoute()).toBe('ActiveMachines'), { timeout: 5000 });
    await waitFor(() => expect(backend.data.uploadedTransactions).toHaveLength(1));
    // Spying starts after the first start's upload, so the count covers requests made from here
    // on.
    const sent = jest.spyOn(httpClient, 'request');
    const statusReports = () =>
      sent.mock.calls.filter(([r]) => r.url.includes('update_machine_status')).length;

    // The reader's answers and Extend's wait on one clock that runs by itself; the wait is skipped.
    await onFakeClock(async () => {
      await press(screen.getByTestId(activeMachineTestId(ACTIVE_MACHINES.EXTEND, pay.key)));
      // Just past the wait, so the first look for the machine runs. It is found at once, and no
      // second scan and second wait follow.
      await act(() => jest.advanceTimersByTimeAsync(EXTEND_WAIT_MS + 100));
      await waitFor(() => expect(currentRoute()).toBe('Payment'));
      // Two Payment screens are now in the stack, and both could react to the same machine's
      // start. That is the situation the single status report below guards.
      expect(homeStack()).toEqual(['HomePage', 'Payment', 'ActiveMachines', 'Payment']);
      await pay.priced();
      await press(pay.payButton());
      await waitFor(() => expect(currentRoute()).toBe('ActiveMachines'), { timeout: 5000 });
      await waitFor(() => expect(backend.data.uploadedTransactions).toHaveLength(2));
      // Leaves time for a duplicate report to show up before the counts are compared.
      await act(() => jest.advanceTimersByTimeAsync(300));
    });

    expect(backend.data.uploadedTransactions).toHaveLength(2);
    expect(statusReports()).toBe(1);
    expect([...chargesByList(backend).values()]).toEqual([1, 1]);
    // The upper Payment is gone and the earlier list is on top again, not a second copy of it.
    expect(homeStack()).toEqual(['HomePage', 'Payment', 'ActiveMachines']);
    // The screen under the list shows nothing of this start.
    expect(screen.queryByText('You paid')).toBeNull();
  }, 20_000);

  it.each([
    ['a new price', (pay: Opened) => pay.reader.setPrice(150), 'Pay $1.50', '9600'],
    [
      'code 3 with the same price',
      (pay: Opened) => pay.reader.misbehave({ startErrorCode: 3 }),
      'Pay $1.25',
      '7d00',
    ],
  ])(
    '%s: the price-change alert ends the start; the next Pay starts',
    async (_c, change, label, bytes) => {
      const pay = await openPayment(backend, '003');
      await pay.priced();
      // The change comes after the screen has its price, so Pay is pressed while the button still
      // says $1.25.
      await act(() => change(pay));
      await press(pay.payButton());
      await waitFor(() => expect(alertCenter.current()?.title).toBe('Cycle Price Changed'));
      await act(() => alertCenter.press('OK'));
      expect(pay.payButton()).toHaveTextContent(label);
      // Clears the error code, so the next start is accepted; in the price case there is nothing
      // to clear.
      pay.reader.misbehave({});

      await press(pay.payButton());
      await waitFor(() => expect(currentRoute()).toBe('ActiveMachines'), { timeout: 5000 });
      const starts = pay.reader.received.filter((f) => f.valid && f.letters === 'SE');
      // Both presses reached the reader, but the first ended in the alert, so the charges below
      // still show one.
      expect(starts).toHaveLength(2);
      // The second start carries the price as the reader now reports it.
      const sent = starts[1]?.valid ? starts[1].data.slice(0, 2) : [];
      // The price goes low byte first: 150 cents is 0x0096 and is sent as 96 00, 125 is 0x007d and
      // is sent as 7d 00.
      expect(Buffer.from(sent).toString('hex')).toBe(bytes);
      expect([...chargesByList(backend).values()]).toEqual([1]);
    },
  );

  it('a refused start: its alert, the machines let go, back, nothing charged or spent', async () => {
    const pay = await openPayment(backend, '003', { reader: {} });
    await pay.priced();
    pay.reader.misbehave({ startErrorCode: 1 });
    // Taken before the press: an unchanged number at the end shows that no fresh token was
    // fetched, and the use counter at 0 shows that the current one was not spent.
    const tokens = backend.data.machineTokens.size;
    await press(pay.payButton());
    await waitFor(() => expect(alertCenter.current()?.title).toBe('Connection Error'));
    expect(alertCenter.current()?.message).toMatch(/commonly caused by a low account balance/);
    await act(() => alertCenter.press('OK'));
    await waitFor(() => expect(currentRoute()).toBe('HomePage'));
    expect(pay.record()?.isConnected).toBe(false);
    expect(backend.data.ledger).toEqual([]);
    expect(pay.store.getState().user.machineToken.timesUsedCounter).toBe(0);
    expect(backend.data.machineTokens.size).toBe(tokens);
  });

  it('a balance below the price: the alert, back to the first screen, nothing sent', async () => {
    // 100 cents against a price of 125, so the payment has to stop before a start request goes
    // out.
    const pay = await openPayment(backend, '003', { balance: 100 });
    await pay.priced();
    await press(pay.payButton());
    // Checked without waiting, since the balance is compared in the press itself. The alert can't
    // be dismissed by tapping outside, so the way back runs through its button.
    expect(alertCenter.current()).toMatchObject({
      title: 'Low Account Balance',
      options: { cancelable: false },
    });
    await act(() => alertCenter.press('Ok'));
    await waitFor(() => expect(currentRoute()).toBe('HomePage'));
    expect(pay.requests()).not.toContain('SE');
  });

  it('a start confirmed as the link drops still spends the token once', async () => {
    const pay = await openPayment(backend, '003', { reader: {} });
    await pay.priced();
    const tokens = backend.data.machineTokens.size;
    // The link goes at a request that follows the accepted start, so the record ends with one
    // accepted start and no connection. The screen returns to the first page, yet the token must
    // count as used.
    pay.reader.misbehave({ dropOn: ['GI'] });
    await press(pay.payButton());
    await waitFor(() => expect(currentRoute()).toBe('HomePage'));
    expect(pay.record()).toMatchObject({ isConnected: false, acceptedStarts: 1 });
    // Spent: a fresh token is fetched.
    await waitFor(() => expect(backend.data.machineTokens.size).toBe(tokens + 1));
  });

  it('a start the reader confirms after its screen was closed still spends the token once', async () => {
    const pay = await openPayment(backend, '003');
    await pay.priced();
    const tokens = backend.data.machineTokens.size;
    // The manager fails to let the reader go at once: the link outlives the screen,
    // and the reader answers well after the screen has gone.
    jest.spyOn(pay.central, 'disconnect').mockRejectedValueOnce(new Error('Peripheral busy'));
    pay.reader.misbehave({ delayMs: 1500, delayOn: ['SE'] });
    await onFakeClock(async () => {
      await press(pay.payButton());
      // The Home tab, before the reader has answered.
      await act(() => navigationService.popToTop());
      expect(homeStack()).toEqual(['HomePage']);
      // The answer is held back 1500 ms; moving the clock 1600 ms brings it in after the stack has
      // already been popped to Home.
      await act(() => jest.advanceTimersByTimeAsync(1600));
      await waitFor(() => expect(pay.record()?.acceptedStarts).toBe(1));
    });
    // One token more than before, although the screen that asked for the start no longer exists:
    // spending it must not depend on that screen.
    await waitFor(() => expect(backend.data.machineTokens.size).toBe(tokens + 1));
    expect([...chargesByList(backend).values()]).toEqual([1]);
  });

  it('offline: paid from the local balance and queued, nothing reported', async () => {
    const pay = await openPayment(backend, '003');
    await pay.priced();
    // Going offline comes after the price is shown, so the connection and the price are already in
    // place and the payment alone runs without the backend.
    await pay.goOffline();
    const balance = pay.store.getState().user.accountBalance;
    await press(pay.payButton());
    await waitFor(() => expect(currentRoute()).toBe('ActiveMachines'), { timeout: 5000 });
    expect(pay.store.getState().user.accountBalance).toBe(balance - 125);
    const queued = Object.values(pay.store.getState().offlineTransaction.offlineTransactions);
    // The queue is kept per user and then per transaction; flattening both levels counts the
    // queued payments, here one. The 125 cents leave the local balance while the backend's ledger
    // stays empty.
    expect(queued.flatMap((perUser) => Object.values(perUser))).toHaveLength(1);
    expect(backend.data.ledger).toEqual([]);
    expect(backend.data.uploadedTransactions).toEqual([]);
    expect(roomMachine('003')?.status).not.toBe('in_use');
    expect(pay.store.getState().timer.timers[account().userId]?.[pay.key]).toBeTruthy();
  });

  it.each([
    ['starts by itself once a cycle is chosen', false],
    ['opened from a link, waits for the tap', true],
  ])('a new-flow machine %s', async (_c, openedByLink) => {
    const pay = await openPayment(backend, '004', { openedByLink });
    // The reader has no price until a cycle is chosen on the machine; it is
    // asked again every 1.5 s, on a clock each wait below moves on.
    await onFakeClock(async () => {
      await waitFor(() => expect(screen.getByText(/select a cycle on the machine/)).toBeTruthy());
      // Opened from a link, the price arrives and processing ends with no start sent, and the test
      // has to tap. The other case skips this block, so its start can't come from a press.
      if (openedByLink) {
        await pay.priced();
        await waitFor(() => expect(screen.queryByText('Processing...')).toBeNull());
        expect(pay.requests()).not.toContain('SE');
        await press(pay.payButton());
      }
      await waitFor(() => expect(currentRoute()).toBe('ActiveMachines'), { timeout: 10_000 });
    });
    // Exactly one start in both cases: choosing a cycle must not send one in addition to the tap.
    expect(pay.requests().filter((l) => l === 'SE')).toHaveLength(1);
  });

  it("a start on a machine with a timer: the timer and its alert are replaced, with this start's time", async () => {
    const pay = await openPayment(backend, '003', {
      // An earlier visit left a duration on the record, and an older timer keyed its alert by number.
      earlier: { cycleDuration: 99, cycleEndTime: '2020-01-01T00:00:00.000Z' },
      // Seeds a finished 99-minute timer whose alert id is the plain number, not the machine's key
      // that a new timer would use.
      before: (store) => {
        const userId = store.getState().user.user.user_id;
        store.dispatch(
          createTimer({
            userId,
            machine: { id: 'DE:E0:00:00:00:03', displayName: '003', isWasher: false },
            duration: 99,
            notificationId: '003',
            startTimestamp: '2020-01-01T00:00:00.000Z',
            endTimestamp: '2020-01-01T01:39:00.000Z',
            finished: true,
          }),
        );
      },
    });
    await pay.priced();
    await press(pay.payButton());
    await waitFor(() => expect(currentRoute()).toBe('ActiveMachines'), { timeout: 5000 });
    const timers = pay.store.getState().timer.timers[account().userId] ?? {};
    expect(Object.values(timers)).toHaveLength(1);
    // The new timer takes over the old alert id. With a new id the old alert would stay scheduled
    // beside the new one; this way the phone holds one, under 003.
    expect(timers[pay.key]).toMatchObject({ duration: 45, finished: false, notificationId: '003' });
    expect(phone().scheduled.map((n) => n.id)).toEqual(['003']);
    await waitFor(() => expect(backend.data.uploadedTransactions).toHaveLength(1));
    // 45 is this start's time; 99 here would mean the duration left on the record had been
    // reported.
    expect(backend.data.uploadedTransactions[0]?.body.total_time).toBe(45);
  });

  it('an unanswered start: 20 s later the link goes, the user is told, nothing charged', async () => {
    const pay = await openPayment(backend, '003');
    await pay.priced();
    pay.reader.misbehave({ silent: ['SE'] });
    await onFakeClock(
      async () => {
        await press(pay.payButton());
        // This clock moves only when told to. It stops 100 ms short of the deadline, where no
        // alert may show, and the next 200 ms carry it 100 ms past.
        await act(() => jest.advanceTimersByTimeAsync(START_WATCHDOG_MS - 100));
        expect(alertCenter.all()).toEqual([]);
        await act(() => jest.advanceTimersByTimeAsync(200));
        expect(alertCenter.current()).toMatchObject({
          title: 'Connection Error',
          message: expect.stringMatching(/unable to connect to the machine/),
        });
        await act(() => jest.advanceTimersByTimeAsync(500));
      },
      { advanceTimers: false },
    );
    await waitFor(() => expect(currentRoute()).toBe('HomePage'));
    expect(pay.record()?.isConnected).toBe(false);
    // The reader stayed silent, so nothing confirmed the start and nothing may be charged.
    expect(backend.data.ledger).toEqual([]);
  });

  it('a confirmed start the reader never finishes: 20 s on, the list takes over without an alert', async () => {
    const pay = await openPayment(backend, '003');
    await pay.priced();
    // The driver never finds its queue done.
    jest
      .spyOn(finishCycle, 'readyMark')
      .mockImplementation((id) => setReadyToDisconnect({ id, isReadyToDisconnect: false }));
    // The mocked mark keeps the record from becoming ready to disconnect, so the usual signal for
    // leaving the screen doesn't come and the watchdog has to move on.
    await onFakeClock(async () => {
      await press(pay.payButton());
      await waitFor(() => expect(pay.requests()).toContain('FC'), { timeout: 5000 });
      expect(pay.record()?.isReadyToDisconnect).toBe(false);
      // The clock also runs by itself here, so the margin is 500 ms rather than 100: still on
      // Payment before the deadline, then 1000 ms more to pass it.
      await act(() => jest.advanceTimersByTimeAsync(START_WATCHDOG_MS - 500));
      expect(currentRoute()).toBe('Payment');
      await act(() => jest.advanceTimersByTimeAsync(1000));
    });
    await waitFor(() => expect(currentRoute()).toBe('ActiveMachines'));
    // Unlike the unanswered start above, this one was confirmed and charged, so the timeout leads
    // to the list and an error alert would be wrong.
    expect(alertCenter.all()).toEqual([]);
    expect([...chargesByList(backend).values()]).toEqual([1]);
  });

  it('the fifth start with reviews on: the review prompt comes 2 s after the list took over', async () => {
    // Set before the screen is opened, because the before step below loads these settings into the
    // store.
    backend.data.appSettings = { feature_flags: { inapp_review: true } };
    const pay = await openPayment(backend, '003', {
      before: async (store) => {
        await store.dispatch(getAppSettings());
        const userId = store.getState().user.user.user_id;
        const appVersion = deviceInfoSource.appVersion();
        // Four starts are already counted for this user and app version, so the payment below
        // makes the fifth.
        storeData(APP_CONSTANTS.ASYNC_STORAGE_KEYS.APP_REVIEW_KEY, {
          [userId]: { appVersion, firstAppReviewTriggered: false, startCycleCount: 4 },
        });
      },
    });
    await pay.priced();
    await onFakeClock(async () => {
      await press(pay.payButton());
      await waitFor(() => expect(currentRoute()).toBe('ActiveMachines'), { timeout: 5000 });
      // Halfway through the delay there is no prompt yet; the second half plus 300 ms passes the
      // deadline.
      await act(() => jest.advanceTimersByTimeAsync(REVIEW_DELAY_MS / 2));
      expect(alertCenter.current()).toBeUndefined();
      await act(() => jest.advanceTimersByTimeAsync(REVIEW_DELAY_MS / 2 + 300));
    });
    expect(alertCenter.current()?.title).toBe('App Review');
  });

  it('a lost link sends the screen back', async () => {
    const pay = await openPayment(backend, '003');
    await pay.priced();
    // Pay has not been pressed, so the return to the first page comes from the lost link alone,
    // and no start request may have gone out.
    await act(() => pay.reader.drop());
    await waitFor(() => expect(currentRoute()).toBe('HomePage'));
    expect(pay.requests()).not.toContain('SE');
  });
});
