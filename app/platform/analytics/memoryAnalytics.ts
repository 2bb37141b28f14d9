/*
 * Keeps a bounded list of analytics events in memory and mirrors each one to the debug log.
 */
import { debugLog } from '@/debugLog';

import type { Analytics, AnalyticsEvent, AnalyticsParams } from './types';

const MAX_EVENTS = 1000;

/** Analytics that writes each event to the debug log and keeps the latest in memory. */
export function createMemoryAnalytics(): Analytics & {
  events(): readonly AnalyticsEvent[];
  appId(): string | null;
  clear(): void;
} {
  const events: AnalyticsEvent[] = [];
  let startedWith: string | null = null;
  return {
    start(appId) {
      startedWith = appId;
      debugLog('analytics: started');
    },
    logEvent(name: string, params: AnalyticsParams = {}) {
      // A shallow copy, so a caller that later changes its params does not alter the stored event.
      events.push({ name, params: { ...params } });
      // The oldest go first: the 1001st event drops exactly one.
      if (events.length > MAX_EVENTS) events.splice(0, events.length - MAX_EVENTS);
      debugLog('analytics:', name, params);
    },
    events: () => events,
    appId: () => startedWith,
    clear: () => {
      events.length = 0;
    },
  };
}
