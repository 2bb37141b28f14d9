// The micro-book player's logic, apart from the view: starting chapters, the steps, the
// automatic next chapter and the download beside a stream. A session lives on after its
// screen has closed (the queue-end reaction keeps it), then without a view.
import { debugLog } from '@/debugLog';
import { playerValues } from '@/playback/playerValues';
import { chapterAudioUrl } from '@/server/api/audio';
import type { ServerApi } from '@/server/request';
import {
  microInfoSave,
  removeAudioSingleFile,
  setAudioSeconds,
  setAudioSpeed,
  setAudioStreamSeconds,
  setItemId,
  setLastItem,
  storeAudioFile,
  type Action,
  type RootState,
} from '@/state';
import type { StoredChapterRecord } from '@/state/types';

import type { ListeningControls } from '../controller/listeningControls';
import type { PlayerAudio, PlayerFiles, PlayerTrack } from '../controller/portTypes';
import { replaceQueueEndReaction } from '../controller/queueEnd';
import { canResume, startFresh, stopForStep } from '../controller/startItem';
import { nextChapter, nextSpeed, previousChapter } from '../controller/steps';
import { beginDownload } from '../downloads/beginDownload';
import { downloadRegistryFor } from '../downloads/downloadRegistry';
import { isRefusal } from '../downloads/downloadRules';
import { chapterFile, chapterSegments } from '../downloads/localPaths';
import { listeningTexts } from '../listeningTexts';
import type { StartPlayerDownload } from '../hooks/usePlayerDownload';
import type { SelectedStatus } from '../hooks/usePlaybackStatus';

export type PlayMode = 'new' | 'resume' | 'next' | 'prev';

/** What the open screen lends the session; absent once it has closed. */
export type MicroView = {
  setTitle(title: string): void;
  setPlaybackRate(rate: number): void;
  download: StartPlayerDownload;
};

export type MicroBook = { prodId: number; chapters: StoredChapterRecord[]; cover: string; title: string };

export type MicroDeps = {
  audio: PlayerAudio;
  files: PlayerFiles;
  api: Pick<ServerApi, 'address' | 'fileHeaders'>;
  store: ListeningStore;
  controls: ListeningControls;
};

export type ListeningStore = { getState(): RootState; dispatch(action: Action): unknown };

/** Waits before the repeats of a chapter that fails to play; then it is left alone. */
const PLAY_RETRY_DELAYS_MS = [1000, 4000, 10000];

export function createMicroSession(deps: MicroDeps, book: MicroBook) {
  const { audio, files, api, store, controls } = deps;
  let view: MicroView | null = null;
  let connected = true;
  let playFailures = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  // Starts in progress: a start answers its own failure (a stored file falls back to the stream).
  let starting = 0;

  const state = () => store.getState();
  const storedRecord = (chapter: StoredChapterRecord) => state().AudioPlayerReducer.storedFiles.find((r) => r.audioBook === chapter.audio_file);
  /** The second saved for a chapter heard as a stream. */
  const streamSecondsOf = (chapter: StoredChapterRecord) =>
    state().AudioPlayerReducer.storedAudioSeconds.find((r) => r.audioFile === chapter.audio_file)?.playSeconds;
  const bookEntry = () => state().AudioListReducer.audioList.find((entry) => entry.bookId === book.prodId);
  const selected = () => state().AudioPlayerStateReducer.itemId;
  const chapterAddress = (chapter: StoredChapterRecord) => {
    const segments = chapterSegments(chapter.audio_file);
    return segments ? chapterAudioUrl(api, segments.folder, segments.file, book.prodId) : '';
  };

  const setTitle = (title: string) => {
    book.title = title;
    view?.setTitle(title);
  };

  /** The download beside a stream or after a failed file; without a view it runs on its own. */
  const handleAudioDownload = async (index: number) => {
    const chapter = book.chapters[index];
    const file = chapter ? chapterFile(files.documentDirectory, chapter.audio_file) : null;
    const source = chapter ? chapterAddress(chapter) : '';
    if (!chapter || !file || source === '') return;
    view?.setTitle(chapter.audio_title);
    const request = {
      source,
      file,
      headers: api.fileHeaders(),
      expectedSize: chapter.audio_size > 0 ? chapter.audio_size : null,
      record: (target: string) => store.dispatch(storeAudioFile(chapter.audio_file, target)),
    };
    if (view) {
      await view.download(request);
      return;
    }
    const registry = downloadRegistryFor(files);
    if (registry.isRunning(file.path)) return;
    await beginDownload(files, registry, { ...request, keepAlive: true }, {}, () => connected);
  };

  const playTrack = async (index: number, mode: PlayMode = 'resume', previousSelection: number | null = null) => {
    starting += 1;
    try {
      await startTrack(index, mode, previousSelection);
    } finally {
      starting -= 1;
    }
  };

  const startTrack = async (index: number, mode: PlayMode, previousSelection: number | null) => {
    replaceQueueEndReaction(audio, () => void nextTrackAuto());
    playerValues.currentAudioData = { itemId: index, title: book.chapters[index]?.audio_title ?? '' };
    const chapter = book.chapters[index];
    const segments = chapter ? chapterSegments(chapter.audio_file) : null;
    if (!chapter || !segments) {
      debugLog('chapter has no playable file:', index);
      return;
    }
    const stored = storedRecord(chapter);
    if (!connected && !stored) {
      if ((mode === 'next' || mode === 'prev') && previousSelection !== null) {
        store.dispatch(setItemId(previousSelection));
        view?.setTitle(book.chapters[previousSelection]?.audio_title ?? book.title);
        playerValues.currentAudioData = { itemId: previousSelection, title: book.chapters[previousSelection]?.audio_title ?? '' };
      }
      return;
    }
    store.dispatch(setLastItem(book.prodId, index));
    if (mode === 'resume' && (await canResume(audio, segments.file))) {
      await controls.resume();
      return;
    }
    store.dispatch(microInfoSave({ id: book.prodId, audioList: book.chapters, title: book.title, artwork: book.cover }));
    const speed = () => bookEntry()?.playbackSpeed;
    view?.setPlaybackRate(speed() ?? 1);
    const track = (url: string): PlayerTrack => ({
      id: segments.file,
      url,
      title: chapter.audio_title,
      artist: listeningTexts.artist,
      artwork: book.cover,
      genre: 'micro',
      headers: api.fileHeaders(),
    });
    const streamSeconds = () => streamSecondsOf(chapter);
    if (stored) {
      const started = await startFresh(audio, {
        track: track(stored.audioFile),
        seekTo: controls.startSecond(segments.file, stored.playSeconds !== undefined ? stored.playSeconds : streamSeconds()),
        rate: speed,
        listedDuration: chapter.audio_duration,
        savePosition: (seconds) => {
          // The record is addressed by its place in the list at the moment of saving.
          const at = state().AudioPlayerReducer.storedFiles.findIndex((r) => r.audioBook === chapter.audio_file);
          if (at >= 0) store.dispatch(setAudioSeconds(at, seconds));
        },
      });
      if (started) return;
      // A file that is gone or does not play loses its record, and the chapter streams at
      // once with its download beside; the second heard so far goes with it.
      debugLog('stored chapter did not start, streaming it:', chapter.audio_file);
      store.dispatch(removeAudioSingleFile(stored.audioFile));
      if (stored.playSeconds !== undefined) store.dispatch(setAudioStreamSeconds(chapter.audio_file, stored.playSeconds));
      if (!connected) return;
    }
    const source = chapterAddress(chapter);
    if (source === '') return;
    const started = startFresh(audio, {
      track: track(source),
      seekTo: controls.startSecond(segments.file, streamSeconds()),
      rate: speed,
      listedDuration: chapter.audio_duration,
      savePosition: (seconds) => store.dispatch(setAudioStreamSeconds(chapter.audio_file, seconds)),
      timerDelayMs: 3000,
    });
    void handleAudioDownload(index);
    await started;
  };

  const step = async (index: number, mode: PlayMode) => {
    const before = selected();
    await stopForStep(audio);
    store.dispatch(setItemId(index));
    setTitle(book.chapters[index]?.audio_title ?? '');
    await playTrack(index, mode, before);
  };

  /** The next chapter selected but not started: a sleep timer took the end of this one. */
  const selectWithoutPlaying = (index: number) => {
    store.dispatch(setItemId(index));
    setTitle(book.chapters[index]?.audio_title ?? '');
    playerValues.currentAudioData = { itemId: index, title: book.chapters[index]?.audio_title ?? '' };
  };

  const nextTrackAuto = async () => {
    const current = playerValues.currentAudioData?.itemId ?? 0;
    const next = nextChapter(current, book.chapters.length);
    if (controls.sleepTimer.claimItemEnd()) {
      selectWithoutPlaying(next);
      controls.followWith(() => playTrack(next, 'next'));
    } else await step(next, 'next');
  };

  return {
    book,
    /**
     * The selected chapter at its saved second, for the controls while the service holds another
     * track or none (after a stop, or once a sleep timer has selected the next chapter).
     */
    selectedChapter(): SelectedStatus | null {
      const index = selected();
      const chapter = index === null ? undefined : book.chapters[index];
      const segments = chapter ? chapterSegments(chapter.audio_file) : null;
      if (!chapter || !segments) return null;
      const saved = storedRecord(chapter)?.playSeconds ?? streamSecondsOf(chapter);
      const listed = Number(chapter.audio_duration);
      return {
        trackId: segments.file,
        position: typeof saved === 'number' && Number.isFinite(saved) ? Math.max(0, saved) : 0,
        duration: Number.isFinite(listed) && listed > 0 ? listed : 0,
      };
    },
    /** A chapter's length as the list gives it, by the track id (its file name). */
    listedDuration(trackId: string): number | undefined {
      return book.chapters.find((c) => chapterSegments(c.audio_file)?.file === trackId)?.audio_duration;
    },
    playTrack,
    handleAudioDownload,
    nextTrack: () => step(nextChapter(selected() ?? 0, book.chapters.length), 'next'),
    previousTrack: () => step(previousChapter(selected() ?? 0, book.chapters.length), 'prev'),
    selectChapter: (index: number) => step(index, 'new'),
    async setPlaybackRate() {
      const rate = nextSpeed(bookEntry()?.playbackSpeed ?? 1);
      store.dispatch(setAudioSpeed(book.prodId, rate));
      view?.setPlaybackRate(rate);
      await audio.setRate(rate);
    },
    /** A file that cannot be played loses its record and the chapter is streamed anew, a bounded number of times. */
    handlePlaybackError(removeRecord: () => void, status?: number) {
      if (starting > 0) return;
      removeRecord();
      // A refused stream (4xx) will be refused again.
      if (isRefusal(status)) return;
      if (retryTimer !== null || playFailures >= PLAY_RETRY_DELAYS_MS.length) return;
      retryTimer = setTimeout(() => {
        retryTimer = null;
        void playTrack(selected() ?? 0, 'new');
      }, PLAY_RETRY_DELAYS_MS[playFailures]);
      playFailures += 1;
    },
    setConnected(value: boolean) {
      connected = value;
    },
    attach(next: MicroView) {
      view = next;
    },
    detach() {
      view = null;
      if (retryTimer !== null) clearTimeout(retryTimer);
      retryTimer = null;
    },
  };
}
