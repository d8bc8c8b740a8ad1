import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { testForAppReview } from '@/core/utils/appReview';
import { currentUserSelector } from '@/services/user/userSelectors';

import { launchInAppRating } from './launchInAppRating';

/** The review prompt comes this long after the modal has closed. */
export const REVIEW_DELAY_MS = 2000;

// Not cleared with the screen: the prompt belongs to the start, and the
// screen may be gone by then (popped back to the list).
const promptReview = (userId: string) =>
  setTimeout(() => launchInAppRating(userId), REVIEW_DELAY_MS);

/**
 * After a completed start, with in-app reviews on: asks whether a review is
 * due and, when it is, prompts for one 2 s after the modal has closed.
 * Returns the check to run at completion.
 */
export function useReviewPrompt(modalVisible: boolean): () => void {
  const userId = useAppSelector((state) => currentUserSelector(state)?.user_id ?? '');
  const reviewOn = useAppSelector((state) => state.appSettings.feature_flags?.inapp_review);
  // A review found due while the modal still shows waits for it to close.
  const pending = useRef(false);
  const visible = useRef(modalVisible);
  useLayoutEffect(() => {
    visible.current = modalVisible;
  });

  useEffect(() => {
    if (modalVisible || !pending.current) return;
    pending.current = false;
    promptReview(userId);
  }, [modalVisible, userId]);

  return useCallback(() => {
    if (!reviewOn) return;
    void testForAppReview(userId, () => {
      if (visible.current) pending.current = true;
      else promptReview(userId);
    });
  }, [reviewOn, userId]);
}
