// A player screen's one download: the status line's fields, the storage text, and the
// job in the app's download registry. Closing the screen releases the job (a player's own
// download stops; a chapter list's goes on).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { debugLog } from '@/debugLog';
import { showToast } from '@/platform/toast/toast';

import type { PlayerFiles } from '../controller/portTypes';
import { beginDownload, type DownloadRequest } from '../downloads/beginDownload';
import { downloadRegistryFor, type DownloadListener, type DownloadOutcome } from '../downloads/downloadRegistry';
import { LOW_STORAGE_DELAY_MS } from '../downloads/downloadRules';
import { downloadFailureText } from '../downloads/failureTexts';

/**
 * keepAlive is left out because handleDownload sets it to false for each request, so a player
 * screen cannot choose it.
 */
export type PlayerDownloadRequest = Omit<DownloadRequest, 'keepAlive'>;
/**
 * The promise settles once the start has been decided, not when the file is complete; the end is
 * reported through onEnd.
 */
export type StartPlayerDownload = (request: PlayerDownloadRequest, onEnd?: (outcome: DownloadOutcome) => void) => Promise<void>;

export type PlayerDownload = {
  downloadProgress: number;
  isDownloading: boolean;
  /**
   * True at first, and false some time after a start was refused for lack of room. Nothing in this
   * hook turns it back on.
   */
  downloadAllowed: boolean;
  currentPath: string | null;
  /** Starts (or joins) the download; nothing while offline or while this screen's download runs. */
  handleDownload: StartPlayerDownload;
  /** Stops the running download and deletes its partial file; true when there was one. */
  stopDownload(): Promise<boolean>;
};

export function usePlayerDownload(files: PlayerFiles, isConnected: () => boolean): PlayerDownload {
  const registry = useMemo(() => downloadRegistryFor(files), [files]);
  const [downloadProgress, setDownloadProgress] = useState(0);
  const [isDownloading, setIsDownloading] = useState(false);
  const [downloadAllowed, setDownloadAllowed] = useState(true);
  const [currentPath, setCurrentPath] = useState<string | null>(null);
  // The screen's single slot. It is a ref so that a second request sees it at once, without
  // waiting for a render, and the listener object identifies the job that holds it.
  const job = useRef<{ target: string; listener: DownloadListener } | null>(null);
  const live = useRef(true);
  const lowStorageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again here because the effect runs anew when the registry changes, after its cleanup has
    // set it to false.
    live.current = true;
    return () => {
      live.current = false;
      if (lowStorageTimer.current !== null) clearTimeout(lowStorageTimer.current);
      const running = job.current;
      job.current = null;
      // The cleanup uses the registry the effect was set up with, which is the one that holds this
      // job.
      if (running) void registry.release(running.target, running.listener);
    };
  }, [registry]);

  // Returns the status fields to rest. After the screen has closed it does nothing, and
  // downloadAllowed is left as it is.
  const idle = useCallback(() => {
    if (!live.current) return;
    setIsDownloading(false);
    setCurrentPath(null);
    setDownloadProgress(0);
  }, []);

  const handleDownload = useCallback<StartPlayerDownload>(
    async (request, onEnd) => {
      if (job.current !== null) {
        debugLog('download asked for while one runs');
        return;
      }
      const listener: DownloadListener = {
        onProgress: (percent) => live.current && setDownloadProgress(percent),
        onEnd: (outcome, failure) => {
          // A late end must not empty a slot that another request has taken since, hence the
          // comparison by listener.
          if (job.current?.listener === listener) job.current = null;
          idle();
          // Read before the caller's onEnd runs, so the toast depends on whether the screen was
          // open when the download ended. onEnd itself is called even after closing.
          const shown = live.current;
          onEnd?.(outcome);
          // Said on the screen that asked for it; a closed player's job is released, not failed.
          if (outcome === 'failed' && shown) {
            // A failure to build or show the text stays here and does not reach whoever called the
            // listener.
            try {
              showToast(downloadFailureText(failure));
            } catch (error) {
              debugLog('download failure not shown:', String(error));
            }
          }
        },
      };
      // Claimed before the await below: a second tap while beginDownload is still deciding finds
      // the slot taken and is turned away.
      job.current = { target: request.file.path, listener };
      const outcome = await beginDownload(files, registry, { ...request, keepAlive: false }, listener, isConnected);
      if (outcome === 'started') {
        // The download may have ended or been stopped while it was starting. The slot then no
        // longer holds this listener, and the screen must not show it as running.
        if (live.current && job.current?.listener === listener) {
          setIsDownloading(true);
          setCurrentPath(request.file.path);
          setDownloadProgress(0);
        }
        return;
      }
      if (job.current?.listener === listener) job.current = null;
      idle();
      // The timer ref is not cleared after firing, so later refusals do not schedule a second
      // timer.
      if (outcome === 'no-room' && live.current && lowStorageTimer.current === null) {
        lowStorageTimer.current = setTimeout(() => {
          if (live.current) setDownloadAllowed(false);
        }, LOW_STORAGE_DELAY_MS);
      }
    },
    [files, isConnected, registry, idle],
  );

  const stopDownload = useCallback(async () => {
    const running = job.current;
    if (!running) return false;
    // Emptied before the await, so a second call during the cancelling returns false instead of
    // cancelling again.
    job.current = null;
    await registry.cancel(running.target);
    idle();
    return true;
  }, [registry, idle]);

  return { downloadProgress, isDownloading, downloadAllowed, currentPath, handleDownload, stopDownload };
}
