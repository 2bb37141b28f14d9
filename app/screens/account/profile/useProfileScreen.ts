// The signed-in profile's behaviour: the connection, the version check, the links.
import { useCallback, useEffect, useState } from 'react';

import { debugLog } from '@/debugLog';
import { checkForUpdate } from '@/server/api/version';
import { useServices } from '@/services/ServicesContext';

import { storeListingUrl } from './storeListing';

/**
 * isConnected follows the network; updateButton turns true only after a version check finds
 * another version.
 */
export type ProfileScreenState = { isConnected: boolean; updateButton: boolean };

export function useProfileScreen() {
  const { api, network, links, analytics } = useServices();
  const [state, setState] = useState<ProfileScreenState>({ isConnected: true, updateButton: false });

  useEffect(() => {
    // Turned false by the cleanup, so a listener call or an answer that comes after closing leaves
    // the state alone.
    let live = true;
    const unsubscribe = network.subscribe((isConnected) => {
      // The functional form keeps updateButton as it is when only the connection changes.
      if (live) setState((s) => ({ ...s, isConnected }));
    });
    // Checked once per opening, and only when the first answer says we are online.
    network.fetchIsConnected().then(
      async (connected) => {
        if (!live) return;
        if (!connected) {
          setState((s) => ({ ...s, isConnected: false }));
          return;
        }
        const updateButton = await checkForUpdate(api);
        // Tested again because the screen may close while the check is awaited. A false result
        // needs no write, since updateButton starts false.
        if (live && updateButton) setState((s) => ({ ...s, updateButton }));
      },
      (error: unknown) => debugLog('profile: network probe failed:', error),
    );
    return () => {
      live = false;
      unsubscribe();
    };
  }, [api, network]);

  const open = useCallback(
    async (url: string, what: string) => {
      // An empty url is logged without calling openURL; a false answer from openURL ends in the
      // same log line.
      if (!url || !(await links.openURL(url))) debugLog(`profile: the ${what} link could not be opened`);
    },
    [links],
  );

  const logged = useCallback(
    (event: string) => {
      // A throw from logEvent stops here, so the handlers below still go on to open their link.
      try {
        analytics.logEvent(event);
      } catch (error) {
        debugLog('profile: analytics event failed:', error);
      }
    },
    [analytics],
  );

  // An empty store address stays '' through storeListingUrl, so open logs it instead of opening a
  // bare '?hl=fa'.
  const handleUpdate = useCallback(() => void open(storeListingUrl(api.settings.storeUrl), 'store'), [api, open]);
  const handleTelegram = useCallback(() => {
    logged('user_join_telegram');
    void open(api.settings.telegramUrl, 'Telegram');
  }, [api, logged, open]);
  const handleInstagram = useCallback(() => {
    logged('user_join_instagram');
    void open(api.settings.instagramUrl, 'Instagram');
  }, [api, logged, open]);

  return { state, handleUpdate, handleTelegram, handleInstagram };
}
