/*
 * Checks what a sign-out takes off the device, what it leaves there, and what stays in memory.
 * Every test starts from a signed-in store whose records have already been flushed, then
 * dispatches and flushes again. The results are read from the fake store's data and change log,
 * from the live state, or from a second store opened over the same data, which stands for a
 * restarted app.
 */
import { bookContent, fakeStore, openStore } from '@/test/persistenceFixtures';

import {
  addBook,
  appLaunchDone,
  appLoadCounter,
  changeFontSize,
  libraryAddArticles,
  login,
  logout,
  saveBookContent,
  setReaderOffset,
  storeAudioFile,
} from '../actions';
import { EMPTY_CONTENTS } from '../internalActions';
import { initialReaderAppearanceState } from '../ReaderAppearanceReducer';
import { LOGOUT_PURGED_KEYS } from './keys';

/**
 * Fills purged and kept slices alike, with one book whose content is large enough to get its own
 * entry. The log is emptied only after the flush, so that changes() lists nothing from this setup.
 */
async function signedInStore() {
  const kv = fakeStore();
  const app = await openStore(kv);
  const { dispatch } = app.store;
  dispatch(login('tok', 'name', 'mail', '0912', 42));
  dispatch(appLaunchDone());
  dispatch(appLoadCounter());
  dispatch(addBook(5));
  dispatch(saveBookContent(0, bookContent('five')));
  dispatch(libraryAddArticles('https://b/?p=1', 'a', 'p'));
  dispatch(storeAudioFile('5/a.mp3', '/d/5/a.mp3'));
  dispatch(changeFontSize(24));
  dispatch({ type: 'APP_DATA', userId: 42, textBooks: [], highlights: [], nanoBooks: [], nanoHighlights: [] });
  await app.flush();
  kv.log.length = 0;
  return { kv, app };
}

describe('LOGOUT', () => {
  it('removes exactly the purged keys with their entries, then writes the emptied sign-in record', async () => {
    const { kv, app } = await signedInStore();
    // Planted straight into the data, so it adds no change to the log. It belongs to "reader"
    // through the "reader." prefix; the dot keeps "readerAppearance" from matching as well.
    kv.data.set('reader.corrupt', 'old');
    app.store.dispatch(logout());
    await app.flush();
    const changes = kv.changes();
    expect(changes.filter((change) => change.startsWith('remove ')).sort()).toEqual(
      [...LOGOUT_PURGED_KEYS, 'reader.book.5', 'reader.content.5', 'reader.corrupt'].map((key) => `remove ${key}`).sort(),
    );
    // The sign-out also changes the sign-in record in memory, so "primary" is both removed and
    // written. The write has to come last, or the removal would take the emptied record with it.
    expect(changes[changes.length - 1]).toBe('set primary');
    expect(changes.indexOf('remove primary')).toBeLessThan(changes.indexOf('set primary'));
    expect([...kv.data.keys()].sort()).toEqual(['appData', 'appLaunch', 'primary']);
  });

  // toBe compares identity: these slices must remain the very same objects, not equal copies.
  it('leaves memory alone except the sign-in record', async () => {
    const { app } = await signedInStore();
    const before = app.store.getState();
    app.store.dispatch(logout());
    const after = app.store.getState();
    expect(after.LoginReducer.userToken).toBeNull();
    for (const slice of ['EReaderReducer', 'LibraryReducer', 'AudioPlayerReducer', 'ReaderAppearanceReducer', 'AppLaunchReducer'] as const) {
      expect(after[slice]).toBe(before[slice]);
    }
  });

  // Nothing is flushed between the changes and the sign-out, so the writes of "reader" and
  // "library" are still queued when queuePurge drops them.
  it('cancels writes queued before it, so no old data lands after the purge', async () => {
    const { kv, app } = await signedInStore();
    app.store.dispatch(setReaderOffset(0, 99));
    app.store.dispatch(libraryAddArticles('https://b/?p=2', 'b', 'p'));
    app.store.dispatch(logout());
    await app.flush();
    expect(kv.changes().filter((change) => change.startsWith('set '))).toEqual(['set primary']);
    expect(kv.data.has('reader')).toBe(false);
    expect(kv.data.has('library')).toBe(false);
  });

  it('leaves a restarted app signed out with purged slices empty and the launch flag and per-user records kept', async () => {
    const { kv, app } = await signedInStore();
    app.store.dispatch(logout());
    await app.flush();
    const state = (await openStore(kv)).store.getState();
    expect(state.LoginReducer.userToken).toBeNull();
    expect(state.EReaderReducer.textBooks).toEqual([]);
    expect(state.LibraryReducer.userArticleData).toEqual([]);
    expect(state.AudioPlayerReducer.storedFiles).toEqual([]);
    expect(state.ReaderAppearanceReducer).toEqual(initialReaderAppearanceState);
    expect(state.AppLaunchReducer).toEqual({ isFirstLaunch: false, appLoadCounter: 1 });
    expect(state.AppDataReducer.userData.map((record) => record.userId)).toEqual([42]);
  });

  // Memory still holds the book after the purge, while its entries are gone from the device. An
  // offset change alone must therefore store the unchanged content again; otherwise the restart
  // would find only the placeholder.
  it('writes a purged slice whole again at its next change, contents included', async () => {
    const { kv, app } = await signedInStore();
    app.store.dispatch(logout());
    await app.flush();
    app.store.dispatch(setReaderOffset(0, 7));
    await app.flush();
    const state = (await openStore(kv)).store.getState();
    expect(state.EReaderReducer.textBooks[0]).toMatchObject({ id: 5, readerOffset: 7, bookContent: bookContent('five') });
  });

  // The change that triggers the retry concerns "appLaunch", not "library": a failed removal does
  // not wait for a change of its own key.
  it('tries a failed removal again at the next change', async () => {
    const { kv, app } = await signedInStore();
    kv.failNext('remove', 'library');
    app.store.dispatch(logout());
    await app.flush();
    expect(kv.data.has('library')).toBe(true);
    app.store.dispatch(appLoadCounter());
    await app.flush();
    expect(kv.data.has('library')).toBe(false);
  });
});

// Emptying the contents in memory must not reach the device, where it would replace the stored
// text of book 5 with an empty record.
it('never writes the emptying of contents that starts a sign-out', async () => {
  const { kv, app } = await signedInStore();
  app.store.dispatch({ type: EMPTY_CONTENTS });
  await app.flush();
  expect(app.store.getState().EReaderReducer.textBooks[0].bookContent).toEqual({});
  expect(kv.changes()).toEqual([]);
  expect(JSON.parse(kv.data.get('reader.content.5')!)).toEqual(bookContent('five'));
});
