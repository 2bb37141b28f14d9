// The platform's "rate this app" prompt.

export type RatingRequest = {
  /** The app's package id in the store. */
  androidPackageName: string;
  preferGooglePlay: boolean;
  preferInApp: boolean;
  /** When the in-app review cannot be shown, fail instead of opening the store. */
  openStoreOnFail: boolean;
};

export type RatingPromptPort = {
  /** True when the prompt was shown (or the store opened); never rejects. */
  requestRating(request: RatingRequest): Promise<boolean>;
};
