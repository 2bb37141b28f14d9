/*
 * Checks what signOut removes, what it keeps and in which order it acts, using a store that
 * persists into an in-memory key-value fake. Tests start from readingUser, a signed-in user with
 * data in the reader, nano, library and audio parts of the state. Some read the live state
 * straight after the sign-out; others flush and open a second store on the same fake, which plays
 * the part of an app restart. The last ones follow the optional closing step and the debug log's
 * masking.
 */
import { maskSecrets, registerSecret } from '@/debugLog';
import {
  addBook,
  addNanoBook,
  audioBookList,
  changeFontSize,
  libraryAddArticles,
  libraryAddTextBooks,
  login,
  nanoBookContent,
  restoreHighlights,
  saveBookContent,
  saveHighlightText,
  saveNanoHighlightText,
  setHighlightText,
  storeAudioFile,
} from '@/state/actions';
import { bookContent, fakeStore, openStore } from '@/test/persistenceFixtures';
import { signOut, signOutSettled } from './signOut';

const range = { textKey: 0, chapter: 0, start: 0, end: 4, bookId: 5 };

/**
 * The order matters: a book is added before its content and highlights, which refer to it. Texts
 * such as 'five' and 'nano' recur on purpose, so a later search of the stored values can find
 * leftovers.
 */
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
  dispatch(libraryAddTextBooks({ prodId: 5, title: 'five', subtitle: 'sub', photo: 'p.jpg', epub_file: 'five.epub' }));
  dispatch(libraryAddArticles('https://b/?p=1', 'an article', 'a.jpg'));
  dispatch(storeAudioFile('5/a.mp3', '/d/5/a.mp3'));
  dispatch(audioBookList([{ audio_file: '5/a.mp3', audio_title: 'one', audio_duration: 60, audio_size: 100 }], 5));
  dispatch(changeFontSize(24));
  // The setup's own writes are flushed and the log then emptied in place, so a test that reads the
  // changes sees only what the sign-out wrote.
  await app.flush();
  kv.log.length = 0;
  return { kv, app };
}

describe('signOut', () => {
  it('saves the per-user record without contents, empties the user from memory and opens the profile tab, in one go', async () => {
    const { app } = await readingUser();
    const navigated: boolean[] = [];
    // Deliberately not awaited: the checks that follow hold only if the token, the record and the
    // emptied lists are all settled before signOut returns. The last argument, true, is what the
    // navigation callback receives.
    void signOut(app.store, (refreshUser) => navigated.push(refreshUser), true);
    // Without a pre-step every step has run when signOut returns.
    expect(navigated).toEqual([true]);
    const state = app.store.getState();
    expect(state.LoginReducer.userToken).toBeNull();
    // The record keeps each book's entry and highlights but blanks the heavy parts: bookContent
    // becomes {} and nanoContent null. Downloads are kept as paths, so the same user can find the
    // files again.
    expect(state.AppDataReducer.userData).toEqual([
      {
        userId: 42,
        textBooks: [expect.objectContaining({ id: 5, bookContent: {}, highlights: [range] })],
        nanoBooks: [expect.objectContaining({ id: 8, nanoContent: null })],
        savedHighlights: [{ title: 'five', content: 'text', notes: '', bookId: 5, chapter: 0 }],
        savedNanoHighlights: [{ title: 'nano', content: 'n', notes: '', bookId: 8 }],
        downloads: { storedFiles: [{ audioBook: '5/a.mp3', audioFile: '/d/5/a.mp3' }], storedPodcasts: [] },
      },
    ]);
    expect(state.EReaderReducer.textBooks).toEqual([]);
    expect(state.EReaderReducer.savedHighlights).toEqual([]);
    expect(state.NanoReducer.nanoBooks).toEqual([]);
    expect(state.NanoReducer.savedNanoHighlights).toEqual([]);
    expect(state.LibraryReducer.userTextBooksData).toEqual([]);
    expect(state.LibraryReducer.userArticleData).toEqual([]);
    expect(state.AudioPlayerReducer.storedFiles).toEqual([]);
    expect(state.AudioListReducer.audioList).toEqual([]);
    // The reader's look is not the user's data.
    expect(state.ReaderAppearanceReducer.readerFontSize).toBe(24);
  });

  it('leaves nothing of the user on the device when a guest opens a book after the sign-out', async () => {
    const { kv, app } = await readingUser();
    await signOut(app.store, () => undefined, false);
    // The guest presses "read" on a book page and bookmarks an article.
    app.store.dispatch(addBook(77));
    // The guest's actions touch the same parts of the state the user filled, so they cause fresh
    // writes. Anything of the user still in memory would go back to the device with them.
    app.store.dispatch(libraryAddTextBooks({ prodId: 77, title: 'guest book', epub_file: 'g.epub' }));
    app.store.dispatch(libraryAddArticles('https://b/?p=9', 'guest article', ''));
    app.store.dispatch(changeFontSize(20));
    await app.flush();
    // A second store on the same fake sees only what was persisted, so this checks the device and
    // not the first store's memory.
    const restarted = (await openStore(kv)).store.getState();
    expect(restarted.LoginReducer.userToken).toBeNull();
    expect(restarted.EReaderReducer.textBooks.map((entry) => entry.id)).toEqual([77]);
    expect(restarted.EReaderReducer.savedHighlights).toEqual([]);
    expect(restarted.NanoReducer.nanoBooks).toEqual([]);
    expect(restarted.LibraryReducer.userTextBooksData.map((entry) => entry.id)).toEqual([77]);
    expect(restarted.LibraryReducer.userArticleData.map((entry) => entry.link)).toEqual(['https://b/?p=9']);
    expect(restarted.AudioPlayerReducer.storedFiles).toEqual([]);
    // Only the per-user record, kept for the same user's next sign-in, names the old books.
    const outsideRecord = [...kv.data.entries()].filter(([key]) => key !== 'appData').map(([, value]) => value);
    // The pattern covers titles, contents, name, token, audio path and article link. It is
    // case-sensitive, so 'tok' does not match a field name like userToken, and 'p=1' does not
    // match the guest's 'p=9'.
    expect(outsideRecord.join('\n')).not.toMatch(/five|nano|Ali|tok|5\/a\.mp3|p=1\b/);
  });

  it('writes the per-user record and never re-creates the purged reader and nano keys', async () => {
    const { kv, app } = await readingUser();
    await signOut(app.store, () => undefined, false);
    await app.flush();
    // Only 'set' entries count, because removing the reader and nano keys is expected. Writing one
    // again after its removal would show up here.
    const writes = kv.changes().filter((change) => change.startsWith('set '));
    expect(writes.sort()).toEqual(['set appData', 'set primary']);
    expect([...kv.data.keys()].filter((key) => key.startsWith('reader') || key.startsWith('nano'))).toEqual([]);
    expect(kv.data.get('appData')).not.toMatch(/paragraph/);
  });

  it('brings the highlights back when the same user signs in again after a restart', async () => {
    const { kv, app } = await readingUser();
    await signOut(app.store, () => undefined, false);
    await app.flush();
    const next = await openStore(kv);
    const record = next.store.getState().AppDataReducer.userData.find((item) => item.userId === 42)!;
    // Follows the order of a real sign-in: session, then books, then highlights. The restore needs
    // book 5 in the list to attach the range to it.
    next.store.dispatch(login('tok2', 'Ali', 'a@b', '0912', 42));
    next.store.dispatch(addBook(5));
    next.store.dispatch(restoreHighlights(record.textBooks, record.savedHighlights));
    const reader = next.store.getState().EReaderReducer;
    expect(reader.textBooks[0].highlights).toEqual([range]);
    expect(reader.savedHighlights).toHaveLength(1);
  });

  // Both rows expect the same outcome. In the failing one, awaiting done must not throw, so a
  // rejected closing step does not make the sign-out itself fail.
  it.each([
    ['ends', async () => undefined],
    ['fails', async () => Promise.reject(new Error('google unavailable'))],
  ])('ends the session and opens the profile before the closing step, which %s after', async (_name, kit) => {
    const { app } = await readingUser();
    const order: string[] = [];
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const done = signOut(
      app.store,
      () => order.push('profile'),
      false,
      async () => {
        // The token is read when the step runs, so the recorded text proves the session had
        // already ended by then.
        order.push(`closing step, token ${app.store.getState().LoginReducer.userToken}`);
        await held;
        await kit();
        order.push('closing step ended');
      },
    );
    // Before anything is awaited, the session is gone: an app closed now stays signed out.
    expect(app.store.getState().LoginReducer.userToken).toBeNull();
    // The closing step does not start within the call itself; it begins one microtask later, which
    // the single awaited Promise.resolve() below lets pass.
    expect(order).toEqual(['profile']);
    let settled = false;
    // Asked for after signOut was called, so it follows this sign-out. It must stay open while the
    // step is held and be resolved by the time done is.
    void signOutSettled().then(() => (settled = true));
    await Promise.resolve();
    expect(order).toEqual(['profile', 'closing step, token null']);
    expect(settled).toBe(false);
    release();
    await done;
    expect(settled).toBe(true);
  });

  it("lets the debug log forget the signed-out session's token", async () => {
    const { app } = await readingUser();
    // The server layer registers each request's token so the log masks it.
    registerSecret('session-token-of-ali');
    expect(maskSecrets('sent session-token-of-ali')).toBe('sent ***');
    await signOut(app.store, () => undefined, false);
    // The registered text is not the login's own token, 'tok', so the sign-out drops what was
    // registered with the log rather than just the token in the store.
    expect(maskSecrets('sent session-token-of-ali')).toBe('sent session-token-of-ali');
  });
});
