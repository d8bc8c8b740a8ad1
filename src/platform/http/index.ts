export { fetchHttpClient as httpClient } from './fetchClient';

export { HttpError, isHttpError } from './HttpError';
export type { HttpClient, HttpMethod, HttpRequest, HttpResponse, QueryParams } from './types';
