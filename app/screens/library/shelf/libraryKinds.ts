// The library's five kinds and the sizes of their rows.

export type BookKind = 'text' | 'audio' | 'nano';
export type LibraryKind = BookKind | 'podcast' | 'article';

/** In the right-to-left row the first kind stands at the right edge. */
export const KIND_ORDER: readonly LibraryKind[] = ['text', 'audio', 'nano', 'podcast', 'article'];

export const isBookKind = (kind: LibraryKind): kind is BookKind => kind === 'text' || kind === 'audio' || kind === 'nano';

/** The drawn heights, which the lists also use as their row extents. */
export const BOOK_ROW_HEIGHT = 100;
export const NANO_BUTTONS_HEIGHT = 44;
export const MEDIA_ROW_HEIGHT = 100;
export const ROW_BORDER = 1;

export function rowExtent(kind: LibraryKind): number {
  if (kind === 'nano') return BOOK_ROW_HEIGHT + NANO_BUTTONS_HEIGHT + ROW_BORDER;
  return (isBookKind(kind) ? BOOK_ROW_HEIGHT : MEDIA_ROW_HEIGHT) + ROW_BORDER;
}

export const COVER_SIZES = {
  text: { width: 71, height: 94 },
  audio: { width: 71, height: 94 },
  nano: { width: 70, height: 70 },
} as const;
