// The download jobs of one file system: ids, one job per target file, and stopping a job.
// The three file systems differ only in how a job moves the bytes.
import { DownloadError, type DownloadJob, type DownloadOptions, type DownloadResult } from './types';

export type DownloadJobs = {
  /** Starts `run` as a new job, or refuses one whose target is outside the app or already being written. */
  start(
    options: DownloadOptions,
    insideApp: (path: string) => boolean,
    run: (jobId: number, controller: AbortController) => Promise<DownloadResult>,
  ): DownloadJob;
  stop(jobId: number): void;
  isDownloading(toFile: string): boolean;
};

export function createDownloadJobs(): DownloadJobs {
  const jobs = new Map<number, { toFile: string; stop: () => void }>();
  let nextJobId = 1;
  const isDownloading = (toFile: string) => {
    for (const job of jobs.values()) if (job.toFile === toFile) return true;
    return false;
  };
  return {
    start(options, insideApp, run) {
      const jobId = nextJobId++;
      const refuse = (why: string): DownloadJob => ({ jobId, promise: Promise.reject(new DownloadError('refused', why)) });
      if (!insideApp(options.toFile)) return refuse(`outside the app's folder: ${options.toFile}`);
      if (isDownloading(options.toFile)) return refuse(`another download writes ${options.toFile}`);
      const controller = new AbortController();
      jobs.set(jobId, { toFile: options.toFile, stop: () => controller.abort(new DownloadError('stopped', 'stopped')) });
      const promise = run(jobId, controller).finally(() => jobs.delete(jobId));
      return { jobId, promise };
    },
    stop(jobId) {
      jobs.get(jobId)?.stop();
    },
    isDownloading,
  };
}
