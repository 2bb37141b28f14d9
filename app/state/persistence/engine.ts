// Keeps the device's copies of the persisted slices in step with the store.
//
// Writes start only after the restore has ended. A change marks its slice for
// writing; the writes run a moment later, outside the dispatch, and a slice changed
// several times before its write runs is written once with its latest record. Writes
// and removals run one at a time in the order they were issued.

import type { Middleware } from 'redux';

import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { EMPTY_CONTENTS, RESTORED } from '../internalActions';
import type { RootState, StoreAction } from '../rootReducer';
import { encodeRecord, splitContents } from './codec';
import { belongsTo, CORRUPT_SUFFIX, LOGOUT_PURGED_KEYS, persistedSlices, type PersistedKey } from './keys';
import { restoreAll, restoredRecords, type Log } from './restore';

type Intent =
  | { kind: 'write'; key: PersistedKey }
  | { kind: 'purge'; key: PersistedKey }
  | { kind: 'removeEntry'; storageKey: string };

type StoreApi = { getState(): RootState; dispatch(action: StoreAction): unknown };

export type PersistenceOptions = { keyValueStore: KeyValueStore; log: Log; writeDelayMs: number };

export type Persistence = {
  middleware: Middleware;
  /** Starts the restore; call once, right after the store is made. */
  start(store: StoreApi): Promise<void>;
  isRestored(): boolean;
  onRestored(callback: () => void): () => void;
  /** Runs every pending write and removal now; resolves once all have settled. */
  flush(): Promise<void>;
  /** Removes a key's stored copy (and its content entries); memory is not touched. */
  removeStoredKey(key: PersistedKey): void;
};

const persistedSliceOf = (key: PersistedKey) => persistedSlices.find((persisted) => persisted.key === key)!;

export function createPersistence({ keyValueStore: kv, log, writeDelayMs }: PersistenceOptions): Persistence {
  const queue: Intent[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let draining: Promise<void> | null = null;
  let restored = false;
  let restoring: Promise<void> | null = null;
  let store: StoreApi | null = null;
  const listeners = new Set<() => void>();
  /** The record last written under each key, to skip a write that would change nothing. */
  const lastWritten = new Map<PersistedKey, unknown>();
  /** Content entries on the device for each key, with the object each one holds. */
  const onDevice = new Map<PersistedKey, Map<string, unknown>>();
  /** Keys whose unreadable copy could not be kept aside: left alone this session. */
  const readOnly = new Set<PersistedKey>();
  /** Keys whose read failed at start: their stored copy is kept aside before the first write. */
  const unread = new Set<PersistedKey>();
  const failedPurges = new Set<PersistedKey>();

  function schedule(): void {
    if (!restored || draining || timer) return;
    timer = setTimeout(() => {
      timer = null;
      void drain();
    }, writeDelayMs);
  }

  function requestWrite(key: PersistedKey): void {
    if (readOnly.has(key)) return;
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

  /**
   * A copy that could not be read at start may still be good: it is read again and kept
   * aside before anything overwrites it. While it stays unreadable it is not overwritten.
   */
  async function keepUnreadAside(key: PersistedKey): Promise<boolean> {
    let raw: string | null;
    try {
      raw = await kv.getItem(key);
    } catch (error) {
      log('persistence: stored copy of', key, 'still cannot be read; not overwritten, tried again at the next change', error);
      return false;
    }
    if (raw !== null) {
      try {
        await kv.setItem(`${key}${CORRUPT_SUFFIX}`, raw);
      } catch (error) {
        log('persistence: could not keep the unread copy of', key, 'aside; tried again at the next change', error);
        return false;
      }
      log('persistence: the copy of', key, 'not read at start is kept aside');
    }
    unread.delete(key);
    return true;
  }

  async function write(key: PersistedKey): Promise<void> {
    if (!store || readOnly.has(key)) return;
    const persisted = persistedSliceOf(key);
    const record = store.getState()[persisted.slice] as unknown as Record<string, unknown>;
    if (lastWritten.get(key) === record) return;
    if (unread.has(key) && !(await keepUnreadAside(key))) return;
    const { stored, contents } = persisted.contents
      ? splitContents(key, record, persisted.contents)
      : { stored: record, contents: new Map<string, unknown>() };
    const text = encodeRecord(stored);
    const known = onDevice.get(key) ?? new Map<string, unknown>();
    onDevice.set(key, known);
    // Contents first, so a stored record never refers to an entry not yet written.
    for (const [contentKey, value] of contents) {
      if (known.get(contentKey) === value) continue;
      try {
        await kv.setItem(contentKey, JSON.stringify(value));
        known.set(contentKey, value);
      } catch (error) {
        return log('persistence: write of', contentKey, 'failed; retried at the next change', error);
      }
    }
    try {
      await kv.setItem(key, text);
    } catch (error) {
      return log('persistence: write of', key, 'failed; retried at the next change', error);
    }
    lastWritten.set(key, record);
    failedPurges.delete(key);
    for (const contentKey of [...known.keys()]) {
      if (contents.has(contentKey)) continue;
      try {
        await kv.removeItem(contentKey);
        known.delete(contentKey);
      } catch (error) {
        log('persistence: removal of', contentKey, 'failed', error);
      }
    }
  }

  async function purge(key: PersistedKey): Promise<void> {
    lastWritten.delete(key);
    let keys: string[];
    try {
      keys = (await kv.getAllKeys()).filter((storageKey) => belongsTo(key, storageKey));
    } catch (error) {
      log('persistence: could not list keys for the removal of', key, error);
      keys = [...(onDevice.get(key)?.keys() ?? []), `${key}${CORRUPT_SUFFIX}`];
    }
    // The record goes first: a removal cut short then leaves only content entries,
    // which the next restore finds unreferred to and removes.
    const ordered = [key, ...keys.filter((storageKey) => storageKey !== key)];
    let failed = false;
    for (const storageKey of ordered) {
      try {
        await kv.removeItem(storageKey);
      } catch (error) {
        failed = true;
        log('persistence: removal of', storageKey, 'failed; retried later', error);
      }
    }
    onDevice.delete(key);
    readOnly.delete(key);
    unread.delete(key);
    if (failed) failedPurges.add(key);
    else failedPurges.delete(key);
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

  function drain(): Promise<void> {
    if (draining) return draining;
    // A removal that failed is tried again before anything issued after it.
    for (const key of failedPurges) {
      if (!queue.some((intent) => intent.kind === 'purge' && intent.key === key)) queue.unshift({ kind: 'purge', key });
    }
    failedPurges.clear();
    draining = (async () => {
      while (queue.length > 0) {
        const intent = queue.shift()!;
        try {
          await perform(intent);
        } catch (error) {
          log('persistence: unexpected failure', error);
        }
      }
    })().finally(() => {
      draining = null;
      if (queue.length > 0) schedule();
    });
    return draining;
  }

  function afterDispatch(action: StoreAction, before: RootState, after: RootState): void {
    // Emptying contents at sign-out is never written: the removals that follow leave
    // nothing of these records on the device.
    if (action.type === EMPTY_CONTENTS || action.type === RESTORED) return;
    if (action.type === 'LOGOUT') {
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
    try {
      result = await restoreAll(kv, log);
      api.dispatch({ type: RESTORED, records: restoredRecords(result) });
    } catch (error) {
      log('persistence: restore failed; starting from the initial records', error);
    }
    const state = api.getState();
    for (const persisted of persistedSlices) {
      const outcome = result?.byKey.get(persisted.key);
      if (outcome?.kind === 'restored') onDevice.set(persisted.key, new Map(outcome.contents));
      if ((outcome?.kind === 'corrupt' || outcome?.kind === 'restored') && outcome.keptAside === false) readOnly.add(persisted.key);
      // With no outcome at all nothing was read, so every key counts as unread.
      if (!outcome || outcome.kind === 'unreadable') unread.add(persisted.key);
    }
    restored = true;
    // Stale content entries go first: a write below may store a new entry under the same key.
    for (const storageKey of result?.orphans ?? []) queue.push({ kind: 'removeEntry', storageKey });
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
    async flush() {
      if (restoring) await restoring;
      while (queue.length > 0 || draining) {
        if (timer) {
          clearTimeout(timer);
          timer = null;
        }
        await drain();
      }
    },
    removeStoredKey,
  };
}
