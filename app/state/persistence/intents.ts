// What the write queue holds: writes of a key's record, removals of everything a key
// has on the device, and removals of single stale entries.

import type { PersistedKey } from './keys';

export type Intent =
  | { kind: 'write'; key: PersistedKey }
  | { kind: 'purge'; key: PersistedKey }
  | { kind: 'removeEntry'; storageKey: string };

/** A key is queued for writing once: its write takes its latest record when it runs. */
export function queueWrite(queue: Intent[], key: PersistedKey): void {
  if (!queue.some((intent) => intent.kind === 'write' && intent.key === key)) queue.push({ kind: 'write', key });
}

export function queuePurge(queue: Intent[], key: PersistedKey): void {
  // A write queued before the removal must not land after it and bring the data back.
  for (let i = queue.length - 1; i >= 0; i -= 1) {
    const intent = queue[i];
    if (intent.kind === 'write' && intent.key === key) queue.splice(i, 1);
  }
  queue.push({ kind: 'purge', key });
}

/** A removal that failed is tried again before anything issued after it. */
export function requeuePurges(queue: Intent[], keys: Iterable<PersistedKey>): void {
  for (const key of keys) {
    if (!queue.some((intent) => intent.kind === 'purge' && intent.key === key)) queue.unshift({ kind: 'purge', key });
  }
}
