/*
 * Records analytics calls in plain arrays for tests to read, and throws from logEvent on request
 * until given null.
 */
import type { Analytics, AnalyticsEvent, AnalyticsParams } from './types';

export type FakeAnalytics = Analytics & {
  events: AnalyticsEvent[];
  startedWith: string[];
  /** Makes every later logEvent throw, to check that callers survive it. */
  failWith(error: Error | null): void;
};

export function createFakeAnalytics(): FakeAnalytics {
  let failure: Error | null = null;
  const fake: FakeAnalytics = {
    events: [],
    startedWith: [],
    start(appId) {
      fake.startedWith.push(appId);
    },
    logEvent(name: string, params: AnalyticsParams = {}) {
      // Throws before the push, so a failed event leaves no record.
      if (failure) throw failure;
      fake.events.push({ name, params });
    },
    failWith(error) {
      failure = error;
    },
  };
  return fake;
}
