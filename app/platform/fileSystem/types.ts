// The device's file store for downloaded audio. Paths are absolute and start with
// `documentDirectory`; build them only through the name gate in `server/pathEncoding.ts`.
import type { PartialDownload } from './rangeResume';

export type { PartialDownload } from './rangeResume';

/** Why a download ended without a complete file. */
export type DownloadFailure =
  /** The server answered with a status other than 2xx (`statusCode` set). */
  | 'status'
  /** The body ended before the announced length, or the connection dropped. */
  | 'truncated'
  /** No byte arrived for `readTimeout` ms. */
  | 'timeout'
  /** `stopDownload` was called for the job. */
  | 'stopped'
  /** The request could not be made (offline, refused connection). */
  | 'network'
  /** The target is outside the document directory, or another job writes to it. */
  | 'refused'
  /** Writing failed (storage full, no file system). */
  | 'storage';

/** The error a failed download rejects with. */
export class DownloadError extends Error {
  constructor(
    readonly kind: DownloadFailure,
    message: string,
    readonly statusCode?: number,
    /** With `keepPartial`: what the failed job left at `toFile` (absent: nothing usable is there). */
    readonly partial?: PartialDownload,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/** First report of a download, once an answer that will be written arrived. */
export type DownloadBegin = {
  jobId: number;
  statusCode: number;
  /**
   * Length of the whole file in bytes (for a continued file, the total its `Content-Range`
   * gave); -1 when none was announced or it is a compressed size.
   */
  contentLength: number;
};

export type DownloadProgress = {
  jobId: number;
  /** As in `DownloadBegin`; -1 when unknown (progress is then indeterminate). */
  contentLength: number;
  /** Bytes of the file so far, the kept ones of a continued file included. */
  bytesWritten: number;
};

export type DownloadResult = {
  jobId: number;
  statusCode: number;
  /** Size of the finished file (kept bytes included). */
  bytesWritten: number;
};

export type DownloadOptions = {
  fromUrl: string;
  /** Absolute target path; its folder must exist. */
  toFile: string;
  headers?: Record<string, string>;
  /** Idle time-out in ms: the job fails when no byte arrives for this long. Default 5000. */
  readTimeout?: number;
  begin?: (report: DownloadBegin) => void;
  progress?: (report: DownloadProgress) => void;
  /**
   * Write straight into `toFile` (the caller's own temporary name) and leave what arrived
   * there when the download fails; the error's `partial` then says what it is.
   */
  keepPartial?: boolean;
  /**
   * Continue the partial file at `toFile` with a range request (implies `keepPartial`). The
   * bytes really there count, not `resume.bytes`; an answer that does not fit them starts
   * the file again from zero.
   */
  resume?: PartialDownload;
};

export type DownloadJob = {
  jobId: number;
  /**
   * Resolves once the whole body is written and the file stands at `toFile` (written
   * under a temporary name first, so a cut-off download never appears there).
   * Rejects with a `DownloadError`; the job's temporary file is then gone and an
   * earlier file at `toFile` is untouched. With `keepPartial` the job writes `toFile`
   * itself and a failure leaves the bytes that arrived there.
   */
  promise: Promise<DownloadResult>;
};

/** A stored file opened for playing; `release()` frees what `url` holds (an object URL in a browser). */
export type PlayableFile = { url: string; release: () => void };

export type FileSystemPort = {
  /** The app's own folder, without a trailing slash. */
  readonly documentDirectory: string;
  /** Bytes free for the app. Rejects when the platform cannot tell. */
  getFreeDiskStorage(): Promise<number>;
  /** Names of a folder's entries. Rejects when the folder does not exist. */
  readDir(path: string): Promise<string[]>;
  /** Makes a folder and its parents; harmless when it exists. */
  mkdir(path: string): Promise<void>;
  /** Whether a file or folder stands at the path. Never rejects. */
  exists(path: string): Promise<boolean>;
  /** Size in bytes of the file at the path; null when there is none. Never rejects. */
  size(path: string): Promise<number | null>;
  /** Starts a background download; reports and completion as in `DownloadJob`. */
  downloadFile(options: DownloadOptions): DownloadJob;
  /** Stops a running download (its promise rejects with "stopped"); unknown ids are ignored. */
  stopDownload(jobId: number): void;
  /** Whether a download into this target path runs now. */
  isDownloading(toFile: string): boolean;
  /** Deletes a file, or a folder with its contents. Rejects when nothing is there. */
  unlink(path: string): Promise<void>;
  /** Moves a file, replacing one at the target. */
  moveFile(from: string, to: string): Promise<void>;
  /** Opens a stored file for the audio service; null when it does not exist. */
  openPlayable(path: string): Promise<PlayableFile | null>;
};

/** The idle time-out of downloads when the caller sets none. */
export const DEFAULT_READ_TIMEOUT_MS = 5000;
