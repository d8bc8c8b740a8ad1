import type { StoreReview } from './types';

// The browser build is not in a store: there is nothing to rate.
export const storeReview = {
  requestRating: (_request) => Promise.resolve(false),
} satisfies StoreReview;

export type { RatingRequest } from './types';
