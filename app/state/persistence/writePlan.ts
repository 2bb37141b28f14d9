// What writing one persisted slice takes: its record text, the content entries that are
// new or changed, and the content entries it no longer refers to. Worked out at once,
// so a page that is hiding can hand everything over in one batch.

import type { BatchOperation } from '@/platform/keyValueStore/types';

import { encodeRecord, splitContents, type KeptRefs } from './codec';
import type { PersistedKey, PersistedSlice } from './keys';

export type WritePlan = {
  key: PersistedKey;
  record: object;
  text: string;
  /** Content entries to write, changed since they were last written. */
  changed: [string, unknown][];
  /** Content entries on the device that the record no longer refers to. */
  stale: string[];
  /** Every content entry the record refers to, with the object it holds. */
  contents: Map<string, unknown>;
};

export function planWrite(
  persisted: PersistedSlice,
  record: object,
  onDevice: ReadonlyMap<string, unknown>,
  kept: Omit<KeptRefs, 'onDevice'> = {},
): WritePlan {
  const { stored, contents, refs } = persisted.contents
    ? splitContents(persisted.key, record as Record<string, unknown>, persisted.contents, { ...kept, onDevice })
    : { stored: record, contents: new Map<string, unknown>(), refs: new Set<string>() };
  const changed = [...contents].filter(([contentKey, value]) => onDevice.get(contentKey) !== value);
  const stale = [...onDevice.keys()].filter((contentKey) => !refs.has(contentKey));
  return { key: persisted.key, record, text: encodeRecord(stored), changed, stale, contents };
}

/** Contents first, so a stored record never refers to an entry not yet written. */
export function planOperations(plan: WritePlan): BatchOperation[] {
  return [
    ...plan.changed.map(([key, value]): BatchOperation => ({ op: 'set', key, value: JSON.stringify(value) })),
    { op: 'set', key: plan.key, value: plan.text },
    ...plan.stale.map((key): BatchOperation => ({ op: 'remove', key })),
  ];
}
