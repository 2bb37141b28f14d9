// The background playback handler: it answers remote events on the app's one audio service,
// over the store and services its caller hands it, read when an event comes.
import type { AppServices } from '@/services/AppServices';

import { listeningControlsFor, type ControlsStore } from './controller/listeningControls';
import { listeningPorts } from './controller/platformPorts';
import { createPlaybackService } from './controller/remoteEvents';

export type PlaybackRuntime = { services: AppServices; store: ControlsStore };

export function createAppPlaybackService(runtime: () => PlaybackRuntime) {
  return createPlaybackService(() => {
    const { services, store } = runtime();
    const { audio } = listeningPorts(services);
    return { audio, controls: listeningControlsFor(audio, store) };
  });
}
