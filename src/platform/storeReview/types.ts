export interface RatingRequest {
  /** The app's store page, opened where the in-app review is not used or fails. */
  storeUrl: string;
  /** Try the system's in-app review first. */
  preferInApp: boolean;
}

export interface StoreReview {
  /** Asks the user to rate the app; true once the review or the store page was shown. */
  requestRating(request: RatingRequest): Promise<boolean>;
}
