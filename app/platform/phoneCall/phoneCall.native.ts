// Android: no maintained package reports the call state under the New Architecture, and the
// audio library does not say why it lost the audio focus. So no call signal reaches the app:
// the detector never calls its reaction. A call still pauses playback, as every loss of the
// audio focus does (the audio service's player pauses by itself and resumes after a short one);
// the players' call reaction (a running download dropped, the player closed) waits for a real
// signal rather than taking the notification, a headset or another app's sound for a call.
import type { PhoneCallPort } from './types';

export function createPhoneCall(): PhoneCallPort {
  return { startListening: () => undefined, stopListening: () => undefined };
}
