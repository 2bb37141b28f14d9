/*
 * Keeps the reading state of text books: content, chapter number, reader offset and highlight
 * ranges, beside a separate list of saved highlights and a modal flag. ADD_BOOK lists a book with
 * placeholder content and BOOK_CONTENT fills it in later. Updates of content, chapter, offset and
 * new ranges go through atPosition, which takes an array index that findTextBook can supply from
 * an id. Removing a book or its highlights matches on the id instead. Where a case finds nothing
 * to do, the same state object comes back.
 */
import type { Action } from './actionTypes';
import { asList, removeWhere, updateAt, updateWhere } from './listUtils';
import { restoreRanges } from './restoreRanges';
import type { BookContent, MicroBookEntry, SavedHighlight } from './types';

export type EReaderState = {
  textBooks: MicroBookEntry[];
  /** Oldest first. */
  savedHighlights: SavedHighlight[];
  modalVisible: boolean;
};

export const initialEReaderState: EReaderState = { textBooks: [], savedHighlights: [], modalVisible: false };

/** What an entry holds until its content is loaded. */
export function placeholderBookContent(): BookContent {
  return { book_info: { title: '' }, chapters: [] };
}

/** Readers treat content without chapters as not loaded. */
export function isBookContentLoaded(content: BookContent | null | undefined): boolean {
  // Null content, a missing list and the placeholder's empty list all give false; one chapter is
  // enough for true.
  return Array.isArray(content?.chapters) && content.chapters.length > 0;
}

export function findTextBook(state: EReaderState, id: number): number {
  // Gives -1 for an unlisted id. With ids 4 and 9, id 9 gives 1, but 0 once book 4 is removed, so
  // look the index up again after the list changes.
  return state.textBooks.findIndex((entry) => entry.id === id);
}

export function EReaderReducer(state: EReaderState = initialEReaderState, action: Action): EReaderState {
  const atPosition = (index: number, update: (entry: MicroBookEntry) => MicroBookEntry): EReaderState => {
    const textBooks = updateAt(state.textBooks, index, update);
    // Keeping the old state object when the list is unchanged lets identity checks see that
    // nothing happened.
    return textBooks === state.textBooks ? state : { ...state, textBooks };
  };

  switch (action.type) {
    case 'ADD_BOOK':
      // Adding a listed book again must not reset its content, chapter or highlights.
      if (state.textBooks.some((entry) => entry.id === action.id)) return state;
      return {
        ...state,
        textBooks: [
          ...state.textBooks,
          { id: action.id, bookContent: placeholderBookContent(), highlights: [], chapterNo: 0, readerOffset: 0, finished: 0 },
        ],
      };
    case 'REMOVE_BOOK': {
      // Here bookIndex is compared with the entry's id, not used as a position as in the cases
      // below.
      const textBooks = removeWhere(state.textBooks, (entry) => entry.id === action.bookIndex);
      return textBooks === state.textBooks ? state : { ...state, textBooks };
    }
    case 'IMPORT_TEXT_BOOKS':
      return { ...state, textBooks: asList(action.textBooks) };
    case 'BOOK_CONTENT':
      return atPosition(action.bookIndex, (entry) => ({ ...entry, bookContent: action.bookContent }));
    case 'MODAL_VISIBLE':
      // The action's payload is not read: every dispatch flips the flag, so two in a row cancel
      // out.
      return { ...state, modalVisible: !state.modalVisible };
    case 'NEXT_CHAPTER':
      return atPosition(action.bookIndex, (entry) => ({ ...entry, chapterNo: entry.chapterNo + 1 }));
    case 'PREV_CHAPTER':
      return atPosition(action.bookIndex, (entry) => ({ ...entry, chapterNo: entry.chapterNo - 1 }));
    case 'SET_CURRENT_CHAPTER':
      return atPosition(action.bookIndex, (entry) => ({ ...entry, chapterNo: action.selectedChapter }));
    case 'SET_READER_OFFSET':
      return atPosition(action.bookIndex, (entry) => ({ ...entry, readerOffset: action.readerOffset }));
    case 'SET_HIGHLIGHT_TEXT':
      // Imported entries are stored as they came, and spreading a missing highlights list would
      // throw, hence asList.
      return atPosition(action.bookIndex, (entry) => ({
        ...entry,
        highlights: [...asList(entry.highlights), action.selectedText],
      }));
    case 'SAVE_HIGHLIGHT_TEXT': {
      const { title, content, notes, bookId, chapter } = action;
      return { ...state, savedHighlights: [...state.savedHighlights, { title, content, notes, bookId, chapter }] };
    }
    case 'REMOVE_HIGHLIGHT_TEXT': {
      const { bookId } = action;
      const textBooks = updateWhere(
        state.textBooks,
        (entry) => entry.id === bookId,
        (entry) => ({ ...entry, highlights: asList(entry.highlights).filter((range) => range.bookId !== bookId) }),
      );
      // Saved highlights are cleared by their own bookId, so they go even when the book is no
      // longer listed.
      const savedHighlights = removeWhere(state.savedHighlights, (saved) => saved.bookId === bookId);
      if (textBooks === state.textBooks && savedHighlights === state.savedHighlights) return state;
      return { ...state, textBooks, savedHighlights };
    }
    case 'RESTORE_HIGHLIGHTS': {
      const saved = asList(action.textBooks);
      // With no saved entries the whole action is ignored, including any highlights it carries.
      if (saved.length === 0) return state;
      return {
        ...state,
        textBooks: restoreRanges(state.textBooks, saved),
        savedHighlights: asList(action.highlights),
      };
    }
    default:
      return state;
  }
}
