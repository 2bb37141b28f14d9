/*
 * Stands in for the file system until its code is loaded. Plain calls wait for the load and fall
 * back to an unavailable file system when it fails. Downloads return a job at once, so their state
 * lives here: a job is waiting until the load settles, then running under the real service's own
 * id.
 */
import { createUnavailableFileSystem } from '@/platform/fileSystem/unavailable';
import { DownloadError, type DownloadOptions, type DownloadResult, type FileSystemPort } from '@/platform/fileSystem/types';

import { deferredLoad } from './deferredLoad';

/**
 * The file system, fetched with its first use. Downloads get their job ids here, so a job
 * asked for before the code is there can be told apart, stopped, and seen as running.
 */
export function createDeferredFileSystem(
  documentDirectory: string,
  load: () => Promise<FileSystemPort>,
  idle?: (run: () => void) => void,
): FileSystemPort {
  const files = deferredLoad('file system', load, idle);
  const fallback = createUnavailableFileSystem(documentDirectory);
  const run = <R>(use: (real: FileSystemPort) => Promise<R>): Promise<R> => files.get().then(use, () => use(fallback));

  let nextJobId = 1;
  /** Jobs asked for before the code was there, by their target. */
  const waiting = new Map<number, string>();
  // Maps the id handed out here to the real service's id for the same job.
  const running = new Map<number, number>();
  // Ids stopped while still waiting; `start` takes each one out again when its turn comes.
  const stopped = new Set<number>();

  function start(real: FileSystemPort, jobId: number, options: DownloadOptions): Promise<DownloadResult> {
    waiting.delete(jobId);
    // `delete` returns true only if the id was present, so this both checks for an early stop and
    // clears the mark.
    if (stopped.delete(jobId)) return Promise.reject(new DownloadError('stopped', 'stopped before it began'));
    const { begin, progress } = options;
    // The real service reports its own job id, so each report is copied with ours in its place; a
    // callback the caller left out stays undefined.
    const job = real.downloadFile({
      ...options,
      begin: begin && ((report) => begin({ ...report, jobId })),
      progress: progress && ((report) => progress({ ...report, jobId })),
    });
    running.set(jobId, job.jobId);
    return job.promise.then(
      (result) => {
        running.delete(jobId);
        return { ...result, jobId };
      },
      (error: unknown) => {
        running.delete(jobId);
        throw error;
      },
    );
  }

  return {
    documentDirectory,
    getFreeDiskStorage: () => run((f) => f.getFreeDiskStorage()),
    readDir: (path) => run((f) => f.readDir(path)),
    mkdir: (path) => run((f) => f.mkdir(path)),
    exists: (path) => run((f) => f.exists(path)),
    size: (path) => run((f) => f.size(path)),
    downloadFile(options) {
      const jobId = nextJobId++;
      const real = files.loaded();
      // With the code loaded, the job starts within this call and never enters `waiting`.
      if (real) return { jobId, promise: start(real, jobId, options) };
      waiting.set(jobId, options.toFile);
      const promise = files.get().then(
        (loaded) => start(loaded, jobId, options),
        () => start(fallback, jobId, options),
      );
      return { jobId, promise };
    },
    stopDownload(jobId) {
      const inner = running.get(jobId);
      // An id that is neither running nor waiting, such as a finished job's, is ignored.
      if (inner !== undefined) files.loaded()?.stopDownload(inner);
      else if (waiting.has(jobId)) stopped.add(jobId);
    },
    isDownloading(toFile) {
      for (const target of waiting.values()) if (target === toFile) return true;
      return files.loaded()?.isDownloading(toFile) ?? false;
    },
    unlink: (path) => run((f) => f.unlink(path)),
    moveFile: (from, to) => run((f) => f.moveFile(from, to)),
    openPlayable: (path) => run((f) => f.openPlayable(path)),
  };
}
