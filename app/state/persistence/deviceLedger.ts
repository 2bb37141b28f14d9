// What the device holds for each persisted key, as far as the writes know: the record and
// entries last written, copies that could not be read or kept aside at start, content
// entries left to the second phase, removals that failed, and values whose write failed.
// The writes consult it to skip what would change nothing and to leave alone what must
// not be overwritten yet.

import { createWriteBackoff } from './backoff';
import type { Journal } from './journal';
import { persistedSliceOf, type PersistedKey } from './keys';
import type { ContentSlots, KeyRestore } from './restore';
import { planWrite, type WritePlan } from './writePlan';

/** What `onDevice` holds for a content entry the second phase has not read yet. */
const NOT_READ_YET = Symbol('not read yet');

type Restored = Extract<KeyRestore, { kind: 'restored' }>;

export type DeviceLedger = ReturnType<typeof createDeviceLedger>;

/** `recordOf` gives a key's record in the store now, or null before there is a store. */
export function createDeviceLedger(journal: Journal, recordOf: (key: PersistedKey) => object | null) {
  /** The record last written under each key, to skip a write that would change nothing. */
  const lastWritten = new Map<PersistedKey, unknown>();
  /** The text the device holds under each key, so an unchanged small record is not written again. */
  const deviceTexts = new Map<PersistedKey, string>();
  /** Entries on the device for each key: content entries with their objects, book entries with their texts. */
  const onDevice = new Map<PersistedKey, Map<string, unknown>>();
  /** Keys whose unreadable copy could not be kept aside: tried again before their next write. */
  const asideFailed = new Set<PersistedKey>();
  /** Keys whose read failed at start: read again before their first write. */
  const unread = new Set<PersistedKey>();
  /** Content entries whose read failed: referred to, never overwritten, until read. */
  const unreadContents = new Map<PersistedKey, Set<string>>();
  /** Content entries left to the second phase of the restore: referred to, never overwritten, until read. */
  const deferred = new Map<PersistedKey, Set<string>>();
  /** The restored books with their content entries, for the second phase to lay contents in by. */
  const contentSlots = new Map<PersistedKey, ContentSlots>();
  const failedPurges = new Set<PersistedKey>();
  const backoff = createWriteBackoff();
  /**
   * For each key, the last plan that reached the device whole, with the entries map it
   * reached: the next plan is worked out from it, comparing the books by reference.
   */
  const bases = new Map<PersistedKey, { plan: WritePlan; entries: Map<string, unknown> }>();
  /** Counts changes to what the device holds made outside the writes (reads, removals). */
  let outsideChanges = 0;

  /** What the device holds for `key` changed other than by its writes: no plan starts from an older one. */
  function changedOutside(key: PersistedKey): void {
    bases.delete(key);
    outsideChanges += 1;
  }

  function known(key: PersistedKey): Map<string, unknown> {
    const entries = onDevice.get(key) ?? new Map<string, unknown>();
    onDevice.set(key, entries);
    return entries;
  }

  /** Content entries the record must keep referring to until they are read. */
  function notYetRead(key: PersistedKey): ReadonlySet<string> | undefined {
    const failed = unreadContents.get(key);
    const later = deferred.get(key);
    if (!later?.size) return failed;
    return failed?.size ? new Set([...failed, ...later]) : later;
  }

  /** The record is on the device as planned, and so are the book entries not in `missed`. */
  function written(plan: WritePlan, at: number, complete: boolean, missed: ReadonlySet<string> = new Set()): void {
    // A record written without some of its contents or books is written again at the next change.
    if (complete && missed.size === 0) {
      lastWritten.set(plan.key, plan.record);
      if (plan.slots) bases.set(plan.key, { plan, entries: known(plan.key) });
    } else {
      lastWritten.delete(plan.key);
    }
    deviceTexts.set(plan.key, plan.text);
    backoff.succeeded(plan.key);
    failedPurges.delete(plan.key);
    const pending = unreadContents.get(plan.key);
    const later = deferred.get(plan.key);
    // A content written now is newer than the copy the second phase would read.
    if (pending?.size || later?.size) {
      for (const [contentKey, value] of plan.contents) {
        pending?.delete(contentKey);
        if (later?.delete(contentKey) && onDevice.get(plan.key)?.get(contentKey) === NOT_READ_YET) onDevice.get(plan.key)?.set(contentKey, value);
      }
    }
    journal.confirm(plan.key, 'set', at);
    for (const [entryKey] of plan.entries) if (!missed.has(entryKey)) journal.confirm(entryKey, 'set', at);
  }

  return {
    backoff,
    /**
     * The content entries left to the second phase, by key. The second phase takes each
     * key's set out of it once read; until then writes keep referring to those entries.
     */
    deferred,
    written,
    notYetRead,
    /** The entries the device holds for `key`, kept up to date by the caller's writes. */
    known,
    entriesOf: (key: PersistedKey): string[] => [...(onDevice.get(key)?.keys() ?? [])],

    /** What writing `key` takes now; null when its record is the one last written. */
    currentPlan(key: PersistedKey, skipped?: ReadonlySet<string>): WritePlan | null {
      const record = recordOf(key);
      if (!record) return null;
      if (lastWritten.get(key) === record && !skipped) return null;
      const entries = known(key);
      const base = bases.get(key);
      // Carried out from here on, the plan leaves the device as neither: the next one starts
      // from it only once it has landed whole.
      bases.delete(key);
      const plan = planWrite(persistedSliceOf(key), record, entries, { unread: notYetRead(key), skipped }, deviceTexts.get(key), base?.entries === entries ? base.plan : undefined);
      // The same text: the one kept is met by reference at the next comparison.
      if (!plan.textChanged) deviceTexts.set(key, plan.text);
      return { ...plan, outsideChanges };
    },

    /** Content entries whose last write failed and whose wait has not ended. */
    heldBack(plan: WritePlan): Set<string> {
      return new Set(plan.changed.filter(([contentKey, value]) => backoff.holds(contentKey, value)).map(([contentKey]) => contentKey));
    },

    /** Every part of `plan` is on the device, in one batch. */
    writtenWhole(plan: WritePlan, at: number, complete: boolean): void {
      const entries = known(plan.key);
      for (const storageKey of plan.stale) entries.delete(storageKey);
      // A plan worked out from an earlier one changes only what it writes, unless the device
      // changed otherwise since.
      if (plan.fromBase && plan.outsideChanges === outsideChanges) {
        for (const [contentKey, value] of plan.changed) entries.set(contentKey, value);
        for (const [entryKey, text] of plan.entries) entries.set(entryKey, text);
      } else {
        for (const [contentKey, value] of plan.contents) entries.set(contentKey, value);
        for (const [entryKey, text] of plan.entryTexts) entries.set(entryKey, text);
      }
      written(plan, at, complete);
    },

    /** A content entry is gone from the device: the second phase has nothing to read there. */
    notDeferred(key: PersistedKey, contentKey: string): void {
      deferred.get(key)?.delete(contentKey);
    },

    isLastWritten: (key: PersistedKey, record: unknown): boolean => lastWritten.get(key) === record,
    /** The next write of `key` goes ahead even if its record is unchanged. */
    forgetWritten(key: PersistedKey): void {
      lastWritten.delete(key);
    },
    /** A removal of `key` begins: its record is no longer known to be on the device. */
    forgetRecord(key: PersistedKey): void {
      lastWritten.delete(key);
      deviceTexts.delete(key);
    },
    forgetEntries(key: PersistedKey): void {
      onDevice.delete(key);
      changedOutside(key);
    },

    /** A removal of everything under `key` has ended; one that failed is retried at the next drain. */
    purged(key: PersistedKey, at: number, failed: boolean): void {
      onDevice.delete(key);
      changedOutside(key);
      deviceTexts.delete(key);
      deferred.delete(key);
      contentSlots.delete(key);
      asideFailed.delete(key);
      unread.delete(key);
      unreadContents.delete(key);
      if (failed) return void failedPurges.add(key);
      failedPurges.delete(key);
      journal.confirm(key, 'removeTree', at);
    },
    purgeFailed(key: PersistedKey): void {
      failedPurges.add(key);
    },
    /** The keys whose removal failed, handed over once to be queued again. */
    takeFailedPurges(): PersistedKey[] {
      const keys = [...failedPurges];
      failedPurges.clear();
      return keys;
    },

    /**
     * A readable copy of `key` was read. `textsKnown` is false when it was read through
     * a journal not yet replayed: its texts are not the device's own.
     */
    copyRead(key: PersistedKey, outcome: Restored, textsKnown: boolean): void {
      changedOutside(key);
      // What the restore read is what the device holds: an unchanged book or record is not
      // written again. The restore's own map of the book entries is taken over when it can
      // be (entries in the same order: contents read, then books, then contents left for later).
      const adopt = textsKnown && outcome.contents.size === 0;
      const entries: Map<string, unknown> = adopt ? outcome.entryTexts : new Map(outcome.contents);
      onDevice.set(key, entries);
      if (textsKnown) deviceTexts.set(key, outcome.text);
      if (textsKnown && !adopt) outcome.entryTexts.forEach((text, entryKey) => entries.set(entryKey, text));
      const later = outcome.deferredContents;
      if (later.size > 0) {
        if (outcome.contentSlots) contentSlots.set(key, outcome.contentSlots);
        // The set is the second phase's from here on.
        deferred.set(key, later);
        later.forEach((contentKey) => entries.set(contentKey, NOT_READ_YET));
      }
      if (outcome.keptAside === false) asideFailed.add(key);
      if (outcome.unreadContents.length > 0) unreadContents.set(key, new Set(outcome.unreadContents));
    },

    /** Contents read late go in beside what is known, except where an entry was written since. */
    contentsRead(key: PersistedKey, contents: ReadonlyMap<string, unknown>): void {
      changedOutside(key);
      const entries = known(key);
      contents.forEach((value, contentKey) => {
        if (!entries.has(contentKey) || entries.get(contentKey) === NOT_READ_YET) entries.set(contentKey, value);
      });
    },
    slotsOf: (key: PersistedKey): ContentSlots | undefined => contentSlots.get(key),
    slotsUsed(key: PersistedKey): void {
      contentSlots.delete(key);
    },

    isUnread: (key: PersistedKey): boolean => unread.has(key),
    anyUnread: (): boolean => unread.size > 0,
    markUnread(key: PersistedKey): void {
      unread.add(key);
    },
    markRead(key: PersistedKey): void {
      unread.delete(key);
    },
    isAsideFailed: (key: PersistedKey): boolean => asideFailed.has(key),
    markAsideFailed(key: PersistedKey): void {
      asideFailed.add(key);
    },
    keptAside(key: PersistedKey): void {
      asideFailed.delete(key);
    },
    unreadContentsOf: (key: PersistedKey): ReadonlySet<string> | undefined => unreadContents.get(key),
    setUnreadContents(key: PersistedKey, contentKeys: Iterable<string>): void {
      unreadContents.set(key, new Set(contentKeys));
    },
    addUnreadContents(key: PersistedKey, contentKeys: readonly string[]): void {
      if (contentKeys.length > 0) unreadContents.set(key, new Set([...(unreadContents.get(key) ?? []), ...contentKeys]));
    },
    /** A copy of `key` not read, or not kept aside, must be dealt with before `key` is overwritten. */
    needsRecovery: (key: PersistedKey): boolean => asideFailed.has(key) || unread.has(key) || !!unreadContents.get(key)?.size,
  };
}
