// The nano-book player: one file, its saved position in the nano-book records, nothing next.
import { useCallback, useEffect, useState } from 'react';

import { debugLog } from '@/debugLog';
import { keptRecord } from '@/routes/openedRecords';
import { isRecordId, useRouteRecord, type RouteRecord } from '@/routes/useRouteRecord';
import { useStackRoute } from '@/routes/useStackRoute';
import { nanoAudioUrl } from '@/server/api/audio';
import type { ProductRecord } from '@/server/records';
import { useServices } from '@/services/ServicesContext';
import { nanoInfoSave, setCurrentNano, setNanoPlayerSeconds, setNanoSeconds, storeNanoAudio, useAppStore, type RootState } from '@/state';

import { replaceQueueEndReaction } from '@/playback/controller/queueEnd';
import { nextSpeed } from '@/playback/controller/steps';
import { nanoFile, nanoFileName } from '@/playback/downloads/localPaths';
import { listeningTexts } from '@/playback/listeningTexts';
import { playSingleItem } from '@/playback/sessions/singleItem';
import { usePlayerBasics } from '../playerViews/usePlayerBasics';
import { useUnavailableNotice } from '../playerViews/useUnavailableNotice';
import { playerRouteItem } from '@/routes/playerRoute';

export type NanoItem = { id: number; title: string; description: string; narrator: string; audio_file: string; cover: string };

/**
 * Route parameters are not checked at run time, so a value of another type becomes an empty text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export type NanoOpening = { item: NanoItem; fromNotification: boolean } | null;

/** From the media notification or the now-playing bar: what the nano player last played. */
export function nowPlayingNano(state: RootState): NanoOpening {
  const info = state.NanoPlayerStateReducer.nanoInfo;
  if (!info) return null;
  const item = { id: info.id, title: info.title, description: info.description, narrator: info.narrator, audio_file: info.audio_file, cover: info.artwork };
  return { item, fromNotification: true };
}

/** The player's item from the nano-book's record; the square picture is the cover. */
export function nanoItemFromRecord(book: ProductRecord, imageUrl: (relative: unknown) => string): NanoItem {
  return { id: book.id, title: book.title, description: book.description, narrator: book.contributer, audio_file: book.audio_file, cover: imageUrl(book.square_photo) };
}

/** A nano-book in the library, with its cover as the library row shows it. */
function libraryNanoItem(state: RootState, id: number, imageUrl: (relative: unknown) => string): NanoItem | null {
  const entry = state.LibraryReducer.userNanoBooksData.find((book) => book.id === id);
  if (!entry) return null;
  const cover = imageUrl(textOf(entry.square_photo) !== '' ? entry.square_photo : entry.photo);
  return { id, title: textOf(entry.title), description: textOf(entry.description), narrator: textOf(entry.narrator), audio_file: textOf(entry.audioFile), cover };
}

/**
 * The nano-book the route names: what plays now (from the notification), the record a page
 * just showed, one in the library, or the server's record by id.
 */
export function useNanoOfRoute(): { opening: NanoOpening; wait: RouteRecord<unknown> | null } {
  const { route } = useStackRoute<'NanoPlayer'>();
  const store = useAppStore();
  const { api } = useServices();
  // Without an id the player shows what plays now, as its address without one does.
  const { id, fromNotification } = playerRouteItem(route.params);
  const [near] = useState<NanoOpening>(() => {
    if (fromNotification) return nowPlayingNano(store.getState());
    const kept = isRecordId(id) ? keptRecord('nano', id) : null;
    const item = kept ? nanoItemFromRecord(kept, api.imageUrl) : isRecordId(id) ? libraryNanoItem(store.getState(), id, api.imageUrl) : null;
    return item ? { item, fromNotification: false } : null;
  });
  const found = useRouteRecord('nano', near || fromNotification ? 0 : id);
  if (near || fromNotification) return { opening: near, wait: null };
  if (!found.record) return { opening: null, wait: found };
  return { opening: { item: nanoItemFromRecord(found.record, api.imageUrl), fromNotification: false }, wait: null };
}

export function useNanoPlayer(opening: NanoOpening) {
  const { navigation } = useStackRoute<'NanoPlayer'>();
  const store = useAppStore();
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
    // The header's title, also for an address that brought none.
    navigation.setParams({ title: opening.item.title });
    if (!opening.fromNotification) void playTrack('new');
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
