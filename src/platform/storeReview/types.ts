export interface RatingRequest {
  /** The App Store id of the app, for its page on iOS. */
  appleAppId: string;
  /** Try the system's in-app review first. */
  preferInApp: boolean;
}

export interface StoreReview {
  /**
   * Asks the user to rate the app: the in-app review where preferred, else
   * (or when it fails) the app's store page: the App Store by id on iOS,
   * Google Play by the running app's package on Android. True once the
   * review or the page was shown.
   */
  requestRating(request: RatingRequest): Promise<boolean>;
}
