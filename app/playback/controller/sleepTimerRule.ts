// The sleep timer's arithmetic: how long a choice lasts and how loud its last seconds are.
import type { SleepTimerChoice } from '@/state';

/** The last this many milliseconds fade the sound out. */
export const FADE_MS = 10_000;

/** Milliseconds a choice of minutes lasts; null for "the end of the item". */
export function choiceLengthMs(choice: SleepTimerChoice, minuteMs: number): number | null {
  return choice === 'end' ? null : choice * minuteMs;
}

/** Volume with `remainingMs` left: full until the fade, then down in twentieths to silence. */
export function fadeVolume(remainingMs: number): number {
  if (!(remainingMs < FADE_MS)) return 1;
  if (remainingMs <= 0) return 0;
  return Math.ceil((remainingMs / FADE_MS) * 20) / 20;
}

/** Real milliseconds left of the item at `rate`; null while its length is unknown. */
export function itemRemainingMs(position: number, duration: number, rate: number): number | null {
  if (!(duration > 0) || !Number.isFinite(position)) return null;
  const speed = rate > 0 ? rate : 1;
  return (Math.max(0, duration - position) * 1000) / speed;
}
