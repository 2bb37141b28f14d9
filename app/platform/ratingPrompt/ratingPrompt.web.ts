// Browser: there is no in-app review, so the store page is opened in a new tab.
import { Linking } from 'react-native';

import { settings } from '@/config';
import { debugLog } from '@/debugLog';

import type { RatingPromptPort } from './types';

export function createRatingPrompt(storeUrl: string = settings.storeUrl): RatingPromptPort {
  return {
    async requestRating() {
      if (!storeUrl) {
        debugLog('rating prompt: no store link in this build');
        return false;
      }
      try {
        await Linking.openURL(storeUrl);
        return true;
      } catch (error) {
        debugLog('rating prompt: the store link did not open:', error);
        return false;
      }
    },
  };
}
