import type { BleTransport, TransportMachine } from './BleHandler';
import { REQUEST_TIMEOUT_MS } from './constants';

export interface QueueEntry<M extends TransportMachine = TransportMachine> {
  machine: M;
  payload: number[];
}

export interface CommandBufferOptions {
  /** How long the request in flight waits for its answer. */
  timeoutMs?: number;
}

/** First in, first out; the head is the one request in flight. */
export interface CommandBuffer<M extends TransportMachine = TransportMachine> {
  /** Appends; writes at once when the entry is now the only one. */
  add(entry: QueueEntry<M>): void;
  /**
   * Removes the answered head, writes the new head if any, returns the removed
   * entry. Given the peripheral that answered, an answer from another one than
   * the head's releases nothing: it was meant for a request no longer in flight.
   */
  next(answeredBy?: string): QueueEntry<M> | undefined;
  getAll(): readonly QueueEntry<M>[];
  /**
   * Empties the queue without writing anything; given a peripheral (its link
   * was lost), removes only that peripheral's requests, and writes the next
   * one when the request in flight was among them.
   */
  clearBuffer(peripheralId?: string): void;
  /**
   * Calls `listener` with the request in flight each time it goes unanswered
   * for the time-out; the queue has removed it and writes the next one after
   * the listeners ran. Returns the unsubscribe.
   */
  onTimeout(listener: (entry: QueueEntry<M>) => void): () => void;
  /**
   * Calls `listener` each time the queue is left empty: the last request
   * answered, timed out or dropped with its link. Returns the unsubscribe.
   */
  onEmpty(listener: () => void): () => void;
}

export function commandBuffer<M extends TransportMachine = TransportMachine>(
  transport: Pick<BleTransport, 'writeCommand'>,
  options: CommandBufferOptions = {},
): CommandBuffer<M> {
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const listeners = new Set<(entry: QueueEntry<M>) => void>();
  const emptyListeners = new Set<() => void>();
  let entries: QueueEntry<M>[] = [];
  let inFlight: QueueEntry<M> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const settle = () => {
    inFlight = null;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  // Writes the head unless it is already in flight. The queue does not look
  // at the write's result: the head stays in flight until an answer, a lost
  // link or the time-out releases it.
  const writeHead = () => {
    const head = entries[0];
    if (!head || head === inFlight) return;
    settle();
    inFlight = head;
    timer = setTimeout(() => timedOut(head), timeoutMs);
    transport.writeCommand(head.machine, head.payload).catch(() => undefined);
  };

  const subscribe = <L>(set: Set<L>, listener: L) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

  const tellIfEmpty = () => {
    if (entries.length > 0) return;
    for (const listener of [...emptyListeners]) listener();
  };

  const timedOut = (entry: QueueEntry<M>) => {
    timer = null;
    if (entries[0] !== entry) return;
    entries.shift();
    settle();
    try {
      for (const listener of [...listeners]) listener(entry);
    } finally {
      writeHead();
      tellIfEmpty();
    }
  };

  return {
    add(entry) {
      entries.push(entry);
      writeHead();
    },
    next(answeredBy) {
      const head = entries[0];
      if (!head || (answeredBy !== undefined && head.machine.id !== answeredBy)) return undefined;
      entries.shift();
      settle();
      writeHead();
      tellIfEmpty();
      return head;
    },
    getAll: () => [...entries],
    clearBuffer(peripheralId) {
      entries =
        peripheralId === undefined ? [] : entries.filter((e) => e.machine.id !== peripheralId);
      if (inFlight && entries[0] !== inFlight) settle();
      writeHead();
      tellIfEmpty();
    },
    onTimeout: (listener) => subscribe(listeners, listener),
    onEmpty: (listener) => subscribe(emptyListeners, listener),
  };
}
