/*
 * Holds the state and actions behind the settings screen: the dialog flags, library sync, podcast
 * deletion and sign-out. Each action reports through patch, which merges its change into one state
 * object and drops it once the screen is gone. Store data is read at the moment of the action,
 * while the token and smart rewind are subscribed to and redraw the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/debugLog';
import type { StackScreenProps } from '@/routes/routeParams';
import { useConnectivity } from '@/ui/hooks/useConnectivity';
import { useServices } from '@/services/ServicesContext';
import { setSmartRewind, useAppSelector, useAppStore } from '@/state';
import { signOut } from '@/account/signOut';

import { useDeleteFile } from '../shelf/useDeleteFile';
import { deletePodcastFiles } from './deletePodcastFiles';
import { syncLibrary } from './syncLibrary';

/** How long the podcast-deletion dialog shows its spinner before it closes. */
export const PODCAST_DIALOG_MS = 2200;

export type SettingsState = {
  modalVisible: boolean;
  logoutModalVisible: boolean;
  removingProcess: boolean;
  syncLibraryProgress: boolean;
};

const initial: SettingsState = { modalVisible: false, logoutModalVisible: false, removingProcess: false, syncLibraryProgress: false };

export function useSettingsScreen() {
  const navigation = useNavigation<StackScreenProps<'Settings'>['navigation']>();
  const store = useAppStore();
  const services = useServices();
  const { api, analytics, links, network, googleSignIn } = services;
  const deleteFile = useDeleteFile();
  const userToken = useAppSelector((s) => s.LoginReducer.userToken);
  const smartRewind = useAppSelector((s) => s.ListeningReducer.smartRewind);
  const { isConnected } = useConnectivity(network, { askOnce: true });
  const [state, setState] = useState<SettingsState>(initial);
  // Tells work that ends late, such as a sync, whether the screen is still mounted.
  const live = useRef(true);
  const dialogTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Merges into the latest state rather than a captured one, so a sync ending while the podcast
  // dialog is open changes only its own flag.
  const patch = useCallback((change: Partial<SettingsState>) => {
    if (live.current) setState((s) => ({ ...s, ...change }));
  }, []);

  useEffect(() => {
    // Set again on each run, because the cleanup clears it and the effect can run more than once
    // for one mounted screen; otherwise patch would stay mute.
    live.current = true;
    try {
      googleSignIn.configure();
    } catch (error) {
      debugLog('settings: Google sign-in kit not configured', error);
    }
    return () => {
      live.current = false;
      // Stops the pending dialog close only; a deletion already started runs on.
      if (dialogTimer.current) clearTimeout(dialogTimer.current);
    };
  }, [googleSignIn]);

  const handleSynchronization = useCallback(async () => {
    if (state.syncLibraryProgress) return;
    patch({ syncLibraryProgress: true });
    // The state is taken at the press, so the body holds the library as it is now. A failed send
    // comes back as false, already logged, and leaves the user on this screen.
    const ok = await syncLibrary(api, store.getState());
    patch({ syncLibraryProgress: false });
    if (!ok) return;
    analytics.logEvent('sync_library', {});
    // Back to the tabs, so the settings screen does not stay below the library.
    if (live.current) navigation.popTo('MainTabs', { screen: 'Library' });
  }, [analytics, api, navigation, patch, state.syncLibraryProgress, store]);

  const handleSupport = useCallback(() => {
    void links.openURL(api.settings.supportChatUrl);
  }, [api.settings.supportChatUrl, links]);

  const handleSuggestion = useCallback(() => navigation.navigate('Suggestion'), [navigation]);

  const handleRemoveBooks = useCallback(() => {
    if (state.removingProcess) return;
    patch({ removingProcess: true });
    // Not awaited: the dialog's closing depends on the timer alone, and removingProcess blocks a
    // second deletion until it fires.
    void deletePodcastFiles(store, deleteFile);
    dialogTimer.current = setTimeout(() => {
      dialogTimer.current = null;
      patch({ modalVisible: false, removingProcess: false });
    }, PODCAST_DIALOG_MS);
  }, [deleteFile, patch, state.removingProcess, store]);

  const handleLogout = useCallback(() => {
    patch({ logoutModalVisible: false });
    const signOutGoogle = async () => {
      // A failed revocation is logged and swallowed, so the Google sign-out after it still runs.
      await googleSignIn.revokeAccess().catch((error: unknown) => debugLog('settings: Google access not revoked', error));
      await googleSignIn.signOut();
    };
    void signOut(
      store,
      (refreshUser) => navigation.popTo('MainTabs', { screen: 'Profile', params: { refreshUser } }),
      false,
      signOutGoogle,
    );
  }, [googleSignIn, navigation, patch, store]);

  const handleLogoutRow = useCallback(() => {
    // The warning is for signed-in users; without a token there is no dialog and the sign-out runs
    // directly.
    if (userToken) patch({ logoutModalVisible: true });
    else handleLogout();
  }, [handleLogout, patch, userToken]);

  return {
    state,
    isConnected,
    signedIn: Boolean(userToken),
    smartRewind,
    handleSmartRewind: (enabled: boolean) => store.dispatch(setSmartRewind(enabled)),
    handleSynchronization,
    handleSupport,
    handleSuggestion,
    openPodcastDialog: () => patch({ modalVisible: true }),
    closePodcastDialog: () => patch({ modalVisible: false }),
    handleRemoveBooks,
    handleLogoutRow,
    handleLogout,
    closeLogoutDialog: () => patch({ logoutModalVisible: false }),
  };
}
