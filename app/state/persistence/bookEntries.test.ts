/*
 * Drives a real store over a fake device to check how books are kept there: a record holds
 * references to book entries, and a book entry may in turn refer to separately stored content.
 * Most cases open a store, dispatch changes, flush, then look at the raw keys or open a second
 * store on the same device as a restart. Failures are injected per key to check what survives a
 * cut write or an unreadable entry. The flush matters, since the device is only compared once
 * queued writes are done.
 */
import { bookContent, fakeStore, openStore } from '@/test/persistenceFixtures';

import { addBook, changeFontSize, saveBookContent, setReaderOffset } from '../actions';
import { createAppStore } from '../store';

/**
 * A valid highlight on book 5; a later case alters a copy of it to get an invalid one.
 */
const range = { textKey: 0, chapter: 0, start: 1, end: 4, bookId: 5 };

/** A device as the layout that kept every book inside the record left it. */
function inlineLayoutDevice() {
  // Contents already sit under their own keys, but the books themselves are inline in the record.
  // Book 6 has only placeholder content, so it has no content key.
  return {
    reader: JSON.stringify({
      textBooks: [
        { id: 5, bookContent: { '@@contentRef': 'reader.content.5' }, highlights: [range], chapterNo: 2, readerOffset: 120, finished: 0 },
        { id: 6, bookContent: { book_info: { title: '' }, chapters: [] }, highlights: [], chapterNo: 0, readerOffset: 0, finished: 1 },
      ],
      savedHighlights: [{ title: 'five', content: 'passage', notes: '', bookId: 5, chapter: 0 }],
      modalVisible: false,
    }),
    'reader.content.5': JSON.stringify(bookContent('five')),
    nano: JSON.stringify({
      nanoBooks: [{ id: 8, nanoTitle: 'n', nanoContent: { '@@contentRef': 'nano.content.8' }, highlights: [], readerOffset: 7, finished: 0 }],
      savedNanoHighlights: [],
      storedNanoSeconds: [{ bookId: 8, playSeconds: 30 }],
    }),
    'nano.content.8': JSON.stringify('<p>nano text</p>'),
  };
}

/**
 * A missing key makes JSON.parse throw, which fails the test, so the non-null assertion hides
 * nothing.
 */
const parse = (text: string | undefined) => JSON.parse(text!) as Record<string, unknown>;

describe('upgrade from books kept inside the record', () => {
  it('restores unchanged, moves to one entry per book at the first write without rewriting contents, and restores that again', async () => {
    const kv = fakeStore(inlineLayoutDevice());
    const app = await openStore(kv);
    const before = app.store.getState();
    expect(before.EReaderReducer.textBooks[0]).toMatchObject({ id: 5, chapterNo: 2, readerOffset: 120, highlights: [range], bookContent: bookContent('five') });
    expect(before.NanoReducer.nanoBooks[0]).toMatchObject({ readerOffset: 7, nanoContent: '<p>nano text</p>' });
    await app.flush();
    // Restoring the old layout must not write by itself; the move waits for a change.
    expect(kv.changes()).toEqual([]);

    app.store.dispatch(setReaderOffset(0, 140));
    app.store.dispatch({ type: 'SET_NANO_READER_OFFSET', bookId: 8, readerOffset: 9 });
    await app.flush();
    // Book entries are written before the record that refers to them, so a cut in between leaves
    // no reference to an entry that was never written. Book 6 didn't change but is written too, as
    // it had no entry yet. No content key appears, because the contents are already in place.
    expect(kv.changes()).toEqual(['set reader.book.5', 'set reader.book.6', 'set reader', 'set nano.book.8', 'set nano']);
    expect(parse(kv.data.get('reader')).textBooks).toEqual([{ '@@entryRef': 'reader.book.5' }, { '@@entryRef': 'reader.book.6' }]);
    expect(parse(kv.data.get('reader.book.5'))).toMatchObject({ readerOffset: 140, bookContent: { '@@contentRef': 'reader.content.5' } });

    const restarted = (await openStore(kv)).store.getState();
    expect(restarted.EReaderReducer).toEqual(app.store.getState().EReaderReducer);
    expect(restarted.NanoReducer).toEqual(app.store.getState().NanoReducer);
  });

  it('loses nothing when the move is cut after the book entries: the newer entries win over the old record', async () => {
    const kv = fakeStore(inlineLayoutDevice());
    const app = await openStore(kv);
    // The book entries go first, so failing only the record's write stops the move halfway.
    kv.failNext('set', 'reader');
    app.store.dispatch(setReaderOffset(0, 150));
    await app.flush();
    // The old record is still there, beside the new book entries.
    expect(parse(kv.data.get('reader')).textBooks).toHaveLength(2);
    expect(kv.data.has('reader.book.5')).toBe(true);

    const restarted = await openStore(kv);
    const books = restarted.store.getState().EReaderReducer.textBooks;
    // The old record still says 120 for book 5; 150 can only come from its newer entry.
    expect(books.map((entry) => [entry.id, entry.readerOffset])).toEqual([
      [5, 150],
      [6, 0],
    ]);
    expect(books[0].bookContent).toEqual(bookContent('five'));
    restarted.store.dispatch(changeFontSize(20));
    restarted.store.dispatch(setReaderOffset(1, 60));
    await restarted.flush();
    const third = (await openStore(kv)).store.getState().EReaderReducer.textBooks;
    // Offset 150 dates from before the cut and 60 from after the restart, so the completed move
    // keeps both.
    expect(third.map((entry) => entry.readerOffset)).toEqual([150, 60]);
  });
});

describe('one entry per book', () => {
  // Leaves a device in the new layout: books 5 and 6 each have an entry, and only book 5 has
  // loaded content.
  async function twoBooks() {
    const kv = fakeStore();
    const app = await openStore(kv);
    app.store.dispatch(addBook(5));
    app.store.dispatch(addBook(6));
    app.store.dispatch(saveBookContent(0, bookContent('five')));
    await app.flush();
    return { kv, app };
  }

  it('reads the book entries of every record in one read of the device', async () => {
    const kv = fakeStore(inlineLayoutDevice());
    const app = await openStore(kv);
    app.store.dispatch(setReaderOffset(0, 140));
    app.store.dispatch({ type: 'SET_NANO_READER_OFFSET', bookId: 8, readerOffset: 9 });
    await app.flush();
    const asked: string[][] = [];
    // The wrapper inherits everything else from `kv` and replaces only `multiGet`, noting each
    // list of keys before answering it.
    const counted = Object.assign(Object.create(kv) as typeof kv, {
      multiGet: async (keys: readonly string[]) => {
        asked.push([...keys]);
        return Promise.all(keys.map((key) => kv.getItem(key)));
      },
    });
    const again = await openStore(counted);
    // Reads without book keys are filtered out; one remaining list holding both reader and nano
    // keys proves that the records share a single read.
    expect(asked.filter((keys) => keys.some((key) => key.includes('.book.')))).toEqual([['reader.book.5', 'reader.book.6', 'nano.book.8']]);
    expect(again.store.getState().EReaderReducer).toEqual(app.store.getState().EReaderReducer);
    expect(again.store.getState().NanoReducer).toEqual(app.store.getState().NanoReducer);
  });

  // A missing entry leaves nothing to keep aside, whereas unreadable text is kept under a
  // `.corrupt` key.
  it.each([
    ['missing', undefined, []],
    ['not JSON', '{"id":6,', ['reader.book.6.corrupt']],
  ])('drops a book whose entry is %s, keeps the rest, and logs it', async (_case, text, keptAside) => {
    const { kv } = await twoBooks();
    if (text === undefined) kv.data.delete('reader.book.6');
    else kv.data.set('reader.book.6', text);
    const again = await openStore(kv);
    expect(again.store.getState().EReaderReducer.textBooks.map((entry) => entry.id)).toEqual([5]);
    expect(again.logs.join('\n')).toMatch(/reader\.book\.6/);
    expect([...kv.data.keys()].filter((key) => key.endsWith('.corrupt'))).toEqual(keptAside);
  });

  it('counts the record as unread while a book entry cannot be read, and overwrites nothing until it is', async () => {
    const { kv } = await twoBooks();
    const stored = kv.data.get('reader');
    kv.failNext('get', 'reader.book.6', 2);
    const again = await openStore(kv);
    expect(again.store.getState().EReaderReducer.textBooks).toEqual([]);
    // The failure is armed again before the change, so the record is still unread when book 9 is
    // added and the stored text must stay exactly as it was.
    kv.failNext('get', 'reader.book.6', 2);
    again.store.dispatch(addBook(9));
    await again.flush();
    expect(kv.data.get('reader')).toBe(stored);
    // Readable at the next change: the books come back with the change laid over them.
    again.store.dispatch(setReaderOffset(0, 33));
    await again.flush();
    // The offset given for index 0 belongs to book 5, the first of the restored list, and book 9
    // follows the two stored books.
    const books = (await openStore(kv)).store.getState().EReaderReducer.textBooks;
    expect(books.map((entry) => [entry.id, entry.readerOffset])).toEqual([
      [5, 33],
      [6, 0],
      [9, 0],
    ]);
  });

  it('does not refer to a new book whose entry could not be written, and writes both at the next change', async () => {
    const { kv, app } = await twoBooks();
    // Only the new book's entry fails. The record must then keep two references, or a restart
    // would meet one that leads nowhere.
    kv.failNext('set', 'reader.book.7');
    app.store.dispatch(addBook(7));
    await app.flush();
    expect(parse(kv.data.get('reader')).textBooks).toHaveLength(2);
    expect((await openStore(kv)).store.getState().EReaderReducer.textBooks).toHaveLength(2);
    // The failed value waits before it is tried again; a different one goes at once.
    app.store.dispatch(setReaderOffset(2, 5));
    await app.flush();
    expect((await openStore(kv)).store.getState().EReaderReducer.textBooks.map((entry) => entry.id)).toEqual([5, 6, 7]);
  });

  it.each([
    ['in one phase', false],
    ['in two phases', true],
  ])('keeps aside a record with a bad field as the device holds it, books inline with their references, and restores the rest (%s)', async (_case, deferContents) => {
    const { kv } = await twoBooks();
    // Two faults are planted: a number where `modalVisible` is a boolean, and in book 5's entry a
    // second highlight whose `start` is a text.
    kv.data.set('reader', JSON.stringify({ ...parse(kv.data.get('reader')), modalVisible: 1 }));
    const book = parse(kv.data.get('reader.book.5'));
    kv.data.set('reader.book.5', JSON.stringify({ ...book, highlights: [range, { ...range, start: '1' }] }));
    // The expected copy is built before the store opens, from what the device holds then: book
    // references are replaced by their entries, while content references stay as they are.
    const asStored = { ...parse(kv.data.get('reader')), textBooks: [parse(kv.data.get('reader.book.5')), parse(kv.data.get('reader.book.6'))] };
    const app = createAppStore({ keyValueStore: kv, log: () => undefined, writeDelayMs: 0, deferContents });
    await app.restored;
    // With deferred contents the records come first and the book texts later, so the title check
    // below needs both waits.
    await app.contentsRestored;
    expect(parse(kv.data.get('reader.corrupt'))).toEqual(asStored);
    expect((asStored.textBooks as Record<string, unknown>[])[0].bookContent).toEqual({ '@@contentRef': 'reader.content.5' });
    const reader = app.store.getState().EReaderReducer;
    // Only the faulty parts are lost: the flag falls back to false and the bad highlight goes,
    // while the good highlight and the content of book 5 stay.
    expect(reader.modalVisible).toBe(false);
    expect(reader.textBooks.map((entry) => [entry.id, entry.highlights, entry.bookContent.book_info?.title])).toEqual([
      [5, [range], 'five'],
      [6, [], ''],
    ]);
  });

  it('removes book entries no record refers to', async () => {
    const { kv } = await twoBooks();
    // The record refers only to books 5 and 6, so this entry belongs to nothing and must be gone
    // after a restore and flush.
    kv.data.set('reader.book.77', JSON.stringify({ id: 77, bookContent: {}, chapterNo: 0, finished: 0 }));
    const again = await openStore(kv);
    await again.flush();
    expect(kv.data.has('reader.book.77')).toBe(false);
    expect(again.store.getState().EReaderReducer.textBooks).toHaveLength(2);
  });
});
