import axios, { AxiosError, isAxiosError } from 'axios';

import { HttpError } from './HttpError';
import { headersFor, payload } from './requestShape';
import type { HttpClient, HttpRequest, HttpResponse } from './types';

// Time-outs get their own code so they are never mistaken for an aborted request.
const instance = axios.create({ transitional: { clarifyTimeoutError: true } });

/** Maps whatever axios raised onto the client's own failure kinds. */
function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  if (axios.isCancel(error)) return new HttpError('cancelled', 'Request cancelled');
  if (isAxiosError(error)) {
    if (error.response) {
      const { status } = error.response;
      const body: unknown = error.response.data;
      return new HttpError('status', `Request failed with status code ${status}`, status, body);
    }
    if (error.code === AxiosError.ETIMEDOUT) {
      return new HttpError('timeout', 'Request timed out');
    }
    if (error.code === AxiosError.ERR_CANCELED)
      return new HttpError('cancelled', 'Request cancelled');
    return new HttpError('network', error.message || 'Network Error');
  }
  const message = error instanceof Error ? error.message : 'Request failed';
  return new HttpError('network', message);
}

// The XHR adapter of the phone build drops "Content-Type" when the data is
// undefined, so a request without a body sends null, and bodies are
// serialised by `payload` rather than by axios (which would turn null into "null").
const keepAsIs = (data: unknown): unknown => data;

async function request(req: HttpRequest): Promise<HttpResponse> {
  try {
    const res = await instance.request<unknown>({
      method: req.method,
      url: req.url,
      headers: headersFor(req),
      params: req.params,
      data: payload(req.body),
      transformRequest: keepAsIs,
      timeout: req.timeoutMs ?? 0,
      validateStatus: req.acceptStatus,
      signal: req.signal,
    });
    return { status: res.status, data: res.data };
  } catch (error) {
    throw toHttpError(error);
  }
}

export const httpClient = { request } satisfies HttpClient;

export { HttpError, isHttpError } from './HttpError';
export type { HttpClient, HttpMethod, HttpRequest, HttpResponse, QueryParams } from './types';
