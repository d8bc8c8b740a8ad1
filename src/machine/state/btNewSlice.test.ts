/*
 * Checks how scan results become machine records and how actions and time rules then treat those
 * records. The scan tests dispatch `stopScan` on a store, while most others feed actions straight
 * to `btNewReducer` or call a helper with a given time. Records are found by a key made of the
 * peripheral's id and the display number, such as 'A_045'. The `id` in an action is this key, not
 * the `id` field inside the record. Cycle times are fixed instants, so the expected values do not
 * depend on when the tests run.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { makeLocationInitialState } from '@/services/location/locationSlice';
import type { BlePeripheral } from '@/platform/ble/types';
import { makeTestStore } from '@/testing/testStore';

import {
  FormatPeripheral,
  ProcessStackComboMachines,
  SupercycleUtils,
  btNewInitialState,
  btNewReducer,
  canMachineExtend,
  isBtTurnedOnSelector,
  setBtState,
  setConnected,
  setMachineState,
  setMachineType,
  setPriceChanged,
  setProperties,
  setReadyToDisconnect,
  setRemainingTime,
  setStartCycleSuccess,
  setUpgradedToSupercycle,
  stopScan,
  type BtNewState,
  type MachineRecord,
} from './btNewSlice';

/**
 * The platform name follows the advertised one unless given. An empty string is kept as it is,
 * because a default applies only to undefined.
 */
const peripheral = (id: string, localName: string, name = localName): BlePeripheral => ({
  id,
  name,
  rssi: -60,
  advertising: { localName },
});
/**
 * The last three digits become the display number: with '007' the reader with id 'D' is stored
 * under 'D_007', and the serial number '100005' comes from the digits before them.
 */
const COMBO_NAME = (number: string) => `NnABCDE12100005${number}`;

/**
 * Without a `store`, each call builds a new one holding the given flag. When a store is passed,
 * `stackComboLabel` has no effect and the scan adds to what that store already has.
 */
async function scanned(
  peripherals: BlePeripheral[],
  stackComboLabel = false,
  store = makeTestStore({
    preloadedState: { location: { ...makeLocationInitialState(), stackComboLabel } },
  }),
) {
  await store.dispatch(stopScan(peripherals));
  return store;
}

/**
 * The cast relies on this name being one that parses. Overrides are laid on afterwards and nothing
 * is parsed again, so a new `id` leaves the display number at '045'.
 */
const record = (overrides: Partial<MachineRecord> = {}): MachineRecord => ({
  ...(FormatPeripheral(peripheral('P1', 'TTICRBT_ABCDE12045')) as MachineRecord),
  ...overrides,
});
/**
 * Builds each key from the record's own fields, so `record()` lands under 'P1_045' and `record({
 * id: 'P2' })` under 'P2_045'. Two records with the same id and number would collapse into the
 * later one.
 */
const withMachines = (...records: MachineRecord[]): BtNewState => ({
  ...btNewInitialState,
  machines: Object.fromEntries(records.map((r) => [`${r.id}_${r.displayName}`, r])),
});
/**
 * Applies the actions from left to right, each to the state the one before it returned.
 */
const reduce = (state: BtNewState, ...actions: UnknownAction[]) =>
  actions.reduce(btNewReducer, state);

describe('a scan becoming machine records', () => {
  it('keeps readers whose names parse, in the order found, and ends the scan', async () => {
    // Two of the four are dropped: B has a local name that would parse but an empty platform name,
    // and C has a name of another form. A is kept in spite of the characters before its prefix.
    const store = await scanned([
      peripheral('A', 'xxTTICRBT_ABCDE12045'),
      peripheral('B', 'TTICRBT_ABCDE12046', ''), // no platform name
      peripheral('C', 'Thermometer'),
      peripheral('D', COMBO_NAME('007')),
    ]);
    const { machines, isScanning } = store.getState().btNew;
    expect(isScanning).toBe(false);
    // Keys of this form keep their insertion order, so the comparison checks the order found as
    // well as the set.
    expect(Object.keys(machines)).toEqual(['A_045', 'D_007']);
    expect(machines.D_007).toMatchObject({
      name: COMBO_NAME('007'),
      location: 'ABCDE12',
      productTag: 'Nn',
      serialNumber: '100005',
      productType: null,
      isIdle: null,
      hasFetchedPrice: false,
      acceptedStarts: 0,
    });
    // The field has to be absent, not null, for a reader of this name form. A `toMatchObject`
    // could not show that as plainly.
    expect(machines.A_045).not.toHaveProperty('productTag');
  });

  it('lets a known machine keep every field, adds new ones and drops none', async () => {
    const store = await scanned([peripheral('A', 'TTICRBT_ABCDE12045')]);
    store.dispatch(setProperties({ id: 'A_045', machineProps: { cyclePrice: 150, rssi: -40 } }));
    // Taken after the price and signal were changed. The next scan reports the same reader at -90
    // with service ids, and equality with this copy shows that the stored -40 and the price of 150
    // stay.
    const before = store.getState().btNew.machines.A_045;

    await scanned(
      [
        {
          ...peripheral('A', 'TTICRBT_ABCDE12045'),
          rssi: -90,
          advertising: { localName: 'TTICRBT_ABCDE12045', serviceUUIDs: ['ffe0'] },
        },
        peripheral('B', 'TTICRBT_ABCDE12046'),
      ],
      false,
      store,
    );
    const { machines } = store.getState().btNew;
    expect(machines.A_045).toEqual(before);
    expect(Object.keys(machines)).toEqual(['A_045', 'B_046']);

    // An empty scan result removes nothing, so a machine that is no longer seen keeps its record.
    await scanned([], false, store);
    expect(Object.keys(store.getState().btNew.machines)).toEqual(['A_045', 'B_046']);
  });

  // With the flag set, one combo reader gives two records, the twin first. The twin's number is
  // one higher, padded to three digits and wrapping round: '009' gives '010' and '999' gives
  // '000'.
  it.each([
    [true, '045', ['P_046', 'P_045']],
    [true, '999', ['P_000', 'P_999']],
    [true, '009', ['P_010', 'P_009']],
    [false, '045', ['P_045']],
  ])('with the stack-combo flag %s, combo reader %s gives %j', async (flag, number, keys) => {
    const store = await scanned([peripheral('P', COMBO_NAME(number))], flag);
    const { machines } = store.getState().btNew;
    expect(Object.keys(machines)).toEqual(keys);
    // Twins share the reader.
    expect(
      new Set(Object.values(machines).map((m) => `${m.id} ${m.name} ${m.serialNumber}`)).size,
    ).toBe(1);
  });

  // Having a length is not enough: a string and an array-like object give an empty list, just as
  // null and undefined do.
  it.each([[undefined], [null], ['records'], [{ length: 1 }]])(
    'shapes no combo twins out of %p',
    (input) => expect(ProcessStackComboMachines(input)).toEqual([]),
  );
});

describe('actions on one record', () => {
  const UNKNOWN = 'nobody_001';
  it.each<[string, UnknownAction]>([
    ['setMachineState', setMachineState({ id: UNKNOWN, isIdle: true })],
    ['setMachineType', setMachineType({ id: UNKNOWN, isWasher: true })],
    ['setRemainingTime', setRemainingTime({ id: UNKNOWN, timeRemainingMins: 30 })],
    ['setStartCycleSuccess', setStartCycleSuccess({ id: UNKNOWN, startMachineSuccess: true })],
    ['setPriceChanged', setPriceChanged({ id: UNKNOWN, cyclePrice: 1, cyclePriceAsHex: '0100' })],
    ['setReadyToDisconnect', setReadyToDisconnect({ id: UNKNOWN, isReadyToDisconnect: true })],
    ['setConnected', setConnected({ id: UNKNOWN, isConnected: true, connectionError: 'x' })],
    ['setUpgradedToSupercycle', setUpgradedToSupercycle({ id: UNKNOWN, hasUpgraded: true })],
  ])('%s changes nothing for a key without a record', (_name, action) => {
    // The current machine and the error hold values of their own, so an action that cleared or
    // replaced them would show up. `setConnected` carries the error 'x', for instance, and
    // 'before' must remain.
    const state = { ...withMachines(record()), currentMachine: 'P1_045', error: 'before' };
    expect(btNewReducer(state, action)).toEqual(state);
  });

  it('setProperties lays the fields over a record, or makes one', () => {
    const state = reduce(
      withMachines(record()),
      setProperties({ id: 'P1_045', machineProps: { cyclePrice: 150 } }),
      setProperties({ id: 'P2_001', machineProps: { id: 'P2', displayName: '001' } }),
    );
    expect(state.machines.P1_045).toMatchObject({ cyclePrice: 150, name: 'TTICRBT_ABCDE12045' });
    expect(state.machines.P2_001).toMatchObject({ id: 'P2', hasFetchedPrice: false, isIdle: null });
  });

  it('an idle report clears the cycle, a busy one keeps it', () => {
    const running = record({
      cycleStartTime: '2024-01-01T10:00:00.000Z',
      cycleEndTime: '2024-01-01T10:30:00.000Z',
      cycleDuration: 30,
      hasUpgradedToSupercycle: false,
    });
    const busy = reduce(withMachines(running), setMachineState({ id: 'P1_045', isIdle: false }));
    // Full equality shows that a busy report touches `isIdle` alone, so the start, end and
    // duration of a running cycle survive it.
    expect(busy.machines.P1_045).toEqual({ ...running, isIdle: false });
    const idle = reduce(withMachines(running), setMachineState({ id: 'P1_045', isIdle: true }));
    expect(idle.machines.P1_045).toMatchObject({
      isIdle: true,
      cycleStartTime: null,
      cycleEndTime: null,
      cycleDuration: null,
      hasUpgradedToSupercycle: null,
    });
  });

  it('a second remaining time keeps the start and moves the end', () => {
    // The first report puts the end at 10:30. The second comes at 10:01 with 45 minutes left, so
    // the end moves to 10:46 while the start stays at 10:00. The duration is the 45 last reported,
    // not the 46 between start and end.
    const at = Date.parse('2024-01-01T10:00:00.000Z');
    const state = reduce(
      withMachines(record()),
      setRemainingTime({ id: 'P1_045', timeRemainingMins: 30, at }),
      setRemainingTime({ id: 'P1_045', timeRemainingMins: 45, at: at + 60_000 }),
    );
    expect(state.machines.P1_045).toMatchObject({
      cycleStartTime: '2024-01-01T10:00:00.000Z',
      cycleEndTime: '2024-01-01T10:46:00.000Z',
      cycleDuration: 45,
      isIdle: false,
    });
  });

  it('counts accepted starts and price changes across a disconnect', () => {
    // The price is already 150 when `setPriceChanged` reports 150, and the count still rises to 1:
    // it counts reports, not differences.
    const connected = reduce(
      withMachines(record(), record({ id: 'P2' })),
      setConnected({
        id: 'P1_045',
        isConnected: true,
        connectionError: '',
        productType: 'CLEAN_READER',
      }),
      setProperties({ id: 'P1_045', machineProps: { cyclePrice: 150, hasFetchedPrice: true } }),
      setStartCycleSuccess({ id: 'P1_045', startMachineSuccess: true }),
      setPriceChanged({ id: 'P1_045', cyclePrice: 150, cyclePriceAsHex: '9600' }),
    );
    expect(connected.machines.P1_045).toMatchObject({
      hasStartCycleComleted: true,
      hasUpgradedToSupercycle: false,
      acceptedStarts: 1,
      priceChanges: 1,
    });

    // A disconnect of another machine still clears the current one.
    const lost = reduce(
      connected,
      setConnected({ id: 'P2_045', isConnected: false, connectionError: 'Connection timed out' }),
      setConnected({
        id: 'P1_045',
        isConnected: false,
        connectionError: 'Connection timed out',
        productType: '',
      }),
    );
    expect(lost).toMatchObject({ currentMachine: '', error: 'Connection timed out' });
    // What belongs to one connection goes back to false, while the price and both counts stay. The
    // empty product type in the disconnect does not overwrite the known 'CLEAN_READER'.
    expect(lost.machines.P1_045).toMatchObject({
      isConnected: false,
      productType: 'CLEAN_READER',
      cyclePrice: 150,
      hasFetchedPrice: false,
      hasStartCycleComleted: false,
      acceptedStarts: 1,
      priceChanges: 1,
    });
  });

  // Null stands for a radio that has not reported yet and counts as on, so an unknown state does
  // not block BLE. Among the reported states tried here, only 'on' does.
  it.each([
    [null, true],
    ['on', true],
    ['off', false],
    ['unauthorized', false],
  ])('with the radio %p, BLE counts as on: %p', (radio, on) => {
    // `setBtState` takes a string, so the null case uses the initial state instead of an action.
    const state =
      radio === null ? btNewInitialState : btNewReducer(btNewInitialState, setBtState(radio));
    expect(isBtTurnedOnSelector({ btNew: state })).toBe(on);
  });
});

describe('super cycles and extensions', () => {
  const START = Date.parse('2024-01-01T10:00:00.000Z');
  const start = new Date(START).toISOString();
  // Gives an instant in milliseconds, so `after(61)` is 61,000 ms past the start.
  const after = (seconds: number) => START + seconds * 1000;

  // The chance is open at 30 s and gone at 61 s. A missing start time does not close it, but a
  // missing super-cycle bit does at any of these times.
  it.each([
    ['no start time', null, after(0), true],
    ['30 s after the start', start, after(30), true],
    ['61 s after the start', start, after(61), false],
  ])(
    'a machine with the super-cycle bit can take one with %s: %p',
    (_l, cycleStartTime, now, can) => {
      expect(SupercycleUtils.getCanSupercycle({ canSuperCycle: true, cycleStartTime }, now)).toBe(
        can,
      );
      expect(SupercycleUtils.getCanSupercycle({ canSuperCycle: false, cycleStartTime }, now)).toBe(
        false,
      );
    },
  );

  // An idle report soon after a start is not believed: at 120 s the machine still reads as
  // running, and at 240 s as idle. Without a start time there is nothing to doubt, and a report of
  // not idle is never turned into idle.
  it.each([
    ['2 min after the start', start, after(120), false],
    ['4 min after the start', start, after(240), true],
    ['no start time', null, after(120), true],
  ])('a new-flow idle report %s reads idle or not', (_l, cycleStartTime, now, idle) => {
    expect(SupercycleUtils.isSupercycleMachineIdle({ cycleStartTime, isIdle: true }, now)).toBe(
      idle,
    );
    expect(SupercycleUtils.isSupercycleMachineIdle({ cycleStartTime, isIdle: false }, now)).toBe(
      false,
    );
  });

  // A 30-minute cycle that each row below alters, so 31 minutes is just past its end and 30 s is
  // early in it.
  const running = {
    cycleStartTime: start,
    cycleEndTime: new Date(after(30 * 60)).toISOString(),
    canSuperCycle: true,
    hasUpgradedToSupercycle: false,
  };
  // A dryer can still take time after its end. A washer can do so only early in the cycle, with
  // the super-cycle bit, an end time and no upgrade yet. An unknown type gives the washer's
  // answers: yes at 30 s, no at 31 minutes.
  it.each([
    ['a dryer after its end', { ...running, isWasher: false }, after(31 * 60), true],
    ['a super-cycle washer 30 s in', { ...running, isWasher: true }, after(30), true],
    ['a super-cycle washer 61 s in', { ...running, isWasher: true }, after(61), false],
    [
      'an upgraded washer',
      { ...running, isWasher: true, hasUpgradedToSupercycle: true },
      after(30),
      false,
    ],
    [
      'a washer without the bit',
      { ...running, isWasher: true, canSuperCycle: false },
      after(30),
      false,
    ],
    ['a washer after its end', { ...running, isWasher: true }, after(31 * 60), false],
    ['a machine of unknown type 30 s in', { ...running, isWasher: null }, after(30), true],
    [
      'a machine of unknown type after its end',
      { ...running, isWasher: null },
      after(31 * 60),
      false,
    ],
    [
      'a washer without an end time',
      { ...running, isWasher: true, cycleEndTime: null },
      after(30),
      false,
    ],
  ])('whether the timer of %s offers more time', (_l, machine, now, can) => {
    expect(canMachineExtend(machine, now)).toBe(can);
  });
});
