// The background playback handler, registered at process start: it answers remote events
// on the app's one audio service. The launch hands it the store and services it made.
import type { AppServices } from '@/services/AppServices';

import { listeningControlsFor } from './controller/listeningControls';
import { listeningPorts } from './controller/platformPorts';
import { createPlaybackService } from './controller/remoteEvents';

type PlaybackRuntime = { services: AppServices; store: Parameters<typeof listeningControlsFor>[1] };

export function playbackServiceOver(runtime: () => PlaybackRuntime) {
  return createPlaybackService(() => {
    const { services, store } = runtime();
    const { audio } = listeningPorts(services);
    return { audio, controls: listeningControlsFor(audio, store) };
  });
}
