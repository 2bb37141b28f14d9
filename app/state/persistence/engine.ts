// Keeps the device's copies of the persisted slices in step with the store.
//
// Writes start only after the restore has ended. A change marks its slice for
// writing; the writes run a moment later, outside the dispatch, and a slice changed
// several times before its write runs is written once with its latest record. Writes
// and removals run one at a time in the order they were issued. When the page hides,
// everything pending is handed over at once instead (see `flushNow`).
//
// This file holds the queue, its drain and the public API. Beside it: what the device
// holds for each key (`deviceLedger`), carrying out one queued write or removal
// (`deviceWrites`), copies not read or not kept aside at start (`recovery`), and the
// hide-time batch (`hideBatch`).

import type { Middleware } from 'redux';

import type { HideJournal } from '@/platform/hideJournal/types';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { EMPTY_CONTENTS, RESTORED } from '../internalActions';
import type { RootState, StoreAction } from '../rootReducer';
import { readDeferredContents } from './contentsPhase';
import { createDeviceLedger } from './deviceLedger';
import { createDeviceWrites } from './deviceWrites';
import { planHideBatch, takeForBatch } from './hideBatch';
import { queuePurge, queueWrite, requeuePurges, type Intent } from './intents';
import { createJournal, type JournalOperation } from './journal';
import { entryOwner, LOGOUT_PURGED_KEYS, persistedSliceOf, persistedSlices, type PersistedKey } from './keys';
import { createRecovery } from './recovery';
import { launchDoneByUse, restoreAll, restoredRecords, type Log } from './restore';
import { startFromJournal } from './startFromJournal';
import { createGenerations, Superseded } from './superseded';

/** The wait before retrying a write that failed with no back-off of its own. */
const FIRST_RETRY_MS = 5_000;
const MIN_RETRY_MS = 50;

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
  /** The second phase starts once this settles, as well as the first phase. */
  contentsAfter?: Promise<unknown>;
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

const noop = (): void => undefined;

/** The persisted key a journaled storage key belongs to: itself, or the owner of a book entry. */
const ownerOf = (storageKey: string): PersistedKey => entryOwner(storageKey) ?? (storageKey as PersistedKey);

export function createPersistence({
  keyValueStore: kv,
  log,
  writeDelayMs,
  journal: journalPort = null,
  deferContents = false,
  contentsAfter,
}: PersistenceOptions): Persistence {
  const queue: Intent[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let draining: Promise<void> | null = null;
  let inFlight: Intent | null = null;
  /** Keys whose last write left something off the device: written again by themselves. */
  const retryKeys = new Set<PersistedKey>();
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Hide-time batches not yet settled. */
  const batches = new Set<Promise<void>>();
  const generations = createGenerations();
  let restored = false;
  let restoring: Promise<void> | null = null;
  let store: StoreApi | null = null;
  const listeners = new Set<() => void>();
  const journal = createJournal(journalPort, log);
  const ledger = createDeviceLedger(journal, (key) => (store ? (store.getState()[persistedSliceOf(key).slice] as object) : null));
  const recovery = createRecovery(kv, log, ledger, generations, () => store);
  const deviceWrites = createDeviceWrites(kv, log, journal, ledger, recovery, generations);
  let contentsDone = false;
  let contentsSettled: () => void = () => undefined;
  const contentsRestored = new Promise<void>((resolve) => {
    contentsSettled = () => {
      contentsDone = true;
      resolve();
    };
  });

  function schedule(): void {
    if (!restored || draining || timer || queue.length === 0) return;
    timer = setTimeout(() => {
      timer = null;
      void drain();
    }, writeDelayMs);
  }

  function cancelTimer(): void {
    if (!timer) return;
    clearTimeout(timer);
    timer = null;
  }

  // Once the device store takes writes again, what failed lands without a further change;
  // the back-off spaces the attempts out while it keeps refusing.
  function scheduleRetry(): void {
    if (retryTimer || retryKeys.size === 0) return;
    const waitMs = Math.max(ledger.backoff.nextRetryInMs() ?? FIRST_RETRY_MS, writeDelayMs, MIN_RETRY_MS);
    retryTimer = setTimeout(() => {
      retryTimer = null;
      for (const key of retryKeys) queueWrite(queue, key);
      void drain();
    }, waitMs);
    // A pending retry alone does not keep a process alive (tests, tools).
    (retryTimer as { unref?: () => void }).unref?.();
  }

  function requestWrite(key: PersistedKey): void {
    queueWrite(queue, key);
    schedule();
  }

  function removeStoredKey(key: PersistedKey): void {
    // A removed key's record is not brought back by a retry.
    retryKeys.delete(key);
    queuePurge(queue, key);
    schedule();
  }

  function drain(): Promise<void> {
    if (draining) return draining;
    requeuePurges(queue, ledger.takeFailedPurges());
    draining = (async () => {
      while (queue.length > 0) {
        const intent = queue.shift()!;
        inFlight = intent;
        try {
          const complete = await deviceWrites.perform(intent);
          if (intent.kind === 'write') {
            if (complete) retryKeys.delete(intent.key);
            else retryKeys.add(intent.key);
          }
        } catch (error) {
          if (!(error instanceof Superseded)) log('persistence: unexpected failure', error);
        } finally {
          inFlight = null;
        }
      }
    })().finally(() => {
      draining = null;
      if (queue.length > 0) schedule();
      scheduleRetry();
    });
    return draining;
  }

  function flushNow(): void {
    if (!restored || !store) return;
    // Without a batch or a journal nothing is gained over the ordinary writes (Android).
    if (!kv.writeBatch && !journal.enabled) return void flush();
    cancelTimer();
    // Writes that failed earlier go with the batch: the page may not come back to retry them.
    for (const key of retryKeys) queueWrite(queue, key);
    const intents = takeForBatch(queue, inFlight, ledger);
    if (intents.length === 0) return;
    generations.advance();
    const at = journal.nextSeq();
    const batch = planHideBatch(intents, ledger, at, requestWrite);
    if (batch.operations.length === 0) return;
    // The journal first: of the two, only its write is sure to land in a page being torn down.
    journal.record(batch.journaled, at);
    const written = kv.writeBatch ? kv.writeBatch(batch.operations) : Promise.reject(new Error('no batch writes'));
    const settled = written.then(batch.landed, (error: unknown) => {
      log('persistence: hide-time batch failed; written again at the next change', error);
      batch.failed();
    });
    batches.add(settled);
    void settled.finally(() => batches.delete(settled));
  }

  async function flush(): Promise<void> {
    if (restoring) await restoring;
    while (queue.length > 0 || draining || batches.size > 0) {
      cancelTimer();
      await Promise.all([...batches]);
      await drain();
    }
  }

  function afterDispatch(action: StoreAction, before: RootState, after: RootState): void {
    recovery.noteAction(action);
    // Emptying contents at sign-out is never written: the removals that follow leave
    // nothing of these records on the device.
    if (action.type === EMPTY_CONTENTS || action.type === RESTORED) return;
    if (action.type === 'LOGOUT') {
      // The signed-out user's contents still being read must not reach whoever comes next.
      for (const key of LOGOUT_PURGED_KEYS) ledger.deferred.delete(key);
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
      if (launchDoneByUse(result)) log('persistence: the launch record cannot be read on a device in use; the intro counts as done');
    } catch (error) {
      log('persistence: restore failed; starting from the initial records', error);
    }
    const state = api.getState();
    for (const persisted of persistedSlices) {
      const outcome = result?.byKey.get(persisted.key);
      // Read through a journal not yet replayed, the texts are not the device's own.
      if (outcome?.kind === 'restored') ledger.copyRead(persisted.key, outcome, replayPending.length === 0);
      else if (outcome?.kind === 'corrupt' && outcome.keptAside === false) ledger.markAsideFailed(persisted.key);
      // With no outcome at all nothing was read, so every key counts as unread.
      if (!outcome || outcome.kind === 'unreadable') ledger.markUnread(persisted.key);
    }
    restored = true;
    // A journal that could not be replayed is carried out by the ordinary writes.
    for (const operation of replayPending) {
      if (operation.op === 'removeTree') queue.push({ kind: 'purge', key: operation.key });
      else ledger.forgetWritten(ownerOf(operation.key));
    }
    // Stale entries go first: a write below may store a new entry under the same key.
    for (const storageKey of result?.orphans ?? []) queue.push({ kind: 'removeEntry', storageKey });
    for (const operation of replayPending) if (operation.op === 'set') requestWrite(ownerOf(operation.key));
    // A launch record set aside is replaced by the one put in its place.
    if (result && launchDoneByUse(result) && result.byKey.get('appLaunch')?.kind === 'corrupt') requestWrite('appLaunch');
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
    // Whatever the gate's outcome, the contents are read: a failed gate must not hold them back.
    const gate = contentsAfter ? contentsAfter.then(noop, noop) : undefined;
    const readContents = () => readDeferredContents(kv, ledger.deferred, recovery.laidIn, log);
    void (gate ? gate.then(readContents) : readContents()).then(contentsSettled, (error: unknown) => {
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
