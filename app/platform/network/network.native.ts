/*
 * Reports the device's connection through NetInfo, on request or at changes, after configuring the
 * library. A request answers true when the state is unknown or the fetch fails; a subscriber is
 * not called for an unknown state.
 */
import NetInfo from '@react-native-community/netinfo';

import { debugLog } from '@/debugLog';

import { configureNetInfo, connectedFrom } from './netInfoSetup';
import type { NetworkPort } from './types';

export function createNetwork(): NetworkPort {
  configureNetInfo();
  return {
    async fetchIsConnected() {
      try {
        return connectedFrom(await NetInfo.fetch()) !== false;
      } catch (error) {
        debugLog('network state unavailable:', error);
        return true;
      }
    },
    subscribe(callback) {
      return NetInfo.addEventListener((state) => {
        const connected = connectedFrom(state);
        if (connected !== null) callback(connected);
      });
    },
  };
}
