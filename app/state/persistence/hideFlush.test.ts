/*
 * Checks what survives when a page hides and does not come back. The first group opens a store
 * over a fake device store and a fake journal, dispatches changes and calls `flushNow`; some of
 * its tests then copy the device data as it stands and open a second store over that copy and the
 * same journal, as a restart would. The journal has to be the same object in both runs, since it
 * alone carries the changes of a batch that has not landed. The second group starts from a journal
 * that already holds text, which is either carried out late or dropped.
 */
import { createFakeHideJournal, type FakeHideJournal } from '@/platform/hideJournal/fake';
import type { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { bookContent, fakeStore, handedWrites, until } from '@/test/persistenceFixtures';

import { addBook, appLaunchDone, changeFontSize, login, logout, saveBookContent, setHighlightText, setReaderOffset } from '../actions';
import { createAppStore } from '../store';

/**
 * Waits for the restore to end, because `flushNow` returns at once before that. Each log call
 * becomes one text, so a test can match its message by pattern.
 */
async function open(kv: FakeKeyValueStore, journal: FakeHideJournal, writeDelayMs = 50) {
  const logs: string[] = [];
  const app = createAppStore({ keyValueStore: kv, journal, writeDelayMs, log: (...parts) => logs.push(parts.map(String).join(' ')) });
  await app.restored;
  return { ...app, logs };
}

/** The device store as a page torn down right now leaves it: nothing still in flight lands. */
const tornDown = (kv: FakeKeyValueStore) => fakeStore(Object.fromEntries(kv.data));

describe('hide-time flush', () => {
  it('hands every pending write over in one batch and the journal before returning, with nothing awaited', async () => {
    const kv = fakeStore();
    const journal = createFakeHideJournal();
    const app = await open(kv, journal);
    const { dispatch } = app.store;
    dispatch(appLaunchDone());
    // Forty changes of one slice, 10 to 49, leave one write, and its plan is taken from the store
    // at flush time, so only 49 goes out.
    for (let size = 10; size < 50; size += 1) dispatch(changeFontSize(size));
    dispatch(addBook(5));
    dispatch(saveBookContent(0, bookContent('five')));
    dispatch(setHighlightText(0, { textKey: 0, chapter: 0, start: 1, end: 4, bookId: 5 }));

    app.flushNow();

    // Synchronously: one batch, contents before the record that refers to them.
    expect(kv.batches).toHaveLength(1);
    expect(kv.batches[0].map((operation) => `${operation.op} ${operation.key}`)).toEqual([
      'set appLaunch',
      'set readerAppearance',
      'set reader.content.5',
      'set reader.book.5',
      'set reader',
    ]);
    const journaled = JSON.parse(journal.text!) as { ops: { op: string; key: string; value: string }[] };
    expect(journaled.ops.map((operation) => operation.key)).toEqual(['appLaunch', 'readerAppearance', 'reader.book.5', 'reader']);
    // Book contents stay out of the journal.
    expect(journal.text).not.toMatch(/five paragraph/);
    expect(JSON.parse(journaled.ops[1].value).readerFontSize).toBe(49);

    // The page goes before the batch commits: the next start replays the journal first.
    const device = tornDown(kv);
    const next = await open(device, journal);
    const state = next.store.getState();
    expect(state.AppLaunchReducer.isFirstLaunch).toBe(false);
    expect(state.ReaderAppearanceReducer.readerFontSize).toBe(49);
    expect(state.EReaderReducer.textBooks[0].highlights).toEqual([{ textKey: 0, chapter: 0, start: 1, end: 4, bookId: 5 }]);
    expect(journal.text).toBeNull();
    expect(JSON.parse(device.data.get('readerAppearance')!).readerFontSize).toBe(49);
    // The replay is itself one batch and must come before any other change to the device.
    expect(device.log[0].op).toBe('batch');
  });

  it('leaves a sign-out made just before the page went signed out after the restart', async () => {
    const kv = fakeStore();
    const journal = createFakeHideJournal();
    const app = await open(kv, journal);
    app.store.dispatch(login('tok', 'name', 'mail', '0912', 42));
    app.store.dispatch(addBook(5));
    app.store.dispatch({ type: 'APP_DATA', userId: 42, textBooks: [], highlights: [], nanoBooks: [], nanoHighlights: [] });
    // Puts the signed-in user's records on the device first, so that the removals of the sign-out
    // have stored copies to delete.
    await app.flush();
    app.store.dispatch(setReaderOffset(0, 80));
    app.store.dispatch(logout());
    app.flushNow();

    const device = tornDown(kv);
    const state = (await open(device, journal)).store.getState();
    expect(state.LoginReducer.userToken).toBeNull();
    expect(state.EReaderReducer.textBooks).toEqual([]);
    expect(state.AppDataReducer.userData.map((record) => record.userId)).toEqual([42]);
    // `primary` is there because the sign-out queues its write after the removals; with the order
    // reversed, the emptied sign-in record would be removed too. The `appData` record of user 42
    // outlives the sign-out.
    expect([...device.data.keys()].sort()).toEqual(['appData', 'primary']);
  });

  it('clears the journal once the batch has committed, and writes nothing twice', async () => {
    const kv = fakeStore();
    const journal = createFakeHideJournal();
    const app = await open(kv, journal);
    app.store.dispatch(changeFontSize(30));
    app.flushNow();
    // The first call emptied the queue, so this one finds no intents and returns before planning a
    // batch or touching the journal.
    app.flushNow();
    expect(journal.text).not.toBeNull();
    // The queue is empty by now; `flush` still waits because the batch has not settled, and its
    // landing is what lets the journal go.
    await app.flush();
    expect(journal.text).toBeNull();
    expect(kv.batches).toHaveLength(1);
    expect(kv.changes()).toEqual(['set readerAppearance']);
  });

  it('takes over a write under way, so its older record cannot land after the batch', async () => {
    const kv = fakeStore({}, 5);
    const journal = createFakeHideJournal();
    const app = await open(kv, journal, 0);
    const handed = handedWrites(kv);
    app.store.dispatch(addBook(5));
    app.store.dispatch(saveBookContent(0, bookContent('five')));
    // Once the drain has handed the content entry over, and while it is still on its way, change the record again.
    await until(() => handed.includes('set reader.content.5'));
    // The content entry has been handed over but has not landed, so the write is still in flight
    // when the next change comes.
    expect(kv.changes()).toEqual([]);
    app.store.dispatch(setReaderOffset(0, 300));
    // Takes both the write in flight and the one just queued for `reader`, and keeps only the
    // later. Advancing the generation makes the older write give up its remaining steps.
    app.flushNow();
    await app.flush();
    expect(JSON.parse(kv.data.get('reader.book.5')!).readerOffset).toBe(300);
    // A step of the older write landing after the batch would show up here as the last change.
    expect(kv.changes().slice(-1)).toEqual(['set reader']);
    expect(journal.text).toBeNull();
  });

  it('writes a failed batch again by the ordinary writes, then clears the journal', async () => {
    const kv = fakeStore();
    const journal = createFakeHideJournal();
    const app = await open(kv, journal, 0);
    kv.failNext('batch');
    app.store.dispatch(changeFontSize(26));
    app.flushNow();
    // The failed batch queues `readerAppearance` again when it settles, and `flush` loops until
    // that write is done as well.
    await app.flush();
    expect(JSON.parse(kv.data.get('readerAppearance')!).readerFontSize).toBe(26);
    expect(journal.text).toBeNull();
    expect(app.logs.join('\n')).toMatch(/batch failed/);
  });
});

describe('start from the hide journal', () => {
  const journalOf = (ops: unknown[]) => JSON.stringify({ v: 1, ops });

  it('restores through the journal when it cannot be replayed, and writes it later', async () => {
    const kv = fakeStore({ readerAppearance: JSON.stringify({ readerFontSize: 17 }), reader: '{"textBooks":[]}' });
    const journal = createFakeHideJournal(
      journalOf([
        { op: 'set', key: 'readerAppearance', value: JSON.stringify({ readerFontSize: 28 }) },
        { op: 'removeTree', key: 'reader' },
      ]),
    );
    // Makes the replay at start fail, so the journal's operations stay pending and are laid over
    // what the device holds while it is read: 28 hides the stored 17.
    kv.failNext('batch');
    const app = await open(kv, journal, 0);
    expect(app.store.getState().ReaderAppearanceReducer.readerFontSize).toBe(28);
    expect(journal.text).not.toBeNull();
    await app.flush();
    expect(JSON.parse(kv.data.get('readerAppearance')!).readerFontSize).toBe(28);
    expect(kv.data.has('reader')).toBe(false);
    expect(journal.text).toBeNull();
  });

  // One bad operation drops the whole journal. A single book's removal and a book content are
  // refused because `planHideBatch` journals neither: removals name a whole persisted key, and
  // contents go to the device store only.
  it.each([
    ['text that is not JSON', '{"v":1,'],
    ['an unknown key', journalOf([{ op: 'set', key: 'other', value: '{}' }])],
    ['a book content, which is never journaled', journalOf([{ op: 'set', key: 'reader.content.5', value: '{}' }])],
    ['the removal of a single book', journalOf([{ op: 'removeTree', key: 'reader.book.5' }])],
    ['a value that is not text', journalOf([{ op: 'set', key: 'primary', value: { userToken: 'x' } }])],
    ['another version', JSON.stringify({ v: 9, ops: [] })],
  ])('drops a journal holding %s and restores the device store as it is', async (_case, text) => {
    const kv = fakeStore({ primary: JSON.stringify({ userToken: 'kept' }) });
    const journal = createFakeHideJournal(text);
    const app = await open(kv, journal);
    expect(app.store.getState().LoginReducer.userToken).toBe('kept');
    expect(journal.text).toBeNull();
    expect(app.logs.join('\n')).toMatch(/hide journal cannot be read/);
    // Neither a replay nor a write followed: the stored record was read and left as it was.
    expect(kv.changes()).toEqual([]);
  });
});
