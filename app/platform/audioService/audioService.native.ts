// Android: expo-audio's player, made active for the lock screen so that its Media3 session service
// keeps playback alive in the background and shows the media notification. One player serves
// every track: add() replaces its source, so the session and its notification live on from one
// chapter to the next, and only shutdown() takes them down.
// What the library's notification does and does not do:
// - play, pause, the seek bar and the jump buttons act on the player natively; we see them as
//   status updates, like a pause for a loss of audio focus (a call, another app's sound);
// - it has no stop button and reports no dismissal, so no remote stop reaches us;
// - a tap opens the app's plain launch intent, which looks the same as the launcher icon: it
//   brings the app forward as it was, and is not taken for a request to open the player.
import { createAudioPlayer, setAudioModeAsync, type AudioMetadata, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { debugLog } from '@/debugLog';
import type { FileSystemPort } from '@/platform/fileSystem/types';

import { createCommandQueue, createServiceEvents, finiteSeconds } from './serviceParts';
import { NOTIFICATION_LINK, PLAYER_OPTIONS, type AudioServiceOptions, type AudioServicePort, type PlaybackState, type Track } from './types';

const START_WAIT_MS = 15000;
const STATUS_INTERVAL_MS = 1000;

/** Title, artist and cover for the notification; empty or unusable fields are left out. */
export function notificationMetadata(track: Track): AudioMetadata {
  const metadata: AudioMetadata = {};
  if (track.title?.trim()) metadata.title = track.title;
  if (track.artist?.trim()) metadata.artist = track.artist;
  // The native side parses the cover as a URL and refuses the whole call for one it cannot.
  if (track.artwork && /^https?:\/\/\S+$/i.test(track.artwork)) metadata.artworkUrl = track.artwork;
  return metadata;
}

function lockScreenOptions(options: AudioServiceOptions) {
  return {
    showSeekBackward: true,
    showSeekForward: true,
    seekBackwardIntervalSeconds: options.jumpBackSeconds,
    seekForwardIntervalSeconds: options.jumpForwardSeconds,
  };
}

export function createAudioService(_fileSystem: FileSystemPort): AudioServicePort {
  const { emit, addListener } = createServiceEvents();
  const serial = createCommandQueue();
  let player: AudioPlayer | null = null;
  let modeSet = false;
  let options = PLAYER_OPTIONS;
  let track: Track | null = null;
  // Counts the sources handed to the player, so an end or an error is reported once per track.
  let load = 0;
  let endedLoad = -1;
  let failedLoad = -1;
  let state: PlaybackState = 'none';
  // Between our play() and the next pause: a not-playing buffering status is a start, not a pause.
  let wantsPlay = false;
  let lockScreenFor: Track | null = null;
  let rate = 1;
  let volume = 1;
  let stateWaiters: ((state: PlaybackState) => void)[] = [];

  function setState(next: PlaybackState): void {
    const waiters = stateWaiters;
    stateWaiters = [];
    for (const waiter of waiters) waiter(next);
    if (next === state) return;
    state = next;
    emit('playback-state', { state });
  }

  function settledState(): Promise<PlaybackState> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(state), START_WAIT_MS);
      stateWaiters.push((next) => {
        clearTimeout(timer);
        resolve(next);
      });
    });
  }

  function onStatus(status: AudioStatus): void {
    if (!track || !player) return;
    if (status.error) {
      if (failedLoad === load) return;
      failedLoad = load;
      wantsPlay = false;
      const code = /\b([45]\d\d)\b/.exec(status.error)?.[1];
      emit('playback-error', { track: track.id, message: status.error, ...(code ? { status: Number(code) } : {}) });
      setState('none');
      return;
    }
    if (status.didJustFinish) {
      if (endedLoad === load) return;
      endedLoad = load;
      wantsPlay = false;
      setState('paused');
      emit('playback-queue-ended', { track: track.id, position: finiteSeconds(status.currentTime) });
      return;
    }
    if (status.playing) {
      // Also a play from the notification, or the player resuming once a call is over.
      wantsPlay = true;
      setState(status.isBuffering ? 'buffering' : 'playing');
      return;
    }
    if (state !== 'playing' && state !== 'buffering') return;
    // An update sent before our last command can arrive after it: ask the player itself.
    if (player.playing) return;
    if (wantsPlay && player.isBuffering) setState('buffering');
    else {
      wantsPlay = false;
      setState('paused');
    }
  }

  async function ensurePlayer(): Promise<AudioPlayer> {
    if (!modeSet) {
      // Exclusive focus: another app's sound or a call pauses us, and we pause theirs.
      await setAudioModeAsync({
        playsInSilentMode: true,
        interruptionMode: 'doNotMixPersistent',
        shouldPlayInBackground: true,
        shouldRouteThroughEarpiece: false,
      });
      modeSet = true;
    }
    if (player) return player;
    const created = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
    created.addListener('playbackStatusUpdate', onStatus);
    created.volume = volume;
    player = created;
    return created;
  }

  function showOnLockScreen(current: AudioPlayer, loaded: Track): void {
    if (lockScreenFor === loaded) return;
    // The notification is a courtesy: a refusal must not keep the chapter from playing.
    try {
      if (lockScreenFor) current.updateLockScreenMetadata(notificationMetadata(loaded));
      else current.setActiveForLockScreen(true, notificationMetadata(loaded), lockScreenOptions(options));
      lockScreenFor = loaded;
    } catch (error) {
      debugLog('lock screen controls refused:', error);
    }
  }

  function unload(): void {
    wantsPlay = false;
    track = null;
    load += 1;
    if (player) {
      player.pause();
      player.replace(null);
    }
    setState('none');
  }

  return {
    notificationLink: NOTIFICATION_LINK,
    setup: () => serial(async () => void (await ensurePlayer()), undefined),
    setOptions: (next) =>
      serial(() => {
        options = next;
        // Takes effect with the next session; the running one keeps its buttons.
      }, undefined),
    reset: () => serial(unload, undefined),
    add: (next) =>
      serial(async () => {
        const current = await ensurePlayer();
        unload();
        track = next;
        const local = next.url.startsWith('file://');
        current.replace({ uri: next.url, name: next.title || next.id, ...(local || !next.headers ? {} : { headers: next.headers }) });
        if (rate !== 1) current.setPlaybackRate(rate);
        setState('ready');
      }, undefined),
    play: () =>
      serial(async () => {
        if (!track || !player) return false;
        showOnLockScreen(player, track);
        wantsPlay = true;
        const settled = settledState();
        player.play();
        if (player.playing) setState('playing');
        else if (player.isBuffering) setState('buffering');
        const after = state === 'playing' || state === 'buffering' ? state : await settled;
        return after === 'playing' || after === 'buffering';
      }, false),
    pause: () =>
      serial(() => {
        if (!track || !player) return;
        wantsPlay = false;
        player.pause();
        if (state !== 'none' && state !== 'ready') setState('paused');
      }, undefined),
    stop: () =>
      serial(async () => {
        if (!track || !player) return;
        wantsPlay = false;
        player.pause();
        await player.seekTo(0);
        setState('ready');
      }, undefined),
    seekTo: (seconds) =>
      serial(async () => {
        if (!track || !player || !Number.isFinite(seconds)) return;
        const duration = finiteSeconds(player.duration);
        const target = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
        await player.seekTo(target);
      }, undefined),
    setRate: (next) =>
      serial(() => {
        if (!Number.isFinite(next) || next <= 0) return;
        rate = next;
        player?.setPlaybackRate(next);
      }, undefined),
    getRate: async () => rate,
    setVolume: (next) =>
      serial(() => {
        if (!Number.isFinite(next)) return;
        volume = Math.min(1, Math.max(0, next));
        if (player) player.volume = volume;
      }, undefined),
    getDuration: async () => (track && player ? finiteSeconds(player.duration) : 0),
    getPosition: async () => (track && player ? finiteSeconds(player.currentTime) : 0),
    getState: async () => state,
    getCurrentTrackId: async () => track?.id ?? null,
    getTrack: async (id) => (track && track.id === id ? track : null),
    getCurrentTrack: async () => track,
    addListener,
    // Tracks carry their own headers on Android.
    setAuthToken: () => undefined,
    shutdown: () =>
      serial(() => {
        unload();
        const current = player;
        player = null;
        lockScreenFor = null;
        if (!current) return;
        current.clearLockScreenControls();
        current.remove();
      }, undefined),
  };
}
