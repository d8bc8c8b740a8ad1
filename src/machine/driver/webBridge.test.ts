// The driver as the web build runs it: the simulated central reaching the
// demo room's readers over a real loopback bridge.
import { WebSocket } from 'ws';

import { startBleBridge, type BleBridge } from '../../../emulator/bleBridge/server';
import { DEMO_ROOM, DEMO_STACK_COMBO, createReaderRoom } from '../../../emulator/readers';
import { makeLocationInitialState } from '@/services/location/locationSlice';
import { bridgeSocketOver, createBridgePort } from '@/platform/ble/bridgePort';
import { createSimulatedCentral } from '@/platform/ble';
import { until } from '@/testing/linkHarness';
import { makeTestStore } from '@/testing/testStore';

import { Bluetooth } from './Bluetooth';

let bridge: BleBridge;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the real number is known only once the
  // bridge has started; the test reads it from bridge.port.
  bridge = await startBleBridge({ port: 0, room: createReaderRoom(DEMO_ROOM) });
});
afterAll(() => bridge.close());

it('scans the demo room, connects to its readers and reads their prices', async () => {
  const central = createSimulatedCentral({
    port: createBridgePort(`ws://127.0.0.1:${bridge.port}`, (url) =>
      bridgeSocketOver(new WebSocket(url)),
    ),
  });
  const store = makeTestStore({
    preloadedState: {
      location: { ...makeLocationInitialState(), stackComboLabel: DEMO_STACK_COMBO },
    },
  });
  const driver = new Bluetooth({ central, getState: store.getState, dispatch: store.dispatch });
  const btNew = () => store.getState().btNew;
  try {
    await driver.startBle();
    // The test waits on the store, since that is where the driver reports; the scan begins only
    // once the radio is recorded as on.
    await until(() => btNew().btState === 'on', 'the radio state');
    await driver.scan();
    await until(() => !btNew().isScanning, 'the end of the scan');
    const numbers = Object.values(btNew().machines).map((m) => m.displayName);
    // Sorting removes the dependence on the order in which readers were found; the numbers are
    // zero-padded, so text order equals numeric order.
    expect(numbers.sort()).toEqual(['001', '002', '003', '004', '005', '006']);

    // Byte order matters here: 175 is 00 AF as two bytes, and reading them swapped would give
    // 44800.
    for (const [id, number, price] of [
      ['DE:E0:00:00:00:02', '002', 175], // upper-case UUIDs, big-endian price
      ['DE:E0:00:00:00:05', '005', 300], // a combo reader: the price at once
    ] as const) {
      await driver.connect(id, number);
      // A function, not a saved object: the store replaces records on change, so each check must
      // look the record up again.
      const record = () => btNew().machines[`${id}_${number}`];
      expect(record()).toMatchObject({ isConnected: true });
      driver.startPaymentFlow(record());
      await until(() => record()?.hasFetchedPrice, `the price of ${number}`);
      expect(record()).toMatchObject({ cyclePrice: price, isIdle: number === '005' ? null : true });
    }
    // One conversation at a time: the first reader was let go.
    expect(btNew().machines['DE:E0:00:00:00:02_002']?.isConnected).toBe(false);
    // The reader's own side is checked too, not just what the store believes.
    expect(bridge.room.byNumber('002')?.snapshot().isConnected).toBe(false);
  } finally {
    // Runs even when an expectation fails, so no connection outlives the test.
    driver.dispose();
    central.dispose();
  }
});
