import { debugLog } from '@/debugLog';

import type { HideJournal } from './types';

const JOURNAL_KEY = 'zeltana.hideJournal';

/**
 * localStorage: in Chromium an IndexedDB write begun in `pagehide` does not survive a
 * reload or a tab close, while a localStorage write made there does.
 */
export function createHideJournal(): HideJournal | null {
  let storage: Storage;
  try {
    storage = window.localStorage;
    if (!storage) return null;
  } catch (error) {
    debugLog('hide journal: localStorage unavailable', error);
    return null;
  }
  return {
    read() {
      try {
        return storage.getItem(JOURNAL_KEY);
      } catch (error) {
        debugLog('hide journal: read failed', error);
        return null;
      }
    },
    write(text) {
      try {
        storage.setItem(JOURNAL_KEY, text);
        return true;
      } catch (error) {
        debugLog('hide journal: write failed', error);
        return false;
      }
    },
    clear() {
      try {
        storage.removeItem(JOURNAL_KEY);
      } catch (error) {
        debugLog('hide journal: clear failed', error);
      }
    },
  };
}
