/*
 * Drives NanoReducer through its action creators and compares whole entries, so a change in an
 * entry's shape shows up here. The cases cover adding, updates by id, resume positions, import,
 * and the removal and restoring of highlights. Several also check identity with toBe, since the
 * reducer promises the same state object when nothing applies.
 */
import {
  addNanoBook,
  nanoBookContent,
  removeNanoBook,
  removeNanoHighlightText,
  restoreNanoHighlights,
  saveNanoHighlightText,
  setNanoHighlightText,
  setNanoReaderOffset,
  setNanoSeconds,
  storeNanoAudio,
} from './actions';
import { importNanoBooks } from './importBuilders';
import { initialNanoState, NanoReducer, type NanoState } from './NanoReducer';

/**
 * Every range has the same text position, so two of them differ only by bookId.
 */
const range = (bookId: number) => ({ textKey: 1, start: 0, end: 3, bookId });
/**
 * Adds the books through the reducer itself, titled n1, n2 and so on, so the entries have the
 * shape ADD_NANO_BOOK really gives.
 */
const withBooks = (...ids: number[]): NanoState =>
  ids.reduce((state, id) => NanoReducer(state, addNanoBook(id, `n${id}`)), initialNanoState);

describe('NanoReducer', () => {
  it('adds a book once, keeping the first title', () => {
    const state = NanoReducer(withBooks(5), addNanoBook(5, 'other'));
    expect(state.nanoBooks).toEqual([
      { id: 5, nanoTitle: 'n5', nanoContent: null, nanoAudioFile: null, highlights: [], readerOffset: 0, finished: 0 },
    ]);
  });

  it('addresses updates by id and leaves other books alone', () => {
    let state = withBooks(1, 2);
    state = NanoReducer(state, nanoBookContent(2, '<p>a</p>'));
    // Content sent a second time replaces the first, so the entry ends with b.
    state = NanoReducer(state, nanoBookContent(2, '<p>b</p>'));
    state = NanoReducer(state, storeNanoAudio(2, '/d/nanoAudios/2.mp3'));
    state = NanoReducer(state, setNanoReaderOffset(2, 40));
    state = NanoReducer(state, setNanoHighlightText(2, range(2)));
    expect(state.nanoBooks[1]).toMatchObject({ nanoContent: '<p>b</p>', nanoAudioFile: '/d/nanoAudios/2.mp3', readerOffset: 40, highlights: [range(2)] });
    expect(state.nanoBooks[0]).toEqual(withBooks(1).nanoBooks[0]);
    // An unknown id must return the very same object, not just an equal one.
    expect(NanoReducer(state, setNanoReaderOffset(99, 1))).toBe(state);
  });

  // Writing 50 for book 1 drops its record of 20 and appends the new one, which moves book 1
  // behind book 2.
  it('keeps one resume position per book, the latest last', () => {
    let state = NanoReducer(initialNanoState, setNanoSeconds(1, 20));
    state = NanoReducer(state, setNanoSeconds(2, 30));
    state = NanoReducer(state, setNanoSeconds(1, 50));
    expect(state.storedNanoSeconds).toEqual([
      { bookId: 2, playSeconds: 30 },
      { bookId: 1, playSeconds: 50 },
    ]);
  });

  it('replaces the list with library-shaped entries on import and removes by id', () => {
    // The finished string holds a single 1: book 3 is expected to take it, and book 4, left
    // without a value, gets 0. Book 1 is gone because the import replaces the list.
    let state = NanoReducer(withBooks(1), importNanoBooks('3,4', '1', [{ id: 3, title: 'T' }, { id: 4, title: 'U' }]));
    expect(state.nanoBooks.map((entry) => [entry.id, entry.title, entry.finished])).toEqual([
      [3, 'T', 1],
      [4, 'U', 0],
    ]);
    state = NanoReducer(state, removeNanoBook(3));
    expect(state.nanoBooks.map((entry) => entry.id)).toEqual([4]);
  });

  it('removes the ranges and saved highlights of one book, and restores them from saved entries', () => {
    let state = NanoReducer(withBooks(1, 2), setNanoHighlightText(1, range(1)));
    state = NanoReducer(state, setNanoHighlightText(2, range(2)));
    state = NanoReducer(state, saveNanoHighlightText('A', 'a', '', 1));
    state = NanoReducer(state, saveNanoHighlightText('B', 'b', '', 2));
    const removed = NanoReducer(state, removeNanoHighlightText(1));
    expect(removed.nanoBooks.map((entry) => entry.highlights)).toEqual([[], [range(2)]]);
    expect(removed.savedNanoHighlights.map((saved) => saved.bookId)).toEqual([2]);

    // The saved entries come from the state before the removal. Book 1 regains its range, and book
    // 2, which never lost its own, must not end up with it twice.
    const restored = NanoReducer(removed, restoreNanoHighlights(state.nanoBooks, state.savedNanoHighlights));
    expect(restored.nanoBooks.map((entry) => entry.highlights)).toEqual([[range(1)], [range(2)]]);
    expect(restored.savedNanoHighlights).toEqual(state.savedNanoHighlights);
    // With no saved entries nothing is restored, even though two saved highlights are passed
    // along.
    expect(NanoReducer(removed, restoreNanoHighlights([], state.savedNanoHighlights))).toBe(removed);
  });
});
