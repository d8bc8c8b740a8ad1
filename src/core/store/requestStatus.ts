export const API_STATUS = Object.freeze({
  IDLE: 'idle',
  LOADING: 'loading',
  SUCCESS: 'success',
  FAILED: 'failed',
} as const);

export type ApiStatus = (typeof API_STATUS)[keyof typeof API_STATUS];

/** The request record a back-end operation keeps under `api` of its state. */
export interface RequestStatus {
  status: ApiStatus;
  error: unknown;
}

export const requestStatus = (): RequestStatus => ({ status: API_STATUS.IDLE, error: '' });

export const loadingStatus = (): RequestStatus => ({ status: API_STATUS.LOADING, error: '' });

export const successStatus = (): RequestStatus => ({ status: API_STATUS.SUCCESS, error: '' });

/** A failure records the rejection value when there is one, else the serialized error. */
export function failedStatus(rejectionValue: unknown, serializedError: unknown): RequestStatus {
  const hasValue = rejectionValue !== undefined && rejectionValue !== null && rejectionValue !== '';
  return { status: API_STATUS.FAILED, error: hasValue ? rejectionValue : serializedError };
}
