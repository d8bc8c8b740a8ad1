/** Time as the driver sees it; tests hand in their own. */
export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The driver's own timers, each under a tag (a peripheral id, say), so the
 * timers of one machine can be ended with it and all of them with the driver.
 */
export class Timers {
  private readonly pending = new Map<unknown, string>();

  constructor(private readonly clock: Clock) {}

  after(ms: number, run: () => void, tag = ''): void {
    const handle = this.clock.setTimeout(() => {
      this.pending.delete(handle);
      run();
    }, ms);
    this.pending.set(handle, tag);
  }

  cancel(tag: string): void {
    for (const [handle, owner] of this.pending) {
      if (owner !== tag) continue;
      this.clock.clearTimeout(handle);
      this.pending.delete(handle);
    }
  }

  cancelAll(): void {
    for (const handle of this.pending.keys()) this.clock.clearTimeout(handle);
    this.pending.clear();
  }
}
