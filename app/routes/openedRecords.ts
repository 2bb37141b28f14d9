// Records the lists just showed, kept for the screen a tap opens: routes carry ids only,
// and a screen opened by a tap draws at once (also offline) instead of asking again.
import type { BlogPost, PodcastRecord, ProductRecord } from '@/server/records';

export type RecordKinds = {
  micro: ProductRecord;
  nano: ProductRecord;
  podcast: PodcastRecord;
  post: BlogPost;
};
export type RecordKind = keyof RecordKinds;

/** Enough for every screen a back gesture can return to; the oldest go first. */
const MAX_KEPT = 60;
const kept = new Map<string, unknown>();

const keyOf = (kind: RecordKind, id: number) => `${kind}:${id}`;

export function keepRecord<K extends RecordKind>(kind: K, id: number, record: RecordKinds[K]): void {
  const key = keyOf(kind, id);
  kept.delete(key);
  kept.set(key, record);
  if (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value as string);
}

export function keptRecord<K extends RecordKind>(kind: K, id: number): RecordKinds[K] | null {
  return (kept.get(keyOf(kind, id)) as RecordKinds[K] | undefined) ?? null;
}

/** For tests: start from nothing kept. */
export function forgetKeptRecords(): void {
  kept.clear();
}
