import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/debugLog';
import type { NetworkPort } from '@/platform/network/types';

/** The retry button waits this long before asking again, so the user sees it working. */
export const RETRY_WAIT_MS = 1000;

export type ConnectionCheck = {
  isConnected: boolean;
  checkingConnection: boolean;
  /** The offline panel's retry: wait, ask once, and load when connected. */
  handleCheckConnectionButton: () => void;
};

async function askSafely(network: NetworkPort): Promise<boolean> {
  try {
    return await network.fetchIsConnected();
  } catch (error) {
    // Unknown is not offline: let the request itself find out.
    debugLog('network state unavailable:', error);
    return true;
  }
}

/**
 * For screens that load when they open: ask once at opening and load if connected;
 * otherwise stay offline until the retry finds a connection. Once connected the screen
 * no longer watches the connection.
 */
export function useConnectionCheck(network: NetworkPort, load: () => void): ConnectionCheck {
  const [isConnected, setIsConnected] = useState(true);
  const [checkingConnection, setCheckingConnection] = useState(false);

  // Latest values for call-backs that outlive the render that made them.
  const loadRef = useRef(load);
  const networkRef = useRef(network);
  useEffect(() => {
    loadRef.current = load;
    networkRef.current = network;
  });

  const alive = useRef(false);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const retrying = useRef(false);

  useEffect(() => {
    alive.current = true;
    let live = true;
    void askSafely(network).then((connected) => {
      if (!live) return;
      if (connected) loadRef.current();
      else setIsConnected(false);
    });
    return () => {
      live = false;
      alive.current = false;
      if (retryTimer.current) clearTimeout(retryTimer.current);
      retryTimer.current = null;
      retrying.current = false;
    };
  }, [network]);

  const handleCheckConnectionButton = useCallback(() => {
    if (retrying.current || !alive.current) return;
    retrying.current = true;
    setCheckingConnection(true);
    retryTimer.current = setTimeout(() => {
      retryTimer.current = null;
      void askSafely(networkRef.current).then((connected) => {
        if (!alive.current) return;
        retrying.current = false;
        if (connected) {
          setIsConnected(true);
          setCheckingConnection(false);
          loadRef.current();
        } else {
          setCheckingConnection(false);
        }
      });
    }, RETRY_WAIT_MS);
  }, []);

  return { isConnected, checkingConnection, handleCheckConnectionButton };
}
