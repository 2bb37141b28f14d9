// Android: Google Play's in-app review. Without it the prompt fails rather than
// sending the user to the store, as the request asks.
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { debugLog } from '@/debugLog';

import type { RatingPromptPort, RatingRequest } from './types';

function storePage(request: RatingRequest): string {
  return `market://details?id=${encodeURIComponent(request.androidPackageName)}`;
}

export function createRatingPrompt(): RatingPromptPort {
  return {
    async requestRating(request) {
      try {
        if (request.preferInApp && (await StoreReview.isAvailableAsync())) {
          await StoreReview.requestReview();
          return true;
        }
        if (!request.openStoreOnFail) return false;
        await Linking.openURL(storePage(request));
        return true;
      } catch (error) {
        debugLog('rating prompt failed:', error);
        return false;
      }
    },
  };
}
