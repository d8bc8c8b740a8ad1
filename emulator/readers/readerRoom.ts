/*
 * Builds a fixed set of simulated readers from their configs and finds them by id or machine
 * number. All of them share one range flag, which is only stored and reported here: lookups work
 * the same when it is false.
 */
import { createSimulatedReader, type SimulatedReader } from './simulatedReader';
import type { ReaderConfig } from './types';

export type ReaderRoom = {
  readonly readers: readonly SimulatedReader[];
  byId(id: string): SimulatedReader | undefined;
  byNumber(machineNumber: string): SimulatedReader | undefined;
  /** False while the phone is out of the room's range: scans find nothing, links fail. */
  readonly inRange: boolean;
  setInRange(inRange: boolean): void;
};

export function createReaderRoom(configs: readonly ReaderConfig[]): ReaderRoom {
  const readers = configs.map(createSimulatedReader);
  const ids = new Set<string>();
  for (const reader of readers) {
    // Machine numbers are not checked for duplicates, so byNumber returns the earliest match in
    // config order.
    if (ids.has(reader.id)) throw new Error(`two readers share the id ${reader.id}`);
    ids.add(reader.id);
  }
  let inRange = true;
  return {
    readers,
    get inRange() {
      return inRange;
    },
    setInRange(next) {
      inRange = next;
    },
    byId: (id) => readers.find((r) => r.id === id),
    byNumber: (machineNumber) => readers.find((r) => r.config.machineNumber === machineNumber),
  };
}
