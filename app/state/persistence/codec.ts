// The serialised form of the persisted records: JSON, with numbers JSON cannot hold
// (an imported id that is not a number) tagged so they come back as they were. The
// reader's and nano's books live in entries of their own (a scroll offset rewrites one
// book), and each book's content in another (rewritten only when it changes).

import { contentKeyPrefix, entryKeyPrefix, type ContentLayout, type PersistedKey } from './keys';
import { isPlainRecord } from './plainRecord';

const NUMBER_TAG = '@@number';
export const CONTENT_REF = '@@contentRef';
export const ENTRY_REF = '@@entryRef';

type Json = Record<string, unknown>;

function tagNumbers(_key: string, value: unknown): unknown {
  return typeof value === 'number' && !Number.isFinite(value) ? { [NUMBER_TAG]: String(value) } : value;
}

function untagNumbers(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const tagged = (value as Json)[NUMBER_TAG];
    if (typeof tagged === 'string' && Object.keys(value).length === 1) return Number(tagged);
  }
  return value;
}

// Records are immutable, so the text of a list or an entry that did not change since
// the last write is reused: a scroll offset re-encodes one entry, not the whole list.
const encodedText = new WeakMap<object, string>();
const CACHED_LEVELS = 3;

function encodeValue(value: unknown, levels: number): string | undefined {
  if (levels === 0 || value === null || typeof value !== 'object') return JSON.stringify(value, tagNumbers);
  const cached = encodedText.get(value);
  if (cached !== undefined) return cached;
  let text: string;
  if (Array.isArray(value)) {
    text = `[${value.map((item) => encodeValue(item, levels - 1) ?? 'null').join(',')}]`;
  } else {
    const fields: string[] = [];
    for (const [field, item] of Object.entries(value)) {
      const encoded = encodeValue(item, levels - 1);
      if (encoded !== undefined) fields.push(`${JSON.stringify(field)}:${encoded}`);
    }
    text = `{${fields.join(',')}}`;
  }
  encodedText.set(value, text);
  return text;
}

/** The same text as JSON.stringify with the number tags, reusing unchanged parts. */
export function encodeRecord(record: object): string {
  return encodeValue(record, CACHED_LEVELS) ?? 'null';
}

/** Throws on text that is not JSON. The reviver runs only when a tag is present. */
export function decodeRecord(text: string): unknown {
  return text.includes(NUMBER_TAG) ? JSON.parse(text, untagNumbers) : JSON.parse(text);
}

const storedEntries = new WeakMap<object, { contentKey: string | null; stored: Json }>();

/** A book as its entry holds it: its content replaced by a reference to `contentKey`. */
export function storedWithRef(entry: Json, layout: ContentLayout, contentKey: string): Json {
  // The same stored entry for an unchanged book, so its encoded text is reused.
  const known = storedEntries.get(entry);
  if (known?.contentKey === contentKey) return known.stored;
  const stored = { ...entry, [layout.field]: { [CONTENT_REF]: contentKey } };
  storedEntries.set(entry, { contentKey, stored });
  return stored;
}
/** The same reference object for a key, so the record's list re-encodes cheaply. */
const entryRefs = new Map<string, Json>();

function entryRef(entryKey: string): Json {
  let ref = entryRefs.get(entryKey);
  if (!ref) {
    ref = { [ENTRY_REF]: entryKey };
    entryRefs.set(entryKey, ref);
  }
  return ref;
}

export type SplitRecord = {
  /** The small record: each book replaced by a reference to its own entry. */
  stored: Json;
  /** The per-book entries by storage key, each with its content replaced by a reference. */
  entries: Map<string, Json>;
  /** Content entries by storage key; the values are the slice's own objects. */
  contents: Map<string, unknown>;
  /** Every content entry the stored entries refer to, written now or not. */
  refs: Set<string>;
  /** By list position, each book's entry key and content key (null: none, or not a book). */
  entryKeys: (string | null)[];
  contentKeys: (string | null)[];
};

/** Content entries the record must refer to without writing them now. */
export type KeptRefs = {
  /** Entries not read yet (or whose read failed): referred to while the book holds no content. */
  unread?: ReadonlySet<string>;
  /** Entries not to be written now: the copy on the device, if any, stays referred to. */
  skipped?: ReadonlySet<string>;
  /** The entries the device holds. */
  onDevice?: ReadonlyMap<string, unknown>;
};

/** Storage keys of a list's books by position: by id, a second book with the same id numbered. */
export function keysByPosition(prefix: string, list: readonly unknown[], include: (entry: Json) => boolean = () => true): (string | null)[] {
  const taken = new Set<string>();
  return list.map((entry) => {
    if (!isPlainRecord(entry) || !include(entry)) return null;
    let storageKey = `${prefix}${String(entry.id)}`;
    for (let n = 1; taken.has(storageKey); n += 1) storageKey = `${prefix}${String(entry.id)}~${n}`;
    taken.add(storageKey);
    return storageKey;
  });
}

/** Content keys by book id, a second book with the same id numbered among those taken. */
function contentKeyNumbering(prefix: string) {
  const taken = new Set<string>();
  const keyFor = (entry: Json) => {
    let contentKey = `${prefix}${String(entry.id)}`;
    for (let n = 1; taken.has(contentKey); n += 1) contentKey = `${prefix}${String(entry.id)}~${n}`;
    return contentKey;
  };
  return { keyFor, taken };
}

/**
 * By list position, the content entry each book refers to: a book holding its content, or
 * one whose content in `unread` is not read yet. Numbered as `splitContents` numbers them,
 * without building the stored entries (a restore's second phase asks this at each step).
 */
export function contentKeysOf(key: PersistedKey, record: Json, layout: ContentLayout, unread: ReadonlySet<string>): (string | null)[] {
  const list = record[layout.list];
  if (!Array.isArray(list)) return [];
  const { keyFor, taken } = contentKeyNumbering(contentKeyPrefix(key));
  return list.map((entry: unknown) => {
    if (!isPlainRecord(entry)) return null;
    const large = layout.isLarge(entry[layout.field]);
    if (!large && unread.size === 0) return null;
    const contentKey = keyFor(entry);
    if (!large && !unread.has(contentKey)) return null;
    taken.add(contentKey);
    return contentKey;
  });
}

/**
 * Moves every book of the record into an entry of its own, and every large content out
 * of its book. Content keys are numbered among the books that refer to a content, as
 * they always were, so entries already on the device keep their keys.
 */
export function splitContents(key: PersistedKey, record: Json, layout: ContentLayout, kept: KeptRefs = {}): SplitRecord {
  const contents = new Map<string, unknown>();
  const entries = new Map<string, Json>();
  const refs = new Set<string>();
  const list = record[layout.list];
  if (!Array.isArray(list)) return { stored: record, entries, contents, refs, entryKeys: [], contentKeys: [] };
  const entryKeys = keysByPosition(entryKeyPrefix(key), list);
  const { keyFor, taken } = contentKeyNumbering(contentKeyPrefix(key));
  const contentKeys: (string | null)[] = [];
  const withRef = (entry: Json, contentKey: string | null): Json => {
    contentKeys.push(contentKey);
    if (contentKey === null) return entry;
    refs.add(contentKey);
    return storedWithRef(entry, layout, contentKey);
  };
  const storedEntryOf = (entry: Json): Json => {
    const large = layout.isLarge(entry[layout.field]);
    if (!large && !kept.unread?.size) return withRef(entry, null);
    const contentKey = keyFor(entry);
    if (!large) {
      if (!kept.unread?.has(contentKey)) return withRef(entry, null);
      taken.add(contentKey);
      return withRef(entry, contentKey);
    }
    taken.add(contentKey);
    if (kept.skipped?.has(contentKey)) {
      if (kept.onDevice?.has(contentKey)) return withRef(entry, contentKey);
      taken.delete(contentKey);
      contentKeys.push(null);
      return { ...entry, [layout.field]: layout.fallback() };
    }
    contents.set(contentKey, entry[layout.field]);
    return withRef(entry, contentKey);
  };
  const items = list.map((entry: unknown, i) => {
    const entryKey = entryKeys[i];
    if (!isPlainRecord(entry) || entryKey === null) {
      contentKeys.push(null);
      return entry;
    }
    entries.set(entryKey, storedEntryOf(entry));
    return entryRef(entryKey);
  });
  return { stored: { ...record, [layout.list]: items }, entries, contents, refs, entryKeys, contentKeys };
}

/** The entry keys a stored record refers to, by list position (null for a book kept inline). */
export function entryRefsOf(record: Json, layout: ContentLayout): (string | null)[] {
  const list = record[layout.list];
  if (!Array.isArray(list)) return [];
  return list.map((item: unknown) => (isPlainRecord(item) ? soleRef(item, ENTRY_REF) : null));
}

/** `item[field]` when it is text and the item's only field. */
function soleRef(item: Json, field: string): string | null {
  for (const name in item) if (name !== field) return null;
  const ref = item[field];
  return typeof ref === 'string' ? ref : null;
}

/** By list position, the content key each book of a stored record refers to (null: none). */
export function contentRefsByPosition(record: Json, layout: ContentLayout): (string | null)[] {
  const list = record[layout.list];
  if (!Array.isArray(list)) return [];
  return list.map((entry: unknown) => (isPlainRecord(entry) ? refOf(entry[layout.field]) : null));
}



export function refOf(value: unknown): string | null {
  return isPlainRecord(value) && typeof value[CONTENT_REF] === 'string' ? value[CONTENT_REF] : null;
}

/** Puts the contents back; a reference with no content gets its layout's fallback. */
export function joinContents(record: Json, layout: ContentLayout, contents: Map<string, unknown>): Json {
  const list = record[layout.list];
  if (!Array.isArray(list)) return record;
  const entries = list.map((entry: unknown) => {
    if (!isPlainRecord(entry)) return entry;
    const ref = refOf(entry[layout.field]);
    if (ref === null) return entry;
    return { ...entry, [layout.field]: contents.has(ref) ? contents.get(ref) : layout.fallback() };
  });
  return { ...record, [layout.list]: entries };
}
