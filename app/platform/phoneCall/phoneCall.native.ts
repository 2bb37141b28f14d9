// Android call detection arrives with the playback library; until then no call is reported.
import type { PhoneCallPort } from './types';

export function createPhoneCall(): PhoneCallPort {
  return { startListening: () => undefined, stopListening: () => undefined };
}
