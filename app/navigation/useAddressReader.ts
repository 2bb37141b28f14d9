import { useEffect, useState } from 'react';

import { debugLog } from '@/debugLog';
import { afterStart } from '@/services/deferred/afterStart';

import { loadAddressReader } from './addressReading';
import { addressAwaitsReader } from './linking';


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
    // Soon after the start: until the readers are there, browser Back or Forward into a
    // screen beyond the tabs opens the home tab.
    void afterStart().then(() => {
      if (live) loadAddressReader().catch(failed);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
