// In the browser, remote events come only from the audio element's media session, and only
// while something a player started plays: the handler (the listening controller) comes with
// the players' chunk, which is there by then, rather than with the first one.
import { debugLog } from '@/debugLog';
import type { PlaybackHandler } from '@/platform/playbackHandler';

export const playbackService: PlaybackHandler = async (event) => {
  try {
    const { playbackService: handler } = await import('./screenGroups/players');
    await handler(event);
  } catch (error) {
    debugLog('remote event not handled:', event.type, error);
  }
};
