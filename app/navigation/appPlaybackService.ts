// The one background playback handler, over the runtime's store and services. Android loads
// it at start (playbackHandler.ts), the browser build with the players (screenGroups/players.ts).
import { createAppPlaybackService } from '@/playback/playbackService';
import { getRuntime } from '@/runtime';

export const playbackService = createAppPlaybackService(getRuntime);
