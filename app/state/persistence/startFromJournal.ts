// What the last page left in the hide journal goes to the device store before anything
// is read, so the restore finds the changes made just before it went away.

import type { BatchOperation, KeyValueStore } from '@/platform/keyValueStore/types';

import { applyOperations, overlayJournal, type Journal, type JournalOperation } from './journal';
import type { Log } from './restore';

export type JournalStart = {
  /** Where the restore reads from. */
  source: KeyValueStore;
  /** Journal operations not yet on the device store, for the ordinary writes to carry out. */
  pending: JournalOperation[];
};

export async function startFromJournal(kv: KeyValueStore, journal: Journal, log: Log): Promise<JournalStart> {
  const operations = journal.load();
  if (operations.length === 0) return { source: kv, pending: [] };
  try {
    await applyOperations(kv, operations as BatchOperation[]);
  } catch (error) {
    // Kept in the journal, and read through it, until the device store takes them.
    log('persistence: the hide journal could not be replayed; its records are restored from it', error);
    return { source: overlayJournal(kv, operations), pending: operations };
  }
  journal.clear();
  log('persistence: replayed', operations.length, 'changes left by the last page');
  return { source: kv, pending: [] };
}
