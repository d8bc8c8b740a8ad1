import { HttpError } from './HttpError';
import type { HttpClient, HttpRequest, HttpResponse, QueryParams } from './types';

// The client of every build, over the platform's fetch (the browser's; Expo's
// native one on phones). Its answers, failure kinds and messages are those the
// app has always relied on: the body read as JSON when it is JSON, a status
// outside the accepted set as a failure carrying the answer.

// What is asked for when the caller does not say.
const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

function withParams(url: string, params: QueryParams | undefined): string {
  if (!params) return url;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) query.append(name, String(value));
  }
  const text = query.toString();
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

/** JSON when the text reads as JSON, the text itself otherwise (an empty answer stays ""). */
function readBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

// A body is serialised here (null when there is none, so "Content-Type" still
// goes out), and an object body is JSON unless the caller named another type.
function payload(body: unknown): string | null {
  if (body === undefined || body === null) return null;
  return typeof body === 'string' ? body : JSON.stringify(body);
}

const hasHeader = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some((h) => h.toLowerCase() === name);

function headersOf(req: HttpRequest): Record<string, string> {
  const headers = { ...req.headers };
  const isObject = req.body !== null && typeof req.body === 'object';
  if (isObject && !hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
  return hasHeader(headers, 'accept') ? headers : { Accept: DEFAULT_ACCEPT, ...headers };
}

async function request(req: HttpRequest): Promise<HttpResponse> {
  // One controller ends the request on the caller's signal or on the
  // time-out; which of the two fired decides the failure's kind.
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    req.timeoutMs && req.timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, req.timeoutMs)
      : undefined;
  const onCallerAbort = () => controller.abort();
  if (req.signal?.aborted) controller.abort();
  req.signal?.addEventListener('abort', onCallerAbort);
  try {
    const res = await fetch(withParams(req.url, req.params), {
      method: req.method,
      headers: headersOf(req),
      // fetch refuses a body on a GET.
      body: req.method === 'GET' ? null : payload(req.body),
      signal: controller.signal,
    });
    const data = readBody(await res.text());
    if (!req.acceptStatus(res.status)) {
      throw new HttpError(
        'status',
        `Request failed with status code ${res.status}`,
        res.status,
        data,
      );
    }
    return { status: res.status, data };
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if (timedOut) throw new HttpError('timeout', 'Request timed out');
    if (controller.signal.aborted) throw new HttpError('cancelled', 'Request cancelled');
    throw new HttpError('network', 'Network Error');
  } finally {
    clearTimeout(timer);
    req.signal?.removeEventListener('abort', onCallerAbort);
  }
}

export const fetchHttpClient = { request } satisfies HttpClient;
