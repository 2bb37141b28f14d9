// Browser: one HTMLAudioElement, its track, and the Media Session (the browser's media
// notification). Playback itself arrives with the players.
import { debugLog } from '@/debugLog';

import { NOTIFICATION_LINK, type AudioServicePort, type Track } from './types';

type Session = { element: HTMLAudioElement | null; track: Track | null };

const SESSION_ACTIONS: MediaSessionAction[] = ['play', 'pause', 'stop', 'nexttrack', 'previoustrack', 'seekto'];

function clearMediaSession(): void {
  const mediaSession = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!mediaSession) return;
  mediaSession.metadata = null;
  mediaSession.playbackState = 'none';
  for (const action of SESSION_ACTIONS) {
    try {
      mediaSession.setActionHandler(action, null);
    } catch {
      // an action this browser does not know
    }
  }
}

export function createAudioService(): AudioServicePort & { readonly session: Session } {
  const session: Session = { element: null, track: null };
  return {
    session,
    notificationLink: NOTIFICATION_LINK,
    async shutdown() {
      try {
        const element = session.element;
        if (element) {
          element.pause();
          element.removeAttribute('src');
          element.load();
        }
        clearMediaSession();
      } catch (error) {
        debugLog('audio service shutdown:', error);
      }
      session.element = null;
      session.track = null;
    },
    async getCurrentTrack() {
      return session.track;
    },
  };
}
