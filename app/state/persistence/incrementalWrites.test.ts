// Writes worked out from the last plan that reached the device: what changed must reach it,
// nothing else may be written, and a restart must find the store as it was.
import { createFakeHideJournal } from '@/platform/hideJournal/fake';
import type { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { bookContent, fakeStore, openStore, type OpenedStore } from '@/test/persistenceFixtures';

import {
  addBook,
  nanoBookContent,
  removeBook,
  saveBookContent,
  saveHighlightText,
  setHighlightText,
  setNanoReaderOffset,
  setReaderOffset,
} from '../actions';
import { placeholderBookContent } from '../EReaderReducer';
import { RESTORED } from '../internalActions';
import type { RootState, StoreAction } from '../rootReducer';
import { createAppStore } from '../store';
import type { MicroBookEntry } from '../types';
import { persistedSliceOf } from './keys';
import { planWrite, type WritePlan } from './writePlan';

const range = { textKey: 1, chapter: 0, start: 2, end: 9, bookId: 5 };

/** Books 5 and 6 with content, 7 without, a nano book with content; written and opened again. */
async function library(): Promise<{ kv: FakeKeyValueStore; app: OpenedStore }> {
  // The first store only fills the device; the second reads it back, so the tests work on restored
  // records. Positions 0, 1 and 2 are books 5, 6 and 7 from here on, and book 7 keeps offset 1
  // from the last write.
  const kv = fakeStore();
  const first = await openStore(kv);
  const { dispatch } = first.store;
  [5, 6, 7].forEach((id) => dispatch(addBook(id)));
  dispatch(saveBookContent(0, bookContent('five')));
  dispatch(saveBookContent(1, bookContent('six')));
  dispatch({ type: 'ADD_NANO_BOOK', id: 8, title: 'nano' });
  dispatch(nanoBookContent(8, '<p>nano text</p>'));
  await first.flush();
  const app = await openStore(kv);
  // One write first: the next ones start from a plan that reached the device.
  app.store.dispatch(setReaderOffset(2, 1));
  await app.flush();
  return { kv, app };
}

/**
 * The dialog flag is levelled on both sides, so a restart that comes up with another value for it
 * does not fail the comparison.
 */
const persistedOf = (state: RootState) => ({ reader: { ...state.EReaderReducer, modalVisible: false }, nano: state.NanoReducer });

async function expectRestoredAsInMemory(kv: FakeKeyValueStore, app: OpenedStore) {
  // Opens a copy of the data, so that nothing the restarted store writes can reach the device
  // under test.
  const restarted = await openStore(fakeStore(Object.fromEntries(kv.data)));
  expect(persistedOf(restarted.store.getState())).toEqual(persistedOf(app.store.getState()));
}

/** The reader's books replaced at once, as an import does; the library's list stays. */
const imported = (state: RootState, textBooks: MicroBookEntry[]): StoreAction => ({
  type: 'IMPORT_TEXT_BOOKS',
  textBooks,
  userTextBooksData: state.LibraryReducer.userTextBooksData,
});
/**
 * The array is new but the entries are the same objects, so only the order, which the `reader`
 * record holds, counts as changed.
 */
const reversed = (state: RootState) => imported(state, [...state.EReaderReducer.textBooks].reverse());

describe('writes after a change of one part of the reader or nano record', () => {
  // Each row gives the exact operations in order. What a record refers to is set before it, and
  // what it no longer refers to is removed after it, so a write cut short does not leave a record
  // pointing at a removed entry. The row with equal copies expects nothing: new objects are
  // compared by their text before anything is written.
  it.each<[string, (state: RootState) => StoreAction, string[]]>([
    ['a scroll offset', () => setReaderOffset(1, 77), ['set reader.book.6']],
    ['a highlight range of a book', () => setHighlightText(0, range), ['set reader.book.5']],
    ['a saved highlight', () => saveHighlightText('five', 'passage', '', 5, 0), ['set reader']],
    ['the dialog flag', () => ({ type: 'MODAL_VISIBLE' }), ['set reader']],
    ['a content loaded', () => saveBookContent(2, bookContent('seven')), ['set reader.content.7', 'set reader.book.7']],
    ['a content replaced', () => saveBookContent(0, bookContent('five, revised')), ['set reader.content.5']],
    ['a content emptied', () => saveBookContent(1, placeholderBookContent()), ['set reader.book.6', 'remove reader.content.6']],
    ['a book added', () => addBook(9), ['set reader.book.9', 'set reader']],
    ['a book removed', () => removeBook(6), ['set reader', 'remove reader.content.6', 'remove reader.book.6']],
    ['the books reordered', reversed, ['set reader']],
    ['a book replaced by an equal copy', (state) => imported(state, state.EReaderReducer.textBooks.map((entry) => ({ ...entry }))), []],
    ['a nano offset', () => setNanoReaderOffset(8, 12), ['set nano.book.8']],
  ])('%s: written alone, and restored as it is in memory', async (_case, change, written) => {
    const { kv, app } = await library();
    // Leaves out the writes made while the library was set up.
    const before = kv.log.length;
    app.store.dispatch(change(app.store.getState()));
    await app.flush();
    // The word boundary lets `reader` and `reader.book.6` through but not `readerAppearance`;
    // writes of other slices, such as the library's list, are not counted.
    const readerOrNano = kv.log.slice(before).map((entry) => `${entry.op} ${entry.key}`).filter((change) => / (reader|nano)\b/.test(change));
    expect(readerOrNano).toEqual(written);
    await expectRestoredAsInMemory(kv, app);
  });

  it('keeps every change of a long run of mixed changes, each written once', async () => {
    const { kv, app } = await library();
    const { dispatch, getState } = app.store;
    // The whole list is built before the first dispatch, so `getState()` in the reorder step still
    // sees books 5, 6 and 7 as the library left them. That import therefore brings back 7, 6, 5:
    // book 5 returns, book 9 goes, and the last offset, 30, lands on book 7.
    const steps: StoreAction[] = [
      setReaderOffset(0, 10),
      setHighlightText(1, { ...range, bookId: 6 }),
      saveHighlightText('six', 'line', 'note', 6, 0),
      addBook(9),
      setReaderOffset(3, 4),
      saveBookContent(3, bookContent('nine')),
      removeBook(5),
      setReaderOffset(0, 20),
      reversed(getState()),
      setReaderOffset(0, 30),
    ];
    for (const step of steps) {
      dispatch(step);
      // Without a flush after each step the changes would merge into fewer writes, and the steps
      // would not be planned one from another.
      await app.flush();
      await expectRestoredAsInMemory(kv, app);
    }
    // Book 9's content is written when it is loaded and not again by the later steps that leave it
    // alone.
    expect(kv.changes().filter((change) => change === 'set reader.content.9')).toHaveLength(1);
  });

  it('writes again, after its wait, a book whose write failed while other books were written', async () => {
    // Faking `setTimeout` puts the retry under the test's control. The three left real let promise
    // work go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const { kv, app } = await library();
      kv.failNext('set', 'reader.book.6');
      app.store.dispatch(setReaderOffset(1, 40));
      await app.flush();
      app.store.dispatch(setReaderOffset(0, 41));
      await app.flush();
      // Book 6 sits out this write while its wait runs, although its offset of 40 is still not on
      // the device.
      expect(kv.changes().slice(-1)).toEqual(['set reader.book.5']);
      // Six seconds is past the 5,000 ms of `FIRST_RETRY_MS`, so the retry queues `reader` again
      // with no further change.
      await jest.advanceTimersByTimeAsync(6_000);
      await app.flush();
      expect(kv.changes().slice(-1)).toEqual(['set reader.book.6']);
      await expectRestoredAsInMemory(kv, app);
    } finally {
      // Runs on failure too; otherwise the tests after this one would wait on a clock nobody
      // advances.
      jest.useRealTimers();
    }
  });

  it('compares with the device again a book written by a write that failed after it', async () => {
    const { kv, app } = await library();
    const { dispatch, getState } = app.store;
    const before = getState().EReaderReducer;
    // The book entries go out before the record, so book 6 lands with offset 40 and then the write
    // fails as a whole. The last plan known to have landed is still the one from before.
    kv.failNext('set', 'reader');
    dispatch(setReaderOffset(1, 40));
    dispatch(addBook(9));
    await app.flush();
    expect(JSON.parse(kv.data.get('reader.book.6')!).readerOffset).toBe(40);
    // The very books of before come back (as a record read again does); the next write must
    // not take book 6 for written.
    dispatch({ type: RESTORED, records: { EReaderReducer: before } });
    // A `RESTORED` action queues no write, so this change is needed to start one. Book 6 is again
    // the very object of the last landed plan, yet the device holds 40 for it; trusting identity
    // alone would leave 40 there.
    dispatch(setReaderOffset(0, 2));
    await app.flush();
    await expectRestoredAsInMemory(kv, app);
  });

  it('removes again an entry whose removal failed', async () => {
    const { kv, app } = await library();
    kv.failNext('remove', 'reader.book.6');
    app.store.dispatch(removeBook(6));
    await app.flush();
    expect(kv.data.has('reader.book.6')).toBe(true);
    // An unrelated change is enough: the entry is still on the device with no book using it, so
    // the next plan finds it stale once more.
    app.store.dispatch(setReaderOffset(0, 3));
    await app.flush();
    expect(kv.data.has('reader.book.6')).toBe(false);
    await expectRestoredAsInMemory(kv, app);
  });

  it('hands a hiding page only the changed book, batch after batch', async () => {
    const { kv } = await library();
    const journal = createFakeHideJournal();
    // A delay of a minute keeps the write timer out of the test, leaving the batches as the only
    // writes.
    const app = createAppStore({ keyValueStore: kv, journal, log: () => undefined, writeDelayMs: 60_000 });
    await app.restored;
    for (const [position, offset] of [[0, 5], [1, 6], [0, 7]]) {
      app.store.dispatch(setReaderOffset(position, offset));
      app.flushNow();
      // Lets the batch land before the next change, so the next plan starts from it and holds one
      // book only.
      await app.flush();
    }
    expect(kv.batches.map((batch) => batch.map((operation) => `${operation.op} ${operation.key}`))).toEqual([
      ['set reader.book.5'],
      ['set reader.book.6'],
      ['set reader.book.5'],
    ]);
    const restarted = await openStore(fakeStore(Object.fromEntries(kv.data)));
    // Book 5 has the later of its two offsets, 7; the 1 of book 7 comes from the setup.
    expect(restarted.store.getState().EReaderReducer.textBooks.map((entry) => entry.readerOffset)).toEqual([7, 6, 1]);
  });
});

describe('a plan worked out from the last one', () => {
  const reader = persistedSliceOf('reader');
  const book = (id: number, extra: Partial<MicroBookEntry> = {}): MicroBookEntry => ({
    id,
    bookContent: placeholderBookContent(),
    highlights: [],
    chapterNo: 0,
    readerOffset: 0,
    finished: 0,
    ...extra,
  });
  const record = (textBooks: MicroBookEntry[], savedHighlights: RootState['EReaderReducer']['savedHighlights'] = []) => ({ textBooks, savedHighlights, modalVisible: false });

  // Plays the device: applies a plan to the map as if every operation had landed. It uses
  // `entryTexts`, which covers the unchanged books too, not just the entries due to be written.
  const landed = (plan: WritePlan, onDevice: Map<string, unknown>) => {
    for (const key of plan.stale) onDevice.delete(key);
    for (const [key, value] of plan.contents) onDevice.set(key, value);
    for (const [key, text] of plan.entryTexts) onDevice.set(key, text);
  };
  // Stale keys are sorted because their order may differ between the two ways of planning; the
  // order of `entries` has to match.
  const shape = (plan: WritePlan) => ({
    text: plan.text,
    textChanged: plan.textChanged,
    changed: plan.changed,
    entries: plan.entries,
    stale: [...plan.stale].sort(),
    entryTexts: new Map(plan.entryTexts),
    contents: new Map(plan.contents),
  });

  // Walks through ten records. From the sixth, two entries share id 5 and so one storage key;
  // after `slice(1)` drops the first of them, the second still needs `reader.book.5`, so the key
  // must not turn stale. The steps around it add, replace and empty contents, change only the
  // saved highlights, and reorder.
  it('is the plan worked out in full, change after change', () => {
    const five = book(5, { bookContent: bookContent('five') });
    const records = [record([five, book(6)])];
    const next = (change: (books: MicroBookEntry[]) => MicroBookEntry[], saved = records[records.length - 1].savedHighlights) =>
      records.push(record(change([...records[records.length - 1].textBooks]), saved));
    next((books) => books.map((entry, i) => (i === 1 ? { ...entry, readerOffset: 9 } : entry)));
    next((books) => books, [{ title: 't', content: 'c', notes: '', bookId: 5 }]);
    next((books) => books.map((entry, i) => (i === 1 ? { ...entry, bookContent: bookContent('six') } : entry)));
    next((books) => books.map((entry, i) => (i === 0 ? { ...entry, bookContent: bookContent('five again') } : entry)));
    next((books) => [...books, book(5, { finished: 1 })]);
    next((books) => books.map((entry, i) => (i === 2 ? { ...entry, readerOffset: 3 } : entry)));
    next((books) => books.slice(1));
    next((books) => books.map((entry, i) => (i === 0 ? { ...entry, bookContent: placeholderBookContent() } : entry)));
    next((books) => [...books].reverse());

    const onDevice = new Map<string, unknown>();
    let deviceText: string | undefined;
    let last: WritePlan | undefined;
    for (const [i, current] of records.entries()) {
      // Both plans are worked out against the same device state, before `landed` changes it. In
      // the first round `last` is undefined, so the two calls are alike; after that only the
      // second may take results over from the plan before.
      const full = planWrite(reader, current, onDevice, {}, deviceText);
      const plan = planWrite(reader, current, onDevice, {}, deviceText, last);
      expect({ step: i, ...shape(plan) }).toEqual({ step: i, ...shape(full) });
      landed(plan, onDevice);
      deviceText = plan.text;
      last = plan;
    }
  });

  it('finds entries on the device the base did not leave there stale', () => {
    const first = record([book(5), book(6)]);
    const onDevice = new Map<string, unknown>();
    const base = planWrite(reader, first, onDevice);
    landed(base, onDevice);
    // This entry appears after the base was planned, so comparing the two records alone could not
    // reveal it; the keys on the device have to be looked at as well.
    onDevice.set('reader.book.99', '{}');
    const plan = planWrite(reader, record([book(5, { readerOffset: 1 }), first.textBooks[1]]), onDevice, {}, base.text, base);
    expect(plan.stale).toEqual(['reader.book.99']);
    // Book 6 is passed as the same object as in the base, so only book 5 is due to be written.
    expect(plan.entries.map(([key]) => key)).toEqual(['reader.book.5']);
  });
});
