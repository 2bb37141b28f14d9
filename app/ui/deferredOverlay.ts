import { createElement, useEffect, useState, type ComponentType } from 'react';

import { debugLog } from '@/debugLog';

type OverlayProps = { visible: boolean; onClose: () => void };

/**
 * Overlays (bubbles, dialogs) kept out of the first draw in a module of their own. Each one
 * draws nothing until it is first to be visible, then fetches the module and draws from then on
 * (so it also closes as it always does). Where the module cannot be fetched (offline before the
 * service worker kept it) the overlay is closed again, so the next try fetches afresh.
 */
export function deferredOverlays<M>(load: () => Promise<M>) {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  const fetchViews = () => {
    pending ??= load().then(
      (views) => {
        loaded = views;
        return views;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  return function overlay<P extends OverlayProps>(name: string, pick: (views: M) => ComponentType<P>) {
    function DeferredOverlay(props: P) {
      const [, setReady] = useState(false);
      const { visible, onClose } = props;
      useEffect(() => {
        if (loaded || !visible) return;
        let live = true;
        fetchViews().then(
          () => live && setReady(true),
          (error: unknown) => {
            debugLog(`${name} not loaded:`, error);
            if (live) onClose();
          },
        );
        return () => {
          live = false;
        };
      }, [visible, onClose]);
      return loaded ? createElement(pick(loaded), props) : null;
    }
    DeferredOverlay.displayName = `Deferred(${name})`;
    return DeferredOverlay;
  };
}
