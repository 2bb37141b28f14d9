import type { HideJournal } from './types';

/** Android writes at the background event, which leaves time for the device store. */
export function createHideJournal(): HideJournal | null {
  return null;
}
