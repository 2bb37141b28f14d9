// Keeps the device's copies of the persisted slices in step with the store.
//
// Writes start only after the restore has ended. A change marks its slice for
// writing; the writes run a moment later, outside the dispatch, and a slice changed
// several times before its write runs is written once with its latest record. Writes
// and removals run one at a time in the order they were issued. When the page hides,
// everything pending is handed over at once instead (see `flushNow`).

import type { Middleware } from 'redux';

import type { HideJournal } from '@/platform/hideJournal/types';
import type { BatchOperation, KeyValueStore } from '@/platform/keyValueStore/types';

import { EMPTY_CONTENTS, RESTORED } from '../internalActions';
import { createRootReducer, type RootState, type StoreAction } from '../rootReducer';
import { createWriteBackoff } from './backoff';
import { contentKeysOf, isPlainRecord } from './codec';
import { createJournal, type JournalOperation } from './journal';
import { belongsTo, CORRUPT_SUFFIX, entryOwner, LOGOUT_PURGED_KEYS, persistedSlices, type PersistedKey } from './keys';
import { readDeferredContents } from './contentsPhase';
import { readContents, restoreAll, restoredRecords, restoreKey, type ContentSlots, type KeyRestore, type Log } from './restore';
import { startFromJournal } from './startFromJournal';
import { planOperations, planWrite, type WritePlan } from './writePlan';

type Intent =
  | { kind: 'write'; key: PersistedKey }
  | { kind: 'purge'; key: PersistedKey }
  | { kind: 'removeEntry'; storageKey: string };

type StoreApi = { getState(): RootState; dispatch(action: StoreAction): unknown };

export type PersistenceOptions = {
  keyValueStore: KeyValueStore;
  log: Log;
  writeDelayMs: number;
  /** The browser's synchronous landing place for writes made as the page hides. */
  journal?: HideJournal | null;
  /**
   * Restores book contents after the rest, in the background: the first screen does not
   * wait for the largest entries, which it does not draw.
   */
  deferContents?: boolean;
};

export type Persistence = {
  middleware: Middleware;
  /** Starts the restore; call once, right after the store is made. */
  start(store: StoreApi): Promise<void>;
  isRestored(): boolean;
  onRestored(callback: () => void): () => void;
  /** Runs every pending write and removal now; resolves once all have settled. */
  flush(): Promise<void>;
  /**
   * For a page about to go away: every pending write and removal is handed to the device
   * store (and the journal) before this returns, nothing awaited in between.
   */
  flushNow(): void;
  /** Removes a key's stored copy (and its content entries); memory is not touched. */
  removeStoredKey(key: PersistedKey): void;
  /** Settles once the book contents are in the store too (with the rest, unless deferred). */
  contentsRestored: Promise<void>;
  areContentsRestored(): boolean;
};

/** What `onDevice` holds for a content entry the second phase has not read yet. */
const NOT_READ_YET = Symbol('not read yet');
/** Thrown inside a write or removal that a hide-time batch has taken over. */
class Superseded extends Error {}

const persistedSliceOf = (key: PersistedKey) => persistedSlices.find((persisted) => persisted.key === key)!;

/** The persisted key a journaled storage key belongs to: itself, or the owner of a book entry. */
const ownerOf = (storageKey: string): PersistedKey => entryOwner(storageKey) ?? (storageKey as PersistedKey);

export function createPersistence({
  keyValueStore: kv,
  log,
  writeDelayMs,
  journal: journalPort = null,
  deferContents = false,
}: PersistenceOptions): Persistence {
  const queue: Intent[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let draining: Promise<void> | null = null;
  let inFlight: Intent | null = null;
  /** Hide-time batches not yet settled. */
  const batches = new Set<Promise<void>>();
  /** Grows at each hide-time batch; a write begun before it stops issuing requests. */
  let generation = 0;
  let restored = false;
  let restoring: Promise<void> | null = null;
  let store: StoreApi | null = null;
  const listeners = new Set<() => void>();
  const journal = createJournal(journalPort, log);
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
  /**
   * The actions since the restore ended, while some key is unread, so a record read later
   * can take the changes made meanwhile. Dropped (null) if it grows too long.
   */
  let sinceRestore: StoreAction[] | null = [];
  const SINCE_RESTORE_LIMIT = 2000;
  /** Content entries left to the second phase of the restore: referred to, never overwritten, until read. */
  const deferred = new Map<PersistedKey, Set<string>>();
  /** The restored books with their content entries, for the second phase to lay contents in by. */
  const contentSlots = new Map<PersistedKey, ContentSlots>();
  let contentsDone = false;
  let contentsSettled: () => void = () => undefined;
  const contentsRestored = new Promise<void>((resolve) => {
    contentsSettled = () => {
      contentsDone = true;
      resolve();
    };
  });
  const backoff = createWriteBackoff();
  const failedPurges = new Set<PersistedKey>();

  function schedule(): void {
    if (!restored || draining || timer || queue.length === 0) return;
    timer = setTimeout(() => {
      timer = null;
      void drain();
    }, writeDelayMs);
  }

  function requestWrite(key: PersistedKey): void {
    if (!queue.some((intent) => intent.kind === 'write' && intent.key === key)) queue.push({ kind: 'write', key });
    schedule();
  }

  function removeStoredKey(key: PersistedKey): void {
    // A write queued before the removal must not land after it and bring the data back.
    for (let i = queue.length - 1; i >= 0; i -= 1) {
      const intent = queue[i];
      if (intent.kind === 'write' && intent.key === key) queue.splice(i, 1);
    }
    queue.push({ kind: 'purge', key });
    schedule();
  }

  /** Awaits a device-store step of work begun in `started`; stops if a batch took over. */
  async function step<T>(started: number, work: Promise<T>): Promise<T> {
    const value = await work;
    if (generation !== started) throw new Superseded();
    return value;
  }

  /** A copy that could not be kept aside at start is kept aside now, before it is overwritten. */
  async function keepAsideAgain(key: PersistedKey, started: number): Promise<boolean> {
    try {
      const raw = await step(started, kv.getItem(key));
      if (raw !== null) await step(started, kv.setItem(`${key}${CORRUPT_SUFFIX}`, raw));
    } catch (error) {
      if (error instanceof Superseded) throw error;
      log('persistence: the unreadable copy of', key, 'still cannot be kept aside; not overwritten, tried again at the next change', error);
      return false;
    }
    asideFailed.delete(key);
    return true;
  }

  /** What a restore read is what the device holds: an unchanged book or record is not written again. */
  function knowDeviceTexts(key: PersistedKey, outcome: Extract<KeyRestore, { kind: 'restored' }>): void {
    deviceTexts.set(key, outcome.text);
    const known = onDevice.get(key) ?? new Map<string, unknown>();
    onDevice.set(key, known);
    for (const [entryKey, text] of outcome.entryTexts) known.set(entryKey, text);
  }

  /** The restored record with the changes made since the restore laid over it. */
  function withChangesSince(slice: keyof RootState, record: object): object | null {
    if (!sinceRestore || !store) return null;
    const replay = createRootReducer(null);
    let state = { ...store.getState(), [slice]: record } as RootState;
    for (const action of sinceRestore) state = replay(state, action);
    return state[slice];
  }

  /**
   * A key whose read failed at start is read again before its first write. A good copy
   * takes the slice's place, with the changes made since; only a copy that does not
   * parse is kept aside and overwritten.
   */
  async function recoverUnread(key: PersistedKey, started: number): Promise<boolean> {
    const persisted = persistedSliceOf(key);
    const outcome = await step(started, restoreKey(kv, persisted, log));
    if (outcome.kind === 'unreadable') {
      log('persistence: stored copy of', key, 'still cannot be read; not overwritten, tried again at the next change');
      return false;
    }
    const record = outcome.kind === 'restored' ? withChangesSince(persisted.slice, outcome.record) : null;
    unread.delete(key);
    // Once no key waits for its copy, the changes need not be kept any more.
    if (unread.size === 0) sinceRestore = [];
    if (outcome.kind === 'corrupt' && !outcome.keptAside) asideFailed.add(key);
    if (outcome.kind !== 'restored') return !asideFailed.has(key);
    if (!record) {
      log('persistence: too many changes since the start to lay over the copy of', key, '; it is kept aside instead');
      asideFailed.add(key);
      return keepAsideAgain(key, started);
    }
    onDevice.set(key, new Map(outcome.contents));
    knowDeviceTexts(key, outcome);
    if (outcome.unreadContents.length > 0) unreadContents.set(key, new Set(outcome.unreadContents));
    if (outcome.keptAside === false) asideFailed.add(key);
    log('persistence: the copy of', key, 'not read at start is restored');
    store?.dispatch({ type: RESTORED, records: { [persisted.slice]: record } });
    return !asideFailed.has(key) || keepAsideAgain(key, started);
  }

  /** Content entries not read at start are tried again; an entry still holding no content takes what is read. */
  async function recoverContents(key: PersistedKey, started: number): Promise<void> {
    const pending = unreadContents.get(key);
    if (!pending || pending.size === 0 || !persistedSliceOf(key).contents || !store) return;
    const { contents, unread: still } = await step(started, readContents(kv, [...pending], log));
    if (contents.size === 0) return;
    unreadContents.set(key, new Set(still));
    putContents(key, contents);
  }

  /** Lays contents read from the device into the books that still hold none. */
  function putContents(key: PersistedKey, contents: ReadonlyMap<string, unknown>): void {
    const persisted = persistedSliceOf(key);
    const layout = persisted.contents;
    if (!layout || !store || contents.size === 0) return;
    const known = onDevice.get(key) ?? new Map<string, unknown>();
    onDevice.set(key, known);
    // An entry written since holds something newer than what was read.
    for (const [contentKey, value] of contents) if (!known.has(contentKey) || known.get(contentKey) === NOT_READ_YET) known.set(contentKey, value);
    const record = store.getState()[persisted.slice] as unknown as Record<string, unknown>;
    // While the books are the ones restored, each refers to its content as stored.
    const slots = contentSlots.get(key);
    const contentKeys = slots && slots.list === record[layout.list] ? slots.keys : contentKeysOf(key, record, layout, new Set(contents.keys()));
    let changed = false;
    const list = (record[layout.list] as unknown[]).map((entry, i) => {
      const ref = contentKeys[i];
      if (ref === null || !contents.has(ref) || !isPlainRecord(entry) || layout.isLarge(entry[layout.field])) return entry;
      changed = true;
      return { ...entry, [layout.field]: contents.get(ref) };
    });
    if (changed) store.dispatch({ type: RESTORED, records: { [persisted.slice]: { ...record, [layout.list]: list } } });
  }

  function currentPlan(key: PersistedKey, skipped?: ReadonlySet<string>): WritePlan | null {
    if (!store) return null;
    const persisted = persistedSliceOf(key);
    const record = store.getState()[persisted.slice] as object;
    if (lastWritten.get(key) === record && !skipped) return null;
    const known = onDevice.get(key) ?? new Map<string, unknown>();
    onDevice.set(key, known);
    return planWrite(persisted, record, known, { unread: notYetRead(key), skipped }, deviceTexts.get(key));
  }

  /** Content entries the record must keep referring to until they are read. */
  function notYetRead(key: PersistedKey): ReadonlySet<string> | undefined {
    const failed = unreadContents.get(key);
    const later = deferred.get(key);
    if (!later?.size) return failed;
    return failed?.size ? new Set([...failed, ...later]) : later;
  }

  /** Content entries whose last write failed and whose wait has not ended. */
  function heldBack(plan: WritePlan): Set<string> {
    return new Set(plan.changed.filter(([contentKey, value]) => backoff.holds(contentKey, value)).map(([contentKey]) => contentKey));
  }

  /** The record is on the device as planned, and so are the book entries not in `missed`. */
  function written(plan: WritePlan, at: number, complete: boolean, missed: ReadonlySet<string> = new Set()): void {
    // A record written without some of its contents or books is written again at the next change.
    if (complete && missed.size === 0) lastWritten.set(plan.key, plan.record);
    else lastWritten.delete(plan.key);
    deviceTexts.set(plan.key, plan.text);
    backoff.succeeded(plan.key);
    failedPurges.delete(plan.key);
    const pending = unreadContents.get(plan.key);
    const later = deferred.get(plan.key);
    // A content written now is newer than the copy the second phase would read.
    for (const [contentKey, value] of plan.contents) {
      pending?.delete(contentKey);
      if (later?.delete(contentKey) && onDevice.get(plan.key)?.get(contentKey) === NOT_READ_YET) onDevice.get(plan.key)?.set(contentKey, value);
    }
    journal.confirm(plan.key, 'set', at);
    for (const [entryKey] of plan.entries) if (!missed.has(entryKey)) journal.confirm(entryKey, 'set', at);
  }

  /** Writes the changed book entries; returns those that could not be written. */
  async function writeEntries(plan: WritePlan, known: Map<string, unknown>, started: number): Promise<Set<string>> {
    const missed = new Set<string>();
    for (const [entryKey, text] of plan.entries) {
      if (backoff.holds(entryKey, text)) {
        missed.add(entryKey);
        continue;
      }
      try {
        await step(started, kv.setItem(entryKey, text));
        known.set(entryKey, text);
        backoff.succeeded(entryKey);
      } catch (error) {
        if (error instanceof Superseded) throw error;
        backoff.failed(entryKey, text);
        missed.add(entryKey);
        log('persistence: write of', entryKey, 'failed; the copy on the device stays, tried again later', error);
      }
    }
    return missed;
  }

  /** Whether `key` may be overwritten now: copies not read or not kept aside are dealt with first. */
  async function readyToOverwrite(key: PersistedKey, started: number): Promise<boolean> {
    if (!asideFailed.has(key) && !unread.has(key) && !unreadContents.get(key)?.size) return true;
    if (!store || lastWritten.get(key) === store.getState()[persistedSliceOf(key).slice]) return true;
    if (asideFailed.has(key) && !unread.has(key) && !(await keepAsideAgain(key, started))) return false;
    if (unread.has(key) && !(await recoverUnread(key, started))) return false;
    await recoverContents(key, started);
    return true;
  }

  async function write(key: PersistedKey): Promise<void> {
    const started = generation;
    const at = journal.currentSeq();
    if (!(await readyToOverwrite(key, started))) return;
    let plan = currentPlan(key);
    if (!plan) return;
    const known = onDevice.get(key)!;
    const skipped = heldBack(plan);
    for (const [contentKey, value] of plan.changed) {
      if (skipped.has(contentKey)) continue;
      try {
        await step(started, kv.setItem(contentKey, JSON.stringify(value)));
        known.set(contentKey, value);
        backoff.succeeded(contentKey);
      } catch (error) {
        if (error instanceof Superseded) throw error;
        backoff.failed(contentKey, value);
        skipped.add(contentKey);
        log('persistence: write of', contentKey, 'failed; the copy on the device stays, tried again later', error);
      }
    }
    // Without the contents that could not be written: the small record still goes.
    if (skipped.size > 0) plan = currentPlan(key, skipped)!;
    const missed = await writeEntries(plan, known, started);
    // A book the device has no entry for at all must not be referred to yet.
    if ([...missed].some((entryKey) => !known.has(entryKey))) {
      lastWritten.delete(key);
      return log('persistence: record of', key, 'not written while a new book entry is not; retried at the next change');
    }
    if (plan.textChanged) {
      if (backoff.holds(key, plan.text)) return;
      try {
        await step(started, kv.setItem(key, plan.text));
      } catch (error) {
        if (error instanceof Superseded) throw error;
        backoff.failed(key, plan.text);
        return log('persistence: write of', key, 'failed; retried at the next change', error);
      }
    }
    written(plan, at, skipped.size === 0, missed);
    for (const contentKey of plan.stale) {
      try {
        await step(started, kv.removeItem(contentKey));
        known.delete(contentKey);
        deferred.get(key)?.delete(contentKey);
      } catch (error) {
        if (error instanceof Superseded) throw error;
        log('persistence: removal of', contentKey, 'failed', error);
      }
    }
  }

  function purged(key: PersistedKey, at: number, failed: boolean): void {
    onDevice.delete(key);
    deviceTexts.delete(key);
    deferred.delete(key);
    contentSlots.delete(key);
    asideFailed.delete(key);
    unread.delete(key);
    unreadContents.delete(key);
    if (failed) return void failedPurges.add(key);
    failedPurges.delete(key);
    journal.confirm(key, 'removeTree', at);
  }

  async function purge(key: PersistedKey): Promise<void> {
    const started = generation;
    const at = journal.currentSeq();
    lastWritten.delete(key);
    deviceTexts.delete(key);
    let keys: string[];
    try {
      keys = (await step(started, kv.getAllKeys())).filter((storageKey) => belongsTo(key, storageKey));
    } catch (error) {
      if (error instanceof Superseded) throw error;
      log('persistence: could not list keys for the removal of', key, error);
      keys = [...(onDevice.get(key)?.keys() ?? []), `${key}${CORRUPT_SUFFIX}`];
    }
    // The record goes first: a removal cut short then leaves only content entries,
    // which the next restore finds unreferred to and removes.
    const ordered = [key, ...keys.filter((storageKey) => storageKey !== key)];
    let failed = false;
    for (const storageKey of ordered) {
      try {
        await step(started, kv.removeItem(storageKey));
      } catch (error) {
        if (error instanceof Superseded) throw error;
        failed = true;
        log('persistence: removal of', storageKey, 'failed; retried later', error);
      }
    }
    purged(key, at, failed);
  }

  async function perform(intent: Intent): Promise<void> {
    if (intent.kind === 'write') return write(intent.key);
    if (intent.kind === 'purge') return purge(intent.key);
    try {
      await kv.removeItem(intent.storageKey);
    } catch (error) {
      log('persistence: removal of', intent.storageKey, 'failed', error);
    }
  }

  function takeFailedPurges(): void {
    // A removal that failed is tried again before anything issued after it.
    for (const key of failedPurges) {
      if (!queue.some((intent) => intent.kind === 'purge' && intent.key === key)) queue.unshift({ kind: 'purge', key });
    }
    failedPurges.clear();
  }

  function drain(): Promise<void> {
    if (draining) return draining;
    takeFailedPurges();
    draining = (async () => {
      while (queue.length > 0) {
        const intent = queue.shift()!;
        inFlight = intent;
        try {
          await perform(intent);
        } catch (error) {
          if (!(error instanceof Superseded)) log('persistence: unexpected failure', error);
        } finally {
          inFlight = null;
        }
      }
    })().finally(() => {
      draining = null;
      if (queue.length > 0) schedule();
    });
    return draining;
  }

  /** The intents a hide-time batch takes: what is under way, and what is queued. */
  function takeForBatch(): Intent[] {
    takeFailedPurges();
    const all = [...(inFlight && inFlight.kind !== 'removeEntry' ? [inFlight] : []), ...queue.splice(0)];
    const taken: Intent[] = [];
    all.forEach((intent, i) => {
      if (intent.kind !== 'write') return void taken.push(intent);
      // A copy still unread, or not yet kept aside, must be dealt with before it may be
      // overwritten: left to the drain.
      if (unread.has(intent.key) || asideFailed.has(intent.key)) return void queue.push(intent);
      // One write per key, at its last place: after any removal of the key.
      if (!all.slice(i + 1).some((later) => later.kind === 'write' && later.key === intent.key)) taken.push(intent);
    });
    return taken;
  }

  function flushNow(): void {
    if (!restored || !store) return;
    // Without a batch or a journal nothing is gained over the ordinary writes (Android).
    if (!kv.writeBatch && !journal.enabled) return void flush();
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    const intents = takeForBatch();
    if (intents.length === 0) return;
    generation += 1;
    const at = journal.nextSeq();
    const operations: BatchOperation[] = [];
    const journaled: JournalOperation[] = [];
    const done: (() => void)[] = [];
    const undo: (() => void)[] = [];
    for (const intent of intents) {
      if (intent.kind === 'removeEntry') {
        operations.push({ op: 'remove', key: intent.storageKey });
      } else if (intent.kind === 'purge') {
        const { key } = intent;
        lastWritten.delete(key);
        deviceTexts.delete(key);
        operations.push({ op: 'removeTree', key });
        journaled.push({ op: 'removeTree', key });
        onDevice.delete(key);
        done.push(() => purged(key, at, false));
        undo.push(() => failedPurges.add(key));
      } else {
        let plan = currentPlan(intent.key);
        if (!plan) continue;
        const skipped = heldBack(plan);
        if (skipped.size > 0) plan = currentPlan(intent.key, skipped)!;
        const final = plan;
        operations.push(...planOperations(final));
        // Book entries are small, so they go to the journal with the record; contents do not.
        for (const [entryKey, text] of final.entries) journaled.push({ op: 'set', key: entryKey, value: text });
        if (final.textChanged) journaled.push({ op: 'set', key: final.key, value: final.text });
        done.push(() => {
          const known = onDevice.get(final.key) ?? new Map<string, unknown>();
          for (const storageKey of final.stale) known.delete(storageKey);
          for (const [contentKey, value] of final.contents) known.set(contentKey, value);
          for (const [entryKey, text] of final.entryTexts) known.set(entryKey, text);
          onDevice.set(final.key, known);
          written(final, at, skipped.size === 0);
        });
        // All or none: what the device held for this key is as it was.
        undo.push(() => requestWrite(final.key));
      }
    }
    if (operations.length === 0) return;
    // The journal first: of the two, only its write is sure to land in a page being torn down.
    journal.record(journaled, at);
    const batch = kv.writeBatch ? kv.writeBatch(operations) : Promise.reject(new Error('no batch writes'));
    const settled = batch.then(
      () => done.forEach((run) => run()),
      (error: unknown) => {
        log('persistence: hide-time batch failed; written again at the next change', error);
        undo.forEach((run) => run());
      },
    );
    batches.add(settled);
    void settled.finally(() => batches.delete(settled));
  }

  async function flush(): Promise<void> {
    if (restoring) await restoring;
    while (queue.length > 0 || draining || batches.size > 0) {
      if (timer) {
        clearTimeout(timer);
        timer = null;
      }
      await Promise.all([...batches]);
      await drain();
    }
  }

  function afterDispatch(action: StoreAction, before: RootState, after: RootState): void {
    if (unread.size > 0 && sinceRestore && action.type !== RESTORED) {
      sinceRestore.push(action);
      if (sinceRestore.length > SINCE_RESTORE_LIMIT) sinceRestore = null;
    }
    // Emptying contents at sign-out is never written: the removals that follow leave
    // nothing of these records on the device.
    if (action.type === EMPTY_CONTENTS || action.type === RESTORED) return;
    if (action.type === 'LOGOUT') {
      // The signed-out user's contents still being read must not reach whoever comes next.
      for (const key of LOGOUT_PURGED_KEYS) deferred.delete(key);
      for (const key of LOGOUT_PURGED_KEYS) removeStoredKey(key);
      // The emptied sign-in record is written back under its key.
      requestWrite('primary');
    }
    for (const persisted of persistedSlices) {
      if (before[persisted.slice] !== after[persisted.slice]) requestWrite(persisted.key);
    }
  }

  const middleware: Middleware = (api) => (next) => (action) => {
    const before = api.getState() as RootState;
    const result = next(action);
    if (restored) afterDispatch(action as StoreAction, before, api.getState() as RootState);
    return result;
  };

  async function finishRestore(api: StoreApi): Promise<void> {
    let result: Awaited<ReturnType<typeof restoreAll>> | null = null;
    let replayPending: JournalOperation[] = [];
    try {
      const start = await startFromJournal(kv, journal, log);
      replayPending = start.pending;
      result = await restoreAll(start.source, log, { deferContents });
      api.dispatch({ type: RESTORED, records: restoredRecords(result) });
    } catch (error) {
      log('persistence: restore failed; starting from the initial records', error);
    }
    const state = api.getState();
    for (const persisted of persistedSlices) {
      const outcome = result?.byKey.get(persisted.key);
      if (outcome?.kind === 'restored') {
        onDevice.set(persisted.key, new Map(outcome.contents));
        // Read through a journal not yet replayed, the texts are not the device's own.
        if (replayPending.length === 0) knowDeviceTexts(persisted.key, outcome);
        if (outcome.deferredContents.length > 0) {
          if (outcome.contentSlots) contentSlots.set(persisted.key, outcome.contentSlots);
          deferred.set(persisted.key, new Set(outcome.deferredContents));
          for (const contentKey of outcome.deferredContents) onDevice.get(persisted.key)!.set(contentKey, NOT_READ_YET);
        }
      }
      if ((outcome?.kind === 'corrupt' || outcome?.kind === 'restored') && outcome.keptAside === false) asideFailed.add(persisted.key);
      if (outcome?.kind === 'restored' && outcome.unreadContents.length > 0) unreadContents.set(persisted.key, new Set(outcome.unreadContents));
      // With no outcome at all nothing was read, so every key counts as unread.
      if (!outcome || outcome.kind === 'unreadable') unread.add(persisted.key);
    }
    restored = true;
    // A journal that could not be replayed is carried out by the ordinary writes.
    for (const operation of replayPending) {
      if (operation.op === 'removeTree') queue.push({ kind: 'purge', key: operation.key });
      else lastWritten.delete(ownerOf(operation.key));
    }
    // Stale entries go first: a write below may store a new entry under the same key.
    for (const storageKey of result?.orphans ?? []) queue.push({ kind: 'removeEntry', storageKey });
    for (const operation of replayPending) if (operation.op === 'set') requestWrite(ownerOf(operation.key));
    // A slice changed before the restore ended, with no stored copy to replace it.
    for (const persisted of persistedSlices) {
      if (result?.byKey.get(persisted.key)?.kind === 'missing' && state[persisted.slice] !== persisted.initial) requestWrite(persisted.key);
    }
    schedule();
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        log('persistence: restore listener failed', error);
      }
    }
    listeners.clear();
    const laidIn = (key: PersistedKey, contents: Map<string, unknown>, failed: string[]) => {
      // A failed read is tried again before the key's next write, as at a one-phase start.
      if (failed.length > 0) unreadContents.set(key, new Set([...(unreadContents.get(key) ?? []), ...failed]));
      putContents(key, contents);
      contentSlots.delete(key);
    };
    void readDeferredContents(kv, deferred, laidIn, log).then(contentsSettled, (error: unknown) => {
      log('persistence: restore of the book contents failed', error);
      contentsSettled();
    });
  }

  return {
    middleware,
    start(api) {
      store = api;
      restoring ??= finishRestore(api);
      return restoring;
    },
    isRestored: () => restored,
    onRestored(callback) {
      if (restored) {
        callback();
        return () => undefined;
      }
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
    flush,
    flushNow,
    removeStoredKey,
    contentsRestored,
    // Without a second phase the first screen already waits for every content.
    areContentsRestored: () => !deferContents || contentsDone,
  };
}
