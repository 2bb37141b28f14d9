/*
 * Reads the system time and fixes a minute at 60,000 ms.
 */
import type { Clock } from './types';

export const clock: Clock = {
  now: () => Date.now(),
  minuteMs: () => 60_000,
};
