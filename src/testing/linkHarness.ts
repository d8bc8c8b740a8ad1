// The real driver on a simulated central with simulated readers, over a test
// store, for tests of the driver and of the reader link under it.
import type { BackendEmulator } from '../../emulator/backend';
import {
  DEMO_ROOM,
  SAMPLE_WASHER,
  createSimulatedReader,
  type ReaderConfig,
  type SimulatedReader,
} from '../../emulator/readers';
import type { AppStore } from '@/core/store/makeStore';
import type { ReaderResponse } from '@/machine/codec';
import { Bluetooth, type BluetoothOptions } from '@/machine/driver';
import { machineKey, stopScan, type MachineRecord } from '@/machine/state/btNewSlice';
import type { BleTransport, QueueEntry, ReaderLink, TransportMachine } from '@/machine/transport';
import { createSimulatedCentral, type SimulatedCentral } from '@/platform/ble';

import { makeTestStore } from './testStore';

export const READER_DEFAULTS: ReaderConfig = {
  ...SAMPLE_WASHER,
  tokenSecret: 'link-test-secret',
  nonce: () => 'fixed-nonce',
};

export function makeReader(overrides: Partial<ReaderConfig> = {}): SimulatedReader {
  return createSimulatedReader({ ...READER_DEFAULTS, ...overrides });
}

/** The demo room's reader of that number, quick to answer and keyed to the back end's secret. */
export function demoReader(
  backend: BackendEmulator,
  machineNumber: string,
  overrides: Partial<ReaderConfig> = {},
): SimulatedReader {
  const config = DEMO_ROOM.find((r) => r.machineNumber === machineNumber);
  if (!config) throw new Error(`no demo reader ${machineNumber}`);
  return createSimulatedReader({
    ...config,
    latencyMs: 2,
    tokenSecret: backend.settings.READER_TOKEN_SECRET,
    ...overrides,
  });
}

/** What a scan reports of `reader`, as `stopScan` takes it. */
export const scannedAs = (reader: SimulatedReader) => ({
  id: reader.id,
  name: reader.name,
  rssi: reader.rssi,
  advertising: { localName: reader.name },
});

export interface LinkHarnessOptions extends Pick<BluetoothOptions, 'clock' | 'requestTimeoutMs'> {
  /** The driver's store; a fresh test store (online) by default. */
  store?: AppStore;
}

export interface LinkHarness extends ReaderLink {
  central: SimulatedCentral;
  driver: Bluetooth;
  transport: BleTransport;
  store: AppStore;
  /** Every answer, in order of arrival. */
  answers: ReaderResponse[];
  /** Every request that timed out, in order. */
  timeouts: QueueEntry[];
  /**
   * Records the reader's machines as a scan that saw it would, then connects
   * one of them (its first number by default) with the driver: the record
   * after, or null when the connection failed.
   */
  connectMachine(id: string, displayName?: string): Promise<MachineRecord | null>;
  /**
   * The driver's connect for a peripheral that no machine record stands for:
   * the link opens but no machine becomes current, so the answer handlers
   * leave its answers alone. For tests of the link itself.
   */
  openLink(id: string): Promise<TransportMachine | null>;
  /** The record of a machine now. */
  machine(id: string, displayName: string): MachineRecord | undefined;
  end(): void;
}

export function createLinkHarness(
  readers: SimulatedReader[],
  options: LinkHarnessOptions = {},
): LinkHarness {
  const central = createSimulatedCentral({ peripherals: readers });
  const store = options.store ?? makeTestStore();
  const answers: ReaderResponse[] = [];
  const timeouts: QueueEntry[] = [];
  const driver = new Bluetooth({
    ...options,
    central,
    getState: store.getState,
    dispatch: store.dispatch,
    onAnswer: (answer) => answers.push(answer),
  });
  const endTimeouts = driver.link.queue.onTimeout((entry) => timeouts.push(entry));
  const machine = (id: string, displayName: string) =>
    store.getState().btNew.machines[machineKey(id, displayName)];

  return {
    ...driver.link,
    central,
    driver,
    transport: driver.transport,
    store,
    answers,
    timeouts,
    machine,
    async connectMachine(id, displayName) {
      const reader = readers.find((r) => r.id === id);
      if (reader) await store.dispatch(stopScan([scannedAs(reader)]));
      const number = displayName ?? reader?.config.machineNumber ?? '';
      await driver.connect(id, number);
      const record = machine(id, number);
      return record?.isConnected ? record : null;
    },
    async openLink(id) {
      await driver.connect(id, '');
      const open = driver.link.collector.connection();
      return open?.peripheralId === id ? { id, productType: open.kind } : null;
    },
    end() {
      endTimeouts();
      driver.dispose();
      central.dispose();
    },
  };
}

/** Lets every pending step run: promises, the 50 ms waits, reader latency. */
export const settle = (ms = 500) => jest.advanceTimersByTimeAsync(ms);

async function settled<T>(pending: Promise<T | null>, what: string): Promise<T> {
  await settle(200);
  const result = await pending;
  if (!result) throw new Error(`could not connect ${what}`);
  return result;
}

/** `connectMachine` under fake timers, its waits run; throws when it fails. */
export const connectSettled = (link: LinkHarness, id: string, displayName?: string) =>
  settled(link.connectMachine(id, displayName), id);

/** `openLink` under fake timers, its waits run; throws when it fails. */
export const openSettled = (link: LinkHarness, id: string) => settled(link.openLink(id), id);

/** Under real timers: waits until `done` holds, polling every 10 ms; throws after `timeoutMs`. */
export async function until(done: () => unknown, what: string, timeoutMs = 6000): Promise<void> {
  for (let waited = 0; waited < timeoutMs; waited += 10) {
    if (done()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}
