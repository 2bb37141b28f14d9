// What the device store can do wrong, and what the user is left with each time.

import { createFakeHideJournal } from '@/platform/hideJournal/fake';
import { bookContent, fakeStore, openStore } from '@/test/persistenceFixtures';

import { addBook, changeFontSize, login, logout, saveBookContent, setReaderOffset, setSleepTimerChoice } from '../actions';
import { initialAppDataState } from '../AppDataReducer';
import { initialAppLaunchState } from '../AppLaunchReducer';
import { initialAudioPlayerState } from '../AudioPlayerReducer';
import { initialEReaderState } from '../EReaderReducer';
import { initialLibraryState } from '../LibraryReducer';
import { initialLoginState } from '../LoginReducer';
import { initialNanoState } from '../NanoReducer';
import { initialReaderAppearanceState } from '../ReaderAppearanceReducer';
import { createAppStore } from '../store';

/**
 * Passes the highlight check as it stands. The reader row spreads it with `start: '2'` to get a
 * highlight that differs from a good one only in the kind of one field.
 */
const range = { textKey: 1, chapter: 0, start: 2, end: 5, bookId: 7 };
/**
 * Good enough to be restored unchanged, so a row can break one field at a time: `chapterNo: '1'`
 * or `bookContent: 'text'` makes the whole entry drop out of its list, while a bad highlight costs
 * only that highlight.
 */
const entry = { id: 7, bookContent: {}, chapterNo: 1, finished: 0, highlights: [range], readerOffset: 40 };
const saved = { title: 't', content: 'c', notes: '', bookId: 7, chapter: 0 };

// A bad field falls back to its initial value and is reported by name; a bad list item is dropped
// and reported by its place. In the reader row, `textBooks` is first checked without places, comes
// back as a shorter list, and is checked again with the path `textBooks`. That gives
// `textBooks[0].highlights[1]`, then `textBooks[1]` and `textBooks[2]`. In the `appData` row with
// `downloads`, the value 7 and the `storedPodcasts` text turn into empty lists without being
// reported.
describe('stored copies of the wrong shape', () => {
  // key, stored record, what the slice holds after the restore, what is reported
  it.each([
    ['primary', { userToken: { token: 'x' }, userName: 'Sara', userId: 3 }, { ...initialLoginState, userName: 'Sara', userId: 3 }, ['userToken']],
    ['primary', { userToken: 'tok', userPhone: 912, userId: [1] }, { ...initialLoginState, userToken: 'tok' }, ['userPhone', 'userId']],
    ['appLaunch', { isFirstLaunch: 'no', appLoadCounter: 3 }, { ...initialAppLaunchState, appLoadCounter: 3 }, ['isFirstLaunch']],
    ['appLaunch', { isFirstLaunch: false, appLoadCounter: null }, { isFirstLaunch: false, appLoadCounter: 0 }, ['appLoadCounter']],
    [
      'appData',
      { userData: [{ userId: 1, textBooks: [entry, { id: 8 }], nanoBooks: [], savedHighlights: [saved], savedNanoHighlights: [] }, { userId: 2 }] },
      { userData: [{ userId: 1, textBooks: [entry], nanoBooks: [], savedHighlights: [saved], savedNanoHighlights: [] }], guestOffer: null },
      ['userData[0].textBooks[1]', 'userData[1]'],
    ],
    ['appData', { userData: 'none' }, initialAppDataState, ['userData']],
    [
      'appData',
      {
        userData: [
          { userId: 1, textBooks: [], nanoBooks: [], savedHighlights: [saved], savedNanoHighlights: [], downloads: { storedFiles: [{ audioBook: '1/a.mp3', audioFile: '/d/1/a.mp3' }, { audioBook: 2 }], storedPodcasts: 'x' } },
          { userId: 2, textBooks: [], nanoBooks: [], savedHighlights: [saved], savedNanoHighlights: [], downloads: 7 },
        ],
      },
      {
        userData: [
          { userId: 1, textBooks: [], nanoBooks: [], savedHighlights: [saved], savedNanoHighlights: [], downloads: { storedFiles: [{ audioBook: '1/a.mp3', audioFile: '/d/1/a.mp3' }], storedPodcasts: [] } },
          { userId: 2, textBooks: [], nanoBooks: [], savedHighlights: [saved], savedNanoHighlights: [], downloads: { storedFiles: [], storedPodcasts: [] } },
        ],
        guestOffer: null,
      },
      ['userData[0].downloads.storedFiles[1]'],
    ],
    [
      'reader',
      { textBooks: [{ ...entry, highlights: [range, { ...range, start: '2' }] }, { ...entry, id: 9, chapterNo: '1' }, 5], savedHighlights: [saved, { title: 1 }] },
      { ...initialEReaderState, textBooks: [{ ...entry, highlights: [range] }], savedHighlights: [saved] },
      ['textBooks[0].highlights[1]', 'textBooks[1]', 'textBooks[2]', 'savedHighlights[1]'],
    ],
    ['reader', { textBooks: [{ ...entry, bookContent: 'text' }], modalVisible: 1 }, initialEReaderState, ['textBooks[0]', 'modalVisible']],
    [
      'library',
      { userTextBooksData: [{ id: 1, title: 'a' }, { id: 2, title: {} }], userArticleData: [{ link: 5 }], currentNano: 'x4', currentMicroText: {} },
      { ...initialLibraryState, userTextBooksData: [{ id: 1, title: 'a' }], currentNano: 'x4' },
      ['userTextBooksData[1]', 'userArticleData[0]', 'currentMicroText'],
    ],
    [
      'audioList',
      { audioList: [{ bookId: 1, audioList: [{ audio_file: '1/a.mp3' }, { audio_file: null }] }, { bookId: 2, audioList: 'x' }] },
      { audioList: [{ bookId: 1, audioList: [{ audio_file: '1/a.mp3' }] }] },
      ['audioList[0].audioList[1]', 'audioList[1]'],
    ],
    [
      'audio',
      { storedFiles: [{ audioBook: '1', audioFile: '/d/1/a.mp3' }, { audioBook: '1' }], storedPodcasts: {}, storedAudioSeconds: [{ audioFile: 'a', playSeconds: '3' }] },
      { ...initialAudioPlayerState, storedFiles: [{ audioBook: '1', audioFile: '/d/1/a.mp3' }] },
      ['storedFiles[1]', 'storedPodcasts', 'storedAudioSeconds[0]'],
    ],
    ['readerAppearance', { readerFontSize: '22', readerFontFamily: 'Dana-FaNum-Bold', readerScreenColor: null }, { ...initialReaderAppearanceState, readerFontFamily: 'Dana-FaNum-Bold' }, ['readerFontSize', 'readerScreenColor']],
    [
      'nano',
      { nanoBooks: [{ id: 4, nanoContent: 12 }, { id: 5, nanoTitle: 'n', finished: 0 }], storedNanoSeconds: [{ bookId: 5, playSeconds: 9 }, { bookId: 5 }] },
      { ...initialNanoState, nanoBooks: [{ id: 5, nanoTitle: 'n', finished: 0 }], storedNanoSeconds: [{ bookId: 5, playSeconds: 9 }] },
      ['nanoBooks[0]', 'storedNanoSeconds[1]'],
    ],
  ])('%s, case %#: keeps the good fields and items, the initial value of bad fields, and sets the copy aside', async (key, stored, expected, reported) => {
    // Held as text because the copy set aside must match it character for character, not merely
    // parse to the same record.
    const raw = JSON.stringify(stored);
    const kv = fakeStore({ [key]: raw });
    const app = await openStore(kv);
    // The device keys and the reducer names differ, so each row's key is mapped to the slice that
    // its record is restored into.
    const slice = {
      primary: 'LoginReducer',
      appLaunch: 'AppLaunchReducer',
      appData: 'AppDataReducer',
      reader: 'EReaderReducer',
      library: 'LibraryReducer',
      audioList: 'AudioListReducer',
      audio: 'AudioPlayerReducer',
      readerAppearance: 'ReaderAppearanceReducer',
      nano: 'NanoReducer',
    }[key] as keyof ReturnType<typeof app.store.getState>;
    expect(app.store.getState()[slice]).toEqual(expected);
    const log = app.logs.find((line) => line.includes(`fields of ${key} not restored`));
    // The order counts: fields are reported in the order they are stored, and the places within a
    // list by rising index. If no such line was logged, the optional chain gives undefined, which
    // fails against the expected list.
    expect(log?.split('not restored: ')[1]?.split(', ')).toEqual(reported);
    // The original text stays available under its own key, including the items that the restored
    // slice has lost.
    expect(kv.data.get(`${key}.corrupt`)).toBe(raw);
  });

  // An object is truthy, so a plain test for a token would take it for a signed-in user. The field
  // has to come back as its initial null instead.
  it('does not count a stored token that is not text as signed in', async () => {
    const kv = fakeStore({ primary: JSON.stringify({ userToken: { a: 1 }, userId: 5 }) });
    expect((await openStore(kv)).store.getState().LoginReducer.userToken).toBeNull();
  });
});

describe('a device store that fails', () => {
  it('starts from the initial records when IndexedDB is unavailable, and settles every write', async () => {
    const kv = fakeStore({ readerAppearance: JSON.stringify({ readerFontSize: 30 }) });
    // Set up before the store is created, so that the very first reads of the restore fail too,
    // not just the later writes.
    for (const op of ['get', 'set', 'remove', 'keys', 'batch'] as const) kv.failNext(op, undefined, 1000);
    const app = createAppStore({ keyValueStore: kv, journal: createFakeHideJournal(), writeDelayMs: 0, log: () => undefined });
    // The restore has to settle even though its reads fail; if it stayed pending, the test would
    // hang here and time out.
    await app.restored;
    expect(app.store.getState().ReaderAppearanceReducer).toEqual(initialReaderAppearanceState);
    app.store.dispatch(changeFontSize(21));
    app.store.dispatch(login('tok', 'n', 'e', 'p', 1));
    app.flushNow();
    // Waits on the ordinary writes after `flushNow` has taken the hide-time route. A refused write
    // whose promise never settled would hold this line up forever.
    await app.flush();
    expect(app.store.getState().ReaderAppearanceReducer.readerFontSize).toBe(21);
    // Read from the fake's data directly, as `get` is still set to fail. The stored 30 survives:
    // neither the initial record shown on screen nor the new 21 has replaced it.
    expect(kv.data.get('readerAppearance')).toBe(JSON.stringify({ readerFontSize: 30 }));
  });

  // An entry and its content lie under separate keys, `reader.book.5` and `reader.content.5`. The
  // danger is that the empty content standing in after a failed read gets saved over the real one,
  // or that the content key is removed as no longer used.
  it('keeps a book content whose read failed at start on the device, through writes, until it is read', async () => {
    const kv = fakeStore();
    const first = await openStore(kv);
    first.store.dispatch(addBook(5));
    first.store.dispatch(saveBookContent(0, bookContent('five')));
    // Both records must be on the device before the second store opens, or there would be no
    // content whose read could fail.
    await first.flush();

    kv.failNext('get', 'reader.content.5', 2);
    const second = await openStore(kv);
    expect(second.store.getState().EReaderReducer.textBooks[0].bookContent.chapters).toEqual([]);
    // Armed again so that the change to offset 120 cannot fetch the content either. This write
    // therefore happens while the entry in memory still has no chapters.
    kv.failNext('get', 'reader.content.5', 2);
    second.store.dispatch(setReaderOffset(0, 120));
    await second.flush();
    expect(kv.data.has('reader.content.5')).toBe(true);
    // The entry is saved with a reference to the content key, not with the empty content it holds
    // in memory, so a later read can still find the text.
    expect(JSON.parse(kv.data.get('reader.book.5')!).bookContent).toEqual({ '@@contentRef': 'reader.content.5' });

    // Read at the next change: the entry takes it back, and so does the next start.
    second.store.dispatch(setReaderOffset(0, 130));
    await second.flush();
    expect(second.store.getState().EReaderReducer.textBooks[0]).toMatchObject({ readerOffset: 130, bookContent: bookContent('five') });
    // A fresh store on the same device data shows that the offset 130 and the content were really
    // saved, and not just put together in the second store's memory.
    const third = (await openStore(kv)).store.getState().EReaderReducer.textBooks[0];
    expect(third).toMatchObject({ readerOffset: 130, bookContent: bookContent('five') });
  });

  it('on a full store keeps the old content readable, leaves nothing pending, waits before the same large write, and still saves the offset', async () => {
    const kv = fakeStore();
    const app = await openStore(kv);
    app.store.dispatch(addBook(5));
    app.store.dispatch(saveBookContent(0, bookContent('old')));
    await app.flush();

    // Counts the content writes the fake has logged. The first save accounts for the 1 expected
    // below, so the refused write must not add to it.
    const contentWrites = () => kv.log.filter((op) => op.key === 'reader.content.5' && op.op === 'set').length;
    kv.failNext('set', 'reader.content.5', 1000);
    // Installed after the old content was saved, so it sees only the attempts made from here on,
    // refused ones included.
    const attempts = jest.spyOn(kv, 'setItem');
    app.store.dispatch(saveBookContent(0, bookContent('new', 400)));
    await app.flush();
    // Five further changes to the same book, each flushed, give the refused content five occasions
    // to be tried again.
    for (let offset = 1; offset <= 5; offset += 1) {
      app.store.dispatch(setReaderOffset(0, offset));
      await app.flush();
    }
    // One attempt, for the save itself. The five offset changes must not send the same content to
    // a store that has just refused it.
    expect(attempts.mock.calls.filter(([key]) => key === 'reader.content.5')).toHaveLength(1);
    expect(contentWrites()).toBe(1);
    // Opened from the device alone: the small book record took offset 5, while the content record
    // still holds the old text. Saving the two together would have lost the offset as well.
    const restarted = (await openStore(kv)).store.getState().EReaderReducer.textBooks[0];
    expect(restarted).toMatchObject({ readerOffset: 5, bookContent: bookContent('old') });
  });
});

describe('writes refused while the device store is full', () => {
  // Put here and not only at the end of a test, so that a failed expectation does not leave fake
  // timers on for the tests that follow.
  afterEach(() => jest.useRealTimers());

  // How the store refuses: every single write, or also the hide-time batch and the hide journal.
  it.each([
    ['each write throws a quota error', false],
    ['the hide-time batch aborts and the hide journal refuses too', true],
  ])('%s: what changed meanwhile lands once writes are taken again, with no further change', async (_name, hides) => {
    // Only the timed waits between attempts are put under the test's control. The listed functions
    // stay real, so asynchronous work that relies on them goes on without the clock being
    // advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let full = true;
    const kv = fakeStore();
    const journal = createFakeHideJournal();
    // Asked at the time of the write, so setting `full` to false later lets writes through without
    // arming the fake again.
    const quota = () => full;
    kv.failNext('set', quota, 10_000);
    kv.failNext('batch', quota, 10_000);
    const app = createAppStore({ keyValueStore: kv, journal, writeDelayMs: 0, log: () => undefined });
    await app.restored;
    journal.failWrites = true;
    const attempts = jest.spyOn(kv, 'setItem');

    app.store.dispatch(setSleepTimerChoice('end'));
    app.store.dispatch(changeFontSize(24));
    await app.flush();
    // Takes the hide-time route while both the batch and the journal refuse, so the changes have
    // nowhere to go but must still not be forgotten.
    if (hides) app.flushNow();
    await app.flush();
    // While the store stays full, the attempts are spaced out, not repeated at once.
    await jest.advanceTimersByTimeAsync(60_000);
    // The limit covers the first write, the flushes and a full minute of fake time. Trying again
    // without a growing or sizeable pause would go well past 5.
    expect(attempts.mock.calls.filter(([key]) => key === 'readerAppearance').length).toBeLessThanOrEqual(5);
    expect(kv.data.has('readerAppearance')).toBe(false);

    // Nothing is dispatched after this point, so whatever lands has to come from an attempt that
    // was already waiting.
    full = false;
    journal.failWrites = false;
    await jest.advanceTimersByTimeAsync(60_000);
    await app.flush();
    jest.useRealTimers();
    // Gets a new, empty journal, so the two values can only come from the device store.
    const restarted = createAppStore({ keyValueStore: kv, journal: createFakeHideJournal(), writeDelayMs: 0, log: () => undefined });
    await restarted.restored;
    expect(restarted.store.getState().ListeningReducer.sleepTimerChoice).toBe('end');
    expect(restarted.store.getState().ReaderAppearanceReducer.readerFontSize).toBe(24);
  });

  // Only `set` is refused here, so the removals at sign-out go through while the write of font
  // size 24 is still waiting. Carried out later, that write would bring the removed record back.
  it('does not bring back a key removed at sign-out while its write was waiting to be tried again', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let full = true;
    const kv = fakeStore();
    kv.failNext('set', () => full, 10_000);
    const app = createAppStore({ keyValueStore: kv, journal: null, writeDelayMs: 0, log: () => undefined });
    await app.restored;
    app.store.dispatch(login('tok', 'n', 'e', 'p', 1));
    app.store.dispatch(changeFontSize(24));
    await app.flush();
    app.store.dispatch(logout());
    await app.flush();
    full = false;
    await jest.advanceTimersByTimeAsync(60_000);
    await app.flush();
    expect(kv.data.has('readerAppearance')).toBe(false);
    // Also shows that writes did resume once there was room. Without it, the missing
    // `readerAppearance` above could simply mean that nothing was written at all.
    expect(JSON.parse(kv.data.get('primary')!).userToken).toBeNull();
  });
});

describe('stored fields the slices do not have', () => {
  // `userToken: 5` is a field of the slice with a value of the wrong kind, so it counts as
  // rejected and is not in the `fontSize, theme` list. The other two names are unknown to the
  // slice and are left out of the restored record.
  it('drops them at restore, logged, and does not write them back', async () => {
    const kv = fakeStore({ primary: JSON.stringify({ userToken: 5, fontSize: 'big', userName: 'Sara', theme: { dark: true } }) });
    const app = await openStore(kv);
    expect(app.store.getState().LoginReducer).toEqual({ ...initialLoginState, userName: 'Sara' });
    expect(app.logs.find((line) => line.includes('fields of primary the app does not have'))?.split('dropped: ')[1]).toBe('fontSize, theme');
    // Changes the slice so that its record is written anew; the check for `tok` at the end proves
    // that this write took place.
    app.store.dispatch(login('tok', 'n', 'e', 'p', 1));
    await app.flush();
    const written = JSON.parse(kv.data.get('primary')!);
    expect(written).not.toHaveProperty('fontSize');
    expect(written).not.toHaveProperty('theme');
    expect(written.userToken).toBe('tok');
  });

  // A field counts only if the slice it is stored under has it: `userToken` under
  // `readerAppearance` is as foreign as `volume` under `primary`. An empty record has no field of
  // its own either, and is treated the same way.
  it.each([
    ['primary', { fontSize: 'big', volume: 3 }],
    ['readerAppearance', { userToken: 'tok' }],
    ['appLaunch', {}],
  ])('sets a %s record with no field of its own aside as unreadable (case %#)', async (key, stored) => {
    const raw = JSON.stringify(stored);
    const kv = fakeStore({ [key]: raw });
    const app = await openStore(kv);
    const state = app.store.getState();
    // The token stored under the wrong key must not sign anyone in.
    expect(state.LoginReducer).toEqual(initialLoginState);
    expect(state.ReaderAppearanceReducer).toEqual(initialReaderAppearanceState);
    expect(app.logs.some((line) => line.includes(`stored copy of ${key} cannot be read`))).toBe(true);
    expect(kv.data.get(`${key}.corrupt`)).toBe(raw);
  });
});

// When the launch record gives no answer, the other records decide. A token, a library or reader
// records show that the app was used before, so the intro is skipped; a reader appearance alone
// does not.
describe('a launch record that cannot be read', () => {
  const token = JSON.stringify({ ...initialLoginState, userToken: 'tok', userId: 1 });
  const library = JSON.stringify({ ...initialLibraryState, userTextBooksData: [{ id: 1, title: 'a' }] });
  const reader = JSON.stringify({ ...initialEReaderState, savedHighlights: [saved] });
  const fontOnly = JSON.stringify({ ...initialReaderAppearanceState, readerFontSize: 24 });

  // other records on the device, whether the intro shows, how the launch record is damaged (null: its read fails)
  it.each([
    ['a token', false, { primary: token }, 'garbage'],
    ['a library', false, { library }, 'garbage'],
    ['reader records', false, { reader }, JSON.stringify({ fontSize: 3 })],
    ['a token (launch record unreadable)', false, { primary: token }, null],
    ['nothing else', true, {}, 'garbage'],
    ['only a reader appearance', true, { readerAppearance: fontOnly }, 'garbage'],
  ])('with %s on the device, the intro shows again: %s', async (_name, introAgain, others, damaged) => {
    // With null the stored copy is sound and only its read is made to fail, so nothing is damaged
    // on the device. The other rows store the damaged text itself, and `{ fontSize: 3 }` is valid
    // JSON that merely has no field of the slice.
    const kv = fakeStore({ ...others, appLaunch: damaged ?? JSON.stringify({ isFirstLaunch: false, appLoadCounter: 2 }) });
    if (damaged === null) kv.failNext('get', 'appLaunch', 1000);
    const app = await openStore(kv);
    expect(app.store.getState().AppLaunchReducer.isFirstLaunch).toBe(introAgain);
    await app.flush();
    // The checks below are about a damaged copy being set aside and replaced, which does not apply
    // when only the read failed.
    if (damaged === null) return;
    expect(kv.data.get('appLaunch.corrupt')).toBe(damaged);
    // Written back in place of the damaged copy: the next start finds it without the others.
    if (!introAgain) expect(JSON.parse(kv.data.get('appLaunch')!)).toEqual({ ...initialAppLaunchState, isFirstLaunch: false });
  });
});
