import type { Clock } from './types';

// Test settings of the browser build only: a page script may move the clock on
// (`__zeltanaClockShiftMs`) or shorten the sleep timer's minutes (`__zeltanaMinuteMs`).
type TestClockGlobals = { __zeltanaClockShiftMs?: unknown; __zeltanaMinuteMs?: unknown };

const setting = (value: unknown, fallback: number, valid: (n: number) => boolean) =>
  typeof value === 'number' && Number.isFinite(value) && valid(value) ? value : fallback;

export const clock: Clock = {
  now: () => Date.now() + setting((globalThis as TestClockGlobals).__zeltanaClockShiftMs, 0, () => true),
  minuteMs: () => setting((globalThis as TestClockGlobals).__zeltanaMinuteMs, 60_000, (n) => n > 0),
};
