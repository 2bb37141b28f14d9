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
import { keptRecord } from '@/routes/openedRecords';
import { isRecordId, lookUpRecord, type RouteRecord } from '@/routes/useRouteRecord';
import { useStackRoute } from '@/routes/useStackRoute';
import { parseProduct } from '@/server/parsers';
import type { ProductRecord } from '@/server/records';
import { useServices } from '@/services/ServicesContext';
import { removeAudioSingleFile, setCurrentMicroAudio, setItemId, setPlayerSeconds, useAppSelector, useAppStore, type RootState } from '@/state';
import { useConnectivity } from '@/ui/hooks/useConnectivity';

import { useUnavailableNotice } from '../playerViews/useUnavailableNotice';
import { getChapterList } from '../chapterList/chapterListLoader';
import { bookOpening, microOpening, storedChapterList, type MicroOpening } from './microBook';

/**
 * The phase tells a null opening's reason: still loading, failed and open to retry, or missing for
 * good. With ready, null means the notification had no saved book.
 */
type OpeningState = { opening: MicroOpening; phase: RouteRecord<unknown>['phase'] };

/** The square picture, or the portrait one when the record has none. */
const coverOf = (book: ProductRecord | null, imageUrl: (relative: unknown) => string) =>
  book ? imageUrl(book.square_photo !== '' ? book.square_photo : book.photo) : '';

/**
 * The library entry goes through parseProduct, so callers get the same shape as a kept or fetched
 * record. Null when the book is not in the library.
 */
function libraryAudioBook(state: RootState, prodId: number): ProductRecord | null {
  const entry = state.LibraryReducer.userAudioBooksData.find((book) => book.id === prodId);
  return entry ? parseProduct(entry) : null;
}

/**
 * The book and chapter the route names. A tap from the chapter list finds both on the device
 * at once; an address fetches the chapter list (kept in the store) and the book's record.
 */
export function useMicroOpeningOfRoute(): OpeningState & { retry: () => void } {
  const { route } = useStackRoute<'Player'>();
  const store = useAppStore();
  const { api } = useServices();
  const params = route.params;
  // Computed once per mount and then held in state. The player later writes the title into the
  // route params, and an opening derived from them on each render would build a new session and
  // start the chapter again.
  const [state, setState] = useState<OpeningState>(() => {
    // Without a book the player shows what plays now, as its address without an id does.
    if (!params || params.notificationClick || params.prodId === undefined) return { opening: microOpening({ notificationClick: true }, store.getState()), phase: 'ready' };
    const prodId = Number(params.prodId);
    // An unusable id is settled here without a request, since asking again could not help.
    if (!isRecordId(prodId)) return { opening: null, phase: 'missing' };
    const now = store.getState();
    const book = keptRecord('micro', prodId) ?? libraryAudioBook(now, prodId);
    const opening = bookOpening(params, storedChapterList(now, prodId), coverOf(book, api.imageUrl));
    // Ready at once only with both the record and at least one chapter on the device; if either is
    // absent the effect below fetches it.
    return book && opening?.book.chapters.length ? { opening, phase: 'ready' } : { opening: null, phase: 'loading' };
  });

  useEffect(() => {
    if (state.phase !== 'loading' || !params || params.notificationClick || params.prodId === undefined) return undefined;
    // Cleared by the cleanup, so an answer that arrives after the screen has closed or the route
    // has changed is dropped.
    let live = true;
    const prodId = Number(params.prodId);
    const load = async () => {
      const listed = bookOpening(params, storedChapterList(store.getState(), prodId), '');
      // A list already on the device counts as fetched. Otherwise the loader puts it in the store,
      // which is why the opening is built again from a fresh store state further down.
      const fetched = listed?.book.chapters.length ? true : await getChapterList(api, store, prodId);
      const book = await lookUpRecord(api, 'micro', prodId, () => libraryAudioBook(store.getState(), prodId));
      if (!live) return;
      const opening = bookOpening(params, storedChapterList(store.getState(), prodId), coverOf(book, api.imageUrl));
      // Chapters alone decide here: without a record the book still opens, with an empty cover. An
      // empty list is missing when the fetch succeeded and failed when it did not.
      if (opening?.book.chapters.length) setState({ opening, phase: 'ready' });
      else setState({ opening: null, phase: fetched ? 'missing' : 'failed' });
    };
    void load();
    return () => {
      live = false;
    };
  }, [state.phase, params, store, api]);

  // Only a failed opening goes back to loading, and that change of phase runs the effect again. In
  // other phases the same state object is returned, so nothing happens.
  const retry = useCallback(() => setState((s) => (s.phase === 'failed' ? { ...s, phase: 'loading' } : s)), []);
  return { ...state, retry };
}

export function useMicroPlayer(opening: MicroOpening) {
  const { navigation } = useStackRoute<'Player'>();
  const services = useServices();
  const { audio, files, calls } = useListeningPorts();
  const store = useAppStore();
  const { isConnected } = useConnectivity(services.network, { askOnce: true });
  // Holds the latest connection state for callbacks that run long after the render that made them.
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

  // A session belongs to one opening, and the effects below attach, listen and start playback
  // again whenever it changes. Without an opening it is null, and the handlers that use it do
  // nothing.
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
    // The session reports back through these three callbacks only. The cleanup detaches them, so a
    // closed screen gets no more titles or rates.
    session.attach({ setTitle: (title) => navigation.setParams({ title }), setPlaybackRate, download: handleDownload });
    return () => session.detach();
  }, [session, navigation, handleDownload]);

  // A file that cannot be played loses its record; the chapter is streamed and downloaded anew.
  useEffect(() => {
    if (!session) return undefined;
    const subscription = audio.addListener('playback-error', (event) => {
      // The current track is read first, so its address is known if the session decides to call
      // back and drop the file's record.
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
    // The screen closes only when stopDownload resolves to a truthy value; otherwise it stays
    // open.
    if (await stopDownload()) navigation.goBack();
  });

  // Opening: the chapter of the route starts afresh; from the notification nothing restarts.
  useEffect(() => {
    // Effects run in the order written, so the session has its connection state and callbacks
    // before playTrack is called here.
    if (!opening || !session) return undefined;
    if (opening.fromNotification) {
      store.dispatch(setItemId(opening.itemId));
      navigation.setParams({ title: opening.book.title });
      // Nothing is started on this path, so the speed button takes its rate from the player
      // itself.
      void audio.getRate().then(setPlaybackRate);
    } else {
      store.dispatch(setItemId(opening.itemId));
      // The chapter's title in the header, also for an address that brought none.
      navigation.setParams({ title: opening.book.title });
      void session.playTrack(opening.itemId, 'new');
    }
    store.dispatch(setCurrentMicroAudio(opening.book.prodId));
    return () => {
      // Read from the store at cleanup, because the listener may have moved on since opening.
      // Leaving at chapter 2 keeps itemId 2, which microOpening reads when the notification opens
      // the player again. With no selection the earlier value stays.
      const selected = store.getState().AudioPlayerStateReducer.itemId;
      if (selected !== null) playerValues.currentAudioData = { itemId: selected, title: opening.book.chapters[selected]?.audio_title ?? '' };
    };
  }, [opening, session, store, navigation, audio]);

  const storedFiles = useAppSelector((s) => s.AudioPlayerReducer.storedFiles);
  const selectedItem = useAppSelector((s) => s.AudioPlayerStateReducer.itemId);
  // Holds the audio_file paths of the stored chapters, so each row can check its own path without
  // searching the list.
  const downloaded = useMemo(() => new Set(storedFiles.map((record) => record.audioBook)), [storedFiles]);

  const handleJump = useCallback(
    async (delta: number) => {
      // The listed length belongs to the track now loaded, so it is looked up by that track's id
      // at the moment of the jump.
      const track = await audio.getCurrentTrack();
      await jumpBy(audio, delta, track ? listedDuration?.(track.id) : undefined);
    },
    [audio, listedDuration],
  );

  const handleSeek = useCallback(
    async (seconds: number) => {
      // A seek is ignored during a download, as the controls are locked then, and also when no
      // track is loaded.
      if (download.isDownloading || (await audio.getCurrentTrack()) === null) return;
      await audio.seekTo(seconds);
      // Stored only after the seek has finished, and in whole seconds: 75.8 is kept as 75.
      store.dispatch(setPlayerSeconds(Math.floor(seconds)));
    },
    [audio, download.isDownloading, store],
  );

  // On the first render the store may have no selection yet, so the opening's chapter fills in.
  // With ?? a selected chapter 0 still counts.
  const selected = selectedItem ?? opening?.itemId ?? 0;
  return {
    book: opening?.book ?? null,
    selected,
    downloaded,
    isConnected,
    playbackRate,
    status,
    download,
    // Play resumes the selected chapter, while opening the screen from a route starts it as new.
    handlePlay: () => void session?.playTrack(selected, 'resume'),
    handlePause: () => void controls.pause(),
    handleJump,
    handleSeek,
    handleNext: () => void session?.nextTrack(),
    handlePrevious: () => void session?.previousTrack(),
    handleChapter: (index: number) => void session?.selectChapter(index),
    handleSpeed: () => void session?.setPlaybackRate(),
    // Retry asks for the download alone and leaves playback as it is.
    handleRetry: () => void session?.handleAudioDownload(selected),
  };
}
