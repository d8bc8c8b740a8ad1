export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryParams = Record<string, string | number | boolean | undefined>;

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** Always encoded by the client, never joined into `url` by hand. */
  params?: QueryParams;
  /** An object is sent as JSON; a string is sent as it is (e.g. a form-encoded body). */
  body?: unknown;
  /** Milliseconds; undefined means no time-out. */
  timeoutMs?: number;
  /** The statuses that count as success; any other answer is an `HttpError` of kind "status". */
  acceptStatus: (status: number) => boolean;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  data: unknown;
}

export type HttpFailureKind = 'status' | 'timeout' | 'network' | 'cancelled';

export interface HttpClient {
  /** Resolves with an accepted answer; rejects with an `HttpError` otherwise. */
  request(request: HttpRequest): Promise<HttpResponse>;
}
