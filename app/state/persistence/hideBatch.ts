// The hide-time batch: everything pending, planned at once so that a page about to go
// away hands it all to the device store (and the journal) before it returns.

import type { BatchOperation } from '@/platform/keyValueStore/types';

import type { DeviceLedger } from './deviceLedger';
import { requeuePurges, type Intent } from './intents';
import type { JournalOperation } from './journal';
import type { PersistedKey } from './keys';
import { planOperations } from './writePlan';

export type HideBatch = {
  operations: BatchOperation[];
  /** What goes to the journal: records, book entries and removals; never contents. */
  journaled: JournalOperation[];
  /** The device store took the whole batch. */
  landed(): void;
  /** It took none of it. */
  failed(): void;
};

/**
 * The intents a hide-time batch takes: what is under way, and what is queued. What it
 * leaves stays in `queue`, for the drain.
 */
export function takeForBatch(queue: Intent[], inFlight: Intent | null, ledger: DeviceLedger): Intent[] {
  requeuePurges(queue, ledger.takeFailedPurges());
  const all = [...(inFlight && inFlight.kind !== 'removeEntry' ? [inFlight] : []), ...queue.splice(0)];
  const taken: Intent[] = [];
  all.forEach((intent, i) => {
    if (intent.kind !== 'write') return void taken.push(intent);
    // A copy still unread, or not yet kept aside, must be dealt with before it may be
    // overwritten: left to the drain.
    if (ledger.isUnread(intent.key) || ledger.isAsideFailed(intent.key)) return void queue.push(intent);
    // One write per key, at its last place: after any removal of the key.
    if (!all.slice(i + 1).some((later) => later.kind === 'write' && later.key === intent.key)) taken.push(intent);
  });
  return taken;
}

/**
 * Plans `intents` as one batch numbered `at`. A removal's record is forgotten at once;
 * `requestWrite` queues again a write whose batch failed.
 */
export function planHideBatch(intents: readonly Intent[], ledger: DeviceLedger, at: number, requestWrite: (key: PersistedKey) => void): HideBatch {
  const operations: BatchOperation[] = [];
  const journaled: JournalOperation[] = [];
  const done: (() => void)[] = [];
  const undo: (() => void)[] = [];
  for (const intent of intents) {
    if (intent.kind === 'removeEntry') {
      operations.push({ op: 'remove', key: intent.storageKey });
    } else if (intent.kind === 'purge') {
      const { key } = intent;
      ledger.forgetRecord(key);
      operations.push({ op: 'removeTree', key });
      journaled.push({ op: 'removeTree', key });
      ledger.forgetEntries(key);
      done.push(() => ledger.purged(key, at, false));
      undo.push(() => ledger.purgeFailed(key));
    } else {
      let plan = ledger.currentPlan(intent.key);
      if (!plan) continue;
      const skipped = ledger.heldBack(plan);
      if (skipped.size > 0) plan = ledger.currentPlan(intent.key, skipped)!;
      const final = plan;
      operations.push(...planOperations(final));
      // Book entries are small, so they go to the journal with the record; contents do not.
      for (const [entryKey, text] of final.entries) journaled.push({ op: 'set', key: entryKey, value: text });
      if (final.textChanged) journaled.push({ op: 'set', key: final.key, value: final.text });
      done.push(() => ledger.writtenWhole(final, at, skipped.size === 0));
      // All or none: what the device held for this key is as it was.
      undo.push(() => requestWrite(final.key));
    }
  }
  return {
    operations,
    journaled,
    landed: () => done.forEach((run) => run()),
    failed: () => undo.forEach((run) => run()),
  };
}
