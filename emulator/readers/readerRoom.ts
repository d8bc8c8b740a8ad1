import { createSimulatedReader, type SimulatedReader } from './simulatedReader';
import type { ReaderConfig } from './types';

export type ReaderRoom = {
  readonly readers: readonly SimulatedReader[];
  byId(id: string): SimulatedReader | undefined;
  byNumber(machineNumber: string): SimulatedReader | undefined;
};

export function createReaderRoom(configs: readonly ReaderConfig[]): ReaderRoom {
  const readers = configs.map(createSimulatedReader);
  const ids = new Set<string>();
  for (const reader of readers) {
    if (ids.has(reader.id)) throw new Error(`two readers share the id ${reader.id}`);
    ids.add(reader.id);
  }
  return {
    readers,
    byId: (id) => readers.find((r) => r.id === id),
    byNumber: (machineNumber) => readers.find((r) => r.config.machineNumber === machineNumber),
  };
}
