// Shared by the command-line entries that run a local server until stopped.

/**
 * Closes the servers on Ctrl-C or a stop signal, then ends the process.
 * `stopping` is aborted first, so work still starting (a child process)
 * can stop with it.
 */
export function closeOnSignal(close: () => Promise<unknown>): AbortSignal {
  const stopping = new AbortController();
  const stop = () => {
    stopping.abort();
    close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return stopping.signal;
}

/** Runs an entry's main, reporting a failure to start and exiting with 1. */
export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
