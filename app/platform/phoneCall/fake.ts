// A phone-call detector for tests: raise a call and see whether a reaction listens.
import type { CallEvent, PhoneCallPort, CallReaction } from './types';

export type FakePhoneCall = PhoneCallPort & {
  /** Calls the current reaction, as a change of the call state would. */
  raise(event?: CallEvent, phoneNumber?: string | null): void;
  readonly listening: boolean;
  /** How many times a reaction was installed. */
  readonly startCount: number;
};

export function createFakePhoneCall(): FakePhoneCall {
  let reaction: CallReaction | null = null;
  let starts = 0;
  return {
    startListening(next) {
      reaction = next;
      starts += 1;
    },
    stopListening() {
      reaction = null;
    },
    raise(event = 'incoming', phoneNumber = null) {
      reaction?.(event, phoneNumber);
    },
    get listening() {
      return reaction !== null;
    },
    get startCount() {
      return starts;
    },
  };
}
