/*
 * Mounts the hook over a real store and a simulated backend, and watches what it does to the
 * location, the account, the machine list and the Bluetooth driver. Tests push the hook by
 * dispatching actions, changing the app state or advancing time, then wait for the store to
 * settle, since lookups answer asynchronously. The driver and the permission system are mocked,
 * and the machine reducer is wrapped so a test can end a scan or find a reader. Permissions,
 * sign-in state and timers must be set up before mounting wherever the hook reads them just once
 * in an effect.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '@/core/store';
import type { PermissionSystem } from '@/machine/permissions';
import { startScan, type BtNewState } from '@/machine/state/btNewSlice';
import type * as MockBtNewModule from '@/machine/state/btNewSlice';
import type { MachineRecord } from '@/machine/state/machineRecord';
import {
  updateBluetoothPermission,
  updateLocationPermission,
} from '@/machine/state/permissionsSlice';
import { appStateSource } from '@/platform/appState';
import { httpClient } from '@/platform/http';
import { getLocation } from '@/services/location/locationSlice';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { createAppStateSource } from '@/testing/appState';
import { makeTestStore, signIn } from '@/testing/testStore';

import { RESCAN_DELAY_MS, useLocation } from './useLocation';

// Until the driver's scan actions land, the test ends a scan and finds a
// reader with two actions of its own, handled over the real machine state.
const scanEnded = createAction('test/scanEnded');
/**
 * The mocked reducer below matches this type by its literal string, so the two must be changed
 * together.
 */
const readerFound = createAction<MachineRecord>('test/readerFound');
type MockBtNew = BtNewState;
type MockAction = UnknownAction;
type MockMachine = MachineRecord;
// Jest hoists this call above the constants, and its factory may refer only to outer names that
// begin with "mock". That is why the types are aliased and the action types are spelled out as
// strings.
jest.mock('@/machine/state/btNewSlice', () => {
  const actual = jest.requireActual<typeof MockBtNewModule>('@/machine/state/btNewSlice');
  return {
    ...actual,
    btNewReducer: (state: MockBtNew | undefined, action: MockAction): MockBtNew => {
      // The real reducer runs first, so ordinary actions such as startScan and clearMachines
      // behave as in the app.
      const next = actual.btNewReducer(state, action);
      if (action.type === 'test/scanEnded') return { ...next, isScanning: false };
      if (action.type === 'test/readerFound') {
        const machine = action.payload as MockMachine;
        // The key comes from the id alone, so a second reader with the same id replaces the first
        // and the machine count stays the same.
        return { ...next, machines: { ...next.machines, [`${machine.id}_001`]: machine } };
      }
      return next;
    },
  };
});

const mockSystem: PermissionSystem = { os: 'android', apiLevel: 31 };
jest.mock('@/machine/permissions/system', () => ({
  ...jest.requireActual('@/machine/permissions/system'),
  // Read lazily through a function, because the hoisted factory can run before mockSystem is
  // initialised; getBluetooth below defers in the same way.
  currentPermissionSystem: () => mockSystem,
}));
const mockDriver = { startBle: jest.fn(), scan: jest.fn() };
jest.mock('@/machine/driver', () => ({ getBluetooth: () => mockDriver }));

const backend = useAppBackend();

const wrapperOf =
  (store: AppStore) =>
  ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

const mountTask = (store: AppStore) =>
  renderHook(() => useLocation(), { wrapper: wrapperOf(store) });

const reader = (location: string) => ({ id: 'p1', location, displayName: '001' }) as MachineRecord;

beforeEach(() => {
  // Undoes the spies on Date.now, the app state and the HTTP client, so a clock moved by one test
  // does not leak into the next.
  jest.restoreAllMocks();
  // The reset drops the implementation as well as the call count, which the rescan cases compare
  // exactly.
  mockDriver.scan.mockReset();
});

describe('useLocation: the account and the location', () => {
  it('a fresh install, signed in: the SR code by the account’s uln, then the location by it', async () => {
    const store = await signIn(demoAccount(backend));
    expect(store.getState().user.user.last_uln).toBe('1001');
    await mountTask(store);
    await waitFor(() => expect(store.getState().location.selectionMethod).toBe('SEARCH'));
    expect(store.getState().location).toMatchObject({ srcode: 'ABCDE12', uln: '1001' });
  });

  it('an account without a location is told the one just found', async () => {
    const account = demoAccount(backend, 'stavra');
    // Blanked before signing in, so the session starts with an empty last_uln and the hook takes
    // the branch that writes the found location to the account.
    for (const user of backend.data.users.values()) {
      if (user.email === account.email) user.lastUln = '';
    }
    const store = await signIn(account);
    await mountTask(store);
    await act(() => store.dispatch(getLocation('FGHIJ34')));
    await waitFor(() => expect(store.getState().user.user.last_uln).toBe('2002'));
    // The backend is checked too, which shows the number was saved and not just set in the store.
    expect([...backend.data.users.values()].find((u) => u.email === account.email)?.lastUln).toBe(
      '2002',
    );
  });

  it('an account whose uln is "not-set": the lookup is refused without a request', async () => {
    const account = demoAccount(backend);
    for (const user of backend.data.users.values()) {
      if (user.email === account.email) user.lastUln = 'not-set';
    }
    const store = await signIn(account);
    await mountTask(store);
    // "not-set" is a non-empty string, so the hook still dispatches the lookup. The thunk rejects
    // it, and without a fulfilled result no getLocation follows.
    await waitFor(() =>
      expect(store.getState().location.api.getSRCodeByUln).toEqual({
        status: 'failed',
        error: 'Missing uln in getSRCodeByUln',
      }),
    );
    expect(store.getState().location.srcode).toBe('');
  });

  it('a known location with no readers is fetched again when the app comes back after it expired', async () => {
    const app = createAppStateSource('active');
    // The current state and the change listener are replaced as a pair, so both report the same
    // simulated app state.
    jest.spyOn(appStateSource, 'current').mockImplementation(app.source.current);
    jest
      .spyOn(appStateSource, 'addChangeListener')
      .mockImplementation(app.source.addChangeListener);
    const store = makeTestStore();
    await act(() => store.dispatch(getLocation('ABCDE12')));
    const fetchedAt = store.getState().location.lastFetchedTime;
    await mountTask(store);
    // Mounting already runs the refresh once; the copy is still fresh, so the fetch time must not
    // move.
    expect(store.getState().location.lastFetchedTime).toBe(fetchedAt);

    const twoHoursLater = Date.parse(fetchedAt) + 2 * 3600_000;
    // Moving the clock does not rerender the hook, so the refetch has to come from the return to
    // the foreground.
    jest.spyOn(Date, 'now').mockReturnValue(twoHoursLater);
    await act(() => {
      app.change('background');
      app.change('active');
    });
    await waitFor(() => expect(store.getState().location.lastFetchedTime).not.toBe(fetchedAt));
  });

  it('empties the machine list at start, and again once the first reader brings its location', async () => {
    const store = makeTestStore();
    // The location is empty on purpose: the refresh runs before the clearing effect on mount, and
    // '' gives no code, so no fetch disturbs this first check.
    store.dispatch(readerFound(reader('')));
    await mountTask(store);
    expect(store.getState().btNew.machines).toEqual({});

    // ABCDE12 lists its combo readers as two machines.
    await act(() => void store.dispatch(readerFound(reader('ABCDE12'))));
    // The new reader changes the machine count, which runs the refresh; with no selection method
    // yet, the location is fetched at once by the reader's code. The changed stackComboLabel then
    // triggers the second clearing.
    await waitFor(() => expect(store.getState().location.srcode).toBe('ABCDE12'));
    expect(store.getState().location.stackComboLabel).toBe(true);
    await waitFor(() => expect(store.getState().btNew.machines).toEqual({}));
  });
});

describe("useLocation: a signed-in user's room is the account's", () => {
  const student = () => demoAccount(backend, 'stavra');
  // Reads the HTTP spy's calls, so a test can tell that a lookup was sent before its answer
  // arrives.
  const lookups = (code: string) =>
    jest
      .mocked(httpClient.request)
      .mock.calls.filter(
        ([request]) =>
          String(request.url).endsWith('/locations') && request.params?.srcode === code,
      ).length;
  const settledOnTheAccount = (store: AppStore) =>
    waitFor(() =>
      expect(store.getState().location).toMatchObject({
        srcode: 'FGHIJ34',
        uln: '2002',
        selectionMethod: 'NUMBER_QR',
      }),
    );

  // A spy without an implementation calls through, so requests still reach the simulated backend.
  beforeEach(() => jest.spyOn(httpClient, 'request'));

  it.each([
    [
      "readers of another room found before the account's lookup answers",
      async () => {
        // The account's lookup is held back 300 ms so the reader appears while it is pending. The
        // refresh then returns early, because location.uln does not match the account yet.
        backend.fail('GET_LOCATION_BY_ULN_SRCODE', { delayMs: 300 });
        const store = await signIn(student());
        await mountTask(store);
        await act(() => void store.dispatch(readerFound(reader('ABCDE12'))));
        return store;
      },
    ],
    [
      "readers of another room found after the account's room is known",
      async () => {
        const store = await signIn(student());
        await mountTask(store);
        await settledOnTheAccount(store);
        // Here the numbers match, so the refresh goes on, but byAccount makes it use the room's
        // own code, and a fresh copy needs no fetch.
        await act(() => void store.dispatch(readerFound(reader('ABCDE12'))));
        return store;
      },
    ],
    [
      'a lookup of the readers, sent before the sign-in, answering last',
      async () => {
        // Just one answer is delayed, so the signed-out lookup by the reader's code lands after
        // the account's own requests, which are not held back.
        backend.fail('LOCATIONS', { delayMs: 400, times: 1 });
        const store = makeTestStore();
        await mountTask(store);
        await act(() => void store.dispatch(readerFound(reader('ABCDE12'))));
        // Signing in before this request has left would test a different order.
        await waitFor(() => expect(lookups('ABCDE12')).toBe(1));
        await act(() => signIn(student(), store).then(() => undefined));
        await waitFor(() =>
          expect(store.getState().location.api.getLocation.status).toBe('success'),
        );
        return store;
      },
    ],
  ])('%s', async (_name, run) => {
    const store = await run();
    await settledOnTheAccount(store);
    // And it stays there.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // The 600 ms wait outlasts both the 300 ms and the 400 ms delay, so a late answer would have
    // overwritten the room by now.
    expect(store.getState().location).toMatchObject({ srcode: 'FGHIJ34', uln: '2002' });
  });
});

/**
 * A number advances the fake clock by that many milliseconds; the names dispatch an action.
 */
type Step = number | 'scanEnds' | 'locationFound';
type RescanCase = [
  name: string,
  setup: { permissions?: boolean; lastUln?: string; radioOff?: boolean },
  steps: Step[],
  scans: number,
];

/**
 * In the third case the first scan starts at 5 s and the next 15 s add none, because isScanning
 * stays true. Its end arms a new timer, which is silent at 4999 ms and fires 1 ms later, making
 * two. With the radio off, scan() is called once but isScanning never changes, so the effect does
 * not run again and no timer is armed.
 */
const RESCAN_CASES: RescanCase[] = [
  ['no location known: nothing before 5 s', {}, [RESCAN_DELAY_MS - 1], 0],
  ['no location known: a scan 5 s after start', {}, [RESCAN_DELAY_MS], 1],
  [
    'a new scan 5 s after each scan ends, none while one runs',
    {},
    [RESCAN_DELAY_MS, 3 * RESCAN_DELAY_MS, 'scanEnds', RESCAN_DELAY_MS - 1, 1],
    2,
  ],
  [
    'a location found during the wait stops the rescan',
    {},
    [2000, 'locationFound', RESCAN_DELAY_MS, 'scanEnds', 2 * RESCAN_DELAY_MS],
    0,
  ],
  ['permissions not granted: no timers', { permissions: false }, [4 * RESCAN_DELAY_MS], 0],
  ['an account with a location number: no timers', { lastUln: '1001' }, [4 * RESCAN_DELAY_MS], 0],
  [
    'the radio off when the timer fires: no scan starts, so no new timer',
    { radioOff: true },
    [RESCAN_DELAY_MS, 4 * RESCAN_DELAY_MS],
    1,
  ],
];

describe('useLocation: rescanning while no location is known', () => {
  // Installed before the hook mounts, so its setTimeout is armed on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(RESCAN_CASES)('%s', async (_name, setup, steps, scans) => {
    const store = makeTestStore();
    // Must precede mounting: the rescan effect reads permissions straight from the store and does
    // not rerun when they change.
    store.dispatch(updateBluetoothPermission(setup.permissions ?? true));
    store.dispatch(updateLocationPermission(setup.permissions ?? true));
    if (setup.lastUln) {
      // Sets the account's number without a token or user id, so timers are held back but no
      // lookup starts.
      store.dispatch({ type: 'user/updateLocation/fulfilled', payload: setup.lastUln });
    }
    // The driver starts a scan only while the radio is on.
    mockDriver.scan.mockImplementation(() => {
      if (!setup.radioOff) store.dispatch(startScan());
    });
    await mountTask(store);
    for (const step of steps) {
      // Each step has its own act so effects flush in between; a scan's end must arm its timer
      // before the next step advances the clock.
      await act(() => {
        if (step === 'scanEnds') store.dispatch(scanEnded());
        else if (step === 'locationFound') {
          // A selection method and a current fetch time keep the refresh from requesting the
          // location again. The armed timer is not cancelled; it fires, sees the srcode and skips
          // the scan.
          const found = { location: {}, srcode: 'ABCDE12', selectionMethod: 'SEARCH' as const };
          store.dispatch(
            getLocation.fulfilled(
              { ...found, lastFetchedTime: new Date().toISOString() },
              'found',
              'ABCDE12',
            ),
          );
        } else jest.advanceTimersByTime(step);
      });
    }
    expect(mockDriver.scan).toHaveBeenCalledTimes(scans);
  });
});
