// The background playback handler, registered at process start: it answers remote events
// on the app's one audio service.
import { getRuntime } from '@/runtime';

import { listeningPorts } from './controller/listeningPorts';
import { createPlaybackService } from './controller/remoteEvents';

export const playbackService = createPlaybackService(() => listeningPorts(getRuntime().services).audio);
