// Android's sample: an expo-audio player of its own. It is never made active for the lock
// screen, so the media notification and its session stay with the players' one service.
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import { debugLog } from '@/debugLog';
import { finiteSeconds } from '@/platform/audioService/serviceParts';

import { createSoundLife, seekTarget } from './soundLife';
import { type OpenSample, type SampleSound, type SampleState } from './types';

/**
 * Milliseconds between status updates: about four position changes a second while playing.
 */
const STATUS_INTERVAL_MS = 250;

/**
 * A throw while the player is being made becomes a sound that is already failed, so callers need
 * no try of their own.
 */
export const openSample: OpenSample = (url) => {
  try {
    return createNativeSampleSound(url);
  } catch (error) {
    debugLog('sample player could not be made:', error);
    return failedSound();
  }
};

function createNativeSampleSound(url: string): SampleSound {
  const player = createAudioPlayer({ uri: url }, { updateInterval: STATUS_INTERVAL_MS });
  // State, position and duration are copies kept here, changed both by status updates and by the
  // methods below; status() never asks the player.
  let state: SampleState = 'loading';
  let position = 0;
  let duration = 0;
  const life = createSoundLife(() => ({ state, position, duration }));

  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    // "failed" is final: later updates are dropped without telling the listeners.
    if (life.released || state === 'failed') return;
    if (status.error) {
      debugLog('sample could not be played:', url, status.error);
      state = 'failed';
    } else if (status.didJustFinish) {
      // Back to the start, ready to be heard again.
      player.pause();
      void player.seekTo(0);
      state = 'paused';
      position = 0;
    } else {
      position = finiteSeconds(status.currentTime);
      // An update without a usable length reads as 0 and keeps the known one: 27 stays 27.
      duration = finiteSeconds(status.duration) || duration;
      // An update that is neither playing nor loaded leaves "loading" alone; once past loading,
      // not playing means paused.
      if (status.playing) state = 'playing';
      else if (status.isLoaded || state !== 'loading') state = 'paused';
    }
    life.notify();
  });

  return {
    status: () => ({ state, position, duration }),
    async play() {
      if (life.released || state === 'failed') return false;
      try {
        player.play();
      } catch (error) {
        debugLog('sample play refused:', error);
        return false;
      }
      // Set without waiting for the next status update, which may still change it to "paused".
      state = 'playing';
      life.notify();
      return true;
    },
    pause() {
      if (life.released || state === 'failed') return;
      player.pause();
      // A pause while loading keeps "loading", since the length is still unknown.
      if (state === 'playing') state = 'paused';
      life.notify();
    },
    seekTo(seconds) {
      // While duration is 0 there is no upper bound, so 40 stays 40; once it is 27, 40 becomes 27.
      const target = seekTarget(seconds, duration);
      if (life.released || state === 'failed' || target === null) return;
      // Moved before the player has finished seeking, so listeners see the target at once.
      position = target;
      player.seekTo(target).catch((error: unknown) => debugLog('sample seek failed:', error));
      life.notify();
    },
    subscribe: life.subscribe,
    release() {
      // True only once, so the player is paused and removed a single time.
      if (!life.release()) return;
      subscription.remove();
      try {
        player.pause();
        player.remove();
      } catch (error) {
        debugLog('sample player release failed:', error);
      }
    },
  };
}

/**
 * Its status never changes, so subscribe keeps no listener and returns a function that does
 * nothing.
 */
function failedSound(): SampleSound {
  return {
    status: () => ({ state: 'failed', position: 0, duration: 0 }),
    play: async () => false,
    pause: () => undefined,
    seekTo: () => undefined,
    subscribe: () => () => undefined,
    release: () => undefined,
  };
}
