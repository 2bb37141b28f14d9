/*
 * Exercises the persistence layer through the whole app store over a fake device store: restoring
 * at start, queuing and writing changes, storing book contents apart, and a full round trip. The
 * tests dispatch actions, await flush, then compare the ordered change log or the stored texts. A
 * restart is played by opening a second store over the same data. Since the order of changes is
 * often the point, many expectations list them exactly rather than only looking at the final data.
 */
import { bookContent, fakeStore, handedWrites, openStore } from '@/test/persistenceFixtures';

import {
  addBook,
  addNanoBook,
  appLaunchDone,
  appLoadCounter,
  audioBookList,
  changeFontSize,
  libraryAddArticles,
  login,
  nanoBookContent,
  removeBook,
  saveBookContent,
  setCurrentMicroText,
  setHighlightText,
  setReaderOffset,
  storeAudioFile,
} from '../actions';
import { importTextBooks } from '../importBuilders';
import { initialAppDataState } from '../AppDataReducer';
import { initialEReaderState } from '../EReaderReducer';
import { initialHomeState } from '../HomeReducer';
import { initialLibraryState } from '../LibraryReducer';
import { initialLoginState } from '../LoginReducer';
import { createAppStore } from '../store';
import { persistedSlices } from './keys';

describe('restore', () => {
  // The initial records count as nothing to save: even an explicit flush leaves the device empty.
  it('starts a fresh install from the initial records and writes nothing', async () => {
    const kv = fakeStore();
    const app = await openStore(kv);
    const state = app.store.getState();
    expect(state.AppLaunchReducer.isFirstLaunch).toBe(true);
    expect(state.LoginReducer).toEqual(initialLoginState);
    expect(state.HomeReducer).toEqual(initialHomeState);
    expect(app.isRestored()).toBe(true);
    await app.flush();
    expect(kv.changes()).toEqual([]);
  });

  it('lays each stored field over the initial record and keeps fields the initial record lacks', async () => {
    const kv = fakeStore({
      primary: JSON.stringify({ userToken: 'tok', userId: 5 }),
      library: JSON.stringify({ userArticleData: [{ link: 'l', title: 't', photo: 'p' }], currentNano: 9 }),
    });
    const state = (await openStore(kv)).store.getState();
    expect(state.LoginReducer).toEqual({ ...initialLoginState, userToken: 'tok', userId: 5 });
    expect(state.LibraryReducer).toEqual({ ...initialLibraryState, userArticleData: [{ link: 'l', title: 't', photo: 'p' }], currentNano: 9 });
    // No "appData" record was stored, so the slice keeps the initial object itself, not a rebuilt
    // copy.
    expect(state.AppDataReducer).toBe(initialAppDataState);
  });

  // In the third row only the bad field falls back to its initial value, while currentNano keeps
  // the stored 3. The whole raw text is set aside all the same, since the next write would lose
  // the rejected field.
  it.each([
    ['text that is not JSON', '{"userTextBooksData": [', initialLibraryState],
    ['JSON that is not a record', '[1,2]', initialLibraryState],
    ['a list field that is not a list', '{"userTextBooksData": "x", "currentNano": 3}', { ...initialLibraryState, currentNano: 3 }],
  ])('keeps %s aside before any write and starts from the initial fields', async (_case, raw, expected) => {
    const kv = fakeStore({ library: raw });
    const app = await openStore(kv);
    expect(app.store.getState().LibraryReducer).toEqual(expected);
    expect(kv.data.get('library.corrupt')).toBe(raw);
    expect(app.logs.join('\n')).toMatch(/library/);
    app.store.dispatch(libraryAddArticles('l', 't', 'p'));
    await app.flush();
    // The copy was already set aside during the restore, before the dispatch. This order matters:
    // were "library" written first, the unreadable original would be gone before its copy existed.
    expect(kv.changes()).toEqual(['set library.corrupt', 'set library']);
  });

  it('keeps an unreadable copy that could not be set aside at start aside at the next change, then writes', async () => {
    const kv = fakeStore({ library: '{broken' });
    // Two failures cover the attempt at start and the one at the first change; the attempt at the
    // second change succeeds.
    kv.failNext('set', 'library.corrupt', 2);
    const app = await openStore(kv);
    app.store.dispatch(libraryAddArticles('l', 't', 'p'));
    await app.flush();
    // Still not kept aside: not overwritten.
    expect(kv.data.get('library')).toBe('{broken');
    app.store.dispatch(libraryAddArticles('l2', 't', 'p'));
    await app.flush();
    expect(kv.data.get('library.corrupt')).toBe('{broken');
    // Both articles are there, although the write after the first change was held back: memory
    // kept the first one, and a write takes the latest record.
    expect(JSON.parse(kv.data.get('library')!).userArticleData).toHaveLength(2);
  });

  // An unreadable device is treated differently from unreadable text. The stored record may be
  // perfectly good, so it is neither replaced by initial values nor copied aside, and reading is
  // tried again when a change comes.
  it('restores a copy whose first reads failed when it reads at the first change, then applies the change', async () => {
    const good = JSON.stringify({ isFirstLaunch: false, appLoadCounter: 4 });
    const library = JSON.stringify({ userArticleData: [{ link: 'kept', title: 't', photo: 'p' }] });
    const kv = fakeStore({ appLaunch: good, library });
    // Each reading tries twice: two failures at start, two more at the first change.
    kv.failNext('get', 'appLaunch', 4);
    kv.failNext('get', 'library', 2);
    const app = await openStore(kv);
    expect(app.store.getState().AppLaunchReducer.isFirstLaunch).toBe(true);
    await app.flush();
    expect(kv.changes()).toEqual([]);
    app.store.dispatch(appLoadCounter());
    await app.flush();
    // Still unreadable: neither overwritten nor set aside.
    expect(kv.data.get('appLaunch')).toBe(good);
    app.store.dispatch(appLoadCounter());
    app.store.dispatch(libraryAddArticles('new', 't', 'p'));
    await app.flush();
    // The stored counter 4 plus the two increments dispatched while it could not be read gives 6.
    // Writing the memory record as it stood would have stored 2 and lost the earlier count and the
    // launch flag.
    expect(app.store.getState().AppLaunchReducer).toEqual({ isFirstLaunch: false, appLoadCounter: 6 });
    expect(app.store.getState().LibraryReducer.userArticleData.map((article) => article.link)).toEqual(['kept', 'new']);
    // The log covers the whole test, so this also shows that the failed readings led to no write
    // at all.
    expect(kv.changes()).toEqual(['set appLaunch', 'set library']);
    expect(JSON.parse(kv.data.get('appLaunch')!).appLoadCounter).toBe(6);
  });

  it('shows nothing and writes nothing before every key has been read', async () => {
    const kv = fakeStore({ appLaunch: JSON.stringify({ isFirstLaunch: false, appLoadCounter: 4 }) }, 5);
    // The writes as they are handed to the device, not as they land, and the restore's end among them.
    const events = handedWrites(kv);
    const app = createAppStore({ keyValueStore: kv, log: () => undefined, writeDelayMs: 0 });
    // Records what isRestored() returns inside the callback: it must already be true when
    // listeners run, and the listener must run exactly once.
    const seen: boolean[] = [];
    app.onRestored(() => {
      seen.push(app.isRestored());
      events.push('restored');
    });
    // Dispatched before the restore has finished. The change must survive the stored records being
    // laid in, and its write must wait for the end of the restore.
    app.store.dispatch(changeFontSize(30));
    expect(app.isRestored()).toBe(false);
    await app.restored;
    expect(seen).toEqual([true]);
    expect(app.store.getState().AppLaunchReducer.appLoadCounter).toBe(4);
    // The change made during the restore is written once the restore has ended, and not before.
    await app.flush();
    expect(events).toEqual(['restored', 'set readerAppearance']);
  });
});

describe('writes', () => {
  // Five dispatches in a row queue a single write, because queueWrite adds a key only once. The
  // record is taken when the write runs, so the text holds counter 5 and not 1.
  it('writes outside the dispatch and coalesces quick changes into one write of the last record', async () => {
    const kv = fakeStore();
    const app = await openStore(kv, 20);
    for (let i = 1; i <= 5; i += 1) app.store.dispatch(appLoadCounter());
    expect(kv.changes()).toEqual([]);
    await app.flush();
    expect(kv.changes()).toEqual(['set appLaunch']);
    expect(JSON.parse(kv.data.get('appLaunch')!)).toEqual({ isFirstLaunch: true, appLoadCounter: 5 });
  });

  it('writes without waiting for the delay when flushed', async () => {
    const kv = fakeStore();
    // A minute's delay is far beyond Jest's default time limit, so the test could not pass if
    // flush waited for the timer.
    const app = await openStore(kv, 60_000);
    app.store.dispatch(appLaunchDone());
    await app.flush();
    expect(kv.changes()).toEqual(['set appLaunch']);
  });

  // A failed write is logged and does not make flush reject. The next write carries the full
  // current record, so the counter lands as 2 and the first change is not lost.
  it('ignores a failed write and writes the slice again at its next change', async () => {
    const kv = fakeStore();
    const app = await openStore(kv);
    kv.failNext('set', 'appLaunch');
    app.store.dispatch(appLoadCounter());
    await app.flush();
    expect(kv.data.has('appLaunch')).toBe(false);
    expect(app.logs.join('\n')).toMatch(/appLaunch failed/);
    app.store.dispatch(appLoadCounter());
    await app.flush();
    expect(JSON.parse(kv.data.get('appLaunch')!).appLoadCounter).toBe(2);
  });

  // These actions change state outside the slices listed in persistedSlices, so they must not
  // queue a write of a persisted record either.
  it('never writes the slices that are not persisted', async () => {
    const kv = fakeStore();
    const app = await openStore(kv);
    app.store.dispatch({ type: 'HOME_CATEGORIES', categories: [] });
    app.store.dispatch({ type: 'SET_PLAYER_SECONDS', playSeconds: 4 });
    await app.flush();
    expect(kv.changes()).toEqual([]);
  });
});

describe('book contents', () => {
  // Gives book 5 a loaded content and leaves book 6 with its placeholder, so both storage forms
  // occur. The first argument of saveBookContent is a position in the list, not a book id, whereas
  // nanoBookContent takes the id.
  async function readerWithContent() {
    const kv = fakeStore();
    const app = await openStore(kv);
    app.store.dispatch(addBook(5));
    app.store.dispatch(addBook(6));
    app.store.dispatch(saveBookContent(0, bookContent('five')));
    app.store.dispatch(addNanoBook(8, 'n'));
    app.store.dispatch(nanoBookContent(8, '<p>nano text</p>'));
    await app.flush();
    return { kv, app };
  }

  it('keeps each loaded content in an entry of its own, apart from the record', async () => {
    const { kv } = await readerWithContent();
    // What is referred to is written before what refers to it: content, then book entry, then
    // record. If writing stops halfway, no stored record points at an entry that has yet to
    // arrive. Book 6 has no content entry because a placeholder stays inline.
    expect(kv.changes()).toEqual([
      'set reader.content.5',
      'set reader.book.5',
      'set reader.book.6',
      'set reader',
      'set nano.content.8',
      'set nano.book.8',
      'set nano',
    ]);
    expect(JSON.parse(kv.data.get('reader')!).textBooks).toEqual([{ '@@entryRef': 'reader.book.5' }, { '@@entryRef': 'reader.book.6' }]);
    expect(kv.data.get('reader.book.5')).not.toMatch(/five paragraph/);
    expect(kv.data.get('reader')).not.toMatch(/five paragraph/);
    expect(kv.data.get('nano')).not.toMatch(/nano text/);
  });

  // The "reader" record holds only references, so an offset leaves it untouched, and the content
  // is unchanged too. After a restart the restored entries must count as already stored; otherwise
  // the first change would rewrite every book.
  it('rewrites only the book whose offset changed, also at the first change after a restart', async () => {
    const { kv, app } = await readerWithContent();
    kv.log.length = 0;
    app.store.dispatch(setReaderOffset(0, 320));
    await app.flush();
    expect(kv.changes()).toEqual(['set reader.book.5']);
    const again = await openStore(kv);
    kv.log.length = 0;
    again.store.dispatch(setReaderOffset(1, 40));
    again.store.dispatch({ type: 'SET_NANO_READER_OFFSET', bookId: 8, readerOffset: 9 });
    await again.flush();
    // Position 1 of the reader list is book 6, while the nano action names its book by id.
    expect(kv.changes()).toEqual(['set reader.book.6', 'set nano.book.8']);
  });

  it('removes a content entry with its book', async () => {
    const { kv, app } = await readerWithContent();
    kv.log.length = 0;
    app.store.dispatch(removeBook(5));
    await app.flush();
    // Removal runs the other way round from storing: the record drops its reference first, then
    // the entries go, so the stored record never refers to a removed entry.
    expect(kv.changes()).toEqual(['set reader', 'remove reader.content.5', 'remove reader.book.5']);
  });

  // The orphan is planted directly in the data, with no record naming it. It must neither appear
  // in the restored state nor stay on the device, while the content of book 5, which is referred
  // to, survives the same cleanup.
  it('restores entries with their contents, and ignores and removes content entries no record refers to', async () => {
    const { kv, app } = await readerWithContent();
    kv.data.set('reader.content.77', JSON.stringify(bookContent('orphan')));
    const again = await openStore(kv);
    expect(again.store.getState().EReaderReducer).toEqual(app.store.getState().EReaderReducer);
    expect(again.store.getState().NanoReducer).toEqual(app.store.getState().NanoReducer);
    await again.flush();
    expect(kv.data.has('reader.content.77')).toBe(false);
    expect(kv.data.has('reader.content.5')).toBe(true);
  });

  // Only the content is replaced by the fallback; the book itself stays in the list. The log must
  // name the missing key.
  it('gives an entry whose content entry is missing the placeholder, and logs it', async () => {
    const { kv } = await readerWithContent();
    kv.data.delete('reader.content.5');
    const again = await openStore(kv);
    expect(again.store.getState().EReaderReducer.textBooks[0].bookContent).toEqual({ book_info: { title: '' }, chapters: [] });
    expect(again.logs.join('\n')).toMatch(/reader\.content\.5/);
  });

  // The stale entry and the fresh content share the key "reader.content.9". If the cleanup ran
  // after the write, it would delete the text just stored, so the removal has to go first.
  it('removes a stale content entry before a change made during the restore stores one under its key', async () => {
    const kv = fakeStore({ 'reader.content.9': JSON.stringify(bookContent('stale')) }, 2);
    const app = createAppStore({ keyValueStore: kv, log: () => undefined, writeDelayMs: 0 });
    app.store.dispatch(addBook(9));
    app.store.dispatch(saveBookContent(0, bookContent('fresh')));
    await app.restored;
    await app.flush();
    expect(JSON.parse(kv.data.get('reader.content.9')!)).toEqual(bookContent('fresh'));
  });

  // Both books have id 3, so keys built from the id alone would collide and the second content
  // would overwrite the first. Restoring both titles in list order shows that the entries have
  // separate keys.
  it('keeps two entries of the same id apart', async () => {
    const kv = fakeStore();
    const app = await openStore(kv);
    app.store.dispatch(importTextBooks('3,3', '0,1', []));
    app.store.dispatch(saveBookContent(0, bookContent('first')));
    app.store.dispatch(saveBookContent(1, bookContent('second')));
    await app.flush();
    const again = await openStore(kv);
    expect(again.store.getState().EReaderReducer.textBooks.map((entry) => entry.bookContent.book_info?.title)).toEqual(['first', 'second']);
  });
});

it('restores every persisted record field for field after a restart', async () => {
  const kv = fakeStore();
  const app = await openStore(kv);
  const { dispatch } = app.store;
  dispatch(login('tok', 'name', 'mail', '0912', '42'));
  dispatch(appLaunchDone());
  // Empty lists still import one entry, whose id is NaN. It takes position 0, which is why book 5
  // is addressed as position 1 below. JSON has no NaN and writes it as null, so the restore has to
  // turn it back.
  dispatch(importTextBooks('', '', []));
  dispatch(addBook(5));
  dispatch(saveBookContent(1, bookContent('five')));
  dispatch(setHighlightText(1, { textKey: 0, chapter: 0, start: 1, end: 3, bookId: 5 }));
  dispatch(setReaderOffset(1, 12.5));
  dispatch(setCurrentMicroText(5));
  dispatch(audioBookList([{ audio_file: '5/a.mp3', audio_title: 'a', audio_duration: 1, audio_size: 2 }], 5));
  dispatch(storeAudioFile('5/a.mp3', '/d/5/a.mp3'));
  dispatch(changeFontSize(21));
  dispatch({ type: 'APP_DATA', userId: 1, textBooks: [], highlights: [], nanoBooks: [], nanoHighlights: [] });
  await app.flush();

  const restarted = (await openStore(kv)).store.getState();
  const before = app.store.getState();
  // Goes through persistedSlices itself, so a slice added there is compared here without touching
  // the test. Its record proves something only if a dispatch above changes it.
  for (const { slice } of persistedSlices) expect(restarted[slice]).toEqual(before[slice]);
  // The imported entry whose id is not a number comes back as such.
  expect(restarted.EReaderReducer.textBooks[0].id).toBeNaN();
  // Guards against an empty success: two stores that both held only initial records would also
  // compare as equal.
  expect(restarted.EReaderReducer).not.toEqual(initialEReaderState);
});
