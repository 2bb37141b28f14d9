// An audio service for tests: it keeps state, position, duration and rate, advances time
// only when told, and raises the events a test asks for.
import { registeredPlaybackHandler, type RemoteEvent } from '@/platform/playbackHandler';

import {
  NOTIFICATION_LINK,
  type AudioServiceEventName,
  type AudioServiceEvents,
  type AudioServiceOptions,
  type AudioServicePort,
  type PlaybackState,
  type Track,
} from './types';

/**
 * Commands are recorded with their raw arguments before any check or clamping, so a test sees what
 * was asked even when it had no effect.
 */
export type FakeAudioCommand =
  | { name: 'setup' | 'reset' | 'play' | 'pause' | 'stop' | 'shutdown' }
  | { name: 'setOptions'; options: AudioServiceOptions }
  | { name: 'add'; track: Track }
  | { name: 'seekTo'; seconds: number }
  | { name: 'setRate'; rate: number }
  | { name: 'setVolume'; volume: number };

export type FakeAudioService = AudioServicePort & {
  /** Every command in the order received. */
  readonly commands: FakeAudioCommand[];
  readonly shutdownCount: number;
  readonly state: PlaybackState;
  readonly position: number;
  readonly rate: number;
  readonly volume: number;
  readonly options: AudioServiceOptions | null;
  readonly authToken: string | null;
  /** Loads a track directly (as after a start from another screen), state "playing" unless given. */
  setCurrentTrack(track: Track | null, state?: PlaybackState): void;
  /** Duration the next added track reports once it plays; 0 keeps it unknown. Default 600. */
  setTrackDuration(seconds: number): void;
  /** Makes the next play() calls refused (autoplay policy) or fail (bad source). */
  setPlayOutcome(outcome: 'play' | 'refuse' | 'fail'): void;
  /**
   * Emits "playback-state" as well, unless the service is already in that state.
   */
  setState(state: PlaybackState): void;
  /** Moves the position on by `seconds` × rate while playing; at the end the queue ends. */
  advance(seconds: number): void;
  /** Raises "playback-queue-ended" as given (default: the loaded track at its end). */
  emitQueueEnded(event?: Partial<AudioServiceEvents['playback-queue-ended']>): void;
  emitError(event?: Partial<AudioServiceEvents['playback-error']>): void;
  /** Calls the registered playback handler as a notification button would. */
  emitRemote(type: RemoteEvent['type']): Promise<void>;
  listenerCount(event: AudioServiceEventName): number;
};

/**
 * Keyed by event name, so each set takes only listeners for its own payload.
 */
type Listeners = { [E in AudioServiceEventName]: Set<(payload: AudioServiceEvents[E]) => void> };

export function createFakeAudioService(): FakeAudioService {
  const commands: FakeAudioCommand[] = [];
  const listeners: Listeners = { 'playback-queue-ended': new Set(), 'playback-error': new Set(), 'playback-state': new Set() };
  let track: Track | null = null;
  let state: PlaybackState = 'none';
  let position = 0;
  let duration = 0;
  // Becomes `duration` only through a successful play() or setCurrentTrack(); a track that was
  // just added reports 0 until then.
  let nextDuration = 600;
  let rate = 1;
  let volume = 1;
  let options: AudioServiceOptions | null = null;
  let playOutcome: 'play' | 'refuse' | 'fail' = 'play';
  let shutdowns = 0;
  let authToken: string | null = null;

  function emit<E extends AudioServiceEventName>(event: E, payload: AudioServiceEvents[E]): void {
    // Goes over a copy, so a listener may add or remove others during delivery; one removed midway
    // still gets this event.
    for (const listener of [...listeners[event]]) listener(payload);
  }
  function setState(next: PlaybackState): void {
    if (next === state) return;
    state = next;
    emit('playback-state', { state });
  }
  // Rate, volume, options and listeners survive. The state changes last, so a "playback-state"
  // listener already finds no track and position 0.
  function unload(): void {
    track = null;
    position = 0;
    duration = 0;
    setState('none');
  }

  return {
    notificationLink: NOTIFICATION_LINK,
    async setup() {
      commands.push({ name: 'setup' });
    },
    async setOptions(next) {
      commands.push({ name: 'setOptions', options: next });
      options = next;
    },
    async reset() {
      commands.push({ name: 'reset' });
      unload();
    },
    // Replaces a loaded track without passing through "none". If the state was already "ready", no
    // state event is raised.
    async add(next) {
      commands.push({ name: 'add', track: next });
      track = next;
      position = 0;
      duration = 0;
      setState('ready');
    },
    async play() {
      commands.push({ name: 'play' });
      if (!track) return false;
      // The track stays loaded, so a later play() can succeed once the outcome is set back to
      // "play".
      if (playOutcome === 'refuse') {
        setState('paused');
        return false;
      }
      if (playOutcome === 'fail') {
        // Taken before unload() clears the track. Listeners first hear the state "none", then the
        // error that names the failed track.
        const failed = track.id;
        unload();
        emit('playback-error', { track: failed, message: 'source failed' });
        return false;
      }
      duration = nextDuration;
      setState('playing');
      return true;
    },
    async pause() {
      commands.push({ name: 'pause' });
      if (track) setState('paused');
    },
    async stop() {
      commands.push({ name: 'stop' });
      if (!track) return;
      // Unlike pause(), stop goes back to the start; the track and its duration are kept.
      position = 0;
      setState('ready');
    },
    async seekTo(seconds) {
      commands.push({ name: 'seekTo', seconds });
      if (!track) return;
      // A duration of 0 means unknown and sets no upper limit: a seek to 700 stays 700 before the
      // first play, but becomes 600 once the duration is 600. Negative targets become 0.
      position = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
    },
    async setRate(next) {
      commands.push({ name: 'setRate', rate: next });
      rate = next;
    },
    async getRate() {
      return rate;
    },
    async setVolume(next) {
      commands.push({ name: 'setVolume', volume: next });
      // Clamped to 0..1, so 7 is kept as 1, while the recorded command still holds 7.
      volume = Math.min(1, Math.max(0, next));
    },
    async getDuration() {
      return duration;
    },
    async getPosition() {
      return position;
    },
    async getState() {
      return state;
    },
    async getCurrentTrackId() {
      return track?.id ?? null;
    },
    async getTrack(id) {
      return track && track.id === id ? track : null;
    },
    async getCurrentTrack() {
      return track;
    },
    addListener(event, listener) {
      const set = listeners[event] as Set<typeof listener>;
      // Wrapped so that the same function added twice counts twice.
      const entry: typeof listener = (payload) => listener(payload);
      set.add(entry);
      // Deletes only this wrapper, so other registrations of the same function stay; a second
      // remove() does nothing.
      return { remove: () => void set.delete(entry) };
    },
    setAuthToken(token) {
      authToken = token;
    },
    async shutdown() {
      commands.push({ name: 'shutdown' });
      shutdowns += 1;
      unload();
    },

    // Getters, because the variables behind them change after this object is built; plain
    // properties would keep their first values.
    get commands() {
      return commands;
    },
    get shutdownCount() {
      return shutdowns;
    },
    get state() {
      return state;
    },
    get position() {
      return position;
    },
    get rate() {
      return rate;
    },
    get volume() {
      return volume;
    },
    get options() {
      return options;
    },
    get authToken() {
      return authToken;
    },
    // Bypasses the command list, so a test can start with a loaded track without an "add" or
    // "play" showing up. Null unloads.
    setCurrentTrack(next, nextState = 'playing') {
      if (!next) {
        unload();
        return;
      }
      track = next;
      duration = nextDuration;
      setState(nextState);
    },
    setTrackDuration(seconds) {
      nextDuration = seconds;
    },
    setPlayOutcome(outcome) {
      playOutcome = outcome;
    },
    setState,
    advance(seconds) {
      if (!track || state !== 'playing') return;
      // Listening time is scaled by the rate: advance(10) at rate 1.5 moves the position by 15 s.
      position += seconds * rate;
      // The position stops at the end: from 595 of 600, advance(10) at rate 1 gives 600, not 605.
      // With an unknown duration the queue does not end by itself.
      if (duration > 0 && position >= duration) {
        position = duration;
        // Read before setState(), because a "playback-state" listener may load another track
        // before the end is announced.
        const ended = track.id;
        setState('paused');
        emit('playback-queue-ended', { track: ended, position });
      }
    },
    emitQueueEnded(event = {}) {
      // Fields given by the test win over the defaults, including an explicit null track.
      emit('playback-queue-ended', { track: track?.id ?? null, position, ...event });
    },
    emitError(event = {}) {
      emit('playback-error', { track: track?.id ?? null, message: 'playback failed', ...event });
    },
    async emitRemote(type) {
      // Waits for the handler, so its effects can be checked once this resolves; without a
      // registered handler nothing happens.
      await registeredPlaybackHandler()?.({ type });
    },
    listenerCount(event) {
      return listeners[event].size;
    },
  };
}
