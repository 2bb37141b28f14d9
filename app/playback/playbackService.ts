// The background playback handler, registered at process start: it answers remote events
// on the app's one audio service.
import { getRuntime } from '@/runtime';

import { listeningControlsFor } from './controller/listeningControls';
import { listeningPorts } from './controller/platformPorts';
import { createPlaybackService } from './controller/remoteEvents';

export const playbackService = createPlaybackService(() => {
  const { services, store } = getRuntime();
  const { audio } = listeningPorts(services);
  return { audio, controls: listeningControlsFor(audio, store) };
});
