// What writing one persisted slice takes: its record text, the book entries and content
// entries that are new or changed, and the entries it no longer refers to. Worked out at
// once, so a page that is hiding can hand everything over in one batch.
//
// A write usually changes one book of a long list (a scroll offset). Worked out from the
// last plan that reached the device whole, only the books that are not the same objects
// are encoded and compared, and the small record keeps its text while its other fields
// are the same: the cost follows the change, not the size of the library.

import type { BatchOperation } from '@/platform/keyValueStore/types';

import { encodeRecord, splitContents, storedWithRef, type KeptRefs } from './codec';
import type { ContentLayout, PersistedKey, PersistedSlice } from './keys';
import { isPlainRecord } from './plainRecord';

type Json = Record<string, unknown>;

/** The books a plan was worked out from, by list position, with their keys. */
type Slots = { list: readonly unknown[]; entryKeys: readonly (string | null)[]; contentKeys: readonly (string | null)[] };

export type WritePlan = {
  key: PersistedKey;
  record: object;
  text: string;
  /** False when the device already holds `text` under the key. */
  textChanged: boolean;
  /** Content entries to write, changed since they were last written. */
  changed: [string, unknown][];
  /** Book entries to write, with their texts, changed since they were last written. */
  entries: [string, string][];
  /** Every book entry the record refers to, with its text. */
  entryTexts: ReadonlyMap<string, string>;
  /** Entries on the device that the record no longer refers to. */
  stale: string[];
  /** Every content entry the record refers to, with the object it holds. */
  contents: ReadonlyMap<string, unknown>;
  /** The small record as stored (books replaced by references). */
  stored: object;
  /** Set when nothing was kept back from the plan: a later plan can start from this one. */
  slots: Slots | null;
  /** Worked out from an earlier plan: only `changed` and `entries` differ from it. */
  fromBase: boolean;
  /** The ledger's count of changes made outside the writes when this was planned. */
  outsideChanges?: number;
};

/**
 * `onDevice` holds, for each entry on the device, what it holds: the content object of a
 * content entry, the text of a book entry. `deviceText` is the record's text there.
 * `base`, when given, is a plan every part of which is on the device, and nothing else of
 * the key's entries but what it found stale. It is used up: the new plan may take its maps.
 */
export function planWrite(
  persisted: PersistedSlice,
  record: object,
  onDevice: ReadonlyMap<string, unknown>,
  kept: Omit<KeptRefs, 'onDevice'> = {},
  deviceText?: string,
  base?: WritePlan,
): WritePlan {
  const nothingKept = !kept.unread?.size && !kept.skipped;
  if (base && nothingKept && persisted.contents) {
    const plan = planFromBase(persisted.contents, record as Json, onDevice, base, deviceText);
    if (plan) return plan;
  }
  const split = persisted.contents
    ? splitContents(persisted.key, record as Record<string, unknown>, persisted.contents, { ...kept, onDevice })
    : null;
  const contents = split?.contents ?? new Map<string, unknown>();
  const entryTexts = new Map<string, string>();
  for (const [entryKey, entry] of split?.entries ?? []) entryTexts.set(entryKey, encodeRecord(entry));
  const changed = [...contents].filter(([contentKey, value]) => onDevice.get(contentKey) !== value);
  const entries = [...entryTexts].filter(([entryKey, text]) => onDevice.get(entryKey) !== text);
  const stale = [...onDevice.keys()].filter((storageKey) => !split?.refs.has(storageKey) && !entryTexts.has(storageKey));
  const stored = split?.stored ?? record;
  const text = encodeRecord(stored);
  const list = split && persisted.contents ? (record as Json)[persisted.contents.list] : null;
  const slots = nothingKept && Array.isArray(list) ? { list, entryKeys: split!.entryKeys, contentKeys: split!.contentKeys } : null;
  return { key: persisted.key, record, text, textChanged: text !== deviceText, changed, entries, entryTexts, stale, contents, stored, slots, fromBase: false };
}

/** Whether `record` has the fields of `before` in the same order, each the same but the list. */
function sameOtherFields(record: Json, before: Json, list: string): boolean {
  const fields = Object.keys(record);
  const previous = Object.keys(before);
  if (fields.length !== previous.length) return false;
  for (let i = 0; i < fields.length; i += 1) {
    if (fields[i] !== previous[i]) return false;
    if (fields[i] !== list && record[fields[i]] !== before[fields[i]]) return false;
  }
  return true;
}

/**
 * The plan for `record` from `base`, comparing the books by reference. Null (worked out
 * in full instead) when the books' keys could change: a book added, removed or moved, a
 * changed id, a content loaded or emptied.
 */
function planFromBase(layout: ContentLayout, record: Json, onDevice: ReadonlyMap<string, unknown>, base: WritePlan, deviceText?: string): WritePlan | null {
  const slots = base.slots;
  const list = record[layout.list];
  if (!slots || !Array.isArray(list) || list.length !== slots.list.length) return null;
  const changedAt: number[] = [];
  for (let i = 0; i < list.length; i += 1) {
    if (list[i] === slots.list[i]) continue;
    const entry: unknown = list[i];
    const before = slots.list[i];
    if (!isPlainRecord(entry) || !isPlainRecord(before) || slots.entryKeys[i] === null || String(entry.id) !== String(before.id)) return null;
    if (layout.isLarge(entry[layout.field]) !== (slots.contentKeys[i] !== null)) return null;
    changedAt.push(i);
  }
  // The base is used up (see `planWrite`): its maps become this plan's, changed in place.
  const entryTexts = base.entryTexts as Map<string, string>;
  const contents = base.contents as Map<string, unknown>;
  const entries: [string, string][] = [];
  const changed: [string, unknown][] = [];
  for (const i of changedAt) {
    const entry = list[i] as Json;
    const entryKey = slots.entryKeys[i]!;
    const contentKey = slots.contentKeys[i];
    const text = encodeRecord(contentKey === null ? entry : storedWithRef(entry, layout, contentKey));
    entryTexts.set(entryKey, text);
    if (onDevice.get(entryKey) !== text) entries.push([entryKey, text]);
    if (contentKey !== null) {
      const value = entry[layout.field];
      contents.set(contentKey, value);
      if (onDevice.get(contentKey) !== value) changed.push([contentKey, value]);
    }
  }
  // The base's entries are all on the device: anything more there is stale.
  const stale = onDevice.size === entryTexts.size + contents.size ? [] : [...onDevice.keys()].filter((storageKey) => !contents.has(storageKey) && !entryTexts.has(storageKey));
  const before = base.record as Json;
  let stored = base.stored;
  let text = base.text;
  if (!sameOtherFields(record, before, layout.list)) {
    stored = { ...record, [layout.list]: (base.stored as Json)[layout.list] };
    text = encodeRecord(stored);
  }
  const nextSlots = { list, entryKeys: slots.entryKeys, contentKeys: slots.contentKeys };
  return { key: base.key, record, text, textChanged: text !== deviceText, changed, entries, entryTexts, stale, contents, stored, slots: nextSlots, fromBase: true };
}

/** Contents, then books, then the record: nothing on the device refers to an entry not yet written. */
export function planOperations(plan: WritePlan): BatchOperation[] {
  return [
    ...plan.changed.map(([key, value]): BatchOperation => ({ op: 'set', key, value: JSON.stringify(value) })),
    ...plan.entries.map(([key, value]): BatchOperation => ({ op: 'set', key, value })),
    ...(plan.textChanged ? [{ op: 'set', key: plan.key, value: plan.text } as const] : []),
    ...plan.stale.map((key): BatchOperation => ({ op: 'remove', key })),
  ];
}
