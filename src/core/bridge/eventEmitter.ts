/**
 * Keeps a set of listeners per event name and calls them in the order they were added. Adding the
 * same function twice keeps one entry, and an emit without listeners does nothing. The modules
 * that import appEvents share that one instance.
 */
type Listener = (...args: unknown[]) => void;

/** Synchronous: an emit calls every listener before it returns. */
export function createEventEmitter() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    on(event: string, listener: Listener): () => void {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    emit(event: string, ...args: unknown[]): void {
      listeners.get(event)?.forEach((l) => l(...args));
    },
  };
}

export const appEvents = createEventEmitter();
