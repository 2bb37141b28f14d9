// The one audio playback service all players share: a one-track queue that plays in the
// background under the system's media notification. Remote controls (notification,
// lock screen, headset) reach the playback handler registered at process start
// (`registerPlaybackHandler`), never a screen.

export type Track = {
  /** Names the track in events and in `getTrack`; a chapter's or episode's file name. */
  id: string;
  /** "micro", "nano" or "podcast"; anything else is treated as a podcast by readers. */
  genre: string;
  title: string;
  artist?: string;
  /** Cover image address shown in the notification. */
  artwork?: string;
  /** A content-server address to stream, or a local path under the file system's document directory. */
  url: string;
  /** Request headers for a stream (the server layer's file headers); ignored for a local file. */
  headers?: Record<string, string>;
};

/** What the service is doing; "none" while no track is loaded. */
export type PlaybackState = 'none' | 'ready' | 'playing' | 'paused' | 'buffering';

/** Buttons the media notification may offer. */
export type RemoteCapability = 'play' | 'pause' | 'stop' | 'next' | 'previous';

export type AudioServiceOptions = {
  /** End playback and the notification when the app's task is removed. */
  stopWithApp: boolean;
  /** Buttons of the full notification. */
  capabilities: RemoteCapability[];
  /** Buttons of the compact notification (a subset of `capabilities`). */
  compactCapabilities: RemoteCapability[];
  /** How far the jump buttons move, in seconds, in the app and where the notification has them. */
  jumpBackSeconds: number;
  jumpForwardSeconds: number;
};

/** "playback-queue-ended": the loaded track played to its end. */
export type QueueEndedEvent = {
  /** Id of the track that ended; null when the service cannot tell (treat as "advance nothing"). */
  track: string | null;
  /** Position in seconds at which it ended. */
  position: number;
};

/** "playback-error": the loaded track could not be played (missing file, refused stream, bad data). */
export type PlaybackErrorEvent = {
  /** Id of the track that failed, when one was loaded. */
  track: string | null;
  /** HTTP status of a refused stream when known (4xx: do not retry). */
  status?: number;
  message: string;
};

export type AudioServiceEvents = {
  'playback-queue-ended': QueueEndedEvent;
  'playback-error': PlaybackErrorEvent;
  /** The state changed; lets a controls view follow play/pause/buffering without polling. */
  'playback-state': { state: PlaybackState };
};

export type AudioServiceEventName = keyof AudioServiceEvents;

export type Subscription = { remove: () => void };

/**
 * Commands are serialised: each waits for the one before, so "reset, add, play, seek"
 * issued without awaiting still run in that order. No method rejects; failures are
 * logged and show in the state or as a "playback-error" event.
 */
export type AudioServicePort = {
  /** The link with which a tap on the media notification opens the app. */
  readonly notificationLink: string;
  /** Prepares the player (again after a shutdown). Calling it while set up is harmless. */
  setup(): Promise<void>;
  /** Notification buttons and stop-with-app. */
  setOptions(options: AudioServiceOptions): Promise<void>;
  /**
   * Stops and empties the queue. Never raises "playback-queue-ended" for the track it drops.
   */
  reset(): Promise<void>;
  /** Loads a track as the queue's only track (replacing any), state "ready"; does not play. */
  add(track: Track): Promise<void>;
  /**
   * Plays the loaded track. Resolves true once playback has started (or is buffering),
   * false when it did not: a play the platform refused (browser autoplay policy) leaves
   * the state "paused"; a source that failed leaves "none" and raises "playback-error".
   */
  play(): Promise<boolean>;
  pause(): Promise<void>;
  /** Stops playback and keeps the track loaded at position 0 (state "ready"); no queue end. */
  stop(): Promise<void>;
  /** Seeks to a second of the loaded track (clamped to 0 and the duration). */
  seekTo(seconds: number): Promise<void>;
  /** Playback speed, 1 = normal; kept across tracks until changed. */
  setRate(rate: number): Promise<void>;
  getRate(): Promise<number>;
  /** The app's own output level, 0 (silent) to 1 (full), not the device's; kept across tracks until changed. */
  setVolume(volume: number): Promise<void>;
  /** Duration in seconds; 0 while unknown (right after play in a browser, or with no track). Never NaN. */
  getDuration(): Promise<number>;
  /** Position in seconds; 0 with no track. Never NaN. */
  getPosition(): Promise<number>;
  getState(): Promise<PlaybackState>;
  /** Id of the loaded track, or null. */
  getCurrentTrackId(): Promise<string | null>;
  /** The loaded track when its id is `id`, else null (the queue holds one track). */
  getTrack(id: string): Promise<Track | null>;
  /** The loaded track, or null when none is. */
  getCurrentTrack(): Promise<Track | null>;
  /** Subscribes to a service event until `remove()` is called. */
  addListener<E extends AudioServiceEventName>(event: E, listener: (payload: AudioServiceEvents[E]) => void): Subscription;
  /**
   * The signed-in user's token for streams where the platform cannot send a track's own
   * headers (the browser's audio element); null at sign-out. Never put into a URL.
   */
  setAuthToken(token: string | null): void;
  /** Stops whatever plays, drops the notification and releases the player; the next start sets it up again. */
  shutdown(): Promise<void>;
};

/** The app's own scheme, so that no other app's link is taken for a notification tap. */
export const NOTIFICATION_LINK = 'zeltana://notification.click';

/** Options every player sets at a fresh start. */
export const PLAYER_OPTIONS: AudioServiceOptions = {
  stopWithApp: true,
  capabilities: ['play', 'pause', 'stop'],
  compactCapabilities: ['play', 'pause', 'stop'],
  jumpBackSeconds: 10,
  jumpForwardSeconds: 30,
};
