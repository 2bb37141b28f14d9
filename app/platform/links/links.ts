// React Native's Linking serves both platforms (react-native-web opens a new tab).
import { Linking } from 'react-native';

import { debugLog } from '@/debugLog';

import type { LinksPort } from './types';

/**
 * Adapts Linking to the port: opening settles as true or false, and listening hands back its own
 * unsubscribe function.
 */
export function createLinks(): LinksPort {
  return {
    async openURL(url) {
      try {
        // Awaiting here keeps a rejection inside the try; returning the promise directly would
        // bypass the catch.
        await Linking.openURL(url);
        return true;
      } catch (error) {
        debugLog('link could not be opened:', error);
        return false;
      }
    },
    addLinkListener(callback) {
      const subscription = Linking.addEventListener('url', (event: { url?: unknown }) => {
        callback(typeof event?.url === 'string' ? event.url : '');
      });
      return () => subscription.remove();
    },
  };
}
