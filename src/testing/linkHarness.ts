// Wires the transport, the queue and the answer collector to a simulated
// central the way the driver does, for the integration tests.
import {
  SAMPLE_WASHER,
  createSimulatedReader,
  type SimulatedReader,
} from '../../../emulator/readers';
import type { ReaderConfig } from '../../../emulator/readers';
import type { ReaderResponse } from '@/machine/codec';
import { createSimulatedCentral, setBleCentral, type SimulatedCentral } from '@/platform/ble';

import { createAnswerCollector } from './answerCollector';
import { BleHandler, type TransportMachine } from './BleHandler';
import { commandBuffer } from './commandBuffer';
import { subscribeBleEvents } from './events';

export const READER_DEFAULTS: ReaderConfig = {
  ...SAMPLE_WASHER,
  tokenSecret: 'link-test-secret',
  nonce: () => 'fixed-nonce',
};

export function makeReader(overrides: Partial<ReaderConfig> = {}): SimulatedReader {
  return createSimulatedReader({ ...READER_DEFAULTS, ...overrides });
}

export interface LinkHarness {
  central: SimulatedCentral;
  transport: ReturnType<typeof BleHandler>;
  queue: ReturnType<typeof commandBuffer<TransportMachine>>;
  collector: ReturnType<typeof createAnswerCollector>;
  answers: ReaderResponse[];
  /** connect, retrieve services, start notifications; the machine on success. */
  connectMachine(id: string): Promise<TransportMachine | null>;
  end(): void;
}

export function createLinkHarness(readers: SimulatedReader[]): LinkHarness {
  const central = createSimulatedCentral({ peripherals: readers });
  setBleCentral(central);
  const transport = BleHandler();
  const queue = commandBuffer<TransportMachine>(transport);
  const collector = createAnswerCollector();
  const answers: ReaderResponse[] = [];
  const unsubscribe = subscribeBleEvents({
    didUpdateValueForCharacteristic: (update) => {
      const response = collector.receive(update);
      if (!response) return;
      answers.push(response);
      queue.next();
    },
    disconnectPeripheral: ({ peripheral }) => {
      queue.clearBuffer();
      collector.close(peripheral);
    },
  });
  return {
    central,
    transport,
    queue,
    collector,
    answers,
    async connectMachine(id) {
      await transport.connect(id);
      const kind = await transport.retrieveServices(id);
      if (!kind || !(await transport.startNotification(id, kind))) return null;
      collector.open(id, kind);
      return { id, productType: kind };
    },
    end() {
      unsubscribe();
      central.dispose();
      setBleCentral(null);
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
