import type { HttpFailureKind } from './types';

/**
 * The one failure type of the HTTP client. It carries the answer's status and
 * body when an answer came, and nothing of the request (no headers, so no
 * tokens or keys travel with it into state or reports).
 */
export class HttpError extends Error {
  readonly isHttpError = true;
  readonly kind: HttpFailureKind;
  readonly status: number | undefined;
  readonly body: unknown;
  /** The endpoint key of the call, set by the caller that knows it. */
  endpointKey: string | undefined;

  constructor(kind: HttpFailureKind, message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    this.status = status;
    this.body = body;
    this.endpointKey = undefined;
  }

  /** True when the server answered (with a status that was not accepted). */
  get hasAnswer(): boolean {
    return this.kind === 'status';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}
