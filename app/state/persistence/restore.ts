// Reading the persisted records back at start. Nothing here writes a record: the only
// writes are set-aside copies of values that cannot be understood, made before any
// record can overwrite them.

import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { initialAppLaunchState } from '../AppLaunchReducer';
import type { RootState } from '../rootReducer';
import { contentRefsByPosition, decodeRecord, encodeRecord, entryRefsOf, joinContents, keysByPosition } from './codec';
import { contentKeyPrefix, CORRUPT_SUFFIX, entryKeyPrefix, persistedSlices, type PersistedKey, type PersistedSlice } from './keys';
import { isPlainRecord } from './plainRecord';
import { BAD, isKnownField, validateRecord, type Check } from './schema';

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
      /** Every book entry and content entry the stored record refers to, read or not. */
      refs: string[];
      /** Content entries whose read failed: kept on the device untouched until read. */
      unreadContents: string[];
      /** Content entries left for later (a restore in two phases): kept untouched until read. */
      deferredContents: string[];
      /**
       * The restored list of books with the content entry each refers to, by position, when
       * nothing was dropped from it: contents read later are laid in by these.
       */
      contentSlots: ContentSlots | null;
      /** Book entries as the device holds them, when the record is in the per-book layout. */
      entryTexts: Map<string, string>;
      /** The record's text on the device. */
      text: string;
      keptAside: boolean | null;
    };

export type ContentSlots = { list: readonly unknown[]; keys: readonly (string | null)[] };

export type RestoreOptions = {
  /** Leaves book contents for a second phase: the books come back without them. */
  deferContents?: boolean;
};

export type RestoreResult = {
  byKey: Map<PersistedKey, KeyRestore>;
  /** Book and content entries that no readable record refers to. */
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

export async function keepAside(kv: KeyValueStore, key: string, raw: string, log: Log): Promise<boolean> {
  try {
    await kv.setItem(`${key}${CORRUPT_SUFFIX}`, raw);
    return true;
  } catch (error) {
    log('persistence: could not keep the unreadable copy of', key, 'aside', error);
    return false;
  }
}

type ContentReads = { contents: Map<string, unknown>; unread: string[] };

/**
 * Reads content entries; with `check`, a content that fails it is kept aside and left out,
 * as a content that does not parse is.
 */
export async function readContents(kv: KeyValueStore, refs: string[], log: Log, check?: Check): Promise<ContentReads> {
  const contents = new Map<string, unknown>();
  const unread: string[] = [];
  const setAside: [string, string][] = [];
  const reads = await readMany(kv, refs);
  reads.forEach((result, i) => {
    const ref = refs[i];
    if (!result.ok) {
      unread.push(ref);
      return log('persistence: content entry', ref, 'could not be read; kept until it can be', result.error);
    }
    if (result.value === null) return log('persistence: content entry', ref, 'is missing');
    let value: unknown;
    try {
      value = JSON.parse(result.value);
    } catch (error) {
      log('persistence: content entry', ref, 'is not readable', error);
      return void setAside.push([ref, result.value]);
    }
    if (check && check(value, null, []) === BAD) {
      log('persistence: content entry', ref, 'is not a content; kept aside');
      return void setAside.push([ref, result.value]);
    }
    contents.set(ref, value);
  });
  for (const [ref, raw] of setAside) await keepAside(kv, ref, raw, log);
  return { contents, unread };
}

type Books = { stored: Record<string, unknown>; texts: Map<string, string>; wanted: string[] };

const DROPPED = Symbol('dropped');

/** The book entries a stored record refers to (or, in the inline layout, may have beside it). */
type BookKeys = { list: unknown[]; keys: (string | null)[]; wanted: string[]; perBook: boolean };

function bookKeysOf(persisted: PersistedSlice, record: Record<string, unknown>): BookKeys | null {
  const layout = persisted.contents!;
  const list = record[layout.list];
  if (!Array.isArray(list)) return null;
  const refs = entryRefsOf(record, layout);
  const perBook = refs.some((ref) => ref !== null);
  const keys = perBook ? refs : keysByPosition(entryKeyPrefix(persisted.key), list);
  return { list, keys, wanted: keys.filter((key): key is string => key !== null), perBook };
}

/**
 * Puts each book back into the record from its own entry. A record still in the layout
 * that kept its books inline is read as it stands, except for books that a move to the
 * per-book layout, cut short, already wrote: those entries are newer than the record.
 * null when a book entry could not be read (the whole key then counts as unread).
 */
async function readBooks(
  kv: KeyValueStore,
  persisted: PersistedSlice,
  record: Record<string, unknown>,
  log: Log,
  given?: { keys: BookKeys | null; reads: Read[] },
): Promise<Books | null> {
  const layout = persisted.contents!;
  const plan = given ? given.keys : bookKeysOf(persisted, record);
  if (plan === null) return { stored: record, texts: new Map(), wanted: [] };
  const { list, keys, wanted, perBook } = plan;
  const reads = given ? given.reads : await readMany(kv, wanted);
  const books = new Map<string, Record<string, unknown>>();
  const texts = new Map<string, string>();
  for (let i = 0; i < wanted.length; i += 1) {
    const entryKey = wanted[i];
    const result = reads[i];
    if (!result.ok) {
      if (perBook) {
        log('persistence: book entry', entryKey, 'could not be read; the record of', persisted.key, 'counts as unread', result.error);
        return null;
      }
      continue;
    }
    if (result.value === null) {
      if (perBook) log('persistence: book entry', entryKey, 'is missing');
      continue;
    }
    let entry: unknown = null;
    try {
      entry = decodeRecord(result.value);
    } catch {
      // Reported below with the other unreadable entries.
    }
    if (!isPlainRecord(entry)) {
      log('persistence: book entry', entryKey, 'cannot be read; kept aside');
      await keepAside(kv, entryKey, result.value, log);
      continue;
    }
    books.set(entryKey, entry);
    if (perBook) texts.set(entryKey, result.value);
  }
  if (!perBook && books.size > 0) log('persistence: books of', persisted.key, 'taken from a move to per-book entries cut short:', books.size);
  const items: unknown[] = [];
  for (let i = 0; i < list.length; i += 1) {
    const entryKey = keys[i];
    const item = entryKey === null ? list[i] : (books.get(entryKey) ?? (perBook ? DROPPED : list[i]));
    if (item !== DROPPED) items.push(item);
  }
  return { stored: { ...record, [layout.list]: items }, texts, wanted: [...books.keys()] };
}

export async function restoreKey(kv: KeyValueStore, persisted: PersistedSlice, log: Log, options: RestoreOptions = {}): Promise<KeyRestore> {
  return restoreRead(kv, persisted, await read(kv, persisted.key), log, options);
}

type Decoded = { parsed: unknown; problem: unknown };

function decodeStored(persisted: PersistedSlice, raw: string): Decoded {
  let parsed: unknown;
  let problem: unknown = 'not a record';
  try {
    parsed = decodeRecord(raw);
  } catch (error) {
    problem = error;
  }
  // A record with none of the slice's fields is not one of its records.
  if (isPlainRecord(parsed) && !hasKnownField(persisted, parsed)) return { parsed: null, problem: 'no field of its slice' };
  return { parsed, problem };
}

function hasKnownField(persisted: PersistedSlice, record: Record<string, unknown>): boolean {
  for (const field in record) if (isKnownField(persisted.initial, persisted.schema, field)) return true;
  return false;
}

/** What a restore already has for a record: its text decoded, and its books read. */
type Prepared = { decoded: Decoded; books?: { keys: BookKeys | null; reads: Read[] } };

/** The record of `persisted` from what reading its key gave. */
async function restoreRead(
  kv: KeyValueStore,
  persisted: PersistedSlice,
  result: Read,
  log: Log,
  options: RestoreOptions,
  prepared?: Prepared,
): Promise<KeyRestore> {
  if (!result.ok) {
    log('persistence: could not read', persisted.key, '; starting from its initial record', result.error);
    return { kind: 'unreadable' };
  }
  if (result.value === null) return { kind: 'missing' };
  const raw = result.value;
  const { parsed, problem } = prepared?.decoded ?? decodeStored(persisted, raw);
  if (!isPlainRecord(parsed)) {
    log('persistence: stored copy of', persisted.key, 'cannot be read; starting from its initial record', problem);
    return { kind: 'corrupt', keptAside: await keepAside(kv, persisted.key, raw, log) };
  }
  let stored = parsed;
  let contents = new Map<string, unknown>();
  let unreadContents: string[] = [];
  let deferredContents: string[] = [];
  let books: Books = { stored: parsed, texts: new Map(), wanted: [] };
  let refs: string[] = [];
  let refsByPosition: (string | null)[] = [];
  if (persisted.contents) {
    const read = await readBooks(kv, persisted, parsed, log, prepared?.books);
    if (read === null) return { kind: 'unreadable' };
    books = read;
    refsByPosition = contentRefsByPosition(books.stored, persisted.contents);
    refs = refsByPosition.filter((ref): ref is string => ref !== null);
    if (options.deferContents) deferredContents = refs;
    else ({ contents, unread: unreadContents } = await readContents(kv, refs, log));
    stored = joinContents(books.stored, persisted.contents, contents);
  }
  const { record, rejected, unknown } = validateRecord(persisted.initial, stored, persisted.schema);
  if (unknown.length > 0) log('persistence: fields of', persisted.key, 'the app does not have, dropped:', unknown.join(', '));
  const list = persisted.contents && (record as Record<string, unknown>)[persisted.contents.list];
  const contentSlots =
    persisted.contents && Array.isArray(list) && list === stored[persisted.contents.list]
      ? { list, keys: refsByPosition }
      : null;
  let keptAside: boolean | null = null;
  if (rejected.length > 0) {
    log('persistence: fields of', persisted.key, 'not restored:', rejected.join(', '));
    // The record with its books inline: what is kept aside holds every book as it was.
    keptAside = await keepAside(kv, persisted.key, books.texts.size > 0 ? encodeRecord(books.stored) : raw, log);
  }
  return {
    kind: 'restored',
    record,
    contents,
    refs: [...books.wanted, ...refs],
    unreadContents,
    deferredContents,
    contentSlots,
    entryTexts: books.texts,
    text: raw,
    keptAside,
  };
}

async function listKeys(kv: KeyValueStore, log: Log): Promise<string[]> {
  try {
    return await kv.getAllKeys();
  } catch (error) {
    log('persistence: could not list the stored keys', error);
    return [];
  }
}

export async function restoreAll(kv: KeyValueStore, log: Log, options: RestoreOptions = {}): Promise<RestoreResult> {
  // One read for every record, then one for the books of all of them; contents follow per record.
  const [reads, allKeys] = await Promise.all([readMany(kv, persistedSlices.map((persisted) => persisted.key)), listKeys(kv, log)]);
  const prepared: (Prepared | undefined)[] = [];
  const bookKeys: string[] = [];
  for (let i = 0; i < persistedSlices.length; i += 1) {
    const persisted = persistedSlices[i];
    const read = reads[i];
    if (!read.ok || read.value === null) {
      prepared.push(undefined);
      continue;
    }
    const decoded = decodeStored(persisted, read.value);
    const keys = persisted.contents && isPlainRecord(decoded.parsed) ? bookKeysOf(persisted, decoded.parsed) : null;
    if (keys) for (const key of keys.wanted) bookKeys.push(key);
    prepared.push({ decoded, books: persisted.contents ? { keys, reads: [] } : undefined });
  }
  const bookReads = await readMany(kv, bookKeys);
  let at = 0;
  for (const each of prepared) {
    const keys = each?.books?.keys;
    if (!keys) continue;
    each.books!.reads = bookReads.slice(at, at + keys.wanted.length);
    at += keys.wanted.length;
  }
  const byKey = new Map<PersistedKey, KeyRestore>();
  for (let i = 0; i < persistedSlices.length; i += 1) {
    const persisted = persistedSlices[i];
    byKey.set(
      persisted.key,
      await restoreRead(kv, persisted, reads[i], log, options, prepared[i]).catch((error: unknown): KeyRestore => {
        log('persistence: restore of', persisted.key, 'failed', error);
        return { kind: 'unreadable' };
      }),
    );
  }
  return { byKey, orphans: orphansOf(byKey, allKeys) };
}

/** Book and content entries that no record read back refers to. */
function orphansOf(byKey: ReadonlyMap<PersistedKey, KeyRestore>, allKeys: readonly string[]): string[] {
  // Only a record that was read tells which entries are still wanted.
  const scanned: { prefixes: [string, string]; wanted: ReadonlySet<string> }[] = [];
  for (const persisted of persistedSlices) {
    const restored = byKey.get(persisted.key)!;
    if (!persisted.contents || (restored.kind !== 'restored' && restored.kind !== 'missing')) continue;
    const wanted = new Set(restored.kind === 'restored' ? restored.refs : []);
    scanned.push({ prefixes: [contentKeyPrefix(persisted.key), entryKeyPrefix(persisted.key)], wanted });
  }
  const orphans: string[] = [];
  for (const { prefixes, wanted } of scanned) {
    for (const key of allKeys) {
      if ((key.startsWith(prefixes[0]) || key.startsWith(prefixes[1])) && !key.endsWith(CORRUPT_SUFFIX) && !wanted.has(key)) orphans.push(key);
    }
  }
  return orphans;
}

/** Records whose lists, once filled, show the app has been used on this device. */
const USE_LISTS: readonly PersistedKey[] = ['library', 'reader', 'appData', 'nano', 'audio', 'audioList'];

function usedBefore(result: RestoreResult): boolean {
  for (const [key, restored] of result.byKey) {
    if (restored.kind !== 'restored') continue;
    const record = restored.record as Record<string, unknown>;
    if (key === 'primary' && typeof record.userToken === 'string' && record.userToken !== '') return true;
    if (USE_LISTS.includes(key) && Object.values(record).some((value) => Array.isArray(value) && value.length > 0)) return true;
  }
  return false;
}

/**
 * Whether the launch record could not be read on a device the app was used on: the
 * intro was done there, and is not shown again for want of that one record.
 */
export function launchDoneByUse(result: RestoreResult): boolean {
  const launch = result.byKey.get('appLaunch')?.kind;
  return (launch === 'corrupt' || launch === 'unreadable') && usedBefore(result);
}

/** The records to put in place: only keys that had a stored copy. */
export function restoredRecords(result: RestoreResult): Partial<RootState> {
  const records: Record<string, object> = {};
  for (const persisted of persistedSlices) {
    const restored = result.byKey.get(persisted.key);
    if (restored?.kind === 'restored') records[persisted.slice] = restored.record;
  }
  if (launchDoneByUse(result)) records.AppLaunchReducer = { ...initialAppLaunchState, isFirstLaunch: false };
  return records as Partial<RootState>;
}
