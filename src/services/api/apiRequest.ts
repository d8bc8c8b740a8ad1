import { APP_CONSTANTS } from '@/core/constants';
import { isStavraApp } from '@/core/utils';
import { httpClient, isHttpError, type HttpResponse, type QueryParams } from '@/platform/http';

import { apiEndpoints } from './ApiEndpoints';
import { OPERATIONS, type OperationName, type OperationRules } from './operations';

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
function formEncode(fields: Record<string, unknown>): string {
  const enc = (v: string) => encodeURIComponent(v).replace(/%20/g, '+');
  return Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${enc(k)}=${enc(String(v))}`)
    .join('&');
}

/** The one place that turns a call's rules into its headers. */
function buildHeaders(
  rules: OperationRules,
  options: Pick<ApiCallOptions, 'provider' | 'bearer' | 'deviceInfo'>,
): Record<string, string> {
  const headers: Record<string, string> = { 'Cache-Control': 'no-cache' };
  if (rules.body === 'json') headers['Content-Type'] = 'application/json';
  if (rules.body === 'form' || rules.body === 'formTypeNoBody') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
  }
  if (typeof rules.provider === 'object') headers.Provider = rules.provider.fixed;
  else if (rules.provider !== 'none') headers.Provider = options.provider ?? '';

  if (rules.auth === 'bearer' || (rules.auth === 'optionalBearer' && options.bearer)) {
    headers.Authorization = `Bearer ${options.bearer ?? ''}`;
  } else if (rules.auth === 'devKey') {
    headers.Authorization = `Bearer ${APP_CONSTANTS.GET_DEV_ENABLED_AUTH_KEY}`;
  }

  if (rules.apiKey === 'cloud' || (rules.apiKey === 'cloudInStavra' && isStavraApp)) {
    headers['X-API-KEY'] = APP_CONSTANTS.FIREBASE_DEFAULT_API_KEY;
  } else if (rules.apiKey === 'backOffice') {
    headers['X-API-KEY'] = APP_CONSTANTS.X_API_KEY;
  }
  if (rules.deviceInfo) headers['device-info'] = options.deviceInfo ?? '';
  return { ...headers, ...rules.extraHeaders };
}

const scaled = (ms: number | undefined) =>
  ms === undefined ? undefined : Math.max(1, Math.round(ms * timeoutScale));

/** Sends one back-end call by its operation name; rejects with an `HttpError`. */
export async function apiRequest(
  operation: OperationName,
  options: ApiCallOptions = {},
): Promise<HttpResponse> {
  const rules: OperationRules = OPERATIONS[operation];
  const url = apiEndpoints.getUrl(rules.key, rules.env);
  if (url === null) throw new Error(`No address for ${rules.key}`);
  let body: unknown;
  if (rules.body === 'json' && options.body !== undefined) body = options.body;
  if (rules.body === 'form' && options.body !== undefined) body = formEncode(options.body);
  return httpClient
    .request({
      method: rules.method,
      url,
      headers: buildHeaders(rules, options),
      params: options.params,
      body,
      timeoutMs: scaled(options.timeoutMs ?? rules.timeoutMs),
      acceptStatus: rules.accept,
      signal: options.signal,
    })
    .catch((error: unknown) => {
      // Reports and stored failures name the endpoint, never the request itself.
      if (isHttpError(error)) error.endpointKey = rules.key;
      throw error;
    });
}
