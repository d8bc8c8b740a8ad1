import { BleHandler, type BleTransport, type TransportMachine } from './BleHandler';

export interface QueueEntry<M extends TransportMachine = TransportMachine> {
  machine: M;
  payload: number[];
}

/** First in, first out; the head is the one request in flight. */
export interface CommandBuffer<M extends TransportMachine = TransportMachine> {
  /** Appends; writes at once when the entry is now the only one. */
  add(entry: QueueEntry<M>): void;
  /** Removes the answered head, writes the new head if any, returns the removed entry. */
  next(): QueueEntry<M> | undefined;
  getAll(): readonly QueueEntry<M>[];
  /** Empties the queue without writing anything (the link was lost). */
  clearBuffer(): void;
}

export function commandBuffer<M extends TransportMachine = TransportMachine>(
  transport: Pick<BleTransport, 'writeCommand'> = BleHandler(),
): CommandBuffer<M> {
  let entries: QueueEntry<M>[] = [];

  // The queue never looks at a write's result: the head stays in flight until
  // an answer (next) or a disconnection (clearBuffer) releases it.
  const write = (entry: QueueEntry<M>) => {
    transport.writeCommand(entry.machine, entry.payload).catch(() => undefined);
  };

  return {
    add(entry) {
      entries.push(entry);
      if (entries.length === 1) write(entry);
    },
    next() {
      const answered = entries.shift();
      const head = entries[0];
      if (answered && head) write(head);
      return answered;
    },
    getAll: () => [...entries],
    clearBuffer() {
      entries = [];
    },
  };
}
