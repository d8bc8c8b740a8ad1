// The reader link as the driver wires it (transport, queue and answer
// collector on one simulated central), with simulated readers, for tests.
import {
  SAMPLE_WASHER,
  createSimulatedReader,
  type ReaderConfig,
  type SimulatedReader,
} from '../../emulator/readers';
import type { ReaderResponse } from '@/machine/codec';
import {
  BleHandler,
  createReaderLink,
  subscribeBleEvents,
  type BleTransport,
  type QueueEntry,
  type ReaderLink,
  type TransportMachine,
} from '@/machine/transport';
import { createSimulatedCentral, type SimulatedCentral } from '@/platform/ble';

export const READER_DEFAULTS: ReaderConfig = {
  ...SAMPLE_WASHER,
  tokenSecret: 'link-test-secret',
  nonce: () => 'fixed-nonce',
};

export function makeReader(overrides: Partial<ReaderConfig> = {}): SimulatedReader {
  return createSimulatedReader({ ...READER_DEFAULTS, ...overrides });
}

export interface LinkHarness extends ReaderLink {
  central: SimulatedCentral;
  transport: BleTransport;
  /** Every answer, in order of arrival. */
  answers: ReaderResponse[];
  /** Every request that timed out, in order. */
  timeouts: QueueEntry[];
  /** connect, retrieve services, start notifications; the machine on success. */
  connectMachine(id: string): Promise<TransportMachine | null>;
  end(): void;
}

export function createLinkHarness(readers: SimulatedReader[]): LinkHarness {
  const central = createSimulatedCentral({ peripherals: readers });
  const transport = BleHandler({ central: () => central });
  const link = createReaderLink(transport);
  const answers: ReaderResponse[] = [];
  const timeouts: QueueEntry[] = [];
  const endTimeouts = link.queue.onTimeout((entry) => timeouts.push(entry));
  const unsubscribe = subscribeBleEvents(
    {
      didUpdateValueForCharacteristic: (update) =>
        link.receive(update, (answer) => answers.push(answer)),
      disconnectPeripheral: ({ peripheral }) => link.lost(peripheral),
    },
    central,
  );
  return {
    ...link,
    central,
    transport,
    answers,
    timeouts,
    async connectMachine(id) {
      await transport.connect(id);
      const kind = await transport.retrieveServices(id);
      if (!kind || !(await transport.startNotification(id, kind))) return null;
      link.open(id, kind);
      return { id, productType: kind };
    },
    end() {
      unsubscribe();
      endTimeouts();
      link.queue.clearBuffer();
      central.dispose();
    },
  };
}

/** Lets every pending step run: promises, the 50 ms waits, reader latency. */
export const settle = (ms = 500) => jest.advanceTimersByTimeAsync(ms);

/** `connectMachine` under fake timers, its waits run; throws when it fails. */
export async function connectSettled(link: LinkHarness, id: string): Promise<TransportMachine> {
  const connecting = link.connectMachine(id);
  await settle(200);
  const machine = await connecting;
  if (!machine) throw new Error(`could not connect ${id}`);
  return machine;
}
