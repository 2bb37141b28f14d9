// The audio service over one HTMLAudioElement and the Media Session (the browser's
// media notification). The element, the session and the stream worker are handed in,
// so the rules below run under test without a browser.
import { debugLog } from '@/debugLog';
import type { FileSystemPort, PlayableFile } from '@/platform/fileSystem/types';
import { registeredPlaybackHandler, type RemoteEvent } from '@/platform/playbackHandler';

import type { StreamWorker } from './streamWorker.web';
import { createCommandQueue, createServiceEvents, finiteSeconds } from './serviceParts';
import {
  NOTIFICATION_LINK,
  type AudioServiceOptions,
  type AudioServicePort,
  type PlaybackState,
  type Track,
} from './types';

/** The parts of an audio element the service uses. */
export type AudioElement = Pick<
  HTMLAudioElement,
  'src' | 'currentTime' | 'duration' | 'paused' | 'ended' | 'volume' | 'playbackRate' | 'defaultPlaybackRate' | 'preload' | 'play' | 'pause' | 'load' | 'removeAttribute' | 'addEventListener'
>;

export type MediaSessionLike = Pick<MediaSession, 'metadata' | 'playbackState' | 'setActionHandler' | 'setPositionState'>;

export type HtmlAudioDeps = {
  createElement: () => AudioElement;
  mediaSession: MediaSessionLike | null;
  createMetadata: (init: MediaMetadataInit) => MediaMetadata | null;
  fileSystem: Pick<FileSystemPort, 'documentDirectory' | 'openPlayable'>;
  streamWorker: StreamWorker;
  /** How long a stream waits for the header worker before it goes without. */
  workerWaitMs?: number;
  /** The HTTP status of a failed stream, when it can be learnt (4xx: do not retry). */
  failedStreamStatus?: (track: Track) => Promise<number | undefined>;
  /** How long a stream may buffer without new data before it is opened again. */
  streamIdleMs?: number;
};

// An end within this many seconds of the duration counts as the track's end.
const END_TOLERANCE_S = 1;
// The same idle time as a download's: an element left waiting on a dead connection never asks again.
const STREAM_IDLE_MS = 5000;
/**
 * Actions that have a remote event to send. Those in ALL_ACTIONS but missing here are set to null,
 * whatever capabilities are asked for.
 */
const REMOTE: [MediaSessionAction, RemoteEvent['type']][] = [
  ['play', 'remote-play'],
  ['pause', 'remote-pause'],
  ['stop', 'remote-stop'],
];
const ALL_ACTIONS: MediaSessionAction[] = ['play', 'pause', 'stop', 'nexttrack', 'previoustrack', 'seekto', 'seekbackward', 'seekforward'];

export function createHtmlAudioService(deps: HtmlAudioDeps): AudioServicePort {
  const { emit, addListener } = createServiceEvents();
  const serial = createCommandQueue();
  let element: AudioElement | null = null;
  let track: Track | null = null;
  let playable: PlayableFile | null = null;
  let state: PlaybackState = 'none';
  let rate = 1;
  let volume = 1;
  let options: AudioServiceOptions | null = null;
  // Raised once per loaded track; a new add() starts a new load.
  let load = 0;
  let endedLoad = -1;
  let idleTimer: ReturnType<typeof setTimeout> | null = null;
  // Set while a stalled stream is opened again: the element's own pause of its reload is not the listener's.
  let reopening = false;
  // Lets a play command waiting on the element return once the element is buffering.
  let onBuffering: (() => void) | null = null;

  function setState(next: PlaybackState): void {
    if (deps.mediaSession) deps.mediaSession.playbackState = next === 'playing' || next === 'buffering' ? 'playing' : next === 'paused' ? 'paused' : 'none';
    if (next === state) return;
    state = next;
    emit('playback-state', { state });
  }

  function updatePosition(): void {
    const session = deps.mediaSession;
    if (!session || !element || !track) return;
    const duration = finiteSeconds(element.duration);
    // setPositionState throws on a NaN or zero duration: only once it is known.
    if (duration === 0) return;
    try {
      session.setPositionState({ duration, position: Math.min(finiteSeconds(element.currentTime), duration), playbackRate: rate });
    } catch (error) {
      debugLog('media session position refused:', error);
    }
  }

  function onEnded(): void {
    // A late event of an earlier source, or one the element does not stand behind, ends nothing.
    if (!element || !track || endedLoad === load || !element.ended) return;
    const duration = finiteSeconds(element.duration);
    const position = finiteSeconds(element.currentTime);
    if (duration === 0 || position < duration - END_TOLERANCE_S) return;
    endedLoad = load;
    setState('paused');
    emit('playback-queue-ended', { track: track.id, position });
  }

  function stopIdleTimer(): void {
    if (idleTimer !== null) clearTimeout(idleTimer);
    idleTimer = null;
  }

  /** While a stream buffers, each arrival of data restarts the wait; none for the idle time re-opens it. */
  function armIdleTimer(): void {
    stopIdleTimer();
    if (!element || !track || isLocal(track.url) || state !== 'buffering') return;
    const thisLoad = load;
    idleTimer = setTimeout(() => {
      idleTimer = null;
      if (thisLoad === load) reopenStream();
    }, deps.streamIdleMs ?? STREAM_IDLE_MS);
  }

  /** Opens the stalled stream again where it stood (a new request, so a new connection). */
  function reopenStream(): void {
    const audio = element;
    if (!audio || !track || state !== 'buffering' || audio.paused) return;
    const at = finiteSeconds(audio.currentTime);
    const thisLoad = load;
    debugLog('stream stalled, opening it again at second', Math.floor(at));
    reopening = true;
    audio.src = track.url;
    audio.currentTime = at;
    audio.defaultPlaybackRate = rate;
    audio.playbackRate = rate;
    reopening = false;
    armIdleTimer();
    audio.play().catch((error: unknown) => {
      if (thisLoad !== load) return;
      const name = (error as { name?: unknown } | null)?.name;
      if (name !== 'AbortError' && name !== 'NotAllowedError') debugLog('stream did not play again:', error);
    });
  }

  function onMediaError(): void {
    stopIdleTimer();
    if (!track) return;
    const failed = track;
    const failedLoad = load;
    setState('none');
    const lookUp = isLocal(failed.url) ? Promise.resolve(undefined) : (deps.failedStreamStatus ?? streamStatus)(failed);
    void lookUp.then((status) => {
      if (failedLoad !== load) return;
      emit('playback-error', { track: failed.id, message: 'the audio could not be played', ...(status ? { status } : {}) });
    });
  }

  /** The answer's status for a stream that failed, so callers can tell a refusal from a dropped line. */
  async function streamStatus(failed: Track): Promise<number | undefined> {
    if (typeof fetch !== 'function') return undefined;
    try {
      const answer = await fetch(failed.url, { headers: { ...failed.headers, Range: 'bytes=0-0' }, cache: 'no-store' });
      void answer.body?.cancel();
      return answer.ok ? undefined : answer.status;
    } catch {
      return undefined;
    }
  }

  function getElement(): AudioElement {
    if (element) return element;
    const created = deps.createElement();
    created.preload = 'auto';
    created.volume = volume;
    created.addEventListener('playing', () => {
      stopIdleTimer();
      if (track) setState('playing');
    });
    created.addEventListener('waiting', () => {
      if (!track || created.paused) return;
      setState('buffering');
      armIdleTimer();
      onBuffering?.();
    });
    // Data still arrives: the stream is slow, not dead.
    created.addEventListener('progress', () => {
      if (idleTimer !== null) armIdleTimer();
    });
    created.addEventListener('pause', () => {
      if (reopening) return;
      stopIdleTimer();
      if (track && state !== 'ready' && state !== 'none') setState('paused');
    });
    created.addEventListener('ended', onEnded);
    created.addEventListener('error', onMediaError);
    for (const event of ['loadedmetadata', 'durationchange', 'ratechange', 'seeked'] as const) created.addEventListener(event, updatePosition);
    element = created;
    return created;
  }

  function isLocal(url: string): boolean {
    return url.startsWith(`${deps.fileSystem.documentDirectory}/`);
  }

  function unload(): void {
    stopIdleTimer();
    load += 1;
    track = null;
    if (element) {
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    playable?.release();
    playable = null;
    setState('none');
  }

  function setSessionHandlers(): void {
    const session = deps.mediaSession;
    if (!session) return;
    const offered = new Set(options?.capabilities ?? ['play', 'pause', 'stop']);
    for (const action of ALL_ACTIONS) {
      const remote = REMOTE.find(([name]) => name === action)?.[1];
      // A one-track queue offers no next/previous buttons.
      const handler = remote && offered.has(action as 'play' | 'pause' | 'stop') ? () => void registeredPlaybackHandler()?.({ type: remote }) : null;
      try {
        session.setActionHandler(action, handler);
      } catch {
        // an action this browser does not know
      }
    }
  }

  function clearSession(): void {
    const session = deps.mediaSession;
    if (!session) return;
    session.metadata = null;
    session.playbackState = 'none';
    for (const action of ALL_ACTIONS) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // an action this browser does not know
      }
    }
  }

  return {
    notificationLink: NOTIFICATION_LINK,
    setup: () =>
      serial(() => {
        getElement();
        setSessionHandlers();
      }, undefined),
    setOptions: (next) =>
      serial(() => {
        options = next;
        setSessionHandlers();
      }, undefined),
    reset: () => serial(unload, undefined),
    add: (next) =>
      serial(async () => {
        unload();
        const audio = getElement();
        const thisLoad = load;
        track = next;
        let src = next.url;
        if (isLocal(next.url)) {
          const opened = await deps.fileSystem.openPlayable(next.url);
          if (thisLoad !== load) {
            opened?.release();
            return;
          }
          if (!opened) {
            setState('none');
            emit('playback-error', { track: next.id, message: 'the stored file is missing' });
            return;
          }
          playable = opened;
          src = opened.url;
        } else if (next.headers && !(await deps.streamWorker.whenControlling(deps.workerWaitMs ?? 3000))) {
          debugLog('audio worker not in control: this stream goes without its headers');
        }
        if (thisLoad !== load) return;
        audio.src = src;
        audio.defaultPlaybackRate = rate;
        audio.playbackRate = rate;
        const session = deps.mediaSession;
        if (session) {
          session.metadata = deps.createMetadata({
            title: next.title,
            artist: next.artist ?? '',
            artwork: next.artwork ? [{ src: next.artwork }] : [],
          });
        }
        setSessionHandlers();
        setState('ready');
      }, undefined),
    play: () =>
      serial(async () => {
        if (!element || !track || state === 'none') return false;
        const audio = element;
        const thisLoad = load;
        // Played again after its end: that end may be reported again.
        if (endedLoad === load) endedLoad = -1;
        try {
          // A stream that buffers before it plays holds its play promise: the command ends
          // there, so the commands after it (pause above all) are not kept waiting.
          const played = audio.play();
          const buffering = new Promise<'buffering'>((resolve) => {
            onBuffering = () => resolve('buffering');
          });
          const outcome = await Promise.race([played.then(() => 'played' as const), buffering]).finally(() => {
            onBuffering = null;
          });
          if (outcome === 'buffering') {
            played.catch((error: unknown) => thisLoad === load && debugLog('audio play ended before it started:', error));
            return thisLoad === load && !audio.paused;
          }
          if (thisLoad !== load) return false;
          setState(audio.paused ? 'paused' : 'playing');
          return !audio.paused;
        } catch (error) {
          if (thisLoad !== load) return false;
          const name = (error as { name?: unknown } | null)?.name;
          // Autoplay refused or interrupted: the element is paused, so say so.
          if (name === 'NotAllowedError' || name === 'AbortError') {
            setState('paused');
            return false;
          }
          debugLog('audio play failed:', error);
          onMediaError();
          return false;
        }
      }, false),
    pause: () =>
      serial(() => {
        if (!element || !track) return;
        stopIdleTimer();
        element.pause();
        if (state !== 'none' && state !== 'ready') setState('paused');
      }, undefined),
    stop: () =>
      serial(() => {
        if (!element || !track) return;
        element.pause();
        element.currentTime = 0;
        setState('ready');
      }, undefined),
    seekTo: (seconds) =>
      serial(() => {
        if (!element || !track) return;
        const duration = finiteSeconds(element.duration);
        const target = Math.max(0, Number.isFinite(seconds) ? seconds : 0);
        element.currentTime = duration > 0 ? Math.min(target, duration) : target;
      }, undefined),
    setRate: (next) =>
      serial(() => {
        if (!Number.isFinite(next) || next <= 0) return;
        rate = next;
        if (element) {
          element.defaultPlaybackRate = next;
          element.playbackRate = next;
        }
      }, undefined),
    getRate: async () => rate,
    setVolume: (next) =>
      serial(() => {
        if (!Number.isFinite(next)) return;
        volume = Math.min(1, Math.max(0, next));
        if (element) element.volume = volume;
      }, undefined),
    getDuration: async () => (element && track ? finiteSeconds(element.duration) : 0),
    getPosition: async () => (element && track ? finiteSeconds(element.currentTime) : 0),
    getState: async () => state,
    getCurrentTrackId: async () => track?.id ?? null,
    getTrack: async (id) => (track && track.id === id ? track : null),
    getCurrentTrack: async () => track,
    addListener,
    setAuthToken(token) {
      deps.streamWorker.setToken(token);
    },
    shutdown: () =>
      serial(() => {
        unload();
        clearSession();
      }, undefined),
  };
}
