export interface PeriodicTaskHandlers {
  /** One run; the run is reported finished to the platform once this settles. */
  onRun(taskId: string): Promise<void> | void;
  /** The platform ended a run early; it is reported finished at once. */
  onTimeout(taskId: string): void;
}

/** A task the platform runs now and then, also while the app is in the background. */
export interface PeriodicTask {
  /**
   * Asks for a run at most every `minimumIntervalMinutes` (the platform picks
   * the times) and hands each run to `handlers`. The returned function drops
   * the handlers; runs without handlers finish at once.
   */
  configure(minimumIntervalMinutes: number, handlers: PeriodicTaskHandlers): () => void;
}
