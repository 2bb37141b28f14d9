import type { Clock } from './types';

export type FakeClock = Clock & { advance(ms: number): void; set(ms: number): void };

/** A clock that moves only when told; one minute lasts `minuteMs`. */
export function createFakeClock(start = 1_700_000_000_000, minuteMs = 60_000): FakeClock {
  let at = start;
  return {
    now: () => at,
    minuteMs: () => minuteMs,
    advance(ms) {
      at += ms;
    },
    set(ms) {
      at = ms;
    },
  };
}
