// Reading the persisted records back at start. Nothing here writes a record: the only
// writes are set-aside copies of values that cannot be understood, made before any
// record can overwrite them.

import type { KeyValueStore } from '@/platform/keyValueStore/types';

import type { RootState } from '../rootReducer';
import { contentRefs, decodeRecord, isPlainRecord, joinContents } from './codec';
import { contentKeyPrefix, CORRUPT_SUFFIX, persistedSlices, type PersistedKey, type PersistedSlice } from './keys';
import { validateRecord } from './schema';

export type Log = (...parts: unknown[]) => void;

export type KeyRestore =
  | { kind: 'missing' }
  | { kind: 'unreadable' }
  | { kind: 'corrupt'; keptAside: boolean }
  | {
      kind: 'restored';
      record: object;
      /** Content entries read back, by storage key: the very objects now in the record. */
      contents: Map<string, unknown>;
      /** Every content entry the stored record refers to, read or not. */
      refs: string[];
      /** Content entries whose read failed: kept on the device untouched until read. */
      unreadContents: string[];
      keptAside: boolean | null;
    };

export type RestoreResult = {
  byKey: Map<PersistedKey, KeyRestore>;
  /** Content entries that no readable record refers to. */
  orphans: string[];
};

type Read = { ok: true; value: string | null } | { ok: false; error: unknown };

async function read(kv: KeyValueStore, key: string): Promise<Read> {
  // One retry: a read can fail once while the device store is busy.
  for (let attempt = 0; ; attempt += 1) {
    try {
      return { ok: true, value: await kv.getItem(key) };
    } catch (error) {
      if (attempt >= 1) return { ok: false, error };
    }
  }
}

async function readMany(kv: KeyValueStore, keys: string[]): Promise<Read[]> {
  if (keys.length === 0) return [];
  if (kv.multiGet) {
    try {
      const values = await kv.multiGet(keys);
      return keys.map((_, i) => ({ ok: true, value: values[i] ?? null }));
    } catch {
      // Fall back to single reads, so one bad entry does not cost the others.
    }
  }
  return Promise.all(keys.map((key) => read(kv, key)));
}

async function keepAside(kv: KeyValueStore, key: string, raw: string, log: Log): Promise<boolean> {
  try {
    await kv.setItem(`${key}${CORRUPT_SUFFIX}`, raw);
    return true;
  } catch (error) {
    log('persistence: could not keep the unreadable copy of', key, 'aside', error);
    return false;
  }
}

type ContentReads = { contents: Map<string, unknown>; unread: string[] };

export async function readContents(kv: KeyValueStore, refs: string[], log: Log): Promise<ContentReads> {
  const contents = new Map<string, unknown>();
  const unread: string[] = [];
  const reads = await readMany(kv, refs);
  await Promise.all(
    reads.map(async (result, i) => {
      const ref = refs[i];
      if (!result.ok) {
        unread.push(ref);
        return log('persistence: content entry', ref, 'could not be read; kept until it can be', result.error);
      }
      if (result.value === null) return log('persistence: content entry', ref, 'is missing');
      try {
        contents.set(ref, JSON.parse(result.value));
      } catch (error) {
        log('persistence: content entry', ref, 'is not readable', error);
        await keepAside(kv, ref, result.value, log);
      }
    }),
  );
  return { contents, unread };
}

export async function restoreKey(kv: KeyValueStore, persisted: PersistedSlice, log: Log): Promise<KeyRestore> {
  const result = await read(kv, persisted.key);
  if (!result.ok) {
    log('persistence: could not read', persisted.key, '; starting from its initial record', result.error);
    return { kind: 'unreadable' };
  }
  if (result.value === null) return { kind: 'missing' };
  const raw = result.value;
  let parsed: unknown;
  let problem: unknown = 'not a record';
  try {
    parsed = decodeRecord(raw);
  } catch (error) {
    problem = error;
  }
  if (!isPlainRecord(parsed)) {
    log('persistence: stored copy of', persisted.key, 'cannot be read; starting from its initial record', problem);
    return { kind: 'corrupt', keptAside: await keepAside(kv, persisted.key, raw, log) };
  }
  let stored = parsed;
  let contents = new Map<string, unknown>();
  let unreadContents: string[] = [];
  const refs = persisted.contents ? contentRefs(parsed, persisted.contents) : [];
  if (persisted.contents) {
    ({ contents, unread: unreadContents } = await readContents(kv, refs, log));
    stored = joinContents(parsed, persisted.contents, contents);
  }
  const { record, rejected } = validateRecord(persisted.initial, stored, persisted.schema);
  let keptAside: boolean | null = null;
  if (rejected.length > 0) {
    log('persistence: fields of', persisted.key, 'not restored:', rejected.join(', '));
    keptAside = await keepAside(kv, persisted.key, raw, log);
  }
  return { kind: 'restored', record, contents, refs, unreadContents, keptAside };
}

async function listKeys(kv: KeyValueStore, log: Log): Promise<string[]> {
  try {
    return await kv.getAllKeys();
  } catch (error) {
    log('persistence: could not list the stored keys', error);
    return [];
  }
}

export async function restoreAll(kv: KeyValueStore, log: Log): Promise<RestoreResult> {
  const [results, allKeys] = await Promise.all([
    Promise.all(
      persistedSlices.map((persisted) =>
        restoreKey(kv, persisted, log).catch((error: unknown): KeyRestore => {
          log('persistence: restore of', persisted.key, 'failed', error);
          return { kind: 'unreadable' };
        }),
      ),
    ),
    listKeys(kv, log),
  ]);
  const byKey = new Map<PersistedKey, KeyRestore>();
  const orphans: string[] = [];
  persistedSlices.forEach((persisted, i) => {
    const restored = results[i];
    byKey.set(persisted.key, restored);
    // Only a record that was read tells which content entries are still wanted.
    if (!persisted.contents || (restored.kind !== 'restored' && restored.kind !== 'missing')) return;
    const wanted = new Set(restored.kind === 'restored' ? restored.refs : []);
    const prefix = contentKeyPrefix(persisted.key);
    for (const key of allKeys) {
      if (key.startsWith(prefix) && !key.endsWith(CORRUPT_SUFFIX) && !wanted.has(key)) orphans.push(key);
    }
  });
  return { byKey, orphans };
}

/** The records to put in place: only keys that had a stored copy. */
export function restoredRecords(result: RestoreResult): Partial<RootState> {
  const records: Record<string, object> = {};
  for (const persisted of persistedSlices) {
    const restored = result.byKey.get(persisted.key);
    if (restored?.kind === 'restored') records[persisted.slice] = restored.record;
  }
  return records as Partial<RootState>;
}
