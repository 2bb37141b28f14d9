// What the listening screens need of the platform's audio service, file system and
// call detector. The platform pieces implement these; the controller and the hooks
// depend on nothing wider.

export type PlaybackState = 'none' | 'ready' | 'playing' | 'paused' | 'buffering';

export type PlayerTrack = {
  id: string;
  url: string;
  title: string;
  artist?: string;
  artwork?: string;
  genre: string;
  headers?: Record<string, string>;
};

export type AudioOptions = { stopWithApp: boolean; capabilities: Capability[]; compactCapabilities: Capability[] };
type Capability = 'play' | 'pause' | 'stop' | 'next' | 'previous';

/** "playback-queue-ended" names the track that ended, or none. */
export type QueueEndedEvent = { track: string | null; position: number };
export type PlaybackErrorEvent = { track: string | null; status?: number; message: string };

export type PlayerAudioEvents = {
  'playback-queue-ended': QueueEndedEvent;
  'playback-error': PlaybackErrorEvent;
};

export type Subscription = { remove: () => void };

/** The audio service's commands and readings the players use; none of them rejects. */
export type PlayerAudio = {
  setup(): Promise<void>;
  setOptions(options: AudioOptions): Promise<void>;
  reset(): Promise<void>;
  add(track: PlayerTrack): Promise<void>;
  /** true once playing; false when refused (state paused) or failed (state none). */
  play(): Promise<boolean>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  getRate(): Promise<number>;
  /** Seconds; 0 while not known yet. */
  getDuration(): Promise<number>;
  getPosition(): Promise<number>;
  getState(): Promise<PlaybackState>;
  getCurrentTrack(): Promise<PlayerTrack | null>;
  addListener<E extends keyof PlayerAudioEvents>(event: E, listener: (payload: PlayerAudioEvents[E]) => void): Subscription;
  shutdown(): Promise<void>;
};

/** Options every player sets at a fresh start: play, pause and stop in both notifications. */
export const PLAYER_OPTIONS: AudioOptions = {
  stopWithApp: true,
  capabilities: ['play', 'pause', 'stop'],
  compactCapabilities: ['play', 'pause', 'stop'],
};

export type DownloadBegin = { contentLength: number | null };
export type DownloadProgress = { bytesWritten: number; contentLength: number | null };
/** The download's end: bytes written, or a failure with the answer's status when there was one. */
export type DownloadResult =
  | { ok: true; bytesWritten: number; contentLength: number | null }
  | { ok: false; reason: string; status?: number; stopped?: boolean };

export type DownloadRequest = {
  source: string;
  target: string;
  headers: Record<string, string>;
  readTimeoutMs: number;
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
