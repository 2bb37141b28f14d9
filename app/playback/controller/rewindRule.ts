// How far a resume steps back after a pause: the longer the break, the more of the
// last sentence a listener has lost. Never before the start of the item.

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Seconds to step back after a pause of `pausedMs`; 0 up to a minute (or for a clock that went back). */
export function rewindSeconds(pausedMs: number): number {
  if (!Number.isFinite(pausedMs) || pausedMs <= MINUTE_MS) return 0;
  if (pausedMs >= DAY_MS) return 20;
  if (pausedMs >= HOUR_MS) return 10;
  return 3;
}

/** The second to resume at, `position` seconds into the item after a pause of `pausedMs`. */
export function resumeSecond(position: number, pausedMs: number): number {
  const at = Number.isFinite(position) && position > 0 ? position : 0;
  return Math.max(0, at - rewindSeconds(pausedMs));
}
