import type { ReaderResponse } from '@/machine/codec';

import { createAnswerCollector, type AnswerCollector, type ValueUpdate } from './answerCollector';
import type { BleTransport, TransportMachine } from './BleHandler';
import { commandBuffer, type CommandBuffer, type CommandBufferOptions } from './commandBuffer';

export interface ReaderLinkOptions extends CommandBufferOptions {
  /** Hears of a start answer that no start request of the connection is waiting for. */
  onUnaskedStart?: (peripheralId: string, response: ReaderResponse) => void;
}

/**
 * The command queue and the answer collector wired as the driver runs them,
 * so the rules live in one place: every complete answer releases the request
 * in flight once its handler ran, a lost peripheral takes only its own
 * requests and partial answer with it. A start answer is money: it counts
 * only for a start request written on this connection and not yet answered
 * (also one whose request timed out, so a late answer is still paid for); any
 * other start answer is reported and goes no further.
 */
export interface ReaderLink<M extends TransportMachine = TransportMachine> {
  readonly queue: CommandBuffer<M>;
  readonly collector: AnswerCollector;
  /** Notifications run on this peripheral: its answers are taken from now on. */
  open(peripheralId: string, kind: string): void;
  /** A value update: each answer it completes goes to `handle`, then releases the request in flight. */
  receive(update: ValueUpdate, handle: (response: ReaderResponse) => void): void;
  /** The peripheral disconnected. */
  lost(peripheralId: string): void;
}

const START_REQUEST = 'SE';
const START_ANSWERS = new Set(['SE', 'SC']);
const lettersOf = (frame: readonly number[]) => String.fromCharCode(frame[3] ?? 0, frame[4] ?? 0);
const isStartRequest = (frame: readonly number[]) => lettersOf(frame) === START_REQUEST;

export function createReaderLink<M extends TransportMachine = TransportMachine>(
  transport: Pick<BleTransport, 'writeCommand'>,
  options: ReaderLinkOptions = {},
): ReaderLink<M> {
  // Start requests written and not yet answered, by peripheral, for the connection that runs.
  const awaitedStarts = new Map<string, number>();
  const queue = commandBuffer<M>(
    {
      writeCommand(machine, payload) {
        if (machine && isStartRequest(payload)) {
          awaitedStarts.set(machine.id, (awaitedStarts.get(machine.id) ?? 0) + 1);
        }
        return transport.writeCommand(machine, payload);
      },
    },
    options,
  );
  const collector = createAnswerCollector();

  /** Whether a start answer from `peripheral` answers a start request; it then counts as answered. */
  const takeAwaitedStart = (peripheral: string) => {
    const count = awaitedStarts.get(peripheral) ?? 0;
    if (count === 0) return false;
    awaitedStarts.set(peripheral, count - 1);
    return true;
  };
  const headIsStartOf = (peripheral: string) => {
    const head = queue.getAll()[0];
    return head?.machine.id === peripheral && isStartRequest(head.payload);
  };

  return {
    queue,
    collector,
    open(peripheralId, kind) {
      awaitedStarts.delete(peripheralId);
      collector.open(peripheralId, kind);
    },
    receive(update, handle) {
      const { peripheral } = update;
      for (const response of collector.receive(update)) {
        const isStart = START_ANSWERS.has(response.command);
        if (isStart && !takeAwaitedStart(peripheral)) {
          options.onUnaskedStart?.(peripheral, response);
          continue;
        }
        // The answer to a start whose request timed out releases no other request.
        const releases = !isStart || headIsStartOf(peripheral);
        try {
          handle(response);
        } finally {
          if (releases) queue.next(peripheral);
        }
      }
    },
    lost(peripheralId) {
      awaitedStarts.delete(peripheralId);
      queue.clearBuffer(peripheralId);
      collector.close(peripheralId);
    },
  };
}
