/*
 * Drives the screen of running and finished cycles inside the home frame, from preloaded timers to
 * what the user sees and what the store and the phone's notifications hold. Time is faked, so the
 * tests advance it to step the countdown, the waits of Extend and the alert scheduling. Machines
 * in range are simulated readers; a test that mounts without them plays the user being too far
 * away.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_ROOM, createSimulatedReader } from '../../../../emulator/readers';
import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import { setBtState, stopScan } from '@/machine/state/btNewSlice';
import { alertCenter } from '@/platform/alerts';
import { localNotifications } from '@/platform/notifications';
import { ACTIVE_MACHINES, activeMachineTestId } from '@/shell/testIds';
import { currentRoute, HomeFrame } from '@/testing/homeFrame';
import { phoneNotifications, storeAlertsOf } from '@/testing/phoneNotifications';
import { renderWithStore } from '@/testing/renderWithStore';
import { signedInUser } from '@/testing/signedInUser';

import { resetAlertSchedule } from '../notifications/alertSchedule';
import type { TimerRecord } from '../state/timerSlice';

import { EXTEND_WAIT_MS } from './useExtend';

const NOW = Date.parse('2030-01-01T12:00:00Z');
/**
 * The simulated dryer that is in range by default; it carries the number 003 that the d1 timer
 * uses.
 */
const DRYER = DEMO_ROOM.find((r) => r.machineNumber === '003')!;

/**
 * Builds a running 75-minute dryer timer that a test changes through extra. Its end lies 75
 * minutes and 3 seconds ahead, while the machine's own cycleEndTime lies 30 minutes ahead, so the
 * countdown shows which of the two it follows.
 */
function timer(
  id: string,
  number: string,
  extra: Partial<TimerRecord> & { isWasher?: boolean | null },
) {
  // isWasher belongs inside machine, so it is split off from the fields spread over the record.
  // The default replaces undefined but not null, which lets a test ask for an unknown type.
  const { isWasher = false, ...rest } = extra;
  return {
    userId: 'u1',
    machineId: id,
    displayName: number,
    machine: {
      id,
      displayName: number,
      isWasher,
      cycleEndTime: new Date(NOW + 30 * 60_000).toISOString(),
      canSuperCycle: false,
    },
    notificationId: `${id}_${number}`,
    startTimestamp: new Date(NOW).toISOString(),
    endTimestamp: NOW + 75 * 60_000 + 3_000,
    duration: 75,
    finished: false,
    ...rest,
  } satisfies TimerRecord;
}

/**
 * Timers are stored under the user's id by machine id and number, the same key as in the row test
 * IDs. The alerts are put in place before the screen is opened.
 */
async function mount(timers: TimerRecord[], peripherals = [createSimulatedReader(DRYER)]) {
  const handles = await renderWithStore(<HomeFrame />, {
    navigation: true,
    central: { peripherals },
    preloadedState: {
      user: signedInUser(),
      timer: {
        timers: {
          u1: Object.fromEntries(timers.map((t) => [`${t.machineId}_${t.displayName}`, t])),
        },
      },
    },
  });
  await storeAlertsOf(handles.store, timers);
  await act(() => navigationService.navigate(ROUTE_NAMES.ACTIVE_MACHINES));
  await waitFor(() => expect(screen.getByTestId(ACTIVE_MACHINES.SCREEN)).toBeTruthy());
  return handles;
}

const row = (key: string) => screen.getByTestId(activeMachineTestId(ACTIVE_MACHINES.ROW, key));

describe('ActiveMachines', () => {
  beforeEach(() => {
    // These three stay real so that promise-based work can still settle while the clock is held.
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // The schedule and the alert centre outlive a single test, so both are emptied first.
    resetAlertSchedule();
    alertCenter.clear();
  });
  afterEach(async () => {
    await localNotifications.cancelAll();
    jest.useRealTimers();
  });

  it('counts washers and dryers and their finished ones; an unknown type counts nowhere', async () => {
    await mount([
      timer('w1', '001', { isWasher: true, finished: true }),
      timer('w2', '002', { isWasher: true }),
      timer('d1', '003', {}),
      timer('x', '009', { isWasher: null }),
    ]);
    // Two washers with one finished give 1 of 2. Counting the unknown type as a dryer would give 0
    // of 2 instead of 0 of 1.
    expect(screen.getAllByText('1 of 2')).toHaveLength(1);
    expect(screen.getAllByText('0 of 1')).toHaveLength(1);
    expect(screen.getByText('Washer 01 has finished.')).toBeTruthy();
    // A row of unknown type reads as a dryer.
    expect(row('x_009')).toHaveTextContent(/Dryer.*Drying/);
  });

  it('counts down from the first tick; a running dryer offers Extend Time, a finished row none', async () => {
    await mount([timer('d1', '003', {}), timer('w1', '001', { isWasher: true, finished: true })]);
    expect(row('d1_003')).toHaveTextContent(/--:--/);
    await act(() => jest.advanceTimersByTimeAsync(950));
    // Of 75:03, after 0.95 seconds 75:02.05 remain, shown as 75:02.
    expect(row('d1_003')).toHaveTextContent(/75:02/);
    expect(row('d1_003')).toHaveTextContent(/Extend Time/);
    expect(row('w1_001')).toHaveTextContent(/Completed.*Please collect your laundry/);
    expect(screen.queryByTestId(activeMachineTestId(ACTIVE_MACHINES.EXTEND, 'w1_001'))).toBeNull();
  });

  it.each([
    ["the swipe's Delete", ACTIVE_MACHINES.DELETE, {}],
    ["a finished row's close icon", ACTIVE_MACHINES.CLOSE, { finished: true }],
  ])('%s drops the timer and its alert at once', async (_c, control, extra) => {
    const { store } = await mount([timer('d1', '003', extra), timer('d2', '004', {})]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    await fireEvent.press(screen.getByTestId(activeMachineTestId(control, 'd1_003')));
    expect(Object.keys(store.getState().timer.timers.u1 ?? {})).toEqual(['d2_004']);
    expect(Object.keys(store.getState().notification.notifications.u1 ?? {})).toEqual(['d2_004']);
    // The store is checked right after the press; the phone's schedule is checked once pending
    // timers have run.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(phoneNotifications().scheduled.map((n) => n.id)).toEqual(['d2_004']);
  });

  it("Extend waits for the scan, connects the row's machine and opens Payment for its key", async () => {
    const reader = createSimulatedReader(DRYER);
    const { store } = await mount([timer(reader.id, '003', {})], [reader]);
    // Feeds in a scan result with the reader, so the machine counts as seen before Extend is
    // pressed.
    await act(() =>
      store.dispatch(
        stopScan([
          { id: reader.id, name: reader.name, rssi: -60, advertising: { localName: reader.name } },
        ]),
      ),
    );
    const key = `${reader.id}_003`;
    await fireEvent.press(screen.getByTestId(activeMachineTestId(ACTIVE_MACHINES.EXTEND, key)));
    await act(() => jest.advanceTimersByTimeAsync(EXTEND_WAIT_MS - 10));
    // Ten milliseconds before the wait ends nothing is connected; the 500 that follow cover the
    // rest of the wait and the connection.
    expect(store.getState().btNew.machines[key]?.isConnected).toBeFalsy();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(currentRoute()).toBe('Payment');
    expect(navigationService.navigationRef.getCurrentRoute()?.params).toEqual({ machineId: key });
  });

  it('Extend out of range: a scan, a second wait, then the alert; Try Again starts over', async () => {
    const { store } = await mount([timer('gone', '007', {})], []);
    await act(() => store.dispatch(setBtState('on')));
    await fireEvent.press(
      screen.getByTestId(activeMachineTestId(ACTIVE_MACHINES.EXTEND, 'gone_007')),
    );
    await act(() => jest.advanceTimersByTimeAsync(EXTEND_WAIT_MS));
    expect(store.getState().btNew.isScanning).toBe(true);
    expect(alertCenter.all()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(EXTEND_WAIT_MS));
    expect(alertCenter.current()).toMatchObject({
      title: 'Must be in the Laundry Room',
      message: 'Move your device closer to the machine you want to select.',
    });
    await act(() => alertCenter.press('Try Again.'));
    // Both waits pass again, and a single alert stands at the end.
    await act(() => jest.advanceTimersByTimeAsync(2 * EXTEND_WAIT_MS));
    expect(alertCenter.all()).toHaveLength(1);
  });
});
