import type { RootState } from '@/core/store/makeStore';
import { testForAppReview } from '@/core/utils/appReview';
import { logFailure } from '@/core/utils/log';
import type { Clock } from '@/machine/driver';
import { currentUserSelector } from '@/services/user/userSelectors';

import { launchInAppRating } from '../Payment/launchInAppRating';

/** The review prompt comes this long after the modal has closed. */
export const REVIEW_DELAY_MS = 2000;

interface ReviewDeps {
  store: { getState: () => RootState };
  clock: Pick<Clock, 'setTimeout'>;
}

const userIdOf = (state: RootState) => currentUserSelector(state)?.user_id ?? '';

/** With in-app reviews on, counts the start and calls `onDue` when a review is due. */
export function checkReview(store: ReviewDeps['store'], onDue: () => void): void {
  const state = store.getState();
  if (!state.appSettings.feature_flags?.inapp_review) return;
  testForAppReview(userIdOf(state), onDue).catch((error: unknown) =>
    logFailure('app-review', error),
  );
}

/**
 * The prompt, 2 s on. Not cleared with the visit: it belongs to the start,
 * and the screen is gone by then (popped back to the list).
 */
export function promptReview({ store, clock }: ReviewDeps): void {
  const userId = userIdOf(store.getState());
  clock.setTimeout(() => launchInAppRating(userId), REVIEW_DELAY_MS);
}
