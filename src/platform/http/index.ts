import axios, { AxiosError, isAxiosError } from 'axios';

import { HttpError } from './HttpError';
import type { HttpClient, HttpRequest, HttpResponse } from './types';

// Time-outs get their own code so they are never mistaken for an aborted request.
const instance = axios.create({ transitional: { clarifyTimeoutError: true } });

/** Maps whatever axios raised onto the client's own failure kinds. */
export function toHttpError(error: unknown): HttpError {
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

async function request(req: HttpRequest): Promise<HttpResponse> {
  try {
    const res = await instance.request<unknown>({
      method: req.method,
      url: req.url,
      headers: req.headers,
      params: req.params,
      data: req.body,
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
