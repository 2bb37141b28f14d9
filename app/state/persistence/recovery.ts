// Copies the restore could not read, or could not keep aside, at start are dealt with
// before their key is first overwritten: read again (with the changes made since laid
// over them), or kept aside now. Contents read late (a failed read tried again, or the
// second phase) are laid into the books that still hold none.

import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { RESTORED } from '../internalActions';
import { createRootReducer, type RootState, type StoreAction } from '../rootReducer';
import { contentKeysOf } from './codec';
import type { DeviceLedger } from './deviceLedger';
import { CORRUPT_SUFFIX, persistedSliceOf, type PersistedKey } from './keys';
import { isPlainRecord } from './plainRecord';
import { readContents, restoreKey, type Log } from './restore';
import { Superseded, type Generations } from './superseded';

type StoreApi = { getState(): RootState; dispatch(action: StoreAction): unknown };

const SINCE_RESTORE_LIMIT = 2000;

export type Recovery = ReturnType<typeof createRecovery>;

export function createRecovery(kv: KeyValueStore, log: Log, ledger: DeviceLedger, generations: Generations, storeOf: () => StoreApi | null) {
  const { step } = generations;
  /**
   * The actions since the restore ended, while some key is unread, so a record read later
   * can take the changes made meanwhile. Dropped (null) if it grows too long.
   */
  let sinceRestore: StoreAction[] | null = [];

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
    ledger.keptAside(key);
    return true;
  }

  /** The restored record with the changes made since the restore laid over it. */
  function withChangesSince(slice: keyof RootState, record: object): object | null {
    const store = storeOf();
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
    ledger.markRead(key);
    // Once no key waits for its copy, the changes need not be kept any more.
    if (!ledger.anyUnread()) sinceRestore = [];
    if (outcome.kind === 'corrupt' && !outcome.keptAside) ledger.markAsideFailed(key);
    if (outcome.kind !== 'restored') return !ledger.isAsideFailed(key);
    if (!record) {
      log('persistence: too many changes since the start to lay over the copy of', key, '; it is kept aside instead');
      ledger.markAsideFailed(key);
      return keepAsideAgain(key, started);
    }
    ledger.copyRead(key, outcome, true);
    log('persistence: the copy of', key, 'not read at start is restored');
    storeOf()?.dispatch({ type: RESTORED, records: { [persisted.slice]: record } });
    return !ledger.isAsideFailed(key) || keepAsideAgain(key, started);
  }

  /** Content entries not read at start are tried again; an entry still holding no content takes what is read. */
  async function recoverContents(key: PersistedKey, started: number): Promise<void> {
    const pending = ledger.unreadContentsOf(key);
    if (!pending || pending.size === 0 || !persistedSliceOf(key).contents || !storeOf()) return;
    const { contents, unread: still } = await step(started, readContents(kv, [...pending], log));
    if (contents.size === 0) return;
    ledger.setUnreadContents(key, still);
    putContents(key, contents);
  }

  /** Lays contents read from the device into the books that still hold none. */
  function putContents(key: PersistedKey, contents: ReadonlyMap<string, unknown>): void {
    const persisted = persistedSliceOf(key);
    const layout = persisted.contents;
    const store = storeOf();
    if (!layout || !store || contents.size === 0) return;
    // An entry written since holds something newer than what was read.
    ledger.contentsRead(key, contents);
    const record = store.getState()[persisted.slice] as unknown as Record<string, unknown>;
    // While the books are the ones restored, each refers to its content as stored.
    const slots = ledger.slotsOf(key);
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

  return {
    /** Whether `key` may be overwritten now: copies not read or not kept aside are dealt with first. */
    async readyToOverwrite(key: PersistedKey, started: number): Promise<boolean> {
      if (!ledger.needsRecovery(key)) return true;
      const store = storeOf();
      if (!store || ledger.isLastWritten(key, store.getState()[persistedSliceOf(key).slice])) return true;
      if (ledger.isAsideFailed(key) && !ledger.isUnread(key) && !(await keepAsideAgain(key, started))) return false;
      if (ledger.isUnread(key) && !(await recoverUnread(key, started))) return false;
      await recoverContents(key, started);
      return true;
    },

    /** Keeps the changes a record read later must take, while some key is still unread. */
    noteAction(action: StoreAction): void {
      if (!ledger.anyUnread() || !sinceRestore || action.type === RESTORED) return;
      sinceRestore.push(action);
      if (sinceRestore.length > SINCE_RESTORE_LIMIT) sinceRestore = null;
    },

    /** The second phase has read `key`'s contents; a failed read is tried again before the key's next write. */
    laidIn(key: PersistedKey, contents: Map<string, unknown>, failed: string[]): void {
      ledger.addUnreadContents(key, failed);
      putContents(key, contents);
      ledger.slotsUsed(key);
    },
  };
}
