/*
 * Checks signing out against a store over a fake device that holds a signed-in reader with a book,
 * a nano-book and highlights on both. The tests look at three results: the state left in memory,
 * the keys left on the device, and what the same user gets back after a restart. The last one
 * checks the order of the steps around a failing pre-step.
 */
import {
  addBook,
  addNanoBook,
  login,
  nanoBookContent,
  restoreHighlights,
  saveBookContent,
  saveHighlightText,
  saveNanoHighlightText,
  setHighlightText,
} from './actions';
import { bookContent, fakeStore, openStore } from './persistence/testing';
import { signOut } from './signOut';

/**
 * Names book 5 and chapter 0, the book the fixture adds at position 0.
 */
const range = { textKey: 0, chapter: 0, start: 0, end: 4, bookId: 5 };

async function readingUser() {
  const kv = fakeStore();
  const app = await openStore(kv);
  const { dispatch } = app.store;
  dispatch(login('tok', 'Ali', 'a@b', '0912', 42));
  dispatch(addBook(5));
  dispatch(saveBookContent(0, bookContent('five')));
  dispatch(setHighlightText(0, range));
  dispatch(saveHighlightText('five', 'text', '', 5, 0));
  dispatch(addNanoBook(8, 'nano'));
  dispatch(nanoBookContent(8, '<p>nano</p>'));
  dispatch(saveNanoHighlightText('nano', 'n', '', 8));
  // Everything is written first and the log then emptied, so later checks see just the changes
  // that signing out makes.
  await app.flush();
  kv.log.length = 0;
  return { kv, app };
}

describe('signOut', () => {
  it('saves the per-user record without contents, signs out and opens the profile tab, in one go', async () => {
    const { app } = await readingUser();
    const navigated: boolean[] = [];
    // Deliberately not awaited: the expectations that follow hold only if all steps run
    // synchronously.
    void signOut(app.store, (refreshUser) => navigated.push(refreshUser), true);
    // Without a pre-step every step has run when signOut returns.
    expect(navigated).toEqual([true]);
    const state = app.store.getState();
    expect(state.LoginReducer.userToken).toBeNull();
    // The book and its range stay in memory; only the content is emptied.
    expect(state.EReaderReducer.textBooks[0]).toMatchObject({ id: 5, bookContent: {}, highlights: [range] });
    expect(state.NanoReducer.nanoBooks[0].nanoContent).toBeNull();
    // The per-user record equals the lists after emptying, so no book text is copied into it.
    expect(state.AppDataReducer.userData).toEqual([
      {
        userId: 42,
        textBooks: state.EReaderReducer.textBooks,
        nanoBooks: state.NanoReducer.nanoBooks,
        savedHighlights: [{ title: 'five', content: 'text', notes: '', bookId: 5, chapter: 0 }],
        savedNanoHighlights: [{ title: 'nano', content: 'n', notes: '', bookId: 8 }],
      },
    ]);
  });

  it('writes the per-user record and never re-creates the purged reader and nano keys', async () => {
    const { kv, app } = await readingUser();
    await signOut(app.store, () => undefined, false);
    await app.flush();
    const writes = kv.changes().filter((change) => change.startsWith('set '));
    // Sorted because the order of the two writes does not matter. Emptying the contents changed
    // the reader and nano slices, yet neither may be written again.
    expect(writes.sort()).toEqual(['set appData', 'set primary']);
    expect([...kv.data.keys()].filter((key) => key.startsWith('reader') || key.startsWith('nano'))).toEqual([]);
    // This record outlives the purge, so any book text inside it would remain on the device.
    expect(kv.data.get('appData')).not.toMatch(/paragraph/);
  });

  it('brings the highlights back when the same user signs in again after a restart', async () => {
    const { kv, app } = await readingUser();
    await signOut(app.store, () => undefined, false);
    await app.flush();
    // A second store over the same device stands for the restart: nothing but written data carries
    // over.
    const next = await openStore(kv);
    const record = next.store.getState().AppDataReducer.userData.find((item) => item.userId === 42)!;
    next.store.dispatch(login('tok2', 'Ali', 'a@b', '0912', 42));
    next.store.dispatch(addBook(5));
    // `addBook` supplied only the id, so the range expected below can come from the saved record
    // alone.
    next.store.dispatch(restoreHighlights(record.textBooks, record.savedHighlights));
    const reader = next.store.getState().EReaderReducer;
    expect(reader.textBooks[0].highlights).toEqual([range]);
    expect(reader.savedHighlights).toHaveLength(1);
  });

  it('runs the pre-step first and signs out even when it fails', async () => {
    const { app } = await readingUser();
    const order: string[] = [];
    await signOut(
      app.store,
      () => order.push('profile'),
      false,
      async () => {
        // Reads the token while the pre-step runs; `tok` shows that the user is still signed in at
        // that point.
        order.push(`pre-step, token ${app.store.getState().LoginReducer.userToken}`);
        throw new Error('google unavailable');
      },
    );
    // The awaited call must resolve despite the thrown error, and the profile is opened once,
    // after the pre-step.
    expect(order).toEqual(['pre-step, token tok', 'profile']);
    expect(app.store.getState().LoginReducer.userToken).toBeNull();
  });
});
