// Android: react-native-audio-pro (Media3 playback service and notification, headers per
// track). Its one-track model fits ours: add() keeps the track, play() hands it over.
// Gaps of the library, covered here where we can:
// - its notification has play/pause but no stop button: remote stop comes only from our own
//   handler's callers; the notification goes with shutdown() or when the task is removed;
// - play/pause from the notification act natively and reach us only as state changes;
// - its notification opens the plain launch intent: coming back to the front while a track
//   plays is taken as a tap on it, and the notification link is announced;
// - the player pauses by itself on audio-focus loss (a call): reported as an interruption.
import { AppState } from 'react-native';
import { AudioPro, AudioProContentType, AudioProEventType, AudioProState, type AudioProEvent } from 'react-native-audio-pro';

import type { FileSystemPort } from '@/platform/fileSystem/types';
import { announceAppLink } from '@/platform/links/appLinks';
import { registeredPlaybackHandler } from '@/platform/playbackHandler';

import { reportAudioInterruption } from './interruptions';
import { createCommandQueue, createServiceEvents } from './serviceParts';
import { NOTIFICATION_LINK, type AudioServicePort, type PlaybackState, type Track } from './types';

const STATES: Record<AudioProState, PlaybackState> = {
  [AudioProState.IDLE]: 'none',
  [AudioProState.STOPPED]: 'ready',
  [AudioProState.LOADING]: 'buffering',
  [AudioProState.PLAYING]: 'playing',
  [AudioProState.PAUSED]: 'paused',
  [AudioProState.ERROR]: 'none',
};
// A pause we asked for arrives as a state change soon after; later ones are not ours.
const OWN_PAUSE_MS = 1500;
const START_WAIT_MS = 15000;

export function createAudioService(_fileSystem: FileSystemPort): AudioServicePort {
  const { emit, addListener } = createServiceEvents();
  const serial = createCommandQueue();
  let track: Track | null = null;
  // The track handed to the player; until play() it is only kept here.
  let loaded = false;
  let pendingSeekMs = 0;
  let state: PlaybackState = 'none';
  let rate = 1;
  let volume = 1;
  let ownPauseUntil = 0;
  let endedFor: Track | null = null;
  let stateWaiters: ((state: PlaybackState) => void)[] = [];
  let showNextPrevious = false;

  function setState(next: PlaybackState): void {
    const waiters = stateWaiters;
    stateWaiters = [];
    for (const waiter of waiters) waiter(next);
    if (next === state) return;
    state = next;
    emit('playback-state', { state });
  }

  function nextSettledState(): Promise<PlaybackState> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(state), START_WAIT_MS);
      const waiter = (next: PlaybackState) => {
        if (next === 'buffering') {
          stateWaiters.push(waiter);
          return;
        }
        clearTimeout(timer);
        resolve(next);
      };
      stateWaiters.push(waiter);
    });
  }

  function onEvent(event: AudioProEvent): void {
    const eventTrack = event.track?.id ?? null;
    switch (event.type) {
      case AudioProEventType.STATE_CHANGED: {
        const next = event.payload?.state ? STATES[event.payload.state] : state;
        const wasPlaying = state === 'playing' || state === 'buffering';
        if (next === 'paused' && wasPlaying && Date.now() > ownPauseUntil) reportAudioInterruption();
        setState(loaded || next !== 'none' ? next : track ? 'ready' : 'none');
        return;
      }
      case AudioProEventType.TRACK_ENDED:
        // Once per track, and only for the one that is loaded.
        if (!track || eventTrack !== track.id || endedFor === track) return;
        endedFor = track;
        emit('playback-queue-ended', { track: track.id, position: (event.payload?.position ?? 0) / 1000 });
        return;
      case AudioProEventType.PLAYBACK_ERROR: {
        const message = event.payload?.error ?? 'playback failed';
        const status = /\b([45]\d\d)\b/.exec(message)?.[1];
        loaded = false;
        emit('playback-error', { track: track?.id ?? eventTrack, message, ...(status ? { status: Number(status) } : {}) });
        return;
      }
      case AudioProEventType.REMOTE_NEXT:
        void registeredPlaybackHandler()?.({ type: 'remote-next' });
        return;
      case AudioProEventType.REMOTE_PREV:
        void registeredPlaybackHandler()?.({ type: 'remote-previous' });
        return;
      default:
        return;
    }
  }

  AudioPro.addEventListener(onEvent);
  let appState = AppState.currentState;
  AppState.addEventListener('change', (next) => {
    const returned = appState === 'background' && next === 'active';
    appState = next;
    if (returned && track && (state === 'playing' || state === 'buffering')) announceAppLink(NOTIFICATION_LINK);
  });

  const configure = () =>
    AudioPro.configure({
      contentType: AudioProContentType.SPEECH,
      showNextPrevControls: showNextPrevious,
      showSkipControls: false,
      progressIntervalMs: 1000,
    });

  function unload(): void {
    ownPauseUntil = Date.now() + OWN_PAUSE_MS;
    track = null;
    loaded = false;
    pendingSeekMs = 0;
    endedFor = null;
    AudioPro.clear();
    // clear() puts the library's volume back to full; ours is kept until changed.
    if (volume !== 1) AudioPro.setVolume(volume);
    setState('none');
  }

  return {
    notificationLink: NOTIFICATION_LINK,
    setup: () => serial(configure, undefined),
    setOptions: (options) =>
      serial(() => {
        showNextPrevious = options.capabilities.includes('next') || options.capabilities.includes('previous');
        configure();
      }, undefined),
    reset: () => serial(unload, undefined),
    add: (next) =>
      serial(() => {
        unload();
        track = next;
        setState('ready');
      }, undefined),
    play: () =>
      serial(async () => {
        if (!track) return false;
        endedFor = null;
        const settled = nextSettledState();
        if (loaded && AudioPro.getPlayingTrack()?.id === track.id) AudioPro.resume();
        else {
          loaded = true;
          AudioPro.play(
            { id: track.id, url: track.url, title: track.title, artist: track.artist, artwork: track.artwork ?? '' },
            { autoPlay: true, startTimeMs: pendingSeekMs, headers: track.url.startsWith('file://') ? undefined : { audio: track.headers } },
          );
          pendingSeekMs = 0;
        }
        const after = await settled;
        return after === 'playing';
      }, false),
    pause: () =>
      serial(() => {
        if (!track) return;
        ownPauseUntil = Date.now() + OWN_PAUSE_MS;
        if (loaded) AudioPro.pause();
        if (state !== 'none' && state !== 'ready') setState('paused');
      }, undefined),
    stop: () =>
      serial(() => {
        if (!track) return;
        ownPauseUntil = Date.now() + OWN_PAUSE_MS;
        if (loaded) AudioPro.stop();
        setState('ready');
      }, undefined),
    seekTo: (seconds) =>
      serial(() => {
        if (!track || !Number.isFinite(seconds)) return;
        const ms = Math.max(0, Math.round(seconds * 1000));
        if (loaded) AudioPro.seekTo(ms);
        else pendingSeekMs = ms;
      }, undefined),
    setRate: (next) =>
      serial(() => {
        if (!Number.isFinite(next) || next <= 0) return;
        rate = next;
        AudioPro.setPlaybackSpeed(next);
      }, undefined),
    getRate: async () => rate,
    setVolume: (next) =>
      serial(() => {
        if (!Number.isFinite(next)) return;
        volume = Math.min(1, Math.max(0, next));
        AudioPro.setVolume(volume);
      }, undefined),
    getDuration: async () => (track && loaded ? Math.max(0, AudioPro.getTimings().duration / 1000) : 0),
    getPosition: async () => (track && loaded ? Math.max(0, AudioPro.getTimings().position / 1000) : pendingSeekMs / 1000),
    getState: async () => state,
    getCurrentTrackId: async () => track?.id ?? null,
    getTrack: async (id) => (track && track.id === id ? track : null),
    getCurrentTrack: async () => track,
    addListener,
    // Tracks carry their own headers on Android.
    setAuthToken: () => undefined,
    shutdown: () => serial(unload, undefined),
  };
}
