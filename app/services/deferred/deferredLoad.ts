import { debugLog } from '@/debugLog';

import { whenIdle } from './afterStart';

export type DeferredLoad<T> = {
  /** The implementation, loaded on the first call; rejects when it cannot be fetched (asked again next time). */
  get(): Promise<T>;
  /** The implementation once loaded, else null; never starts a load. */
  loaded(): T | null;
};

type Idle = (run: () => void) => void;

/**
 * A service implementation kept in its own chunk, fetched the first time it is needed.
 * A failed fetch (offline before the service worker kept the chunk) is logged and tried
 * again on the next call, so a service is not lost for the rest of the session. A load asked
 * for by a tap finds the page idle and starts at once; one that can wait for the start to be
 * over is asked for after `afterStart`.
 */
export function deferredLoad<T>(name: string, load: () => Promise<T>, idle: Idle = whenIdle): DeferredLoad<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    get() {
      if (value !== null) return Promise.resolve(value);
      pending ??= new Promise<void>((resolve) => idle(resolve))
        .then(load)
        .then(
          (loadedValue) => {
            value = loadedValue;
            return loadedValue;
          },
          (error: unknown) => {
            pending = null;
            debugLog(`${name} could not be loaded:`, error);
            throw error;
          },
        );
      return pending;
    },
    loaded: () => value,
  };
}
