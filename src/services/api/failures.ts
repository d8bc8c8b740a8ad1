import { errorReporter } from '@/platform/errorReporter';
import { reduceError, type ReducedError } from '@/platform/errorReporter/scrub';
import { isHttpError, type HttpError } from '@/platform/http';

/** What the HTTP client gives of an answer body, and of each of its fields: JSON, or the text. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [field: string]: JsonValue };

/** The failure as an answered request, or undefined when no answer came. */
export function answeredFailure(error: unknown): HttpError | undefined {
  return isHttpError(error) && error.hasAnswer ? error : undefined;
}

/** The body of the answer that came with a failure. */
export const answerBody = (error: unknown): JsonValue | undefined =>
  answeredFailure(error)?.body as JsonValue | undefined;

/** An answer body as a record; anything but an object reads as an empty one. */
export function answerRecord(body: unknown): Record<string, JsonValue> {
  return body !== null && typeof body === 'object' ? (body as Record<string, JsonValue>) : {};
}

export const fieldOf = (body: unknown, field: string): JsonValue | undefined =>
  answerRecord(body)[field];

/** A non-empty `message` text of an answer body. */
export function bodyMessage(body: unknown): string | undefined {
  const message = fieldOf(body, 'message');
  return typeof message === 'string' && message !== '' ? message : undefined;
}

export const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/**
 * A plain, storable record of a failure: name, message, status and endpoint
 * key only, so no headers, request bodies or tokens reach state or reports.
 */
export function failureRecord(error: unknown): ReducedError {
  return { ...reduceError(error) };
}

export function reportFailure(error: unknown, tags?: Record<string, string>): void {
  errorReporter.captureException(error, tags ? { tags } : undefined);
}

/** A text field of an answer; numbers are written out, anything else counts as empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
