import type { HttpRequest } from './types';

// Both clients send a request alike: a body is serialised here (null when
// there is none, so "Content-Type" still goes out), and an object body is
// JSON unless the caller named another type.
export function payload(body: unknown): string | null {
  if (body === undefined || body === null) return null;
  return typeof body === 'string' ? body : JSON.stringify(body);
}

export function headersFor(req: HttpRequest): Record<string, string> {
  const isObject = req.body !== null && typeof req.body === 'object';
  const named = Object.keys(req.headers).some((h) => h.toLowerCase() === 'content-type');
  return isObject && !named ? { ...req.headers, 'Content-Type': 'application/json' } : req.headers;
}
