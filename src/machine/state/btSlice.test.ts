/*
 * Covers the older `bt` slice, first its reducers and its stored form, then the thunks that talk
 * to the BLE manager. The storage test starts the store twice over the same memory storage to act
 * out a restart. The BLE tests install a simulated central before each test, spy on it where a
 * failure is needed, and remove it afterwards.
 */
import { makePersistor, makeStore } from '@/core/store/makeStore';
import { alertCenter } from '@/platform/alerts';
import { createSimulatedCentral, setBleCentral, type SimulatedCentral } from '@/platform/ble';
import type { PeripheralHost } from '@/platform/ble';
import {
  createMemorySecureStorage,
  createMemoryStorage,
  readRecord,
  writeRecord,
} from '@/testing/memoryStorage';
import { makeTestStore } from '@/testing/testStore';

import { btResetState, changeVendorID, updateMachinesArray } from './btSlice';
import { checkIfBluetoothTurnedOn, disconnectFromAll } from './btThunks';
import type { MachineRecord } from './machineRecord';

/**
 * Holds just an id and a display number. The cast covers the remaining fields, so code that reads
 * them would get undefined here.
 */
const record = (id: string) => ({ id, displayName: '001' }) as MachineRecord;

describe('the legacy bt state', () => {
  it.each([
    [
      'updateMachinesArray replaces the list whole',
      updateMachinesArray([record('b')]),
      { all: [record('b')] },
    ],
    ['updateMachinesArray with an empty list empties it', updateMachinesArray([]), { all: [] }],
    ['changeVendorID changes the vendor id only', changeVendorID('00042'), { vendorID: '00042' }],
  ])('%s', (_name, action, changed) => {
    const store = makeTestStore();
    store.dispatch(updateMachinesArray([record('a1'), record('a2')]));
    // Each row lists only what should change. Laying it over this copy means a reducer that
    // touched another field would fail the comparison.
    const before = store.getState().bt;
    store.dispatch(action);
    expect(store.getState().bt).toEqual({ ...before, ...changed });
  });

  it('a stored counter and machines come back; after a reset the next start has 0 and none', async () => {
    const machines = { p1_001: { name: 'a' }, p2_002: { name: 'b' } };
    const plain = createMemoryStorage({
      'persist:bt': writeRecord({
        cachedMachineTokenUsed: 3,
        machines,
        _persist: { version: -1, rehydrated: true },
      }),
    });
    // Each call makes a new store over the same `plain` storage, so the second call sees only what
    // the first one wrote there.
    const start = async () => {
      const store = makeStore({
        storage: plain.storage,
        secure: createMemorySecureStorage().secure,
      });
      const persistor = makePersistor(store);
      await new Promise<void>((resolve) => {
        const check = () => persistor.getState().bootstrapped && resolve();
        persistor.subscribe(check);
        // Checks once by hand in case the restore finished before the subscription. Resolving a
        // promise a second time does nothing.
        check();
      });
      return { store, persistor };
    };

    const first = await start();
    expect(first.store.getState().bt).toMatchObject({ cachedMachineTokenUsed: 3, machines });
    first.store.dispatch(btResetState());
    // Writes out pending changes at once. Without it the storage could still hold the old count of
    // 3 when it is read.
    await first.persistor.flush();
    expect(readRecord(plain.data.get('persist:bt'))).toMatchObject({
      cachedMachineTokenUsed: 0,
      machines: {},
    });

    const second = await start();
    expect(second.store.getState().bt).toMatchObject({ cachedMachineTokenUsed: 0, machines: {} });
  });
});

describe('the legacy BLE operations', () => {
  let central: SimulatedCentral;
  // The end of the id becomes the end of the name, so 'p-001' advertises 'TTICRBT_ABCDE12001'.
  const reader = (id: string): PeripheralHost => ({
    id,
    name: `TTICRBT_ABCDE12${id.slice(-3)}`,
    rssi: -50,
    services: [],
    onConnect: () => undefined,
    onWrite: () => undefined,
    onDisconnect: () => undefined,
  });

  beforeEach(() => {
    alertCenter.clear();
    central = createSimulatedCentral({ peripherals: [reader('p-001'), reader('p-002')] });
    setBleCentral(central);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    central.dispose();
    // The central is shared by the whole module, so it is taken out again for the next test to
    // install its own.
    setBleCentral(null);
  });

  // A zero-delay timer runs after the promise callbacks already queued, which gives work the thunk
  // did not wait for a chance to finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([[undefined], [[]]])(
    'disconnectFromAll with %p asks the manager nothing',
    async (list) => {
      const asked = jest.spyOn(central, 'isPeripheralConnected');
      await makeTestStore().dispatch(disconnectFromAll(list));
      await settle();
      expect(asked).not.toHaveBeenCalled();
      expect(alertCenter.current()).toBeUndefined();
    },
  );

  it('disconnectFromAll drops only the connected one, without forcing', async () => {
    await central.connect('p-001');
    const disconnect = jest.spyOn(central, 'disconnect');
    const dropped: string[] = [];
    central.addListener('disconnectPeripheral', ({ peripheral }) => dropped.push(peripheral));
    await makeTestStore().dispatch(disconnectFromAll([record('p-001'), record('p-002')]));
    await settle();
    // The whole call list is compared, so this also shows that 'p-002', which was never connected,
    // gets no disconnect call. The second argument is the force flag.
    expect(disconnect.mock.calls).toEqual([['p-001', false]]);
    expect(dropped).toEqual(['p-001']);
  });

  it('disconnectFromAll: each failed question alerts once; a failed disconnect only logs', async () => {
    // Two questions fail and only 'p-003' says it is connected, so it alone goes on to the failing
    // disconnect.
    jest
      .spyOn(central, 'isPeripheralConnected')
      .mockImplementation((id) =>
        id === 'p-003' ? Promise.resolve(true) : Promise.reject(new Error('gone')),
      );
    jest.spyOn(central, 'disconnect').mockRejectedValue(new Error('busy'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shown: string[] = [];
    // Replaces the list with the alerts open now instead of adding to it, so the two equal titles
    // at the end are two separate alerts.
    const stop = alertCenter.subscribe((open) =>
      shown.splice(0, shown.length, ...open.map((a) => a.title)),
    );
    await makeTestStore().dispatch(
      disconnectFromAll([record('p-001'), record('p-002'), record('p-003')]),
    );
    await settle();
    stop();
    expect(shown).toEqual(['Disconnection error', 'Disconnection error']);
    expect(warn).toHaveBeenCalledWith('[Disconnection error]', 'busy');
  });

  it('checkIfBluetoothTurnedOn has the manager report its radio state', async () => {
    const reports: string[] = [];
    // The listener has to be in place before the thunk runs, because the state arrives as an event
    // and not as its result.
    central.addListener('didUpdateState', ({ state }) => reports.push(state));
    await makeTestStore().dispatch(checkIfBluetoothTurnedOn());
    await settle();
    expect(reports).toEqual(['on']);
  });
});
