/*
 * Keeps one set of listeners per event name, in subscription order; subscribing the same function
 * twice to an event registers it once.
 */
import type { BleEventMap, BleEventName, BleListener } from './types';

/** A synchronous emitter: `emit` calls every listener before it returns. */
export interface BleEmitter {
  on<E extends BleEventName>(event: E, listener: BleListener<E>): () => void;
  emit<E extends BleEventName>(event: E, payload: BleEventMap[E]): void;
  clear(): void;
}

export function createBleEmitter(): BleEmitter {
  const listeners = new Map<BleEventName, Set<(payload: never) => void>>();
  return {
    on(event, listener) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    emit(event, payload) {
      // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does
      // not change who is called this time.
      for (const listener of [...(listeners.get(event) ?? [])]) {
        (listener as (p: typeof payload) => void)(payload);
      }
    },
    clear() {
      listeners.clear();
    },
  };
}
