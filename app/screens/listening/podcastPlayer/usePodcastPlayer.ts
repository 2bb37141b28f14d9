// The podcast player: one episode at a time, steps through the home screen's podcast
// list, and the next episode at the end only while this screen is open.
import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/debugLog';
import { keptRecord } from '@/routes/openedRecords';
import { useRouteRecord, type RouteRecord } from '@/routes/useRouteRecord';
import { useStackRoute } from '@/routes/useStackRoute';
import { useServices } from '@/services/ServicesContext';
import { libraryAddPodcasts, podcastInfoSave, storePodcast, useAppStore, type RootState } from '@/state';

import { removeQueueEndReaction, takeEndedTrack } from '@/playback/controller/queueEnd';
import { stopForStep } from '@/playback/controller/startItem';
import { nextSpeed, podcastStep } from '@/playback/controller/steps';
import { podcastFile, podcastFileName } from '@/playback/downloads/localPaths';
import { listeningTexts } from '@/playback/listeningTexts';
import { playSingleItem } from '@/playback/sessions/singleItem';
import { usePlayerBasics } from '../playerViews/usePlayerBasics';
import { useUnavailableNotice } from '../playerViews/useUnavailableNotice';
import { episodeFromRecord, libraryPodcastEpisode, nowPlayingEpisode, podcastShareContent, type Episode, type PodcastOpening } from './podcastEpisode';
import { playerRouteItem } from '@/routes/playerRoute';

type Mode = 'new' | 'resume' | 'next' | 'prev';

/**
 * The episode the route names: what plays now (from the notification), one in the library,
 * or the podcast record by its id (the list's, or the server's).
 */
export function usePodcastOfRoute(): { opening: PodcastOpening; wait: RouteRecord<unknown> | null } {
  const { route } = useStackRoute<'PodcastPlayer'>();
  const store = useAppStore();
  const { api } = useServices();
  // Without an id the player shows what plays now, as its address without one does.
  const { id, fromNotification } = playerRouteItem(route.params);
  const [near] = useState(() => (fromNotification ? nowPlayingEpisode(store.getState()) : libraryOpening(store.getState(), id)));
  const found = useRouteRecord('podcast', near || fromNotification ? 0 : id);
  if (near || fromNotification) return { opening: near, wait: null };
  if (!found.record) return { opening: null, wait: found };
  return { opening: { episode: episodeFromRecord(found.record, api.imageUrl), fromNotification: false }, wait: null };
}

function libraryOpening(state: RootState, id: number): PodcastOpening {
  if (keptRecord('podcast', id)) return null;
  const episode = libraryPodcastEpisode(state, id);
  return episode ? { episode, fromNotification: false } : null;
}

export function usePodcastPlayer(opening: PodcastOpening) {
  const { navigation } = useStackRoute<'PodcastPlayer'>();
  const store = useAppStore();
  const [episode, setEpisode] = useState<Episode | null>(opening?.episode ?? null);
  // Until its own track is loaded, the item played before is not this screen's to show.
  const basics = usePlayerBasics(episode ? podcastFileName(episode.filepath) : null);
  useUnavailableNotice(basics.ports.audio);
  const { services, ports, download, setPlaybackRate, closeScreen, controls } = basics;
  const { audio, files } = ports;
  const current = useRef(episode);
  useEffect(() => {
    current.current = episode;
  }, [episode]);

  const handlePodcastDownload = useCallback(
    (target: Episode) => {
      const file = podcastFile(files.documentDirectory, target.filepath);
      if (!file || target.filepath === '') return;
      void download.handleDownload(
        {
          source: target.filepath,
          file,
          headers: {},
          expectedSize: null,
          record: (path) => {
            store.dispatch(
              libraryAddPodcasts({
                prodId: target.id,
                title: target.title,
                photo: target.productCover,
                description: target.description,
                narrator: target.narrator,
                audioFile: target.filepath,
              }),
            );
            store.dispatch(storePodcast(podcastFileName(target.filepath), path));
          },
        },
        // A failed download closes the player, if it is still the screen shown.
        (outcome) => outcome === 'failed' && closeScreen(),
      );
    },
    [files.documentDirectory, download, store, closeScreen],
  );

  const playTrack = useCallback(
    async (target: Episode, mode: Mode) => {
      const fileName = podcastFileName(target.filepath);
      const stored = store.getState().AudioPlayerReducer.storedPodcasts.find((record) => record.podcastName === fileName);
      if (mode !== 'resume') removeQueueEndReaction();
      const outcome = await playSingleItem(
        audio,
        controls,
        {
          track: { id: fileName, title: target.title, artist: listeningTexts.artist, artwork: target.productCover, genre: 'podcast' },
          storedPath: stored?.podcastFile ?? null,
          remoteUrl: target.filepath,
          download: () => handlePodcastDownload(target),
        },
        mode,
        basics.isConnectedNow(),
      );
      if (outcome !== 'started') return;
      removeQueueEndReaction();
      store.dispatch(
        podcastInfoSave({
          id: target.id,
          fileName,
          filepath: stored?.podcastFile ?? target.filepath,
          title: target.title,
          artwork: target.productCover,
          narrator: target.narrator,
          description: target.description,
        }),
      );
    },
    [audio, controls, store, handlePodcastDownload, basics],
  );

  const step = useCallback(
    async (direction: 'next' | 'prev', startIt = true) => {
      const now = current.current;
      if (!now) return;
      const record = podcastStep(store.getState().HomeReducer.podcastList, now.id, direction);
      if (!record) return;
      const target = episodeFromRecord(record, services.api.imageUrl);
      // Shown, not started: the play button then starts it from its beginning.
      if (!startIt) {
        setEpisode(target);
        navigation.setParams({ title: target.title });
        controls.followWith(() => playTrack(target, direction));
        return;
      }
      await stopForStep(audio);
      setEpisode(target);
      navigation.setParams({ title: target.title });
      await playTrack(target, direction);
      setPlaybackRate(1);
      await audio.setRate(1);
    },
    [store, services.api, audio, navigation, playTrack, setPlaybackRate, controls],
  );

  // The next episode follows only while this screen is open.
  const stepRef = useRef(step);
  useEffect(() => {
    stepRef.current = step;
  });
  useEffect(() => {
    const subscription = audio.addListener('playback-queue-ended', (event) => {
      // A sleep timer set to the episode's end keeps the next one from starting.
      if (takeEndedTrack(event)) void stepRef.current('next', !controls.sleepTimer.claimItemEnd());
    });
    const errors = audio.addListener('playback-error', (event) => debugLog('podcast playback error:', event.message));
    return () => {
      subscription.remove();
      errors.remove();
    };
  }, [audio, controls]);

  useEffect(() => {
    if (!opening) return;
    // The header's title, also for an address that brought none.
    navigation.setParams({ title: opening.episode.title });
    if (!opening.fromNotification) void playTrack(opening.episode, 'new');
    // Opening runs once; later changes of the callbacks must not restart the sound.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    episode,
    basics,
    handlePlay: () => episode && void playTrack(episode, 'resume'),
    handlePause: () => void controls.pause(),
    handleSeek: (seconds: number) => void basics.seekIfAllowed(seconds),
    handleNext: () => void step('next'),
    handlePrevious: () => void step('prev'),
    handleSpeed: async () => {
      const rate = nextSpeed(basics.playbackRate);
      setPlaybackRate(rate);
      await audio.setRate(rate);
    },
    handleRetry: () => episode && handlePodcastDownload(episode),
    handleShare: () => {
      if (!episode) return;
      void services.share.share(podcastShareContent(episode.title, services.api.settings.webPageUrl));
    },
  };
}
