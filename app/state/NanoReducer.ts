/*
 * Keeps the nano books with their text, audio path, highlight ranges and reader offset, beside
 * saved highlights and playback positions. Entries are added empty, and later actions fill in the
 * text and the audio path. Updates are addressed by book id through byId, so they do not depend on
 * an entry's place in the list. Restoring first merges saved ranges into the current entries, then
 * lets withSavedAudioFiles supply missing audio paths. Cases that find nothing to change return
 * the same state object.
 */
import type { Action } from './actionTypes';
import { asList, removeWhere, updateWhere } from './listUtils';
import { restoreRanges } from './restoreRanges';
import type { NanoBookEntry, SavedHighlight, StoredNanoSeconds } from './types';

export type NanoState = {
  nanoBooks: NanoBookEntry[];
  /** Oldest first. */
  savedNanoHighlights: SavedHighlight[];
  /** At most one record per book, the most recently written last. */
  storedNanoSeconds: StoredNanoSeconds[];
};

export const initialNanoState: NanoState = { nanoBooks: [], savedNanoHighlights: [], storedNanoSeconds: [] };

/** Readers treat an entry without text as not loaded. */
export function isNanoContentLoaded(entry: NanoBookEntry | null | undefined): boolean {
  // A null entry, null content as set by ADD_NANO_BOOK, and an empty string all count as not
  // loaded.
  return typeof entry?.nanoContent === 'string' && entry.nanoContent.length > 0;
}

/**
 * Gives the array position, or -1 for an unlisted id. The actions here take the id itself, not
 * this position.
 */
export function findNanoBook(state: NanoState, id: number): number {
  return state.nanoBooks.findIndex((entry) => entry.id === id);
}

/**
 * The user's own saved entries also name their downloaded audio, which stayed on the
 * device: an entry without a file of its own takes the saved one's path.
 */
function withSavedAudioFiles(current: NanoBookEntry[], saved: readonly NanoBookEntry[]): NanoBookEntry[] {
  const files = new Map<number, string>();
  for (const entry of saved) {
    // Saved lists may hold something other than an object, which must not break the restore; such
    // an item counts as having no file.
    const file = entry && typeof entry === 'object' ? entry.nanoAudioFile : null;
    // If an id occurs twice with a path, the first path is kept.
    if (typeof file === 'string' && file && !files.has(entry.id)) files.set(entry.id, file);
  }
  if (files.size === 0) return current;
  // If entry 5 has no file and the saved 5 names a.mp3, entry 5 takes a.mp3; had it b.mp3 already,
  // it would keep that. Saved ids missing from the current list are not added by this step.
  return current.map((entry) => (entry.nanoAudioFile || !files.has(entry.id) ? entry : { ...entry, nanoAudioFile: files.get(entry.id) }));
}

export function NanoReducer(state: NanoState = initialNanoState, action: Action): NanoState {
  // Every update is addressed by the book's id.
  const byId = (bookId: number, update: (entry: NanoBookEntry) => NanoBookEntry): NanoState => {
    const nanoBooks = updateWhere(state.nanoBooks, (entry) => entry.id === bookId, update);
    // An id that matches no entry leaves the list, and so the state object, unchanged.
    return nanoBooks === state.nanoBooks ? state : { ...state, nanoBooks };
  };

  switch (action.type) {
    case 'ADD_NANO_BOOK':
      // A repeated add keeps the first title and everything loaded since.
      if (state.nanoBooks.some((entry) => entry.id === action.id)) return state;
      return {
        ...state,
        nanoBooks: [
          ...state.nanoBooks,
          {
            id: action.id,
            nanoTitle: action.title,
            nanoContent: null,
            nanoAudioFile: null,
            highlights: [],
            readerOffset: 0,
            finished: 0,
          },
        ],
      };
    case 'REMOVE_NANO_BOOK': {
      const nanoBooks = removeWhere(state.nanoBooks, (entry) => entry.id === action.bookId);
      return nanoBooks === state.nanoBooks ? state : { ...state, nanoBooks };
    }
    case 'IMPORT_NANO_BOOKS':
      // Replaces the list whole, so loaded text, ranges and offsets of the old entries survive
      // only if the imported ones carry them.
      return { ...state, nanoBooks: asList(action.nanoBooksData) };
    case 'NANO_BOOK_CONTENT':
      return byId(action.bookId, (entry) => ({ ...entry, nanoContent: action.nanoContent }));
    case 'STORE_NANO_AUDIO':
      return byId(action.bookId, (entry) => ({ ...entry, nanoAudioFile: action.nanoAudioFile }));
    case 'SET_NANO_SECONDS': {
      const { bookId, playSeconds } = action;
      // Taking out the book's old record before appending keeps one per book and puts the latest
      // last. The book need not be in nanoBooks.
      const others = state.storedNanoSeconds.filter((record) => record.bookId !== bookId);
      return { ...state, storedNanoSeconds: [...others, { bookId, playSeconds }] };
    }
    case 'SET_NANO_READER_OFFSET':
      return byId(action.bookId, (entry) => ({ ...entry, readerOffset: action.readerOffset }));
    case 'SET_NANO_HIGHLIGHT_TEXT':
      return byId(action.bookId, (entry) => ({
        ...entry,
        highlights: [...asList(entry.highlights), action.selectedText],
      }));
    case 'SAVE_NANO_HIGHLIGHT_TEXT': {
      const { title, content, notes, bookId } = action;
      return { ...state, savedNanoHighlights: [...state.savedNanoHighlights, { title, content, notes, bookId }] };
    }
    case 'REMOVE_NANO_HIGHLIGHT_TEXT': {
      const { bookId } = action;
      // Within the entry, ranges that carry another bookId are kept.
      const nanoBooks = updateWhere(
        state.nanoBooks,
        (entry) => entry.id === bookId,
        (entry) => ({ ...entry, highlights: asList(entry.highlights).filter((range) => range.bookId !== bookId) }),
      );
      const savedNanoHighlights = removeWhere(state.savedNanoHighlights, (saved) => saved.bookId === bookId);
      // Both lists must be unchanged to return the old state: saved highlights can exist for a
      // book that is no longer listed.
      if (nanoBooks === state.nanoBooks && savedNanoHighlights === state.savedNanoHighlights) return state;
      return { ...state, nanoBooks, savedNanoHighlights };
    }
    case 'RESTORE_NANO_HIGHLIGHTS': {
      const saved = asList(action.nanoBooks);
      // Without this check an empty restore would still overwrite savedNanoHighlights with
      // whatever the action carries.
      if (saved.length === 0) return state;
      return {
        ...state,
        nanoBooks: withSavedAudioFiles(restoreRanges(state.nanoBooks, saved), saved),
        savedNanoHighlights: asList(action.highlights),
      };
    }
    default:
      return state;
  }
}
