// Download-all of the chapter list: chapter after chapter from `itemId`, skipping the
// downloaded ones, with the dialog's counter and progress. Its jobs are the chapter list's
// (they go on after the screen closes), but no following chapter starts once it has closed.
// A chapter that fails for good is named and passed over; the pass ends with how many it missed,
// and the next press starts at the first of them.
import { debugLog } from '@/debugLog';
import { chapterAudioUrl } from '@/server/api/audio';
import type { ServerApi } from '@/server/request';
import { storeAudioFile } from '@/state';
import type { StoredChapterRecord } from '@/state/types';

import type { PlayerFiles } from '../controller/portTypes';
import type { DownloadListener, DownloadRegistry } from './downloadRegistry';
import { hasRoomForDownload } from './downloadRules';
import { downloadFailureText, missedChaptersText } from './failureTexts';
import { chapterFile, chapterSegments } from './localPaths';
import type { ListeningStore } from '../sessions/microSession';

export type DownloadAllView = {
  setModalVisible(visible: boolean): void;
  setItemId(index: number): void;
  setDownloadProgress(percent: number): void;
  setAudioTitle(title: string): void;
  setDownloadAllowed(allowed: boolean): void;
  /** A short message about failed chapters; null: none. */
  setNotice(text: string | null): void;
};

export type DownloadAllDeps = {
  files: PlayerFiles;
  registry: DownloadRegistry;
  api: Pick<ServerApi, 'address' | 'fileHeaders'>;
  store: ListeningStore;
  prodId: number;
  chapters: () => StoredChapterRecord[];
  isConnected: () => boolean;
  view: DownloadAllView;
};

export function createDownloadAll(deps: DownloadAllDeps) {
  const { files, registry, api, store, prodId, view } = deps;
  let itemId = 0;
  let running: { target: string; listener: DownloadListener } | null = null;
  let open = true;
  // Chapters of this pass that failed for good, in order.
  let missed: number[] = [];

  const downloaded = (chapter: StoredChapterRecord) =>
    store.getState().AudioPlayerReducer.storedFiles.some((record) => record.audioBook === chapter.audio_file);

  const moveTo = (index: number) => {
    itemId = index;
    view.setItemId(index);
    view.setDownloadProgress(0);
  };

  /** After the last chapter: close, and tell what is missing. */
  const endPass = () => {
    view.setModalVisible(false);
    if (missed.length === 0) return;
    view.setNotice(missedChaptersText(missed.length));
    moveTo(missed[0]);
  };

  const next = (n: number) => {
    if (n + 1 < deps.chapters().length) {
      moveTo(n + 1);
      void handleAudioDownload(n + 1);
    } else endPass();
  };

  const handleAudioDownload = async (n: number): Promise<void> => {
    const chapters = deps.chapters();
    const chapter = chapters[n];
    if (!chapter) {
      endPass();
      return;
    }
    if (downloaded(chapter)) {
      next(n);
      return;
    }
    if (!deps.isConnected() || running !== null) return;
    const segments = chapterSegments(chapter.audio_file);
    const file = chapterFile(files.documentDirectory, chapter.audio_file);
    const source = segments ? chapterAudioUrl(api, segments.folder, segments.file, prodId) : '';
    if (!file || source === '') {
      // A chapter that cannot be named on the device is passed over.
      debugLog('chapter skipped by download-all:', n);
      next(n);
      return;
    }
    const listener: DownloadListener = {
      onBegin: () => open && view.setAudioTitle(chapter.audio_title),
      onProgress: (percent) => open && view.setDownloadProgress(percent),
      // A failed try closes the dialog; the retries go on without it.
      onRetry: () => open && view.setModalVisible(false),
      onEnd: (outcome, failure) => {
        if (running?.listener === listener) running = null;
        if (!open || outcome === 'stopped') return;
        if (outcome === 'failed') {
          missed.push(n);
          view.setNotice(downloadFailureText(failure));
        }
        next(n);
      },
    };
    running = { target: file.path, listener };
    if (!hasRoomForDownload(await files.freeStorage())) {
      running = null;
      view.setDownloadAllowed(false);
      return;
    }
    if (!(await files.ensureFolder(file.folder)) || running?.listener !== listener) {
      if (running?.listener === listener) running = null;
      return;
    }
    view.setAudioTitle(chapter.audio_title);
    registry.start(
      {
        source,
        target: file.path,
        headers: api.fileHeaders(),
        expectedSize: chapter.audio_size > 0 ? chapter.audio_size : null,
        record: (target) => store.dispatch(storeAudioFile(chapter.audio_file, target)),
        keepAlive: true,
      },
      listener,
    );
  };

  return {
    handleDownloadAll() {
      view.setModalVisible(true);
      // A press while a chapter runs only opens the dialog again; otherwise a new pass begins.
      if (running === null) {
        missed = [];
        view.setNotice(null);
      }
      void handleAudioDownload(itemId);
    },
    /** Stops the running chapter for good; the next download-all resumes at it. */
    async handleDownloadCancel() {
      const job = running;
      running = null;
      view.setModalVisible(false);
      if (job) await registry.cancel(job.target);
    },
    /** The screen closed: the running chapter goes on and is recorded, nothing follows it. */
    close() {
      open = false;
      if (running) registry.detach(running.target, running.listener);
      running = null;
    },
  };
}
