/*
 * Checks that logged events can be read back in call order, with missing params stored as an empty
 * object, and that their names reach the debug log. Both records are emptied first, since they
 * outlive a call.
 */
import { debugLogEntries, resetDebugLog } from '@/debugLog';

import { analytics, analyticsEvents, clearAnalyticsEvents } from './analytics.web';

it('keeps logged events in memory, in order, and writes them to the debug log', () => {
  resetDebugLog();
  clearAnalyticsEvents();
  analytics.start('app-id');
  analytics.logEvent('add_text_library', { title: 'کتاب' });
  analytics.logEvent('text_finished');
  expect(analyticsEvents()).toEqual([
    { name: 'add_text_library', params: { title: 'کتاب' } },
    { name: 'text_finished', params: {} },
  ]);
  expect(debugLogEntries().map((entry) => entry.text)).toEqual(
    expect.arrayContaining([expect.stringContaining('add_text_library'), expect.stringContaining('text_finished')]),
  );
});
