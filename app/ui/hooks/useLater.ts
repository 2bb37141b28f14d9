/*
 * Holds each waiting timer's id in one set per component, which the unmount cleanup clears.
 */
import { useCallback, useEffect, useRef } from 'react';

/** Delayed calls that are dropped when the screen closes. */
export function useLater(): (ms: number, run: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      // Removed before run, so a fired timer leaves the set even if run throws.
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}
