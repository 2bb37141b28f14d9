// A browser has no phone calls: the detector keeps its reaction and never calls it,
// except when a browser test raises a call through the test hook.
import { exposePhoneCallForTests } from '@/platform/testHooks/testHooks';

import type { CallReaction, PhoneCallPort } from './types';

export function createPhoneCall(): PhoneCallPort {
  let reaction: CallReaction | null = null;
  exposePhoneCallForTests((event) => reaction?.(event, null));
  return {
    startListening(next) {
      reaction = next;
    },
    stopListening() {
      reaction = null;
    },
  };
}
