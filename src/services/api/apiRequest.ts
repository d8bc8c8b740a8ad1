import { APP_CONSTANTS } from '@/core/constants';
import { isStavraApp } from '@/core/utils';
import { httpClient, isHttpError, type HttpResponse, type QueryParams } from '@/platform/http';

import { apiEndpoints } from './ApiEndpoints';
import { OPERATIONS, type OperationName, type OperationSpec } from './operations';

export interface ApiCallOptions {
  /** The "Provider" value: from the state, or the argument for `register`. */
  provider?: string;
  /** The token sent as "Bearer <token>" on calls whose rule asks for one. */
  bearer?: string;
  /** The "device-info" text on sign-in and registration. */
  deviceInfo?: string;
  body?: Record<string, unknown>;
  params?: QueryParams;
  signal?: AbortSignal;
  /** For the machine calls, which bound their own waits. */
  timeoutMs?: number;
}

let timeoutScale = 1;

/** Shrinks every time-out by a factor, so tests can wait for real ones quickly. */
export function scaleApiTimeouts(factor: number): void {
  timeoutScale = factor;
}

/** Standard form encoding (spaces as "+"), written out so it does not depend on URLSearchParams. */
export function formEncode(fields: Record<string, unknown>): string {
  const enc = (v: string) => encodeURIComponent(v).replace(/%20/g, '+');
  return Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${enc(k)}=${enc(String(v))}`)
    .join('&');
}

/** The one place that turns a call's rules into its headers. */
export function buildHeaders(
  spec: OperationSpec,
  options: Pick<ApiCallOptions, 'provider' | 'bearer' | 'deviceInfo'>,
): Record<string, string> {
  const headers: Record<string, string> = { 'Cache-Control': 'no-cache' };
  if (spec.body === 'json') headers['Content-Type'] = 'application/json';
  if (spec.body === 'form' || spec.body === 'formTypeNoBody') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
  }
  if (typeof spec.provider === 'object') headers.Provider = spec.provider.fixed;
  else if (spec.provider !== 'none') headers.Provider = options.provider ?? '';

  if (spec.auth === 'bearer' || (spec.auth === 'optionalBearer' && options.bearer)) {
    headers.Authorization = `Bearer ${options.bearer ?? ''}`;
  } else if (spec.auth === 'devKey') {
    headers.Authorization = `Bearer ${APP_CONSTANTS.GET_DEV_ENABLED_AUTH_KEY}`;
  }

  if (spec.apiKey === 'cloud' || (spec.apiKey === 'cloudInStavra' && isStavraApp)) {
    headers['X-API-KEY'] = APP_CONSTANTS.FIREBASE_DEFAULT_API_KEY;
  } else if (spec.apiKey === 'backOffice') {
    headers['X-API-KEY'] = APP_CONSTANTS.X_API_KEY;
  }
  if (spec.deviceInfo) headers['device-info'] = options.deviceInfo ?? '';
  return { ...headers, ...spec.extraHeaders };
}

const scaled = (ms: number | undefined) =>
  ms === undefined ? undefined : Math.max(1, Math.round(ms * timeoutScale));

/** Sends one back-end call by its operation name; rejects with an `HttpError`. */
export async function apiRequest(
  operation: OperationName,
  options: ApiCallOptions = {},
): Promise<HttpResponse> {
  const spec: OperationSpec = OPERATIONS[operation];
  const url = apiEndpoints.getUrl(spec.key, spec.env);
  if (url === null) throw new Error(`No address for ${spec.key}`);
  let body: unknown;
  if (spec.body === 'json' && options.body !== undefined) body = options.body;
  if (spec.body === 'form' && options.body !== undefined) body = formEncode(options.body);
  return httpClient
    .request({
      method: spec.method,
      url,
      headers: buildHeaders(spec, options),
      params: options.params,
      body,
      timeoutMs: scaled(options.timeoutMs ?? spec.timeoutMs),
      acceptStatus: spec.accept,
      signal: options.signal,
    })
    .catch((error: unknown) => {
      // Reports and stored failures name the endpoint, never the request itself.
      if (isHttpError(error)) error.endpointKey = spec.key;
      throw error;
    });
}
