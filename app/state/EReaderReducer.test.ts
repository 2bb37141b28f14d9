/*
 * Drives the reader's reducer with the real action creators and checks the entries, ranges and
 * saved highlights that result. States are built by running actions from the initial state, so
 * most cases also depend on `addBook`. Some actions address an entry by its position in
 * `textBooks` and others by book id; the cases use differing numbers to tell the two apart. `toBe`
 * checks that untouched entries or states keep their identity, `toEqual` only their content.
 */
import {
  addBook,
  nextChapter,
  prevChapter,
  removeBook,
  removeHighlightText,
  restoreHighlights,
  saveBookContent,
  saveHighlightText,
  setCurrentChapter,
  setHighlightText,
  setModalVisibility,
  setReaderOffset,
} from './actions';
import { importTextBooks } from './importBuilders';
import { EReaderReducer, initialEReaderState, type EReaderState } from './EReaderReducer';
import type { HighlightRange, MicroBookEntry } from './types';

/**
 * `textKey` is what tells two ranges of the same book apart, as in range(2, 9) and range(2, 1).
 */
const range = (bookId: number, textKey = 0): HighlightRange => ({ textKey, chapter: 0, start: 1, end: 5, bookId });
const content = { book_info: { title: 'Book' }, chapters: [{ title: 'c1', content: { value: ['x'], tag: ['p'] } }] };

function withBooks(...ids: number[]): EReaderState {
  // Ids become entries in the given order, so withBooks(1, 2, 3) puts id 2 at position 1.
  return ids.reduce((state, id) => EReaderReducer(state, addBook(id)), initialEReaderState);
}

describe('EReaderReducer', () => {
  it('adds a book once with placeholder content and a zero offset', () => {
    const state = EReaderReducer(withBooks(4), addBook(4));
    expect(state.textBooks).toEqual([
      { id: 4, bookContent: { book_info: { title: '' }, chapters: [] }, highlights: [], chapterNo: 0, readerOffset: 0, finished: 0 },
    ]);
  });

  it('removes every entry with the id carried in bookIndex', () => {
    // The duplicate of book 1 is made by joining two states, since `addBook` will not add an id
    // twice.
    const state = EReaderReducer({ ...initialEReaderState, textBooks: [...withBooks(1, 2).textBooks, ...withBooks(1).textBooks] }, removeBook(1));
    expect(state.textBooks.map((entry) => entry.id)).toEqual([2]);
  });

  // The 1 given to each action is a position, so the entry changed is book 2. Starting from
  // chapter 0, PREV_CHAPTER gives -1: the reducer sets no lower limit.
  it.each([
    ['NEXT_CHAPTER', nextChapter(1), { chapterNo: 1 }],
    ['PREV_CHAPTER', prevChapter(1), { chapterNo: -1 }],
    ['SET_CURRENT_CHAPTER', setCurrentChapter(1, 3), { chapterNo: 3 }],
    ['SET_READER_OFFSET', setReaderOffset(1, 250), { readerOffset: 250 }],
    ['BOOK_CONTENT', saveBookContent(1, content), { bookContent: content }],
    ['SET_HIGHLIGHT_TEXT', setHighlightText(1, range(2)), { highlights: [range(2)] }],
  ])('%s changes only the entry at the position', (_name, action, change) => {
    const before = withBooks(1, 2, 3);
    const after = EReaderReducer(before, action);
    expect(after.textBooks[1]).toEqual({ ...before.textBooks[1], ...change });
    expect(after.textBooks[0]).toBe(before.textBooks[0]);
    expect(after.textBooks[2]).toBe(before.textBooks[2]);
  });

  // With three entries the valid positions are 0 to 2, so 3 is one past the end. The same state
  // object must come back, not an equal copy.
  it.each([[-1], [3], [1.5], [NaN]])('ignores an update at position %p', (position) => {
    const before = withBooks(1, 2, 3);
    expect(EReaderReducer(before, setReaderOffset(position, 10))).toBe(before);
  });

  it('gives an imported entry without ranges a list on its first highlight', () => {
    // The imported entry has no `highlights` key at all, so the reducer has no list to extend and
    // must start one.
    const imported = EReaderReducer(initialEReaderState, importTextBooks('8', '0', []));
    expect(imported.textBooks[0]).not.toHaveProperty('highlights');
    expect(EReaderReducer(imported, setHighlightText(0, range(8))).textBooks[0].highlights).toEqual([range(8)]);
  });

  // The strings '8' and '1' end up as the numbers 8 and 1 in `id` and `finished`. Content and
  // offset 90 are set first so that anything carried over would show in the comparison.
  it('replaces the list on import: a book read before is back to the placeholder, without offset or ranges', () => {
    let state = EReaderReducer(withBooks(8), saveBookContent(0, content));
    state = EReaderReducer(state, setReaderOffset(0, 90));
    state = EReaderReducer(state, importTextBooks('8', '1', []));
    expect(state.textBooks).toEqual([{ id: 8, bookContent: { book_info: { title: '' }, chapters: [] }, chapterNo: 0, finished: 1 }]);
  });

  // The same argument is sent twice and gives true, then false: the flag is flipped from its
  // current value, not set from the action.
  it('inverts modalVisible', () => {
    const open = EReaderReducer(initialEReaderState, setModalVisibility('chapterList'));
    expect(open.modalVisible).toBe(true);
    expect(EReaderReducer(open, setModalVisibility('chapterList')).modalVisible).toBe(false);
  });

  // `setHighlightText` takes a position, while `saveHighlightText` and `removeHighlightText` take
  // a book id. Removing 1 must therefore clear book 1 at position 0; read as a position, it would
  // clear book 2.
  it('removes the ranges and saved highlights of one book only', () => {
    let state = withBooks(1, 2);
    state = EReaderReducer(state, setHighlightText(0, range(1)));
    state = EReaderReducer(state, setHighlightText(1, range(2)));
    state = EReaderReducer(state, saveHighlightText('A', 'a', '', 1, 0));
    state = EReaderReducer(state, saveHighlightText('B', 'b', '', 2, 0));
    state = EReaderReducer(state, removeHighlightText(1));
    expect(state.textBooks.map((entry) => entry.highlights)).toEqual([[], [range(2)]]);
    expect(state.savedHighlights).toEqual([{ title: 'B', content: 'b', notes: '', bookId: 2, chapter: 0 }]);
  });

  describe('RESTORE_HIGHLIGHTS', () => {
    // Covers a repeated id (2), an entry without ranges (3) and a book absent from the state (77).
    const saved: MicroBookEntry[] = [
      { id: 2, bookContent: {}, highlights: [range(2, 9)], chapterNo: 4, finished: 0 },
      { id: 2, bookContent: {}, highlights: [range(2, 1)], chapterNo: 0, finished: 0 },
      { id: 3, bookContent: {}, chapterNo: 0, finished: 0 },
      { id: 77, bookContent: {}, highlights: [range(77)], chapterNo: 0, finished: 0 },
    ];

    it('gives each entry the ranges of the first saved entry with its id and replaces the saved list', () => {
      let state = EReaderReducer(withBooks(1, 2, 3), setHighlightText(2, range(3)));
      state = EReaderReducer(state, saveHighlightText('old', 'o', '', 1, 0));
      const restored = EReaderReducer(state, restoreHighlights(saved, []));
      // Book 1 has no saved entry and keeps its empty list, book 2 takes range(2, 9) from the
      // first of its two, and book 3 keeps its own range because its saved entry has none. The
      // saved chapter 4 is not copied, and book 77 is not added.
      expect(restored.textBooks.map((entry) => entry.highlights)).toEqual([[], [range(2, 9)], [range(3)]]);
      expect(restored.textBooks[1].chapterNo).toBe(0);
      expect(restored.textBooks).toHaveLength(3);
      expect(restored.savedHighlights).toEqual([]);
    });

    // The empty second argument would otherwise clear the saved highlights; without saved entries
    // the whole action is ignored, so 'keep' survives.
    it.each([[[]], [null], [undefined]])('changes nothing with the saved entries %p', (entries) => {
      const state = EReaderReducer(withBooks(1), saveHighlightText('keep', 'k', '', 1, 0));
      expect(EReaderReducer(state, restoreHighlights(entries, []))).toBe(state);
    });
  });
});
