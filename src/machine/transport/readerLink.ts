import type { ReaderResponse } from '@/machine/codec';

import { createAnswerCollector, type AnswerCollector, type ValueUpdate } from './answerCollector';
import type { BleTransport, TransportMachine } from './BleHandler';
import { commandBuffer, type CommandBuffer, type CommandBufferOptions } from './commandBuffer';

/**
 * The command queue and the answer collector wired as the driver runs them,
 * so the rules live in one place: every complete answer releases the request
 * in flight once its handler ran, a lost peripheral takes only its own
 * requests and partial answer with it, and a request that times out takes its
 * partial answer with it.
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

export function createReaderLink<M extends TransportMachine = TransportMachine>(
  transport: Pick<BleTransport, 'writeCommand'>,
  options?: CommandBufferOptions,
): ReaderLink<M> {
  const queue = commandBuffer<M>(transport, options);
  const collector = createAnswerCollector();
  queue.onTimeout(() => collector.discard());
  return {
    queue,
    collector,
    open: (peripheralId, kind) => collector.open(peripheralId, kind),
    receive(update, handle) {
      for (const response of collector.receive(update)) {
        try {
          handle(response);
        } finally {
          queue.next(update.peripheral);
        }
      }
    },
    lost(peripheralId) {
      queue.clearBuffer(peripheralId);
      collector.close(peripheralId);
    },
  };
}
