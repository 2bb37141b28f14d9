// Carries out one queued intent against the device store, one request at a time: a
// key's contents, then its book entries, then its record, then the removal of what it
// no longer refers to; or the removal of everything under a key. A hide-time batch that
// takes over stops the one under way (see `Superseded`).

import type { KeyValueStore } from '@/platform/keyValueStore/types';

import type { DeviceLedger } from './deviceLedger';
import type { Intent } from './intents';
import type { Journal } from './journal';
import { belongsTo, CORRUPT_SUFFIX, type PersistedKey } from './keys';
import type { Recovery } from './recovery';
import type { Log } from './restore';
import { Superseded, type Generations } from './superseded';
import type { WritePlan } from './writePlan';

export function createDeviceWrites(kv: KeyValueStore, log: Log, journal: Journal, ledger: DeviceLedger, recovery: Recovery, generations: Generations) {
  const { step } = generations;
  const { backoff } = ledger;

  /**
   * Writes one book or content entry, remembering what it holds; false (logged, and held
   * back for a while) when the device store refused it.
   */
  async function writeEntry(started: number, known: Map<string, unknown>, storageKey: string, text: string, holds: unknown): Promise<boolean> {
    try {
      await step(started, kv.setItem(storageKey, text));
      known.set(storageKey, holds);
      backoff.succeeded(storageKey);
      return true;
    } catch (error) {
      if (error instanceof Superseded) throw error;
      backoff.failed(storageKey, holds);
      log('persistence: write of', storageKey, 'failed; the copy on the device stays, tried again later', error);
      return false;
    }
  }

  /** Writes the changed book entries; returns those that could not be written. */
  async function writeEntries(plan: WritePlan, known: Map<string, unknown>, started: number): Promise<Set<string>> {
    const missed = new Set<string>();
    for (const [entryKey, text] of plan.entries) {
      if (backoff.holds(entryKey, text) || !(await writeEntry(started, known, entryKey, text, text))) missed.add(entryKey);
    }
    return missed;
  }

  /** Writes `key`; false when part of it is not on the device yet and must be tried again. */
  async function write(key: PersistedKey): Promise<boolean> {
    const started = generations.current();
    const at = journal.currentSeq();
    if (!(await recovery.readyToOverwrite(key, started))) return true;
    let plan = ledger.currentPlan(key);
    if (!plan) return true;
    const known = ledger.known(key);
    const skipped = ledger.heldBack(plan);
    for (const [contentKey, value] of plan.changed) {
      if (!skipped.has(contentKey) && !(await writeEntry(started, known, contentKey, JSON.stringify(value), value))) skipped.add(contentKey);
    }
    // Without the contents that could not be written: the small record still goes.
    if (skipped.size > 0) plan = ledger.currentPlan(key, skipped)!;
    const missed = await writeEntries(plan, known, started);
    // A book the device has no entry for at all must not be referred to yet.
    if ([...missed].some((entryKey) => !known.has(entryKey))) {
      ledger.forgetWritten(key);
      log('persistence: record of', key, 'not written while a new book entry is not; tried again later');
      return false;
    }
    if (plan.textChanged) {
      if (backoff.holds(key, plan.text)) return false;
      try {
        await step(started, kv.setItem(key, plan.text));
      } catch (error) {
        if (error instanceof Superseded) throw error;
        backoff.failed(key, plan.text);
        log('persistence: write of', key, 'failed; tried again later', error);
        return false;
      }
    }
    ledger.written(plan, at, skipped.size === 0, missed);
    for (const contentKey of plan.stale) {
      try {
        await step(started, kv.removeItem(contentKey));
        known.delete(contentKey);
        ledger.notDeferred(key, contentKey);
      } catch (error) {
        if (error instanceof Superseded) throw error;
        log('persistence: removal of', contentKey, 'failed', error);
      }
    }
    return skipped.size === 0 && missed.size === 0;
  }

  async function purge(key: PersistedKey): Promise<void> {
    const started = generations.current();
    const at = journal.currentSeq();
    ledger.forgetRecord(key);
    let keys: string[];
    try {
      keys = (await step(started, kv.getAllKeys())).filter((storageKey) => belongsTo(key, storageKey));
    } catch (error) {
      if (error instanceof Superseded) throw error;
      log('persistence: could not list keys for the removal of', key, error);
      keys = [...ledger.entriesOf(key), `${key}${CORRUPT_SUFFIX}`];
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
    ledger.purged(key, at, failed);
  }

  return {
    /** Carries out `intent`; false when a write left part of its key to be tried again. */
    async perform(intent: Intent): Promise<boolean> {
      if (intent.kind === 'write') return write(intent.key);
      if (intent.kind === 'purge') {
        await purge(intent.key);
        return true;
      }
      try {
        await kv.removeItem(intent.storageKey);
      } catch (error) {
        log('persistence: removal of', intent.storageKey, 'failed', error);
      }
      return true;
    },
  };
}
