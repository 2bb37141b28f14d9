// The home screen's behaviour: its state record, the opening steps, the loaders and
// the handlers. The view only draws what this returns.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ANDROID_PACKAGE_ID } from '@/config';
import { debugLog } from '@/debugLog';
import { openAllBooks } from '@/routes/openRoute';
import { playerRouteFor } from '@/routes/playerRoute';
import type { BrowseKind, TabScreenProps } from '@/routes/routeParams';
import { useConnectionCheck } from '@/ui/hooks/useConnectionCheck';
import { useServices } from '@/services/ServicesContext';
import { appLoadCounter, useAppDispatch, useAppStore } from '@/state';
import { signOut } from '@/account/signOut';

import { getHomeData as loadHomeData } from './homeLoader';
import { dropHomePrefetch, takeHomePrefetch } from './homePrefetch';
import { asksForRating } from './ratingCounter';
import type { TooltipField } from './sections';

export type HomeScreenState = {
  isConnected: boolean;
  checkingConnection: boolean;
  dataError: boolean;
  /** `update` of the last answer in which it was true. */
  update: unknown;
  toolTipVisibleText: boolean;
  toolTipVisibleAudio: boolean;
  toolTipVisibleNano: boolean;
  toolTipVisibleArticle: boolean;
  toolTipVisiblePodcast: boolean;
  rateModal: boolean;
  ratePlayStore: boolean;
};

/**
 * The two connection fields are left out because useConnectionCheck owns them; they are joined in
 * when the state is returned.
 */
type LocalState = Omit<HomeScreenState, 'isConnected' | 'checkingConnection'>;

const initialLocalState: LocalState = {
  dataError: false,
  update: false,
  toolTipVisibleText: false,
  toolTipVisibleAudio: false,
  toolTipVisibleNano: false,
  toolTipVisibleArticle: false,
  toolTipVisiblePodcast: false,
  rateModal: false,
  ratePlayStore: false,
};

export type HomeNavigation = TabScreenProps<'Home'>['navigation'];

/**
 * Opening order matters: the first render reads the launch counter for the rating prompt, and an
 * effect raises it afterwards. A stored count of 8 therefore shows the prompt at this, the ninth,
 * opening.
 */
export function useHomeScreen() {
  const services = useServices();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<HomeNavigation>();
  // The count before this opening decides the rating prompt; the opening itself is counted below.
  const [local, setLocal] = useState<LocalState>(() => ({
    ...initialLocalState,
    rateModal: asksForRating(store.getState().AppLaunchReducer.appLoadCounter),
  }));
  const [ratingBusy, setRatingBusy] = useState(false);
  // Merges into the latest state rather than the rendered one, so two patches in a row, such as an
  // update and a tooltip, do not undo each other.
  const patch = useCallback((change: Partial<LocalState>) => setLocal((state) => ({ ...state, ...change })), []);

  // Call-backs that outlive a render read the latest values through refs.
  const updateRef = useRef<unknown>(false);
  const navigationRef = useRef(navigation);
  // Without a dependency list this runs after every render, which keeps the ref current.
  useEffect(() => {
    navigationRef.current = navigation;
  });

  // Navigates through the ref because the sign-out may call back after a later render.
  const handleLogout = useCallback(
    () => signOut(store, (refreshUser) => navigationRef.current.navigate('Profile', { refreshUser }), true),
    [store],
  );

  // Token and update are read through functions when the loader asks, not captured here. The
  // loader calls itself after a sign-out and must then see the emptied token.
  const getHomeData = useCallback(
    () =>
      loadHomeData({
        api: services.api,
        getToken: () => store.getState().LoginReducer.userToken,
        dispatch,
        getUpdate: () => updateRef.current,
        // The ref is what the next load reads to decide on the articles request; the state copy
        // serves the view. Write both, or they drift apart.
        setUpdate: (update) => {
          updateRef.current = update;
          patch({ update });
        },
        setDataError: (dataError) => patch({ dataError }),
        handleLogout,
        // The prefetch is matched by api identity, so this has to be the same object the requests
        // were sent with at start.
        takePrefetch: (token) => takeHomePrefetch(services.api, token),
      }),
    [services.api, store, dispatch, patch, handleLogout],
  );

  const connection = useConnectionCheck(services.network, () => void getHomeData());
  // Offline at opening: the retry asks afresh rather than taking what was sent at start.
  useEffect(() => {
    if (!connection.isConnected) dropHomePrefetch();
  }, [connection.isConnected]);

  // The error is cleared first, so the view leaves its error state while the new request runs; a
  // second failure sets it again.
  const reloadHomeData = useCallback(() => {
    patch({ dataError: false });
    void getHomeData();
  }, [patch, getHomeData]);

  // Opening: count this opening (once, whatever re-runs follow) and shut the audio service down.
  const counted = useRef(false);
  // The ref guards against a re-run when the store or audio service object changes, which would
  // count one opening twice and move the rating prompt.
  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    store.dispatch(appLoadCounter());
    void services.audioService.shutdown();
  }, [store, services.audioService]);

  // Reacts only to the audio service's own notification link; other links and empty ones are
  // ignored. The track is looked up first because its genre decides which player route opens.
  const handleOpenURL = useCallback(
    async (url: string) => {
      if (!url || url !== services.audioService.notificationLink) return;
      const track = await services.audioService.getCurrentTrack();
      if (!track) {
        debugLog('notification tap with no current track');
        return;
      }
      navigationRef.current.navigate(playerRouteFor(track.genre), { notificationClick: true });
    },
    [services.audioService],
  );

  // What addLinkListener returns becomes the effect's clean-up, so the old listener goes before a
  // new one is added.
  useEffect(() => services.links.addLinkListener((url) => void handleOpenURL(url)), [services.links, handleOpenURL]);

  const handleShowAllButton = useCallback((kind: BrowseKind) => openAllBooks(navigation, kind), [navigation]);

  const setTooltip = useCallback((field: TooltipField, visible: boolean) => patch({ [field]: visible }), [patch]);

  // Two steps: `satisfied` adds ratePlayStore while rateModal stays true, and `close` resets both,
  // so a later showing begins at the first step.
  const rating = {
    close: () => patch({ rateModal: false, ratePlayStore: false }),
    satisfied: () => patch({ ratePlayStore: true }),
    rate: async () => {
      if (ratingBusy) return;
      setRatingBusy(true);
      const shown = await services.ratingPrompt.requestRating({
        androidPackageName: ANDROID_PACKAGE_ID,
        preferGooglePlay: true,
        preferInApp: true,
        openStoreOnFail: false,
      });
      setRatingBusy(false);
      // The prompt closes only if the rating request reports success; otherwise it stays open and
      // can be tapped again.
      if (shown) patch({ rateModal: false, ratePlayStore: false });
    },
    busy: ratingBusy,
  };

  const state: HomeScreenState = { ...local, isConnected: connection.isConnected, checkingConnection: connection.checkingConnection };

  return {
    state,
    services,
    navigation,
    handleCheckConnectionButton: connection.handleCheckConnectionButton,
    reloadHomeData,
    handleShowAllButton,
    handleOpenURL,
    setTooltip,
    rating,
  };
}
