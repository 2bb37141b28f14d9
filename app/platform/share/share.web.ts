// Browser share: the Web Share API where the browser has it, else the clipboard and a toast.
import * as Clipboard from 'expo-clipboard';

import { debugLog } from '@/debugLog';
import { showToast } from '@/platform/toast/toast';

import { shareTexts } from './shareTexts';
import { shareText, type ShareContent, type ShareOutcome, type SharePort } from './types';

type ShareNavigator = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

/**
 * Tries the navigator's clipboard, then the clipboard module. A missing or rejecting `writeText`
 * falls through to the second try, and a rejection there becomes false, so the caller gets a plain
 * yes or no.
 */
async function copy(nav: ShareNavigator | undefined, text: string): Promise<boolean> {
  try {
    if (nav?.clipboard?.writeText) {
      await nav.clipboard.writeText(text);
      return true;
    }
  } catch (error) {
    debugLog('share: clipboard write refused:', error);
  }
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    debugLog('share: clipboard unavailable:', error);
    return false;
  }
}

export function createWebShare(nav: ShareNavigator | undefined = globalThis.navigator as ShareNavigator): SharePort {
  return {
    async share(content: ShareContent): Promise<ShareOutcome> {
      const data: ShareData = { title: content.title, text: content.message };
      // An empty `url` would resolve against the page's address and share that page, so the field
      // is left out when there is no link.
      if (content.link !== '') data.url = content.link;
      // A browser without `canShare` gives undefined, which counts as yes; an explicit false skips
      // the sheet and goes straight to the clipboard.
      if (nav?.share && (nav.canShare?.(data) ?? true)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
          // NotAllowedError and the like: the sheet cannot open here; the clipboard still can.
          debugLog('share: the share sheet failed, copying instead:', error);
        }
      }
      if (await copy(nav, shareText(content))) {
        showToast(shareTexts.copied);
        return 'copied';
      }
      return 'failed';
    },
  };
}

/**
 * The navigator is picked up once, when this module loads.
 */
export const share: SharePort = createWebShare();
