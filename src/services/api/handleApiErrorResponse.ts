import type { AppDispatch } from '@/core/store';
import { isHttpError } from '@/platform/http';

import { userResetState } from '../user/userResetState';

import { reportFailure } from './failures';

/**
 * Shared handling of a failed call: an answer of 401 signs the user out on
 * the phone, any other answer is reported; unanswered or non-HTTP errors are
 * left to the caller. The caller's own outcome is not changed.
 */
export function handleApiErrorResponse(error: unknown, dispatch: AppDispatch): void {
  if (!isHttpError(error) || !error.hasAnswer) return;
  if (error.status === 401) {
    dispatch(userResetState());
    return;
  }
  reportFailure(error);
}
