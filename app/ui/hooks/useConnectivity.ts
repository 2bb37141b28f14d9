import { useCallback, useEffect, useState } from 'react';

import type { NetworkPort } from '@/platform/network/types';

export type Connectivity = {
  isConnected: boolean;
  handleConnectivityChange: (isConnected: boolean) => void;
};

/**
 * For screens that stay usable offline: follow the connection while the screen is open.
 * With `askOnce`, the probe is also asked at opening (a change heard meanwhile wins).
 */
export function useConnectivity(network: NetworkPort, options: { askOnce?: boolean } = {}): Connectivity {
  const { askOnce = false } = options;
  const [isConnected, setIsConnected] = useState(true);
  const handleConnectivityChange = useCallback((value: boolean) => setIsConnected(value), []);

  useEffect(() => {
    let live = true;
    let heard = false;
    const unsubscribe = network.subscribe((value) => {
      if (!live) return;
      heard = true;
      handleConnectivityChange(value);
    });
    if (askOnce) {
      network.fetchIsConnected().then(
        (value) => {
          if (live && !heard && !value) handleConnectivityChange(false);
        },
        () => undefined, // unknown: not offline
      );
    }
    return () => {
      live = false;
      unsubscribe();
    };
  }, [network, askOnce, handleConnectivityChange]);

  return { isConnected, handleConnectivityChange };
}
