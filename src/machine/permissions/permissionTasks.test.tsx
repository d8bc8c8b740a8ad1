/*
 * Mounts the permission hooks over a test store while the platform's permission calls, the current
 * system and the BLE driver are replaced. A test chooses the system through `mockSystem` before
 * mounting, usually describes the phone's grants through `phone`, and then reads the outcome from
 * the store's flags, the list of permissions asked for and the calls to `startBle`. The second
 * group needs no phone: it writes the flags and the radio state into the store itself and reads
 * what the hook works out from them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '@/core/store';
import { setBtState } from '@/machine/state/btNewSlice';
import {
  updateBluetoothPermission,
  updateLocationPermission,
} from '@/machine/state/permissionsSlice';
import { alertCenter } from '@/platform/alerts';
import { appStateSource } from '@/platform/appState';
import { permissions, type PermissionName, type PermissionResult } from '@/platform/permissions';
import { initialCurrentUser, makeUserInitialState } from '@/services/user/userInitialState';
import { userResetStateAction } from '@/services/user/userActions';
import { createAppStateSource } from '@/testing/appState';
import { makeTestStore } from '@/testing/testStore';

import type { PermissionSystem } from './system';
import { useBluetoothPermission } from './useBluetoothPermission';
import { useCheckBluetoothOn } from './useCheckBluetoothOn';

/**
 * Read each time `currentPermissionSystem` is called, so a test may reassign it before mounting.
 * The `mock` prefix is what lets the hoisted `jest.mock` factory refer to a variable outside
 * itself.
 */
let mockSystem: PermissionSystem = { os: 'android', apiLevel: 31 };
// Only the choice of system is replaced. The rules beside it stay real, so API level 30 or 31 goes
// through the same comparisons as in the app.
jest.mock('./system', () => ({
  ...jest.requireActual('./system'),
  currentPermissionSystem: () => mockSystem,
}));
/**
 * One object serves all tests here, so its call counts outlive a test unless cleared. The factory
 * below reaches it inside an arrow function, because the factory itself may run before this
 * constant is set.
 */
const mockDriver = { startBle: jest.fn(() => Promise.resolve()), scan: jest.fn() };
jest.mock('@/machine/driver', () => ({ getBluetooth: () => mockDriver }));

type Grants = Partial<Record<PermissionName, PermissionResult>>;

/** The phone's permissions: what is granted now; a request grants what it asks for. */
function phone(grants: Grants) {
  const asked: string[] = [];
  // A permission with no entry in `grants` answers 'denied'. The object is read at each call, so a
  // test that changes it later changes the next check.
  const answers = (list: PermissionName[]) =>
    Promise.resolve(Object.fromEntries(list.map((p) => [p, grants[p] ?? 'denied'])));
  jest
    .spyOn(permissions, 'check')
    .mockImplementation((p) => Promise.resolve(grants[p] ?? 'denied'));
  jest.spyOn(permissions, 'checkMultiple').mockImplementation(answers);
  const grant = (list: PermissionName[]) => {
    asked.push(...list);
    // Writes into the caller's own object before the answer is built, so both this request and any
    // later check report 'granted'.
    for (const p of list) grants[p] = 'granted';
    return answers(list);
  };
  // Goes through `grant` as a list of one, which keeps single and multiple requests in one `asked`
  // list in the order they were made.
  jest.spyOn(permissions, 'request').mockImplementation((p) => grant([p]).then(() => 'granted'));
  jest.spyOn(permissions, 'requestMultiple').mockImplementation(grant);
  return { asked };
}

/**
 * The token is what counts as being signed in: `useUpdatePermission` passes on `Boolean('s1')`,
 * which is true.
 */
const signedIn = () => ({
  user: {
    ...makeUserInitialState(),
    user: { ...initialCurrentUser(), user_id: 'u1', token: 's1' },
    _persist: { version: -1, rehydrated: true },
  },
});

const wrapperOf =
  (store: AppStore) =>
  ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

async function mountTask(store: AppStore) {
  const hook = await renderHook(() => useBluetoothPermission(), { wrapper: wrapperOf(store) });
  // Lets the promises started by the mount effects settle inside `act`. Tests that expect nothing
  // to have been asked need this wait, or they would pass before the check had run.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return hook;
}

const flags = (store: AppStore) => {
  const { bluetooth, location } = store.getState().permissions;
  return { bluetooth, location };
};

// The explanations before Android's requests are closed as the user would.
let closeExplanations: () => void = () => undefined;

beforeEach(() => {
  jest.restoreAllMocks();
  // The tests count `startBle` calls exactly, so a call left from an earlier test would break
  // them.
  mockDriver.startBle.mockClear();
  alertCenter.clear();
  closeExplanations = alertCenter.subscribe((open) => {
    // Pressing in a microtask puts the close off until the alert centre has finished its current
    // call, instead of changing the open alerts while its subscribers are being told.
    if (open.length > 0) queueMicrotask(() => alertCenter.press('OK'));
  });
});
// Without this each test would leave one more subscriber pressing OK.
afterEach(() => closeExplanations());

describe('useBluetoothPermission', () => {
  it('Android 12, signed out: asks for what is missing, then starts BLE', async () => {
    mockSystem = { os: 'android', apiLevel: 31 };
    const { asked } = phone({});
    const store = makeTestStore();
    await mountTask(store);
    await waitFor(() => expect(flags(store)).toEqual({ bluetooth: true, location: true }));
    // `toEqual` on the list also fixes the order: the nearby-devices pair comes before location.
    expect(asked).toEqual(['bluetoothScan', 'bluetoothConnect', 'locationFine']);
    expect(mockDriver.startBle).toHaveBeenCalledTimes(1);
  });

  it('Android 12, signed in: asks nothing; signing out asks at once', async () => {
    mockSystem = { os: 'android', apiLevel: 31 };
    const { asked } = phone({ locationFine: 'granted' });
    const store = makeTestStore({ preloadedState: signedIn() });
    await mountTask(store);
    expect(asked).toEqual([]);
    expect(flags(store)).toEqual({ bluetooth: false, location: true });
    expect(mockDriver.startBle).not.toHaveBeenCalled();

    // The reset drops the token, which renews the callback from `useUpdatePermission` and so runs
    // the asking effect again. Location is already granted, so only the two Bluetooth permissions
    // are requested.
    await act(() => void store.dispatch(userResetStateAction()));
    await waitFor(() => expect(flags(store).bluetooth).toBe(true));
    expect(asked).toEqual(['bluetoothScan', 'bluetoothConnect']);
    expect(mockDriver.startBle).toHaveBeenCalledTimes(1);
  });

  it('Android 12 with both stored flags: BLE starts at mount, before the first check ends', async () => {
    mockSystem = { os: 'android', apiLevel: 31 };
    // A check that never ends cannot write a flag, so the start can only come from the flags
    // already in the store.
    jest.spyOn(permissions, 'checkMultiple').mockReturnValue(new Promise(() => undefined));
    const store = makeTestStore();
    store.dispatch(updateBluetoothPermission(true));
    store.dispatch(updateLocationPermission(true));
    await mountTask(store);
    expect(mockDriver.startBle).toHaveBeenCalledTimes(1);
  });

  it('Android 11: only location; the stored Bluetooth flag is left alone', async () => {
    mockSystem = { os: 'android', apiLevel: 30 };
    const { asked } = phone({});
    const store = makeTestStore();
    store.dispatch(updateBluetoothPermission(true));
    await mountTask(store);
    await waitFor(() => expect(flags(store)).toEqual({ bluetooth: true, location: true }));
    expect(asked).toEqual(['locationFine']);
    // The start effect first runs with location false and does nothing. It runs again when
    // location turns true, and on API level 30 that flag alone is enough.
    expect(mockDriver.startBle).toHaveBeenCalledTimes(1);
  });

  it('iOS: BLE starts whatever the flags', async () => {
    mockSystem = { os: 'ios' };
    phone({ bluetooth: 'blocked' });
    const store = makeTestStore();
    await mountTask(store);
    expect(flags(store).bluetooth).toBe(false);
    expect(mockDriver.startBle).toHaveBeenCalledTimes(1);
  });

  it('coming back to the foreground checks again without asking', async () => {
    mockSystem = { os: 'android', apiLevel: 31 };
    const app = createAppStateSource('active');
    // The hook reads the current status and adds its listener in an effect, so the source has to
    // be replaced before mounting.
    jest.spyOn(appStateSource, 'current').mockImplementation(app.source.current);
    jest
      .spyOn(appStateSource, 'addChangeListener')
      .mockImplementation(app.source.addChangeListener);
    const grants: Grants = {};
    const { asked } = phone(grants);
    const store = makeTestStore();
    await mountTask(store);
    await waitFor(() => expect(flags(store)).toEqual({ bluetooth: true, location: true }));
    // Revoked in the system settings while the app was away.
    grants.bluetoothConnect = 'denied';
    // Empties the array in place, since `phone` goes on pushing to this same one.
    asked.length = 0;
    await act(() => {
      // The step through 'background' matters: 'active' straight after 'active' does not count as
      // coming back.
      app.change('background');
      app.change('active');
      return new Promise((r) => setTimeout(r, 0));
    });
    expect(flags(store)).toEqual({ bluetooth: false, location: true });
    expect(asked).toEqual([]);
  });
});

describe('useCheckBluetoothOn', () => {
  const IOS: PermissionSystem = { os: 'ios' };
  const A12: PermissionSystem = { os: 'android', apiLevel: 31 };
  const A11: PermissionSystem = { os: 'android', apiLevel: 30 };
  const WEB: PermissionSystem = { os: 'web' };

  // The last two values are the expected `isBluetoothOn` and `isPermissionEnabled`. They differ
  // only in the row with the radio 'off', where Android 12 has both flags but cannot scan.
  it.each([
    [IOS, true, false, null, true, true],
    [IOS, false, true, 'on', false, false],
    [A12, true, true, 'off', false, true],
    [A12, true, false, 'on', false, false],
    [A12, false, true, null, false, false],
    [A11, false, true, 'on', true, true],
    [A11, true, false, 'on', false, false],
    [WEB, true, true, null, true, true],
    [WEB, false, true, 'on', false, false],
  ] as const)(
    '%p with bluetooth %p, location %p, radio %p: on %p, permissions %p',
    async (system, bluetooth, location, radio, isBluetoothOn, isPermissionEnabled) => {
      mockSystem = system;
      const store = makeTestStore();
      store.dispatch(updateBluetoothPermission(bluetooth));
      store.dispatch(updateLocationPermission(location));
      // A null radio dispatches nothing and leaves the initial state, in which the radio is not
      // known to be off.
      if (radio) store.dispatch(setBtState(radio));
      const { result } = await renderHook(() => useCheckBluetoothOn(), {
        wrapper: wrapperOf(store),
      });
      expect(result.current).toMatchObject({ isBluetoothOn, isPermissionEnabled });
      expect(result.current.checkBluetooth()).toBe(isBluetoothOn);
    },
  );

  it('follows the radio: turned on, it reads on at once', async () => {
    mockSystem = A12;
    const store = makeTestStore();
    store.dispatch(updateBluetoothPermission(true));
    store.dispatch(updateLocationPermission(true));
    store.dispatch(setBtState('off'));
    const { result } = await renderHook(() => useCheckBluetoothOn(), { wrapper: wrapperOf(store) });
    expect(result.current.checkBluetooth()).toBe(false);
    // The change renews `checkBluetooth`, so the test reads it from `result.current` again. The
    // function from the earlier render would still answer false.
    await act(() => void store.dispatch(setBtState('on')));
    expect(result.current.isBluetoothOn).toBe(true);
    expect(result.current.checkBluetooth()).toBe(true);
  });
});
