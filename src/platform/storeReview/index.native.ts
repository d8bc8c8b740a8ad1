/*
 * Asks for a rating through the system's in-app review when that is preferred, and otherwise opens
 * the app's store page. A review that is unavailable or throws leads on to the page.
 */
import * as Application from 'expo-application';
import * as StoreReviewLibrary from 'expo-store-review';
import { Platform } from 'react-native';

import { urlOpener } from '@/platform/urlOpener';

import type { StoreReview } from './types';

async function inAppReview(): Promise<boolean> {
  try {
    if (!(await StoreReviewLibrary.isAvailableAsync())) return false;
    await StoreReviewLibrary.requestReview();
    // True means the request went through, not that the user left a rating.
    return true;
  } catch {
    return false;
  }
}

/**
 * Null when the identifier the platform needs is missing; the caller then answers false and opens
 * nothing.
 */
function storePage(appleAppId: string): string | null {
  if (Platform.OS === 'ios') {
    return appleAppId
      ? `https://apps.apple.com/app/id${encodeURIComponent(appleAppId)}?action=write-review`
      : null;
  }
  const appPackage = Application.applicationId;
  return appPackage
    ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(appPackage)}`
    : null;
}

export const storeReview = {
  async requestRating({ appleAppId, preferInApp }) {
    if (preferInApp && (await inAppReview())) return true;
    const page = storePage(appleAppId);
    return page ? urlOpener.open(page).catch(() => false) : false;
  },
} satisfies StoreReview;

export type { RatingRequest } from './types';
