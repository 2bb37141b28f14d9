// Building the notes lists from the saved highlights (stored oldest first).
import type { SavedHighlight } from '@/state';

export type NotesKind = 'micro' | 'nano';

/** One row of a notes list: a book that has saved highlights. */
export type BookGroup = { bookId: number; title: string };

// Stored records come back from the device; a damaged one must not break the list.
function usable(list: readonly SavedHighlight[] | null | undefined): SavedHighlight[] {
  return Array.isArray(list) ? list.filter((h) => h !== null && typeof h === 'object') : [];
}

function titleOf(h: SavedHighlight): string {
  return typeof h.title === 'string' ? h.title : '';
}

/**
 * Newest first, each book once, in the order of its newest highlight. Micro-books are
 * told apart by id; nano-books by title, a group keeping the id of its newest record.
 */
export function groupHighlights(saved: readonly SavedHighlight[] | null | undefined, kind: NotesKind): BookGroup[] {
  const groups: BookGroup[] = [];
  const seen = new Set<string>();
  for (const h of usable(saved).reverse()) {
    const key = kind === 'micro' ? `id:${String(h.bookId)}` : `title:${titleOf(h)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    groups.push({ bookId: h.bookId, title: titleOf(h) });
  }
  return groups;
}

/** The passages saved for one book, newest first. */
export function highlightsOfBook(
  saved: readonly SavedHighlight[] | null | undefined,
  bookId: number | string,
): SavedHighlight[] {
  // Route parameters can arrive as text (a link or a restored navigation state).
  const wanted = String(bookId);
  return usable(saved)
    .filter((h) => String(h.bookId) === wanted)
    .reverse();
}
