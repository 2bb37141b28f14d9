// The records handed to the device store while the page hides, kept also in a small
// synchronous journal until the device store has them. An entry leaves the journal
// once a later write or removal of its key has been carried out.

import type { HideJournal } from '@/platform/hideJournal/types';
import type { BatchOperation, KeyValueStore } from '@/platform/keyValueStore/types';

import { belongsTo, entryOwner, persistedSlices, type PersistedKey } from './keys';
import { isPlainRecord } from './plainRecord';
import type { Log } from './restore';

/** A `set` is of a persisted record or of one of its book entries. */
export type JournalOperation = { op: 'set'; key: string; value: string } | { op: 'removeTree'; key: PersistedKey };

type Entry = JournalOperation & { seq: number };

const VERSION = 1;
/** A record larger than this is left to the device store alone: the journal stays small. */
export const JOURNAL_VALUE_LIMIT = 512 * 1024;

const isPersistedKey = (key: unknown): key is PersistedKey => persistedSlices.some((persisted) => persisted.key === key);
const isJournaledKey = (key: unknown): key is string => isPersistedKey(key) || (typeof key === 'string' && entryOwner(key) !== null);

function parseJournal(text: string): JournalOperation[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainRecord(parsed) || parsed.v !== VERSION || !Array.isArray(parsed.ops)) return null;
  const operations: JournalOperation[] = [];
  for (const item of parsed.ops) {
    if (!isPlainRecord(item) || !isJournaledKey(item.key)) return null;
    if (item.op === 'removeTree' && isPersistedKey(item.key)) operations.push({ op: 'removeTree', key: item.key });
    else if (item.op === 'set' && typeof item.value === 'string') operations.push({ op: 'set', key: item.key, value: item.value });
    else return null;
  }
  return operations;
}

export type Journal = ReturnType<typeof createJournal>;

export function createJournal(port: HideJournal | null, log: Log) {
  let entries: Entry[] = [];
  let seq = 0;

  function save(): void {
    if (!port) return;
    if (entries.length === 0) return port.clear();
    const text = JSON.stringify({ v: VERSION, ops: entries.map(({ seq: _seq, ...operation }) => operation) });
    if (!port.write(text)) log('persistence: the hide journal could not be written; the device store alone holds these changes');
  }

  return {
    enabled: port !== null,
    /** Numbers the next batch; journal entries and confirmations carry it. */
    nextSeq: () => (seq += 1),
    currentSeq: () => seq,
    /** Adds a batch's operations, replacing what they make stale, and saves at once. */
    record(operations: readonly JournalOperation[], at: number): void {
      if (!port || operations.length === 0) return;
      for (const operation of operations) {
        if (operation.op === 'set' && operation.value.length > JOURNAL_VALUE_LIMIT) {
          log('persistence: record of', operation.key, 'too large for the hide journal');
          continue;
        }
        entries = entries.filter((entry) =>
          operation.op === 'removeTree' ? !belongsTo(operation.key, entry.key) : !(entry.op === 'set' && entry.key === operation.key),
        );
        entries.push({ ...operation, seq: at });
      }
      save();
    },
    /** A write (`set`) or a removal (`removeTree`) of `key` begun at `upTo` has been carried out. */
    confirm(key: string, op: JournalOperation['op'], upTo: number): void {
      const kept = entries.filter((entry) => !(entry.key === key && entry.op === op && entry.seq <= upTo));
      if (kept.length === entries.length) return;
      entries = kept;
      save();
    },
    /** Reads what the last page left; an unreadable journal is dropped (and logged). */
    load(): JournalOperation[] {
      const text = port?.read() ?? null;
      if (text === null) return [];
      const operations = parseJournal(text);
      if (!operations) {
        log('persistence: the hide journal cannot be read; dropped');
        port?.clear();
        return [];
      }
      entries = operations.map((operation) => ({ ...operation, seq: 0 }));
      return operations;
    },
    /** The replayed operations are on the device store: the journal is no longer needed. */
    clear(): void {
      entries = [];
      save();
    },
  };
}

/** Carries out operations on the device store: in one batch where it offers one. */
export async function applyOperations(kv: KeyValueStore, operations: readonly BatchOperation[]): Promise<void> {
  if (operations.length === 0) return;
  if (kv.writeBatch) return kv.writeBatch(operations);
  for (const operation of operations) {
    if (operation.op === 'set') await kv.setItem(operation.key, operation.value);
    else if (operation.op === 'remove') await kv.removeItem(operation.key);
    else {
      const below = (await kv.getAllKeys()).filter((storageKey) => storageKey === operation.key || storageKey.startsWith(`${operation.key}.`));
      for (const storageKey of below) await kv.removeItem(storageKey);
    }
  }
}

/**
 * The device store as it will be once the journal is applied: for a start whose replay
 * could not be written, so the restore still finds the last changes.
 */
export function overlayJournal(kv: KeyValueStore, operations: readonly JournalOperation[]): KeyValueStore {
  // What each journaled key holds after the journal: a text, or removed (null).
  const values = new Map<string, string | null>();
  const removedTrees: PersistedKey[] = [];
  for (const operation of operations) {
    if (operation.op === 'set') values.set(operation.key, operation.value);
    else {
      for (const key of [...values.keys()]) if (belongsTo(operation.key, key)) values.delete(key);
      values.set(operation.key, null);
      removedTrees.push(operation.key);
    }
  }
  const removedBelow = (key: string) => !values.has(key) && removedTrees.some((tree) => key.startsWith(`${tree}.`));
  const getItem = async (key: string) => {
    if (values.has(key)) return values.get(key) ?? null;
    if (removedBelow(key)) return null;
    return kv.getItem(key);
  };
  return {
    getItem,
    setItem: (key, value) => kv.setItem(key, value),
    removeItem: (key) => kv.removeItem(key),
    async getAllKeys() {
      const stored = (await kv.getAllKeys()).filter((key) => !removedBelow(key) && values.get(key) !== null);
      const journaled = [...values].filter(([, value]) => value !== null).map(([key]) => key);
      return [...new Set([...stored, ...journaled])];
    },
    multiGet: (keys) => Promise.all(keys.map(getItem)),
  };
}
