import { APP_CONSTANTS } from '@/core/constants';
import { isIOS } from '@/core/platformFlags';
import { strings } from '@/core/strings';
import { setNextReviewDate } from '@/core/utils/appReview';
import { logFailure } from '@/core/utils/log';
import { alerts } from '@/platform/alerts';
import { storeReview } from '@/platform/storeReview';

// Once per run of the app, whatever the user answers.
let shownThisRun = false;

/** Asks the user whether to review the app; at most once per run. */
export function launchInAppRating(userId: string): void {
  if (shownThisRun) return;
  shownThisRun = true;
  alerts.show(strings.app_review_title, strings.app_review_message, [
    { text: strings.cancel, style: 'cancel', onPress: () => setNextReviewDate(userId) },
    {
      text: strings.ok,
      onPress: () => {
        storeReview
          .requestRating({ appleAppId: APP_CONSTANTS.APPLE_APP_ID, preferInApp: isIOS })
          .then((rated) => {
            if (rated) setNextReviewDate(userId);
          })
          .catch((error: unknown) => logFailure('launchInAppRating', error));
      },
    },
  ]);
}

/** A new run, as far as the prompt knows (tests). */
export function resetInAppRating(): void {
  shownThisRun = false;
}
