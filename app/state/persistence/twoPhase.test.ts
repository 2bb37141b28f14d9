/*
 * Exercises a start in which the small records are restored first and the contents of books only
 * later. A fake device is filled through an ordinary store, then a second store is opened over a
 * copy of its data and handed over once the first phase ends. The tests act in that gap by
 * writing, removing, signing out or failing reads, and then wait for the contents. They check
 * memory and the device's keys, and several open the device once more to see what a restart would
 * find.
 */
import { signOut } from '@/account/signOut';
import { createFakeHideJournal } from '@/platform/hideJournal/fake';
import type { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { bookContent, fakeStore, openStore, until } from '@/test/persistenceFixtures';

import { addBook, addNanoBook, changeFontSize, login, nanoBookContent, removeBook, saveBookContent, setReaderOffset } from '../actions';
import { createAppStore } from '../store';
import { storedContentsOf } from '../storedContents';

/** A device holding two micro-books with contents and a nano-book with its text. */
async function deviceWithContents(): Promise<FakeKeyValueStore> {
  const kv = fakeStore();
  const app = await openStore(kv);
  // The book actions below take a list position, 0 for book 5 and 1 for book 6, while the
  // nano-book's text is addressed by its id, 8.
  app.store.dispatch(login('tok', 'n', 'e', 'p', 42));
  app.store.dispatch(addBook(5));
  app.store.dispatch(addBook(6));
  app.store.dispatch(saveBookContent(0, bookContent('five')));
  app.store.dispatch(saveBookContent(1, bookContent('six')));
  app.store.dispatch(setReaderOffset(0, 70));
  app.store.dispatch(addNanoBook(8, 'n'));
  app.store.dispatch(nanoBookContent(8, '<p>nano text</p>'));
  app.store.dispatch(changeFontSize(22));
  // The callers copy the device's data as soon as they get it, so every write has to be finished
  // first.
  await app.flush();
  return kv;
}

/** Opens the store in two phases over a slow copy of the device: the second phase is still to come. */
async function openInTwoPhases(kv: FakeKeyValueStore, journal = createFakeHideJournal()) {
  // The copy has a log of its own, so `changes()` reports what the two-phase store did and nothing
  // of how the device was filled.
  const slow = fakeStore(Object.fromEntries(kv.data), 2);
  const logs: string[] = [];
  const app = createAppStore({ keyValueStore: slow, journal, writeDelayMs: 0, deferContents: true, log: (...parts) => logs.push(parts.map(String).join(' ')) });
  // Waits for the first phase alone. `contentsRestored` reaches the test through the spread, so
  // each test decides when to wait for the second.
  await app.restored;
  return { ...app, kv: slow, logs, journal };
}

/**
 * A book whose content is unread or was set aside shows up here as an empty title.
 */
const titles = (app: { store: { getState(): { EReaderReducer: { textBooks: { bookContent: { book_info?: { title: string } } }[] } } } }) =>
  app.store.getState().EReaderReducer.textBooks.map((entry) => entry.bookContent.book_info?.title);

describe('restore in two phases', () => {
  it('ends the first phase with everything but the contents, then lays the contents in without writing anything', async () => {
    const app = await openInTwoPhases(await deviceWithContents());
    const first = app.store.getState();
    expect(first.ReaderAppearanceReducer.readerFontSize).toBe(22);
    expect(first.EReaderReducer.textBooks.map((entry) => [entry.id, entry.readerOffset, entry.bookContent.chapters])).toEqual([
      [5, 70, []],
      [6, 0, []],
    ]);
    expect(storedContentsOf(app.store).isRestored()).toBe(false);
    // Looks at every logged access and not just at changes, so an early read of a content would
    // fail it too.
    expect(app.kv.log.some((entry) => entry.key.includes('.content.'))).toBe(false);

    await storedContentsOf(app.store).whenRestored();
    expect(titles(app)).toEqual(['five', 'six']);
    expect(app.store.getState().NanoReducer.nanoBooks[0].nanoContent).toBe('<p>nano text</p>');
    await app.flush();
    // Laying the contents in changes the store's state, yet they must count as already on the
    // device. Otherwise each start would write every content back.
    expect(app.kv.changes()).toEqual([]);
  });

  it.each([
    ['an ordinary write', (app: Awaited<ReturnType<typeof openInTwoPhases>>) => app.flush()],
    ['a hide-time batch', async (app: Awaited<ReturnType<typeof openInTwoPhases>>) => {
      // Not awaited, as a page that is hiding could not wait either; the flush after it lets the
      // batch settle before the checks.
      app.flushNow();
      await app.flush();
    }],
  ])('keeps referring to the stored contents through %s made before they are read', async (_case, write) => {
    const app = await openInTwoPhases(await deviceWithContents());
    // Position 1 is book 6. Its new offset forces its entry to be written while its content is
    // still absent from memory.
    app.store.dispatch(setReaderOffset(1, 90));
    app.store.dispatch({ type: 'SET_NANO_READER_OFFSET', bookId: 8, readerOffset: 4 });
    await write(app);
    // A content key among the changes would mean that a stored text was removed or overwritten
    // with the empty one in memory.
    expect(app.kv.changes().filter((change) => change.includes('.content.'))).toEqual([]);
    // The entry on the device must keep pointing at the stored content; the empty content held in
    // memory must not take its place.
    expect(JSON.parse(app.kv.data.get('reader.book.6')!).bookContent).toEqual({ '@@contentRef': 'reader.content.6' });
    await app.contentsRestored;
    expect(app.store.getState().EReaderReducer.textBooks[1]).toMatchObject({ readerOffset: 90, bookContent: bookContent('six') });
    // Memory could be right while the device is not, so a fresh store reads both the entry and the
    // content it refers to.
    const restarted = (await openStore(app.kv)).store.getState();
    expect(restarted.EReaderReducer.textBooks[1]).toMatchObject({ readerOffset: 90, bookContent: bookContent('six') });
    expect(restarted.NanoReducer.nanoBooks[0]).toMatchObject({ readerOffset: 4, nanoContent: '<p>nano text</p>' });
  });

  it.each([
    ['opens', (open: () => void) => open()],
    ['fails', (_open: () => void, fail: () => void) => fail()],
  ])('reads no content until the gate given to it %s', async (_name, settle) => {
    // Copied for a fresh log: the original's already names the content keys written while it was
    // filled, which would fail the check for early reads.
    const kv = fakeStore(Object.fromEntries((await deviceWithContents()).data));
    // Placeholders for the type checker. The promise's executor runs at once and replaces both
    // before `settle` is called with them.
    let open = () => undefined as void;
    let fail = () => undefined as void;
    const contentsAfter = new Promise<void>((resolve, reject) => {
      open = resolve;
      // A gate that fails counts as open: the contents are expected in both cases, so a failed
      // wait cannot leave the books empty.
      fail = () => reject(new Error('gate failed'));
    });
    const app = createAppStore({ keyValueStore: kv, writeDelayMs: 0, deferContents: true, contentsAfter, log: () => undefined });
    await app.restored;
    // Gives a read that ignores the gate time to show up; right after `restored` it might simply
    // not have begun.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(kv.log.some((entry) => entry.key.includes('.content.'))).toBe(false);
    expect(storedContentsOf(app.store).isRestored()).toBe(false);
    settle(open, fail);
    await app.contentsRestored;
    expect(titles(app)).toEqual(['five', 'six']);
  });

  it('keeps a content fetched before the stored one is read, and removes the content of a book removed meanwhile', async () => {
    const app = await openInTwoPhases(await deviceWithContents());
    // Position 0 is book 5, whose stored content has not been laid in yet. The later read must not
    // replace the newer one.
    app.store.dispatch(saveBookContent(0, bookContent('five, fetched again')));
    app.store.dispatch(removeBook(6));
    await app.flush();
    await app.contentsRestored;
    // A second flush, since the end of the second phase may leave work for the device, and the
    // checks need it settled.
    await app.flush();
    expect(titles(app)).toEqual(['five, fetched again']);
    expect(app.kv.data.has('reader.content.6')).toBe(false);
    expect((await openStore(app.kv)).store.getState().EReaderReducer.textBooks[0].bookContent).toEqual(bookContent('five, fetched again'));
  });

  it('lets no content of a user who signed out meanwhile reach memory or the device', async () => {
    const app = await openInTwoPhases(await deviceWithContents());
    await signOut(app.store, () => undefined, false);
    // A guest opens the same book before the contents would have been read.
    app.store.dispatch(addBook(5));
    // Must settle even though the user whose contents were awaited is gone.
    await app.contentsRestored;
    await app.flush();
    // The guest's book has the same id, 5, as one of the former user's, so matching by id alone
    // would hand over the old content.
    expect(app.store.getState().EReaderReducer.textBooks.map((entry) => entry.bookContent.chapters)).toEqual([[]]);
    // Just the guest's own book entry may remain: no content key, no entry for book 6 and nothing
    // of the nano-book.
    expect([...app.kv.data.keys()].filter((key) => key.startsWith('reader.') || key.startsWith('nano.'))).toEqual(['reader.book.5']);
  });

  it('lays in contents read over several idle steps once all are read, a write between steps keeping every reference', async () => {
    const source = fakeStore();
    const writer = await openStore(source);
    // Ids 100 to 113 sit at positions 0 to 13, so book `i` is addressed by `i` in actions and by
    // `100 + i` in keys.
    for (let i = 0; i < 14; i += 1) {
      writer.store.dispatch(addBook(100 + i));
      writer.store.dispatch(saveBookContent(i, bookContent(`book ${i}`)));
    }
    await writer.flush();
    // Each idle callback says the page wants its turn back at once: one step per callback.
    const idle: (() => void)[] = [];
    // Replaced once the store exists; `runIdle` looks the variable up on each call, so it sees the
    // later function.
    let allRead = () => false;
    // One step, once the reader asks for it; it has ended when it asks for the next, or has read all.
    const runIdle = async () => {
      await until(() => idle.length > 0);
      idle.shift()!();
      // Running the callback only starts the reads. Without this wait the checks would run in the
      // middle of a step.
      await until(() => idle.length > 0 || allRead());
    };
    // Queues the callbacks instead of running them, so the test decides when each step happens. It
    // has to be in place before the store is created.
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: (deadline: { timeRemaining(): number }) => void) =>
      idle.push(() => run({ timeRemaining: () => 0 }));
    try {
      const app = createAppStore({ keyValueStore: source, writeDelayMs: 0, deferContents: true, log: () => undefined });
      allRead = () => storedContentsOf(app.store).isRestored();
      await app.restored;
      await runIdle();
      // The first ten are read, the last four not yet; none is in the store until all are.
      expect(titles(app).every((title) => title === '')).toBe(true);
      // One book from each side of the first step: position 0 is already read but not laid in,
      // position 13 is not read yet. Both entries are written while memory still shows them empty.
      app.store.dispatch(setReaderOffset(0, 11));
      app.store.dispatch(setReaderOffset(13, 33));
      await app.flush();
      expect(JSON.parse(source.data.get('reader.book.100')!).bookContent).toEqual({ '@@contentRef': 'reader.content.100' });
      expect(JSON.parse(source.data.get('reader.book.113')!).bookContent).toEqual({ '@@contentRef': 'reader.content.113' });
      expect(source.data.has('reader.content.100') && source.data.has('reader.content.113')).toBe(true);
      while (!storedContentsOf(app.store).isRestored()) await runIdle();
      expect(titles(app)).toEqual(Array.from({ length: 14 }, (_, i) => `book ${i}`));
      expect(app.store.getState().EReaderReducer.textBooks[13].readerOffset).toBe(33);
    } finally {
      // The stub is global; left behind, it would queue the idle work of later tests with nobody
      // to run it.
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    }
    const restarted = (await openStore(source)).store.getState().EReaderReducer.textBooks;
    // Expects offset 11 for the first book, 33 for the last and 0 for the twelve between, each
    // with its own title.
    expect(restarted.map((entry) => [entry.readerOffset, entry.bookContent.book_info?.title])).toEqual(
      Array.from({ length: 14 }, (_, i) => [i === 0 ? 11 : i === 13 ? 33 : 0, `book ${i}`]),
    );
  });

  it('keeps aside a content that is not one and keeps a content whose read failed until it is read', async () => {
    const kv = await deviceWithContents();
    // Valid JSON of the wrong shape: it parses, so only a check of the content itself can turn it
    // down.
    kv.data.set('reader.content.5', JSON.stringify({ chapters: 'not a list' }));
    const app = await openInTwoPhases(kv);
    // Makes reads of book 6's content fail, so the second phase ends with that content still
    // missing.
    app.kv.failNext('get', 'reader.content.6', 2);
    await app.contentsRestored;
    expect(app.logs.join('\n')).toMatch(/reader\.content\.5 is not a content/);
    // The rejected text is kept unchanged under a key of its own, so nothing is lost.
    expect(app.kv.data.get('reader.content.5.corrupt')).toBe(JSON.stringify({ chapters: 'not a list' }));
    expect(titles(app)).toEqual(['', '']);
    // Read again before the next write of the record, so it is not dropped.
    app.store.dispatch(setReaderOffset(1, 12));
    await app.flush();
    // Book 5 stays empty because its content was unusable; book 6 recovers because only its read
    // had failed.
    expect(titles(app)).toEqual(['', 'six']);
    expect(app.kv.data.has('reader.content.6')).toBe(true);
  });
});
