// Reactions to the notification's, the lock screen's and a headset's controls. They run
// without any screen, on the same audio service the players use.
import { debugLog } from '@/debugLog';
import type { RemoteEvent } from '@/platform/playbackHandler';

import type { ListeningControls } from './listeningControls';
import type { PlayerAudio } from './portTypes';
import { stopPositionTimer } from './positionTimer';
import { disarmQueueEnd } from './queueEnd';

export type RemotePorts = { audio: PlayerAudio; controls: ListeningControls };

export function createPlaybackService(ports: () => RemotePorts) {
  return async function handleRemoteEvent(event: RemoteEvent): Promise<void> {
    try {
      switch (event.type) {
        case 'remote-play':
          await ports().controls.resume();
          return;
        case 'remote-pause':
          await ports().controls.pause();
          return;
        case 'remote-stop':
          // A stop is the user's end of listening: no saved position after it, no next chapter, no timer.
          stopPositionTimer();
          disarmQueueEnd();
          ports().controls.stopped();
          await ports().audio.shutdown();
          return;
        default:
          // The queue holds one track: next and previous have nowhere to go.
          return;
      }
    } catch (error) {
      debugLog('remote event failed:', event.type, error);
    }
  };
}
