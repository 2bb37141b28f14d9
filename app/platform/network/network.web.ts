import type { NetworkPort } from './types';

// In the browser, NetInfo without its reachability probe reports no more than the browser's own
// online flag and events, so the port reads those directly and leaves the library to Android.
// The flag is only trusted when it says "offline": a failed request is the real signal.
function browserOnline(): boolean | null {
  return typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean' ? navigator.onLine : null;
}

export function createNetwork(): NetworkPort {
  return {
    async fetchIsConnected() {
      return browserOnline() !== false;
    },
    subscribe(callback) {
      let last: boolean | null = null;
      let active = true;
      const emit = () => {
        const value = browserOnline();
        if (!active || value === null || value === last) return;
        last = value;
        callback(value);
      };
      if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
      window.addEventListener('online', emit);
      window.addEventListener('offline', emit);
      // The current state, as NetInfo's listener gave it on subscribing.
      queueMicrotask(emit);
      return () => {
        active = false;
        window.removeEventListener('online', emit);
        window.removeEventListener('offline', emit);
      };
    },
  };
}
