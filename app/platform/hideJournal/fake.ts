/*
 * Keeps the journal's text in memory and logs successful writes; with `failWrites` set, a write
 * returns false and leaves both text and log untouched, while reading and clearing still work.
 */
import type { HideJournal } from './types';

export type FakeHideJournal = HideJournal & {
  text: string | null;
  /** Every write, in order, as the texts handed over. */
  writes: string[];
  failWrites: boolean;
};

export function createFakeHideJournal(initial: string | null = null): FakeHideJournal {
  const journal: FakeHideJournal = {
    text: initial,
    writes: [],
    failWrites: false,
    read: () => journal.text,
    write(text) {
      if (journal.failWrites) return false;
      journal.writes.push(text);
      journal.text = text;
      return true;
    },
    clear() {
      journal.text = null;
    },
  };
  return journal;
}
