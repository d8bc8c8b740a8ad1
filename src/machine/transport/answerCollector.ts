import {
  MVBlueToothUtilities,
  ProcessResponse,
  isFrameComplete,
  type ReaderResponse,
} from '@/machine/codec';
import type { BleEventMap } from '@/platform/ble';

export type ValueUpdate = BleEventMap['didUpdateValueForCharacteristic'];

export interface CollectorConnection {
  peripheralId: string;
  kind: string;
}

/**
 * Gathers notification bytes into answer frames for the one machine the app
 * talks to. Bytes are taken only from that machine's read characteristic and
 * belong to its connection: they are dropped when it ends or another starts,
 * so a stray or leftover byte cannot hold the next answer (and with it the
 * command queue) back.
 */
export interface AnswerCollector {
  /** A connection is ready (notifications running); it replaces any earlier one. */
  open(peripheralId: string, kind: string): void;
  /** The peripheral's connection ended; its partial answer goes with it. */
  close(peripheralId: string): void;
  /** One value update; the answer once its frame is complete, else null. */
  receive(update: ValueUpdate): ReaderResponse | null;
  connection(): CollectorConnection | null;
  /** Bytes of the answer being received. */
  pending(): readonly number[];
}

// Android reports the UUIDs of a value update in their full 128-bit form
// ("0000ffe1-0000-1000-8000-00805f9b34fb") while service retrieval and iOS
// give the 4-digit short form; compare them in the short form.
const BASE_UUID = /^0000([0-9a-f]{4})-0000-1000-8000-00805f9b34fb$/;
const shortUuid = (uuid: string) => {
  const lower = uuid.toLowerCase();
  return BASE_UUID.exec(lower)?.[1] ?? lower;
};
const same = (a: string, b: string) => shortUuid(a) === shortUuid(b);

export function createAnswerCollector(): AnswerCollector {
  let current: (CollectorConnection & { service: string; read: string }) | null = null;
  let buffer: number[] = [];

  return {
    open(peripheralId, kind) {
      const { service, characteristics } = MVBlueToothUtilities.getAttributes(kind);
      current = { peripheralId, kind, service, read: characteristics.read };
      buffer = [];
    },
    close(peripheralId) {
      if (current?.peripheralId !== peripheralId) return;
      current = null;
      buffer = [];
    },
    receive(update) {
      if (
        !current ||
        update.peripheral !== current.peripheralId ||
        !same(update.service, current.service) ||
        !same(update.characteristic, current.read)
      ) {
        return null;
      }
      buffer = buffer.concat(update.value);
      if (!isFrameComplete(buffer)) return null;
      const response = ProcessResponse(buffer);
      buffer = [];
      return response;
    },
    connection: () => (current ? { peripheralId: current.peripheralId, kind: current.kind } : null),
    pending: () => [...buffer],
  };
}
