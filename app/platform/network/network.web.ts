import NetInfo from '@react-native-community/netinfo';

import { debugLog } from '@/debugLog';

import { configureNetInfo, connectedFrom } from './netInfoSetup';
import type { NetworkPort } from './types';

// The browser's own online flag is the authority for "offline". Where the Network
// Information API exists NetInfo follows only its change event, not the window's
// online/offline events, so we listen to those too (repeats are dropped).
function browserOnline(): boolean | null {
  return typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean' ? navigator.onLine : null;
}

function combine(fromNetInfo: boolean | null): boolean | null {
  if (browserOnline() === false) return false;
  return fromNetInfo;
}

export function createNetwork(): NetworkPort {
  configureNetInfo();
  return {
    async fetchIsConnected() {
      if (browserOnline() === false) return false;
      try {
        return combine(connectedFrom(await NetInfo.fetch())) !== false;
      } catch (error) {
        debugLog('network state unavailable:', error);
        return true;
      }
    },
    subscribe(callback) {
      let last: boolean | null = null;
      let active = true;
      const emit = (value: boolean | null) => {
        if (!active || value === null || value === last) return;
        last = value;
        callback(value);
      };
      const onWindowChange = () => emit(browserOnline());
      const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
      if (hasWindow) {
        window.addEventListener('online', onWindowChange);
        window.addEventListener('offline', onWindowChange);
      }
      const unsubscribeNetInfo = NetInfo.addEventListener((state) => emit(combine(connectedFrom(state))));
      return () => {
        active = false;
        unsubscribeNetInfo();
        if (hasWindow) {
          window.removeEventListener('online', onWindowChange);
          window.removeEventListener('offline', onWindowChange);
        }
      };
    },
  };
}
