// The serialised form of the persisted records: JSON, with numbers JSON cannot hold
// (an imported id that is not a number) tagged so they come back as they were, and
// book contents replaced by references to their own entries.

import { contentKeyPrefix, type ContentLayout, type PersistedKey } from './keys';

const NUMBER_TAG = '@@number';
export const CONTENT_REF = '@@contentRef';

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

export function isPlainRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const storedEntries = new WeakMap<object, { contentKey: string; stored: Json }>();

export type SplitRecord = {
  /** The record with each large content replaced by a reference. */
  stored: Json;
  /** Content entries by storage key; the values are the slice's own objects. */
  contents: Map<string, unknown>;
  /** Every content entry the stored record refers to, written now or not. */
  refs: Set<string>;
};

/** Content entries the record must refer to without writing them now. */
export type KeptRefs = {
  /** Entries that could not be read at start: referred to while the entry holds no content. */
  unread?: ReadonlySet<string>;
  /** Entries not to be written now: the copy on the device, if any, stays referred to. */
  skipped?: ReadonlySet<string>;
  /** The entries the device holds. */
  onDevice?: ReadonlyMap<string, unknown>;
};

/**
 * Moves every large content out of the record. Entries are keyed by book id; a second
 * entry with the same id gets a numbered key so neither overwrites the other.
 */
export function splitContents(key: PersistedKey, record: Json, layout: ContentLayout, kept: KeptRefs = {}): SplitRecord {
  const contents = new Map<string, unknown>();
  const taken = new Set<string>();
  const list = record[layout.list];
  if (!Array.isArray(list)) return { stored: record, contents, refs: taken };
  const prefix = contentKeyPrefix(key);
  const keyFor = (entry: Json) => {
    let contentKey = `${prefix}${String(entry.id)}`;
    for (let n = 1; taken.has(contentKey); n += 1) contentKey = `${prefix}${String(entry.id)}~${n}`;
    return contentKey;
  };
  const entries = list.map((entry: unknown) => {
    if (!isPlainRecord(entry)) return entry;
    const large = layout.isLarge(entry[layout.field]);
    if (!large && !kept.unread?.size) return entry;
    const contentKey = keyFor(entry);
    if (!large) {
      if (!kept.unread?.has(contentKey)) return entry;
      taken.add(contentKey);
      return { ...entry, [layout.field]: { [CONTENT_REF]: contentKey } };
    }
    taken.add(contentKey);
    if (kept.skipped?.has(contentKey)) {
      if (kept.onDevice?.has(contentKey)) return { ...entry, [layout.field]: { [CONTENT_REF]: contentKey } };
      taken.delete(contentKey);
      return { ...entry, [layout.field]: layout.fallback() };
    }
    contents.set(contentKey, entry[layout.field]);
    // The same stored entry for an unchanged entry, so its encoded text is reused.
    const known = storedEntries.get(entry);
    if (known?.contentKey === contentKey) return known.stored;
    const stored = { ...entry, [layout.field]: { [CONTENT_REF]: contentKey } };
    storedEntries.set(entry, { contentKey, stored });
    return stored;
  });
  return { stored: { ...record, [layout.list]: entries }, contents, refs: taken };
}

/** The content keys a stored record refers to. */
export function contentRefs(record: Json, layout: ContentLayout): string[] {
  const list = record[layout.list];
  if (!Array.isArray(list)) return [];
  const refs: string[] = [];
  for (const entry of list) {
    const ref = isPlainRecord(entry) ? refOf(entry[layout.field]) : null;
    if (ref !== null) refs.push(ref);
  }
  return refs;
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
