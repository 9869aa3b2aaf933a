import * as StoreReview from 'expo-store-review';

/** The app store's in-app review prompt. */
export interface ReviewPrompt {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const storeReviewPrompt: ReviewPrompt = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};
