// How a kind's list is drawn: newest first, the item opened last at the top, and the
// book kinds split into items in use and finished items.

type Identified = { id: number };
type Markable = { finished?: number | null };

export type SubView = 'inUse' | 'finished';

/** Newest first (the reverse of the stored order); the current entry, when listed, first of all. */
export function orderEntries<T extends Identified>(entries: readonly T[], currentId: number | null | undefined): T[] {
  const newest = [...entries].reverse();
  if (currentId === null || currentId === undefined) return newest;
  const at = newest.findIndex((entry) => entry.id === currentId);
  if (at <= 0) return newest;
  return [newest[at], ...newest.slice(0, at), ...newest.slice(at + 1)];
}

/** Any non-zero mark counts as finished; a missing one as in use. */
export function isFinished(entry: Markable): boolean {
  return typeof entry.finished === 'number' ? entry.finished !== 0 : Boolean(entry.finished);
}

export function inSubView<T extends Markable>(entries: readonly T[], subView: SubView): T[] {
  return entries.filter((entry) => isFinished(entry) === (subView === 'finished'));
}

/** The drawn list of a book kind: ordered, then filtered to the selected sub-view. */
export function bookRows<T extends Identified & Markable>(
  entries: readonly T[],
  currentId: number | null | undefined,
  subView: SubView,
): T[] {
  return inSubView(orderEntries(entries, currentId), subView);
}
