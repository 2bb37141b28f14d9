import type { HighlightRange } from './types';

type WithRanges = { id: number; highlights?: HighlightRange[] };

/**
 * Gives each current entry the ranges of the first saved entry with its id, when that
 * saved entry has a list; every other field of the current entry stays. Saved entries
 * for books no longer listed are dropped.
 */
export function restoreRanges<T extends WithRanges>(current: T[], saved: readonly WithRanges[]): T[] {
  const firstById = new Map<number, WithRanges>();
  for (const entry of saved) {
    if (entry && typeof entry === 'object' && !firstById.has(entry.id)) firstById.set(entry.id, entry);
  }
  return current.map((entry) => {
    // Map keys match NaN with NaN; an id that is not a number matches no book.
    const match = Number.isNaN(entry.id) ? undefined : firstById.get(entry.id);
    return match && Array.isArray(match.highlights) ? { ...entry, highlights: match.highlights } : entry;
  });
}
