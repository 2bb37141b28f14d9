// Every audio download of the app, one per target path. The registry outlives the screens:
// the chapter list's download goes on after the list closes, and a player that asks for the
// same chapter joins the running job instead of writing the same file twice.
//
// A job writes to its own temporary file and moves it to the target only when complete, so
// a failed or stopped job deletes nothing but that temporary file. Between tries the job
// keeps that file and what is known of it, and the next try asks only for the rest.
import { debugLog } from '@/debugLog';
import { canResume } from '@/platform/fileSystem/rangeResume';

import type { DownloadResult, PartialDownload, PlayerFiles } from '../controller/portTypes';
import { isComplete, isRefusal, progressPercent, READ_TIMEOUT_MS, retryDelay } from './downloadRules';

export type DownloadOutcome = 'stored' | 'failed' | 'stopped';
/** Why a job failed: the server refused the file (4xx), or every retry failed too. */
export type DownloadFailure = 'unavailable' | 'gave-up';

export type DownloadListener = {
  onBegin?: () => void;
  onProgress?: (percent: number) => void;
  /** A try failed and another follows after a wait. */
  onRetry?: () => void;
  /** `failure` comes with 'failed' only. */
  onEnd?: (outcome: DownloadOutcome, failure?: DownloadFailure) => void;
};

export type DownloadSpec = {
  source: string;
  target: string;
  headers: Record<string, string>;
  /** Exact size of the whole file; null: the length the answer announces. */
  expectedSize: number | null;
  /** Records the complete file; called once, with the target path. */
  record: (target: string) => void;
  /** true: the job goes on when its screen closes (the chapter list's downloads). */
  keepAlive: boolean;
};

type Job = {
  spec: DownloadSpec;
  temp: string;
  listeners: Set<DownloadListener>;
  jobId: number | null;
  retryTimer: ReturnType<typeof setTimeout> | null;
  attempt: number;
  /** The bytes kept in `temp` from the last try, to be continued; null: the next try starts from zero. */
  partial: PartialDownload | null;
  cancelled: boolean;
  percent: number;
};

export type DownloadRegistry = {
  /** Starts the download, or joins the running one of the same target. */
  start(spec: DownloadSpec, listener: DownloadListener): void;
  isRunning(target: string): boolean;
  /** The listener hears no more; the job goes on. */
  detach(target: string, listener: DownloadListener): void;
  /** Stops the job for good: no retry, its temporary file deleted, listeners told "stopped". */
  cancel(target: string): Promise<void>;
  /** Stops it unless it is a chapter list's job or someone else still listens. */
  release(target: string, listener: DownloadListener): Promise<void>;
};

export const TEMP_SUFFIX = '.part';

/** A length to compare against, or null: file systems say -1 for "none announced". */
function knownLength(length: number | null | undefined): number | null {
  return typeof length === 'number' && Number.isSafeInteger(length) && length >= 0 ? length : null;
}

export function createDownloadRegistry(files: PlayerFiles): DownloadRegistry {
  const jobs = new Map<string, Job>();
  // Each job's own temporary name, so a stopped job still settling never deletes its successor's file.
  let sequence = 0;

  const notify = (job: Job, call: (listener: DownloadListener) => void) => {
    for (const listener of [...job.listeners]) call(listener);
  };

  const finish = (job: Job, outcome: DownloadOutcome, failure?: DownloadFailure) => {
    if (jobs.get(job.spec.target) === job) jobs.delete(job.spec.target);
    notify(job, (l) => (failure === undefined ? l.onEnd?.(outcome) : l.onEnd?.(outcome, failure)));
    job.listeners.clear();
  };

  const settle = async (job: Job, result: DownloadResult, announced: number | null) => {
    if (!job.cancelled && result.ok) {
      const expected = job.spec.expectedSize ?? knownLength(result.contentLength) ?? knownLength(announced);
      // Without any length to compare, a transfer that ended without an error is all we know.
      const whole = job.spec.expectedSize === null && expected === null ? true : isComplete(result.bytesWritten, expected);
      if (whole && (await files.moveFile(job.temp, job.spec.target))) {
        if (!job.cancelled) {
          job.spec.record(job.spec.target);
          finish(job, 'stored');
          return;
        }
      } else {
        debugLog(`download incomplete: ${result.bytesWritten} of ${expected ?? '?'} bytes`);
      }
    }
    if (job.cancelled || (!result.ok && result.stopped)) {
      await files.deleteFile(job.temp);
      finish(job, 'stopped');
      return;
    }
    const status = result.ok ? undefined : result.status;
    const delay = retryDelay(job.attempt, status);
    if (delay === null) {
      await files.deleteFile(job.temp);
      debugLog('download given up:', result.ok ? 'wrong size' : result.reason);
      finish(job, 'failed', isRefusal(status) ? 'unavailable' : 'gave-up');
      return;
    }
    // A cut-off or stalled try keeps its bytes; a whole file of the wrong size starts again.
    job.partial = !result.ok && canResume(result.partial) ? result.partial : null;
    if (job.partial === null) await files.deleteFile(job.temp);
    else debugLog(`download cut off at ${job.partial.bytes} bytes: the next try continues there`);
    job.attempt += 1;
    notify(job, (l) => l.onRetry?.());
    job.retryTimer = setTimeout(() => {
      job.retryTimer = null;
      if (!job.cancelled) run(job);
    }, delay);
  };

  const run = (job: Job) => {
    let announced: number | null = null;
    job.percent = 0;
    const { jobId, done } = files.startDownload({
      source: job.spec.source,
      target: job.temp,
      headers: job.spec.headers,
      readTimeoutMs: READ_TIMEOUT_MS,
      resume: job.partial ?? undefined,
      onBegin: (begin) => {
        announced = begin.contentLength;
        notify(job, (l) => l.onBegin?.());
      },
      onProgress: (progress) => {
        const percent = progressPercent(progress.bytesWritten, knownLength(progress.contentLength) ?? knownLength(announced) ?? 0);
        if (percent === job.percent) return;
        job.percent = percent;
        notify(job, (l) => l.onProgress?.(percent));
      },
    });
    job.jobId = jobId;
    void done
      .catch((error: unknown): DownloadResult => ({ ok: false, reason: String(error) }))
      .then((result) => {
        job.jobId = null;
        return settle(job, result, announced);
      });
  };

  const cancel = async (target: string) => {
    const job = jobs.get(target);
    if (!job) return;
    job.cancelled = true;
    if (job.retryTimer !== null) {
      clearTimeout(job.retryTimer);
      job.retryTimer = null;
      // Waiting for its next try, the job may still hold the bytes it kept.
      await files.deleteFile(job.temp);
      finish(job, 'stopped');
      return;
    }
    // The running transfer ends as stopped; `settle` deletes its temporary file.
    if (job.jobId !== null) files.stopDownload(job.jobId);
  };

  return {
    start(spec, listener) {
      const running = jobs.get(spec.target);
      if (running && !running.cancelled) {
        running.listeners.add(listener);
        running.spec.keepAlive ||= spec.keepAlive;
        return;
      }
      const job: Job = {
        spec: { ...spec },
        temp: `${spec.target}.${(sequence += 1)}${TEMP_SUFFIX}`,
        listeners: new Set([listener]),
        jobId: null,
        retryTimer: null,
        attempt: 0,
        partial: null,
        cancelled: false,
        percent: 0,
      };
      jobs.set(spec.target, job);
      run(job);
    },
    isRunning: (target) => jobs.has(target),
    detach(target, listener) {
      jobs.get(target)?.listeners.delete(listener);
    },
    cancel,
    async release(target, listener) {
      const job = jobs.get(target);
      if (!job) return;
      job.listeners.delete(listener);
      if (!job.spec.keepAlive && job.listeners.size === 0) await cancel(target);
    },
  };
}

const registries = new WeakMap<PlayerFiles, DownloadRegistry>();

/** The app's one registry over its file system. */
export function downloadRegistryFor(files: PlayerFiles): DownloadRegistry {
  let registry = registries.get(files);
  if (!registry) {
    registry = createDownloadRegistry(files);
    registries.set(files, registry);
  }
  return registry;
}
