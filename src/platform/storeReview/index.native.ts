import * as StoreReviewLibrary from 'expo-store-review';

import { urlOpener } from '@/platform/urlOpener';

import type { StoreReview } from './types';

async function inAppReview(): Promise<boolean> {
  try {
    if (!(await StoreReviewLibrary.isAvailableAsync())) return false;
    await StoreReviewLibrary.requestReview();
    return true;
  } catch {
    return false;
  }
}

export const storeReview = {
  async requestRating({ storeUrl, preferInApp }) {
    if (preferInApp && (await inAppReview())) return true;
    return urlOpener.open(storeUrl).catch(() => false);
  },
} satisfies StoreReview;

export type { RatingRequest } from './types';
