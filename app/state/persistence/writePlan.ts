// What writing one persisted slice takes: its record text, the book entries and content
// entries that are new or changed, and the entries it no longer refers to. Worked out at
// once, so a page that is hiding can hand everything over in one batch.

import type { BatchOperation } from '@/platform/keyValueStore/types';

import { encodeRecord, splitContents, type KeptRefs } from './codec';
import type { PersistedKey, PersistedSlice } from './keys';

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
  entryTexts: Map<string, string>;
  /** Entries on the device that the record no longer refers to. */
  stale: string[];
  /** Every content entry the record refers to, with the object it holds. */
  contents: Map<string, unknown>;
};

/**
 * `onDevice` holds, for each entry on the device, what it holds: the content object of a
 * content entry, the text of a book entry. `deviceText` is the record's text there.
 */
export function planWrite(
  persisted: PersistedSlice,
  record: object,
  onDevice: ReadonlyMap<string, unknown>,
  kept: Omit<KeptRefs, 'onDevice'> = {},
  deviceText?: string,
): WritePlan {
  const split = persisted.contents
    ? splitContents(persisted.key, record as Record<string, unknown>, persisted.contents, { ...kept, onDevice })
    : null;
  const contents = split?.contents ?? new Map<string, unknown>();
  const entryTexts = new Map<string, string>();
  for (const [entryKey, entry] of split?.entries ?? []) entryTexts.set(entryKey, encodeRecord(entry));
  const changed = [...contents].filter(([contentKey, value]) => onDevice.get(contentKey) !== value);
  const entries = [...entryTexts].filter(([entryKey, text]) => onDevice.get(entryKey) !== text);
  const stale = [...onDevice.keys()].filter((storageKey) => !split?.refs.has(storageKey) && !entryTexts.has(storageKey));
  const text = encodeRecord(split?.stored ?? record);
  return { key: persisted.key, record, text, textChanged: text !== deviceText, changed, entries, entryTexts, stale, contents };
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
