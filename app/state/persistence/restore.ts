// Reading the persisted records back at start. Nothing here writes a record: the only
// writes are set-aside copies of values that cannot be understood, made before any
// record can overwrite them.

import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { initialAppLaunchState } from '../AppLaunchReducer';
import type { RootState } from '../rootReducer';
import { contentRefsByPosition, decodeRecord, encodeRecord, entryRefsOf, keysByPosition } from './codec';
import { contentKeyPrefix, CORRUPT_SUFFIX, entryKeyPrefix, persistedSlices, type ContentLayout, type PersistedKey, type PersistedSlice } from './keys';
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
      refs: { entries: ReadonlySet<string> | ReadonlyMap<string, string>; contents: ReadonlySet<string> };
      /** Content entries whose read failed: kept on the device untouched until read. */
      unreadContents: string[];
      /**
       * Content entries left for later (a restore in two phases): kept untouched until read.
       * The device ledger takes this set over for the second phase, which empties it.
       */
      deferredContents: Set<string>;
      /**
       * The restored list of books with the content entry each refers to, by position, when
       * nothing was dropped from it: contents read later are laid in by these.
       */
      contentSlots: ContentSlots | null;
      /**
       * Book entries as the device holds them, when the record is in the per-book layout.
       * The device ledger may take this map over as its own record of the device.
       */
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

/**
 * What reading several keys gave, by position: the values (null or absent: missing) and,
 * only where some read failed, those positions with their errors. No object per key: a
 * restore reads hundreds of entries at once.
 */
type Reads = { values: readonly (string | null | undefined)[]; failed: ReadonlyMap<number, unknown> | null };

const NOTHING_READ: Reads = { values: [], failed: null };

async function readMany(kv: KeyValueStore, keys: string[]): Promise<Reads> {
  if (keys.length === 0) return NOTHING_READ;
  if (kv.multiGet) {
    try {
      return { values: await kv.multiGet(keys), failed: null };
    } catch {
      // Fall back to single reads, so one bad entry does not cost the others.
    }
  }
  const each = await Promise.all(keys.map((key) => read(kv, key)));
  const values: (string | null)[] = [];
  let failed: Map<number, unknown> | null = null;
  for (let i = 0; i < each.length; i += 1) {
    const result = each[i];
    values.push(result.ok ? result.value : null);
    if (!result.ok) (failed ??= new Map()).set(i, result.error);
  }
  return { values, failed };
}

/** The read at position `at` as one result. */
function readAt(reads: Reads, at: number): Read {
  return reads.failed?.has(at) ? { ok: false, error: reads.failed.get(at) } : { ok: true, value: reads.values[at] ?? null };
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

async function keepAllAside(kv: KeyValueStore, setAside: readonly [string, string][], log: Log): Promise<void> {
  for (const [key, raw] of setAside) await keepAside(kv, key, raw, log);
}

type ContentReads = { contents: Map<string, unknown>; unread: string[] };

/**
 * Reads content entries; with `check`, a content that fails it is kept aside and left out,
 * as a content that does not parse is. With `into`, what is read is added to that map.
 */
export async function readContents(kv: KeyValueStore, refs: string[], log: Log, check?: Check, into?: Map<string, unknown>): Promise<ContentReads> {
  const contents = into ?? new Map<string, unknown>();
  const unread: string[] = [];
  const setAside: [string, string][] = [];
  const { values, failed } = await readMany(kv, refs);
  // A check without a path collects no problems.
  const problems: string[] = [];
  for (let i = 0; i < refs.length; i += 1) {
    const ref = refs[i];
    if (failed?.has(i)) {
      unread.push(ref);
      log('persistence: content entry', ref, 'could not be read; kept until it can be', failed.get(i));
      continue;
    }
    const text = values[i] ?? null;
    if (text === null) {
      log('persistence: content entry', ref, 'is missing');
      continue;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      log('persistence: content entry', ref, 'is not readable', error);
      setAside.push([ref, text]);
      continue;
    }
    if (check && check(value, null, problems) === BAD) {
      log('persistence: content entry', ref, 'is not a content; kept aside');
      setAside.push([ref, text]);
      continue;
    }
    contents.set(ref, value);
  }
  if (setAside.length > 0) await keepAllAside(kv, setAside, log);
  return { contents, unread };
}

/** `wanted`: the book entries taken, when not all are in `texts` (a record in the inline layout). */
type Books = { stored: Record<string, unknown>; texts: Map<string, string>; wanted: string[] | null };

/** The book entries a stored record refers to (or, in the inline layout, may have beside it). */
type BookKeys = { list: unknown[]; keys: (string | null)[]; wanted: string[]; perBook: boolean };

function bookKeysOf(persisted: PersistedSlice, record: Record<string, unknown>): BookKeys | null {
  const layout = persisted.contents!;
  const list = record[layout.list];
  if (!Array.isArray(list)) return null;
  const refs = entryRefsOf(record, layout);
  const perBook = refs.some((ref) => ref !== null);
  const keys = perBook ? refs : keysByPosition(entryKeyPrefix(persisted.key), list);
  // Every book has its entry (the usual case): the keys are the list of those wanted.
  const wanted = keys.includes(null) ? keys.filter((key): key is string => key !== null) : (keys as string[]);
  return { list, keys, wanted, perBook };
}

/**
 * Puts each book back into the record from its own entry. A record still in the layout
 * that kept its books inline is read as it stands, except for books that a move to the
 * per-book layout, cut short, already wrote: those entries are newer than the record.
 * null when a book entry could not be read (the whole key then counts as unread).
 */
async function readBooks(kv: KeyValueStore, persisted: PersistedSlice, record: Record<string, unknown>, log: Log, given?: BookReads): Promise<Books | null> {
  const plan = given ? given.keys : bookKeysOf(persisted, record);
  if (plan === null) return { stored: record, texts: new Map(), wanted: null };
  if (given) return joinBooks(kv, persisted, record, plan, given.reads, given.from, log);
  return joinBooks(kv, persisted, record, plan, await readMany(kv, plan.wanted), 0, log);
}

/** The books of `plan`, whose reads are at `from` on in `reads`, put into the record. */
async function joinBooks(kv: KeyValueStore, persisted: PersistedSlice, record: Record<string, unknown>, plan: BookKeys, reads: Reads, from: number, log: Log): Promise<Books | null> {
  const { list, keys, perBook } = plan;
  const { values, failed } = reads;
  const texts = new Map<string, string>();
  const items: unknown[] = [];
  // Those taken from a move cut short (the per-book layout has them all in `texts`).
  const taken: string[] = [];
  // Unreadable entries are kept aside before the restore goes on.
  const setAside: [string, string][] = [];
  const done = async (books: Books | null): Promise<Books | null> => {
    await keepAllAside(kv, setAside, log);
    return books;
  };
  // Reads are in the order of the list's books that have a key.
  let at = from;
  for (let i = 0; i < list.length; i += 1) {
    const entryKey = keys[i];
    if (entryKey === null) {
      items.push(list[i]);
      continue;
    }
    const read = at;
    at += 1;
    if (failed?.has(read)) {
      if (perBook) {
        log('persistence: book entry', entryKey, 'could not be read; the record of', persisted.key, 'counts as unread', failed.get(read));
        return done(null);
      }
      items.push(list[i]);
      continue;
    }
    const text = values[read] ?? null;
    if (text === null) {
      if (perBook) log('persistence: book entry', entryKey, 'is missing');
      else items.push(list[i]);
      continue;
    }
    let entry: unknown = null;
    try {
      entry = decodeRecord(text);
    } catch {
      // Reported below with the other unreadable entries.
    }
    if (!isPlainRecord(entry)) {
      log('persistence: book entry', entryKey, 'cannot be read; kept aside');
      setAside.push([entryKey, text]);
      if (!perBook) items.push(list[i]);
      continue;
    }
    items.push(entry);
    if (perBook) texts.set(entryKey, text);
    else taken.push(entryKey);
  }
  if (!perBook && taken.length > 0) log('persistence: books of', persisted.key, 'taken from a move to per-book entries cut short:', taken.length);
  return done({ stored: { ...record, [persisted.contents!.list]: items }, texts, wanted: perBook ? null : taken });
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
type Prepared = { decoded: Decoded; books?: BookReads };

/** A record's book entries, read with those of the other records: theirs are at `from` on. */
type BookReads = { keys: BookKeys | null; reads: Reads; from: number };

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
  const layout = persisted.contents;
  if (!layout) return restoredFrom(kv, persisted, raw, log, { stored: parsed, texts: new Map(), wanted: null }, () => parsed, null, false);
  const books = await readBooks(kv, persisted, parsed, log, prepared?.books);
  if (books === null) return { kind: 'unreadable' };
  const refsByPosition = contentRefsByPosition(books.stored, layout);
  const refs = new Set<string>();
  for (let i = 0; i < refsByPosition.length; i += 1) if (refsByPosition[i] !== null) refs.add(refsByPosition[i]!);
  const { contents, unread } = options.deferContents ? { contents: new Map<string, unknown>(), unread: [] } : await readContents(kv, [...refs], log);
  const inline = fillContents(books.stored, layout, contents, refsByPosition);
  return restoredFrom(kv, persisted, raw, log, books, inline, { contents, unread, refs, refsByPosition }, options.deferContents === true);
}

/**
 * Puts the contents back into the record's books, a reference with no content getting the
 * layout's fallback (one for the record: a book's content is replaced, never changed). The
 * books are the ones just parsed from the device, which nothing else holds yet, so each
 * takes its content in place. Returns how to make the record as stored again, with its
 * references, for a copy to be kept aside.
 */
function fillContents(record: Record<string, unknown>, layout: ContentLayout, contents: Map<string, unknown>, refs: readonly (string | null)[]): () => Record<string, unknown> {
  const list = record[layout.list];
  if (!Array.isArray(list)) return () => record;
  const held: unknown[] = [];
  let fallback: unknown = NOT_MADE;
  for (let i = 0; i < list.length; i += 1) {
    const ref = refs[i];
    if (ref === null) continue;
    const book = list[i] as Record<string, unknown>;
    held[i] = book[layout.field];
    let content = contents.get(ref);
    if (content === undefined && !contents.has(ref)) content = fallback === NOT_MADE ? (fallback = layout.fallback()) : fallback;
    book[layout.field] = content;
  }
  return () => ({ ...record, [layout.list]: list.map((book: unknown, i) => (i in held ? { ...(book as Record<string, unknown>), [layout.field]: held[i] } : book)) });
}

const NOT_MADE = Symbol('not made');

/** `refs`: every content the record refers to; in a restore in two phases, those left for later too. */
type ContentsRead = { contents: Map<string, unknown>; unread: string[]; refs: Set<string>; refsByPosition: (string | null)[] };

/** The checked record, once its books and contents are in it; a record with fields left out is kept aside. */
async function restoredFrom(
  kv: KeyValueStore,
  persisted: PersistedSlice,
  raw: string,
  log: Log,
  /** `books.stored` holds the contents now. */
  books: Books,
  /** The record with its books inline as the device holds them. */
  inline: () => Record<string, unknown>,
  read: ContentsRead | null,
  deferred: boolean,
): Promise<KeyRestore> {
  const stored = books.stored;
  const { record, rejected, unknown } = validateRecord(persisted.initial, stored, persisted.schema);
  if (unknown.length > 0) log('persistence: fields of', persisted.key, 'the app does not have, dropped:', unknown.join(', '));
  const layout = persisted.contents;
  const list = layout && (record as Record<string, unknown>)[layout.list];
  const refSet = read ? read.refs : new Set<string>();
  const contentSlots = read && layout && Array.isArray(list) && list === stored[layout.list] ? { list, keys: read.refsByPosition } : null;
  const outcome: KeyRestore = {
    kind: 'restored',
    record,
    contents: read ? read.contents : new Map(),
    refs: { entries: books.wanted ? new Set(books.wanted) : books.texts, contents: refSet },
    unreadContents: read ? read.unread : [],
    deferredContents: deferred ? refSet : new Set(),
    contentSlots,
    entryTexts: books.texts,
    text: raw,
    keptAside: null,
  };
  if (rejected.length === 0) return outcome;
  log('persistence: fields of', persisted.key, 'not restored:', rejected.join(', '));
  // The record with its books inline: what is kept aside holds every book as it was.
  return { ...outcome, keptAside: await keepAside(kv, persisted.key, books.texts.size > 0 ? encodeRecord(inline()) : raw, log) };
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
  let bookKeys: string[] = [];
  let withBooks = 0;
  const records: Read[] = [];
  for (let i = 0; i < persistedSlices.length; i += 1) {
    const persisted = persistedSlices[i];
    const read = readAt(reads, i);
    records.push(read);
    if (!read.ok || read.value === null) {
      prepared.push(undefined);
      continue;
    }
    const decoded = decodeStored(persisted, read.value);
    const keys = persisted.contents && isPlainRecord(decoded.parsed) ? bookKeysOf(persisted, decoded.parsed) : null;
    const from = bookKeys.length;
    // One record's keys are read as they are; another's are added to a copy.
    if (keys && keys.wanted.length > 0) bookKeys = withBooks++ === 0 ? keys.wanted : bookKeys.concat(keys.wanted);
    prepared.push({ decoded, books: persisted.contents ? { keys, reads: NOTHING_READ, from } : undefined });
  }
  const bookReads = await readMany(kv, bookKeys);
  for (const each of prepared) if (each?.books) each.books.reads = bookReads;
  const byKey = new Map<PersistedKey, KeyRestore>();
  for (let i = 0; i < persistedSlices.length; i += 1) {
    const persisted = persistedSlices[i];
    const failed = (error: unknown): KeyRestore => {
      log('persistence: restore of', persisted.key, 'failed', error);
      return { kind: 'unreadable' };
    };
    byKey.set(persisted.key, await restoreRead(kv, persisted, records[i], log, options, prepared[i]).catch(failed));
  }
  return { byKey, orphans: orphansOf(byKey, allKeys) };
}

/** Book and content entries that no record read back refers to. */
function orphansOf(byKey: ReadonlyMap<PersistedKey, KeyRestore>, allKeys: readonly string[]): string[] {
  // Only a record that was read tells which entries are still wanted.
  const scanned: { prefixes: [string, string]; refs: Extract<KeyRestore, { kind: 'restored' }>['refs'] | null }[] = [];
  for (const persisted of persistedSlices) {
    const restored = byKey.get(persisted.key)!;
    if (!persisted.contents || (restored.kind !== 'restored' && restored.kind !== 'missing')) continue;
    scanned.push({ prefixes: [contentKeyPrefix(persisted.key), entryKeyPrefix(persisted.key)], refs: restored.kind === 'restored' ? restored.refs : null });
  }
  const orphans: string[] = [];
  for (let s = 0; s < scanned.length; s += 1) {
    const { prefixes, refs } = scanned[s];
    for (let i = 0; i < allKeys.length; i += 1) {
      const key = allKeys[i];
      if (!key.startsWith(prefixes[0]) && !key.startsWith(prefixes[1])) continue;
      if (!key.endsWith(CORRUPT_SUFFIX) && !refs?.entries.has(key) && !refs?.contents.has(key)) orphans.push(key);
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
