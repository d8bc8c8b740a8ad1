/** The timer calls a handler runs on; the app's own by default, a test's fakes otherwise. */
export interface TimerCalls {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const GLOBAL_TIMERS: TimerCalls = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface TimeoutHandlerObject {
  /** Schedules the callback, unless a timer is held: then an error value comes back. */
  start(delayMs: number): Error | undefined;
  cancel(): void;
  /** Schedules it afresh, after `delayMs` or (none, or 0) the last delay. */
  restart(delayMs?: number): void;
}

/**
 * A one-shot timer. Its handle stays held after the callback has run, so a
 * second `start` does nothing until `cancel` (or `restart`).
 */
export function TimeoutHandler(
  callback: () => void,
  timers: TimerCalls = GLOBAL_TIMERS,
): TimeoutHandlerObject {
  let handle: unknown = null;
  let lastDelay = 0;
  const schedule = (delayMs: number) => {
    handle = timers.setTimeout(callback, delayMs);
    lastDelay = delayMs;
  };
  const cancel = () => {
    if (handle !== null) timers.clearTimeout(handle);
    handle = null;
  };
  return {
    start(delayMs) {
      if (handle !== null) return new Error('Timeout already running');
      schedule(delayMs);
      return undefined;
    },
    cancel,
    restart(delayMs) {
      cancel();
      schedule(delayMs || lastDelay);
    },
  };
}
