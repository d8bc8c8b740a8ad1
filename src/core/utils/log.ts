/** Failures that the caller is not told about still leave a trace in the log. */
export function logFailure(context: string, error: unknown): void {
  console.warn(`[${context}]`, error instanceof Error ? error.message : error);
}
