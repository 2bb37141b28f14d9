// Android: no maintained library reports the call state under the New Architecture, so the
// loss of audio focus stands in for a call: the player pausing without being asked is
// reported as "focus-lost". A pause from the notification looks the same to us and is
// reported too; the players' reaction (pause, drop a running download) is safe for it.
import { onAudioInterruption } from '@/platform/audioService/interruptions';

import type { CallReaction, PhoneCallPort } from './types';

export function createPhoneCall(): PhoneCallPort {
  let reaction: CallReaction | null = null;
  onAudioInterruption(() => reaction?.('focus-lost', null));
  return {
    startListening(next) {
      reaction = next;
    },
    stopListening() {
      reaction = null;
    },
  };
}
