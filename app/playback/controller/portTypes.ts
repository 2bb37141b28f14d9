// What the listening screens need of the platform's audio service, file system and
// call detector: the audio service as it is, the file system and call detector through
// the narrow shapes below (see `listeningPorts`).
import type { AudioServicePort } from '@/platform/audioService/types';
import type { PartialDownload } from '@/platform/fileSystem/types';

export type {
  PlaybackErrorEvent,
  PlaybackState,
  QueueEndedEvent,
  Track as PlayerTrack,
} from '@/platform/audioService/types';
export { PLAYER_OPTIONS } from '@/platform/audioService/types';

/** The audio service's commands and readings the players use; none of them rejects. */
export type PlayerAudio = Pick<
  AudioServicePort,
  | 'setup'
  | 'setOptions'
  | 'reset'
  | 'add'
  | 'play'
  | 'pause'
  | 'stop'
  | 'seekTo'
  | 'setRate'
  | 'getRate'
  | 'setVolume'
  | 'getDuration'
  | 'getPosition'
  | 'getState'
  | 'getCurrentTrack'
  | 'addListener'
  | 'shutdown'
>;

export type DownloadBegin = { contentLength: number | null };
export type DownloadProgress = { bytesWritten: number; contentLength: number | null };
/** The download's end: bytes written, or a failure with the answer's status when there was one. */
export type { PartialDownload };
export type DownloadResult =
  | { ok: true; bytesWritten: number; contentLength: number | null }
  /** `partial`: what the failed try left at the target, which a later try may continue. */
  | { ok: false; reason: string; status?: number; stopped?: boolean; partial?: PartialDownload };

export type DownloadRequest = {
  source: string;
  target: string;
  headers: Record<string, string>;
  readTimeoutMs: number;
  /** Continue the partial file at `target`; the download always leaves what arrived there. */
  resume?: PartialDownload;
  onBegin?: (begin: DownloadBegin) => void;
  onProgress?: (progress: DownloadProgress) => void;
};

/** The file-system operations downloads use; none of them rejects. */
export type PlayerFiles = {
  readonly documentDirectory: string;
  freeStorage(): Promise<number>;
  /** Makes the folder when it is missing; false when it cannot be made. */
  ensureFolder(path: string): Promise<boolean>;
  startDownload(request: DownloadRequest): { jobId: number; done: Promise<DownloadResult> };
  stopDownload(jobId: number): void;
  deleteFile(path: string): Promise<void>;
  moveFile(from: string, to: string): Promise<boolean>;
};

/** The phone-call detector's one replaceable slot. */
export type CallDetector = { startListening(reaction: () => void): void };
