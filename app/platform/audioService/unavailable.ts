// What a platform without a playback implementation answers: nothing loads, nothing
// plays, and every command is a quiet no-op.
import { debugLog } from '@/debugLog';

import { NOTIFICATION_LINK, type AudioServicePort } from './types';

/**
 * The commands share one refusal that resolves instead of rejecting, so a caller awaiting any of
 * them carries on.
 */
export function createUnavailableAudioService(reason: string): AudioServicePort {
  const refuse = async () => {
    debugLog('audio service unavailable:', reason);
  };
  return {
    notificationLink: NOTIFICATION_LINK,
    setup: refuse,
    setOptions: refuse,
    reset: refuse,
    add: refuse,
    // Logs like the other commands, but also has to give an answer: false, because nothing plays.
    async play() {
      await refuse();
      return false;
    },
    pause: refuse,
    stop: refuse,
    seekTo: refuse,
    setRate: refuse,
    setVolume: refuse,
    // The queries describe an idle player and log nothing.
    getRate: async () => 1,
    getDuration: async () => 0,
    getPosition: async () => 0,
    getState: async () => 'none',
    getCurrentTrackId: async () => null,
    getTrack: async () => null,
    getCurrentTrack: async () => null,
    // The listener is dropped, yet callers still get a remove they can call.
    addListener: () => ({ remove: () => undefined }),
    setAuthToken: () => undefined,
    shutdown: async () => undefined,
  };
}
