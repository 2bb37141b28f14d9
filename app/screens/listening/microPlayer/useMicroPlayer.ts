// The micro-book player screen: binds a session to the view while the screen is open.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { jumpBy } from '@/playback/controller/steps';
import { useCallReaction } from '@/playback/hooks/useCallReaction';
import { useListeningControls } from '@/playback/hooks/useListeningControls';
import { useListeningPorts } from '@/playback/hooks/useListeningPorts';
import { usePlaybackStatus } from '@/playback/hooks/usePlaybackStatus';
import { usePlayerDownload } from '@/playback/hooks/usePlayerDownload';
import { playerValues } from '@/playback/playerValues';
import { createMicroSession } from '@/playback/sessions/microSession';
import { useStackRoute } from '@/routes/useStackRoute';
import { useServices } from '@/services/ServicesContext';
import { removeAudioSingleFile, setCurrentMicroAudio, setItemId, setPlayerSeconds, useAppSelector, useAppStore } from '@/state';
import { useConnectivity } from '@/ui/hooks/useConnectivity';

import { useUnavailableNotice } from '../playerViews/useUnavailableNotice';
import { microOpening } from './microBook';

export function useMicroPlayer() {
  const { navigation, route } = useStackRoute<'Player'>();
  const services = useServices();
  const { audio, files, calls } = useListeningPorts();
  const store = useAppStore();
  const [opening] = useState(() => microOpening(route.params, store.getState()));
  const { isConnected } = useConnectivity(services.network, { askOnce: true });
  const connected = useRef(isConnected);
  useEffect(() => {
    connected.current = isConnected;
  }, [isConnected]);
  // Stable, so the session is attached once and a pending retry survives re-renders.
  const isConnectedNow = useCallback(() => connected.current, []);
  const download = usePlayerDownload(files, isConnectedNow);
  const [playbackRate, setPlaybackRate] = useState(1);
  useUnavailableNotice(audio);
  const controls = useListeningControls();

  const session = useMemo(
    () => (opening ? createMicroSession({ audio, files, api: services.api, store, controls }, opening.book) : null),
    [opening, audio, files, services.api, store, controls],
  );

  const listedDuration = session?.listedDuration;
  const status = usePlaybackStatus(audio, listedDuration, undefined, session?.selectedChapter);

  useEffect(() => session?.setConnected(isConnected), [session, isConnected]);

  const handleDownload = download.handleDownload;
  useEffect(() => {
    if (!session) return undefined;
    session.attach({ setTitle: (title) => navigation.setParams({ title }), setPlaybackRate, download: handleDownload });
    return () => session.detach();
  }, [session, navigation, handleDownload]);

  // A file that cannot be played loses its record; the chapter is streamed and downloaded anew.
  useEffect(() => {
    if (!session) return undefined;
    const subscription = audio.addListener('playback-error', (event) => {
      void audio.getCurrentTrack().then((track) =>
        session.handlePlaybackError(() => {
          if (track) store.dispatch(removeAudioSingleFile(track.url));
        }, event.status),
      );
    });
    return () => subscription.remove();
  }, [session, audio, store]);

  const stopDownload = download.stopDownload;
  useCallReaction(calls, controls, async () => {
    if (await stopDownload()) navigation.goBack();
  });

  // Opening: the chapter of the route starts afresh; from the notification nothing restarts.
  useEffect(() => {
    if (!opening || !session) return undefined;
    if (opening.fromNotification) {
      store.dispatch(setItemId(opening.itemId));
      navigation.setParams({ title: opening.book.title });
      void audio.getRate().then(setPlaybackRate);
    } else {
      store.dispatch(setItemId(opening.itemId));
      void session.playTrack(opening.itemId, 'new');
    }
    store.dispatch(setCurrentMicroAudio(opening.book.prodId));
    return () => {
      const selected = store.getState().AudioPlayerStateReducer.itemId;
      if (selected !== null) playerValues.currentAudioData = { itemId: selected, title: opening.book.chapters[selected]?.audio_title ?? '' };
    };
  }, [opening, session, store, navigation, audio]);

  const storedFiles = useAppSelector((s) => s.AudioPlayerReducer.storedFiles);
  const selectedItem = useAppSelector((s) => s.AudioPlayerStateReducer.itemId);
  const downloaded = useMemo(() => new Set(storedFiles.map((record) => record.audioBook)), [storedFiles]);

  const handleJump = useCallback(
    async (delta: number) => {
      const track = await audio.getCurrentTrack();
      await jumpBy(audio, delta, track ? listedDuration?.(track.id) : undefined);
    },
    [audio, listedDuration],
  );

  const handleSeek = useCallback(
    async (seconds: number) => {
      if (download.isDownloading || (await audio.getCurrentTrack()) === null) return;
      await audio.seekTo(seconds);
      store.dispatch(setPlayerSeconds(Math.floor(seconds)));
    },
    [audio, download.isDownloading, store],
  );

  const selected = selectedItem ?? opening?.itemId ?? 0;
  return {
    book: opening?.book ?? null,
    selected,
    downloaded,
    isConnected,
    playbackRate,
    status,
    download,
    handlePlay: () => void session?.playTrack(selected, 'resume'),
    handlePause: () => void controls.pause(),
    handleJump,
    handleSeek,
    handleNext: () => void session?.nextTrack(),
    handlePrevious: () => void session?.previousTrack(),
    handleChapter: (index: number) => void session?.selectChapter(index),
    handleSpeed: () => void session?.setPlaybackRate(),
    handleRetry: () => void session?.handleAudioDownload(selected),
  };
}
