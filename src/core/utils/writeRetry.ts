/** How a write that failed is tried again: after a pause doubled each time, up to the most. */
export interface WriteRetry {
  firstMs: number;
  maxMs: number;
}

/** Storage writes that must not be lost: first again after 100 ms, then at most every 30 s. */
export const STORAGE_WRITE_RETRY: WriteRetry = Object.freeze({ firstMs: 100, maxMs: 30_000 });

/** Waits the pause due after `failures` failures in a row. */
export const pauseAfterFailures = (failures: number, retry: WriteRetry): Promise<void> =>
  new Promise((resolve) =>
    setTimeout(resolve, Math.min(retry.firstMs * 2 ** (failures - 1), retry.maxMs)),
  );
