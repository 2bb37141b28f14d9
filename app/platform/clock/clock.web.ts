import { readTestSetting } from '@/platform/testHooks/testHooks';

import type { Clock } from './types';

// Test settings of the browser build only (read on a loopback page alone): a test may move the
// clock on (`__zeltanaClockShiftMs`) or shorten the sleep timer's minutes (`__zeltanaMinuteMs`).
const setting = (value: unknown, fallback: number, valid: (n: number) => boolean) =>
  typeof value === 'number' && Number.isFinite(value) && valid(value) ? value : fallback;

export const clock: Clock = {
  now: () => Date.now() + setting(readTestSetting('__zeltanaClockShiftMs'), 0, () => true),
  minuteMs: () => setting(readTestSetting('__zeltanaMinuteMs'), 60_000, (n) => n > 0),
};
