// Controllable stand-ins of the listening ports for jest.
import { createStore } from 'redux';

import { createFakeClock } from '@/platform/clock/fake';
import { createListeningControls } from '@/playback/controller/listeningControls';
import type {
  DownloadRequest,
  DownloadResult,
  PartialDownload,
  PlaybackErrorEvent,
  PlaybackState,
  PlayerAudio,
  PlayerFiles,
  PlayerTrack,
  QueueEndedEvent,
} from '@/playback/controller/portTypes';
import type { Action, RootState } from '@/state';
import { createRootReducer } from '@/state/rootReducer';

/**
 * One set for each event; the audio object's endQueue, failPlayback and playOutside send to them.
 */
type Listeners = {
  ended: Set<(e: QueueEndedEvent) => void>;
  error: Set<(e: PlaybackErrorEvent) => void>;
  state: Set<(e: { state: PlaybackState }) => void>;
};

/**
 * The plain fields are both the player's state and the test's controls: a test may set position or
 * duration directly, and the getters answer with it. Seeks are kept apart from commands, so a seek
 * does not show in the command order.
 */
export type TestAudio = PlayerAudio & {
  state: PlaybackState;
  position: number;
  duration: number;
  rate: number;
  volume: number;
  queue: PlayerTrack[];
  seeks: number[];
  commands: string[];
  endQueue(track: string | null): void;
  failPlayback(message?: string): void;
  /** The platform started playing by itself (Android's notification). */
  playOutside(): void;
};

/**
 * The methods change `audio` by name and not through `this`, so they keep working when passed
 * around on their own. Duration stays NaN until a test sets it.
 */
export function createTestAudio(): TestAudio {
  const listeners: Listeners = { ended: new Set(), error: new Set(), state: new Set() };
  const audio: TestAudio = {
    state: 'none',
    position: 0,
    duration: NaN,
    rate: 1,
    volume: 1,
    queue: [],
    seeks: [],
    commands: [],
    async setup() {
      audio.commands.push('setup');
    },
    async setOptions() {
      audio.commands.push('options');
    },
    // Clears the queue and state only; position, rate, volume and the recorded seeks carry over.
    async reset() {
      audio.commands.push('reset');
      audio.queue = [];
      audio.state = 'none';
    },
    // Replaces the queue instead of appending, so it holds one track at most. The track is ready
    // but does not play until play is called.
    async add(track) {
      audio.commands.push(`add ${track.id}`);
      audio.queue = [track];
      audio.state = 'ready';
    },
    // With an empty queue the command is still recorded, but the state stays as it was and the
    // answer is false.
    async play() {
      audio.commands.push('play');
      if (audio.queue.length > 0) audio.state = 'playing';
      return audio.queue.length > 0;
    },
    async pause() {
      audio.commands.push('pause');
      if (audio.state !== 'none') audio.state = 'paused';
    },
    // Unlike reset, the queue survives, so getCurrentTrack still answers with the track after a
    // stop.
    async stop() {
      audio.commands.push('stop');
      audio.state = 'none';
    },
    // The position is taken as given, with no clamping to the duration.
    async seekTo(seconds) {
      audio.seeks.push(seconds);
      audio.position = seconds;
    },
    async setRate(rate) {
      audio.rate = rate;
    },
    getRate: async () => audio.rate,
    async setVolume(volume) {
      audio.commands.push(`volume ${volume}`);
      audio.volume = volume;
    },
    getDuration: async () => audio.duration,
    getPosition: async () => audio.position,
    getState: async () => audio.state,
    getCurrentTrack: async () => audio.queue[0] ?? null,
    // Adding the same function twice to one event keeps it once, since the listeners are in a Set;
    // removing it then ends both subscriptions.
    addListener(event: 'playback-queue-ended' | 'playback-error' | 'playback-state', listener: (e: never) => void) {
      const set = (event === 'playback-queue-ended' ? listeners.ended : event === 'playback-error' ? listeners.error : listeners.state) as Set<(e: never) => void>;
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    async shutdown() {
      audio.commands.push('shutdown');
      audio.queue = [];
      audio.state = 'none';
    },
    // Goes over a copy, so a listener that adds or removes listeners while handling the event does
    // not change who receives it. The state is left alone; a test that needs another one sets it.
    endQueue(track) {
      for (const l of [...listeners.ended]) l({ track, position: audio.position });
    },
    // The state changes before the listeners hear of it, so one that calls getState sees
    // 'playing'. No other method sends a state event: play, pause and stop change the field
    // silently.
    playOutside() {
      audio.state = 'playing';
      for (const l of [...listeners.state]) l({ state: 'playing' });
    },
    failPlayback(message = 'error') {
      for (const l of [...listeners.error]) l({ track: audio.queue[0]?.id ?? null, message });
    },
  } as TestAudio;
  return audio;
}

type TestJob = { request: DownloadRequest; jobId: number; resolve: (r: DownloadResult) => void; stopped: boolean };

export type TestFiles = PlayerFiles & {
  free: number;
  files: Map<string, number>;
  jobs: TestJob[];
  deleted: string[];
  /** Writes `bytes` and ends the job (announcing `announced`, default the same). */
  complete(job: TestJob, bytes: number, announced?: number | null): void;
  /** Ends the job as failed; with `partial`, those bytes stay at its target. */
  fail(job: TestJob, status?: number, partial?: PartialDownload): void;
  lastJob(): TestJob;
};

/**
 * Holds files as path and size only. A download stays pending until the test ends it through
 * complete, fail or stopDownload.
 */
export function createTestFiles(documentDirectory = '/doc'): TestFiles {
  let nextId = 1;
  const files: TestFiles = {
    documentDirectory,
    free: 1024 * 1024 * 1024,
    files: new Map(),
    jobs: [],
    deleted: [],
    freeStorage: async () => files.free,
    ensureFolder: async () => true,
    startDownload(request) {
      let resolve!: (r: DownloadResult) => void;
      // The executor runs at once, so resolve is already set when the job is built on the next
      // line.
      const done = new Promise<DownloadResult>((r) => (resolve = r));
      const job: TestJob = { request, jobId: nextId++, resolve, stopped: false };
      files.jobs.push(job);
      return { jobId: job.jobId, done };
    },
    stopDownload(jobId) {
      const job = files.jobs.find((j) => j.jobId === jobId);
      // An unknown id or a second stop is ignored.
      if (!job || job.stopped) return;
      job.stopped = true;
      // A stop resolves the promise with a result marked stopped; it never rejects.
      job.resolve({ ok: false, reason: 'stopped', stopped: true });
    },
    async deleteFile(path) {
      files.deleted.push(path);
      files.files.delete(path);
    },
    async moveFile(from, to) {
      const size = files.files.get(from);
      // Compared with undefined because a file of 0 bytes exists and can be moved. A file already
      // at the new path is replaced.
      if (size === undefined) return false;
      files.files.delete(from);
      files.files.set(to, size);
      return true;
    },
    // Keeps a download's order: begin, progress, file in place, then the result, so whoever awaits
    // it finds the file. complete(job, 50, 100) leaves 50 bytes while announcing 100; null passes
    // on as an unknown length, since the default only replaces undefined.
    complete(job, bytes, announced = bytes) {
      job.request.onBegin?.({ contentLength: announced });
      job.request.onProgress?.({ bytesWritten: bytes, contentLength: announced });
      files.files.set(job.request.target, bytes);
      job.resolve({ ok: true, bytesWritten: bytes, contentLength: announced });
    },
    fail(job, status, partial) {
      // Without a partial, 1 byte is still left at the target, so a failed download leaves a file
      // behind for the caller to deal with.
      files.files.set(job.request.target, partial?.bytes ?? 1);
      job.resolve({ ok: false, reason: 'failed', status, partial });
    },
    lastJob() {
      const job = files.jobs[files.jobs.length - 1];
      if (!job) throw new Error('no download started');
      return job;
    },
  };
  return files;
}

/** The listening controls over a test audio service, a real store and a clock that moves when told. */
export function createTestControls(audio: PlayerAudio) {
  const store = createStore(createRootReducer()) as unknown as { getState(): RootState; dispatch(action: Action): unknown };
  // The controls share this clock with the test, so their timed work advances only when the test
  // moves it.
  const clock = createFakeClock();
  return { store, clock, controls: createListeningControls(audio, store, clock) };
}
