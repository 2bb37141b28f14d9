import { useEffect, useState } from 'react';

import { debugLog } from '@/debugLog';

import { loadAddressReader } from './addressReading';
import { addressAwaitsReader } from './linking';

// Past the first screen's own requests, yet short: until the readers are there, browser Back
// or Forward into a screen beyond the tabs opens the home tab.
const PREFETCH_AFTER_MS = 300;

const startAddress = () => (typeof window !== 'undefined' && window.location ? window.location.pathname + window.location.search : '');

/**
 * False while the page's address names a screen beyond the tabs and the readers of its values
 * are being fetched: the main navigator is drawn once they are there, so that address opens its
 * screen (one that cannot be fetched opens the home tab, as an address not accepted does).
 * Otherwise true at once, and the readers are fetched once the start is over, for the
 * browser's back and forward buttons.
 */
export function useAddressReader(): boolean {
  const [ready, setReady] = useState(() => !addressAwaitsReader(startAddress()));
  useEffect(() => {
    let live = true;
    const failed = (error: unknown) => {
      debugLog('address readers not loaded:', error);
      if (live) setReady(true);
    };
    if (!ready) {
      loadAddressReader().then(() => live && setReady(true), failed);
      return () => {
        live = false;
      };
    }
    const timer = setTimeout(() => {
      const load = () => void loadAddressReader().catch(failed);
      if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 1000 });
      else load();
    }, PREFETCH_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
