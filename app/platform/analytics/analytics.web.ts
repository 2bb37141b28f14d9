import { createMemoryAnalytics } from './memoryAnalytics';
import type { Analytics, AnalyticsEvent } from './types';

// No remote analytics back end is chosen: events go to the debug log and stay in
// memory, where tests and the demo can read them.
const service = createMemoryAnalytics();

export const analytics: Analytics = { start: service.start, logEvent: service.logEvent };

export function analyticsEvents(): readonly AnalyticsEvent[] {
  return service.events();
}

export function clearAnalyticsEvents(): void {
  service.clear();
}
