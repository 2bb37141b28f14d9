// Android: the playback library is chosen with the players; until one is attached
// there is nothing loaded, and shutting down releases whatever player is attached.
import { debugLog } from '@/debugLog';

import { NOTIFICATION_LINK, type AudioServicePort, type Track } from './types';

type Session = { release: (() => void | Promise<void>) | null; track: Track | null };

export function createAudioService(): AudioServicePort & { readonly session: Session } {
  const session: Session = { release: null, track: null };
  return {
    session,
    notificationLink: NOTIFICATION_LINK,
    async shutdown() {
      try {
        await session.release?.();
      } catch (error) {
        debugLog('audio service shutdown:', error);
      }
      session.release = null;
      session.track = null;
    },
    async getCurrentTrack() {
      return session.track;
    },
  };
}
