/*
 * Holds which kind of item the library tab shows and, for each book kind, whether its in-use or
 * finished half is selected. The state is a flat record of booleans; `shownKind` and `subViewOf`
 * turn it back into single values, and the two handlers write related flags together so they
 * cannot disagree. Podcasts and articles have no sub-view.
 */
import { useCallback, useState } from 'react';

import type { BookKind, LibraryKind } from './libraryKinds';
import type { SubView } from './listOrder';

/** The tab's state record: which kind is shown (exactly one) and each book kind's sub-view. */
export type LibraryScreenState = {
  textBooks: boolean;
  audioBooks: boolean;
  nanoBooks: boolean;
  podcasts: boolean;
  articles: boolean;
  textBooksUnread: boolean;
  textBooksRead: boolean;
  audioBooksUnread: boolean;
  audioBooksRead: boolean;
  nanoBooksUnread: boolean;
  nanoBooksRead: boolean;
};

export const initialLibraryScreenState: LibraryScreenState = {
  textBooks: true,
  audioBooks: false,
  nanoBooks: false,
  podcasts: false,
  articles: false,
  textBooksUnread: true,
  textBooksRead: false,
  audioBooksUnread: true,
  audioBooksRead: false,
  nanoBooksUnread: true,
  nanoBooksRead: false,
};

/**
 * These names are also the stems of the sub-view fields: `audio` gives `audioBooks`, then
 * `audioBooksUnread` and `audioBooksRead`. Renaming a field means changing both.
 */
const KIND_FIELDS = { text: 'textBooks', audio: 'audioBooks', nano: 'nanoBooks', podcast: 'podcasts', article: 'articles' } as const;

export function shownKind(state: LibraryScreenState): LibraryKind {
  // Takes the first true flag in the key order of `KIND_FIELDS`, and falls back to `text` if none
  // is set.
  return (Object.keys(KIND_FIELDS) as LibraryKind[]).find((kind) => state[KIND_FIELDS[kind]]) ?? 'text';
}

export function subViewOf(state: LibraryScreenState, kind: BookKind): SubView {
  // Only the `Unread` flag is read, so it decides if the pair ever disagrees.
  return state[`${KIND_FIELDS[kind]}Unread`] ? 'inUse' : 'finished';
}

/** The selection survives switching kinds while the tab lives. */
export function useLibraryScreen() {
  const [state, setState] = useState<LibraryScreenState>(initialLibraryScreenState);
  const handleShowKind = useCallback(
    (kind: LibraryKind) =>
      setState((s) => ({
        ...s,
        textBooks: kind === 'text',
        audioBooks: kind === 'audio',
        nanoBooks: kind === 'nano',
        podcasts: kind === 'podcast',
        articles: kind === 'article',
      })),
    [],
  );
  const handleShowSubView = useCallback((kind: BookKind, subView: SubView) => {
    const field = KIND_FIELDS[kind];
    // Touches one kind's pair and leaves the others as they were.
    setState((s) => ({ ...s, [`${field}Unread`]: subView === 'inUse', [`${field}Read`]: subView === 'finished' }));
  }, []);
  return { state, kind: shownKind(state), handleShowKind, handleShowSubView };
}
