// The nano-book player: one file, its saved position in the nano-book records, nothing next.
import { useCallback, useEffect, useState } from 'react';

import { debugLog } from '@/debugLog';
import type { RootStackParamList } from '@/routes/routeParams';
import { useStackRoute } from '@/routes/useStackRoute';
import { nanoAudioUrl } from '@/server/api/audio';
import { nanoInfoSave, setCurrentNano, setNanoPlayerSeconds, setNanoSeconds, storeNanoAudio, useAppStore, type RootState } from '@/state';

import { replaceQueueEndReaction } from '@/playback/controller/queueEnd';
import { nextSpeed } from '@/playback/controller/steps';
import { nanoFile, nanoFileName } from '@/playback/downloads/localPaths';
import { listeningTexts } from '@/playback/listeningTexts';
import { playSingleItem } from '@/playback/sessions/singleItem';
import { usePlayerBasics } from '../playerViews/usePlayerBasics';
import { useUnavailableNotice } from '../playerViews/useUnavailableNotice';

export type NanoItem = { id: number; title: string; description: string; narrator: string; audio_file: string; cover: string };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function nanoItemOf(params: RootStackParamList['NanoPlayer'] | undefined, state: RootState): { item: NanoItem; fromNotification: boolean } | null {
  if (params?.notificationClick) {
    const info = state.NanoPlayerStateReducer.nanoInfo;
    if (!info) return null;
    const item = { id: info.id, title: info.title, description: info.description, narrator: info.narrator, audio_file: info.audio_file, cover: info.artwork };
    return { item, fromNotification: true };
  }
  if (!params) return null;
  return {
    item: {
      id: Number(params.id),
      title: textOf(params.title),
      description: textOf(params.description),
      narrator: textOf(params.narrator),
      audio_file: textOf(params.audio_file),
      cover: textOf(params.cover),
    },
    fromNotification: false,
  };
}

export function useNanoPlayer() {
  const { navigation, route } = useStackRoute<'NanoPlayer'>();
  const store = useAppStore();
  const [opening] = useState(() => nanoItemOf(route.params, store.getState()));
  const item = opening?.item ?? null;
  // Its own file: until it is loaded, no frame shows what played before.
  const basics = usePlayerBasics(item ? nanoFileName(item.audio_file) : null);
  useUnavailableNotice(basics.ports.audio);
  const { services, ports, download, setPlaybackRate, controls } = basics;
  const { audio, files } = ports;

  const handleNanoAudioDownload = useCallback(() => {
    if (!item) return;
    const file = nanoFile(files.documentDirectory, item.audio_file);
    const source = nanoAudioUrl(services.api, nanoFileName(item.audio_file), item.id);
    if (!file || source === '') return;
    void download.handleDownload({
      source,
      file,
      headers: services.api.fileHeaders(),
      expectedSize: null,
      record: (target) => store.dispatch(storeNanoAudio(item.id, target)),
    });
  }, [item, files.documentDirectory, services.api, download, store]);

  const playTrack = useCallback(
    async (mode: 'new' | 'resume') => {
      if (!item) return;
      // Nothing follows the one file; a sleep timer set to its end ends with it.
      replaceQueueEndReaction(audio, () => void controls.sleepTimer.claimItemEnd());
      const file = nanoFile(files.documentDirectory, item.audio_file);
      const state = store.getState();
      const stored = file !== null && state.NanoReducer.nanoBooks.some((book) => book.nanoAudioFile === file.path);
      const remoteUrl = nanoAudioUrl(services.api, nanoFileName(item.audio_file), item.id);
      const outcome = await playSingleItem(
        audio,
        controls,
        {
          track: { id: nanoFileName(item.audio_file), title: item.title, artist: listeningTexts.artist, artwork: item.cover, genre: 'nano', headers: services.api.fileHeaders() },
          storedPath: stored && file ? file.path : null,
          remoteUrl,
          seekTo: state.NanoReducer.storedNanoSeconds.find((record) => record.bookId === item.id)?.playSeconds,
          savePosition: (seconds) => store.dispatch(setNanoSeconds(item.id, seconds)),
          download: handleNanoAudioDownload,
        },
        mode,
        basics.isConnectedNow(),
      );
      if (outcome === 'started') {
        setPlaybackRate(1);
        store.dispatch(
          nanoInfoSave({
            id: item.id,
            fileName: nanoFileName(item.audio_file),
            audio_file: item.audio_file,
            title: item.title,
            artwork: item.cover,
            narrator: item.narrator,
            description: item.description,
          }),
        );
      }
    },
    [item, audio, controls, files.documentDirectory, store, services.api, handleNanoAudioDownload, basics, setPlaybackRate],
  );

  // A playback error is only logged.
  useEffect(() => {
    const subscription = audio.addListener('playback-error', (event) => debugLog('nano playback error:', event.message));
    return () => subscription.remove();
  }, [audio]);

  useEffect(() => {
    if (!opening) return;
    if (opening.fromNotification) navigation.setParams({ title: opening.item.title });
    else void playTrack('new');
    store.dispatch(setCurrentNano(opening.item.id));
    // Opening runs once; later changes of the callbacks must not restart the sound.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    item,
    basics,
    handlePlay: () => void playTrack('resume'),
    handlePause: async () => {
      await controls.pause();
      store.dispatch(setNanoPlayerSeconds(Math.floor(await audio.getPosition())));
    },
    handleSeek: async (seconds: number) => {
      if (await basics.seekIfAllowed(seconds)) store.dispatch(setNanoPlayerSeconds(Math.floor(seconds)));
    },
    handleSpeed: async () => {
      const rate = nextSpeed(basics.playbackRate);
      setPlaybackRate(rate);
      await audio.setRate(rate);
    },
    handleRetry: handleNanoAudioDownload,
  };
}
