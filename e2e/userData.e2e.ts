// What the device keeps for each user across sign-outs: downloaded chapters stay on the device
// and come back with their user, and a guest's passages can go with the guest into an account.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appSessionPastIntro,
  atRest,
  demoRequests,
  demoSignIn,
  dispatchAll,
  enterPhoneAndSmsCode,
  navigateTo,
  readState,
  screenshot,
  type Stack,
} from './harness';
import { audioBook, backToHome, folderNames, openChapterList, type DemoAudioBook } from './listeningHelpers';

/**
 * One page and one stack serve every test below, so state carries over from test to test. Each
 * test therefore ends signed out, and the phone numbers decide which account already has a record
 * on this device.
 */
const session = appSessionPastIntro();

/**
 * Starts from the home screen, wherever the page was left. The Home tab alone does not show that
 * the sign-in went through, so it also waits until the store holds a token that is a string.
 */
async function signInBySms(page: Page, stack: Stack, phone: string): Promise<void> {
  await backToHome(page);
  await page.getByTestId('tab-Profile').click();
  await enterPhoneAndSmsCode(page, stack, phone);
  await page.getByTestId('tab-Home').waitFor();
  await page.waitForFunction(() => {
    const store = (window as unknown as { __zeltanaStore: { getState(): { LoginReducer: { userToken: unknown } } } }).__zeltanaStore;
    return typeof store.getState().LoginReducer.userToken === 'string';
  });
}

/**
 * Ends on the login view, not on the home screen; signInBySms goes back home by itself before it
 * starts.
 */
async function signOut(page: Page): Promise<void> {
  await navigateTo(page, 'Settings');
  await page.getByTestId('settings-sign-out').click();
  await page.getByTestId('settings-logout-confirm').click();
  await page.getByTestId('login-view').waitFor();
}

/** A restart of the app: the start-time check of the downloads runs again. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('tab-Home').waitFor();
  // The check runs after the restore; a request of our own to the files settles behind it.
  await page.waitForTimeout(500);
}

/**
 * Counts the requests for this book's audio folder. The number itself is not checked, only that it
 * is the same at two moments, which shows that nothing was fetched in between.
 */
const chapterRequests = async (stack: Stack, book: DemoAudioBook) =>
  (await demoRequests(stack, 'content', `/api/v2/audio/${book.folder}/`)).length;

describe('downloads across sign-outs', () => {
  it('stay on the device for their user, come back at the next sign-in, and stay hidden from another user', async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 5);
    // Chapters are numbered from 0 in the test ids, so a book of 8 chapters ends at
    // `chapter-7-downloaded`. That mark ends the wait, and the file count after it shows whether
    // the other chapters arrived too.
    const last = book.chapters.length - 1;
    await signInBySms(page, stack, '09120000051');
    await openChapterList(page, book);
    await page.getByTestId('download-all').click();
    await page.getByTestId(`chapter-${last}-downloaded`).waitFor({ timeout: 30_000 });
    const files = (await folderNames(page, book.folder)).sort();
    assert.equal(files.length, book.chapters.length);
    // Taken once all files are there, so any later request for a chapter raises the count above
    // it.
    const downloads = await chapterRequests(stack, book);

    await backToHome(page);
    await signOut(page);
    await restart(page);
    assert.deepEqual((await folderNames(page, book.folder)).sort(), files, 'the files outlive the sign-out and a restart');

    // Another user sees none of them.
    await signInBySms(page, stack, '09120000052');
    await openChapterList(page, book);
    assert.equal(await page.getByTestId('chapter-0-downloaded').count(), 0);
    // The list on screen covers one book; the store must hold no stored file at all for this user,
    // although the files are still in the folder.
    assert.equal((await readState<{ storedFiles: unknown[] }>(page, 'AudioPlayerReducer')).storedFiles.length, 0);
    await backToHome(page);
    await signOut(page);
    await restart(page);
    assert.deepEqual((await folderNames(page, book.folder)).sort(), files);

    // Their user gets them back, without downloading anything again.
    await signInBySms(page, stack, '09120000051');
    await openChapterList(page, book);
    // Waits for each mark in turn, because `count()` would read the screen at once, before the
    // restored downloads have to be shown.
    for (let n = 0; n <= last; n += 1) await page.getByTestId(`chapter-${n}-downloaded`).waitFor();
    // Every chapter is on the device again: download-all has nothing to fetch.
    assert.equal(await page.getByTestId('download-all').isDisabled(), true);
    assert.equal(await chapterRequests(stack, book), downloads);
    await backToHome(page);
    await signOut(page);
  });
});

/**
 * Asks whether the passages and books that were on this device before the sign-in should be added
 * to the account. It has to match the app's wording.
 */
const QUESTION = 'بریده‌ها و کتاب‌هایی که پیش از ورود در این دستگاه داشتید به حساب شما افزوده شود؟';

type Saved = { bookId: number; content: string };
/**
 * Only the parts of the store these tests read. A book may have no `highlights` at all, which the
 * checks count as 0.
 */
type Reader = { savedHighlights: Saved[]; textBooks: { id: number; highlights?: unknown[] }[] };
type Library = { userTextBooksData: { id: number }[] };

/** What a guest leaves behind after reading book 101: the library entry, a range and a saved passage. */
async function guestHighlights(page: Page, content: string): Promise<void> {
  // The order matters: `bookIndex: 0` means the first book in the reader, so ADD_BOOK has to come
  // before the range is set, and the guest must have no other book there. The range and the saved
  // passage are separate records, and the tests check both.
  await dispatchAll(page, [
    { type: 'LIBRARY_ADD_TEXT_BOOKS', prodId: 101, title: 'guest', subtitle: '', photo: '', square_photo: '', description: '', epub_file: 'g.epub' },
    { type: 'ADD_BOOK', id: 101 },
    { type: 'SET_HIGHLIGHT_TEXT', bookIndex: 0, selectedText: { textKey: 1, chapter: 0, start: 0, end: 4, bookId: 101 } },
    { type: 'SAVE_HIGHLIGHT_TEXT', title: 'guest', content, notes: '', bookId: 101, chapter: 0 },
  ]);
}

/** An account whose library on the server holds book 102, as a sync from another device left it. */
async function accountWithLibrary(stack: Stack, phone: string): Promise<void> {
  // Signs in as a different device and posts straight to the content server, so the page's own
  // device has no record of this account when it signs in later.
  const user = await demoSignIn(stack, phone, 'e2e-other-device');
  const answer = await fetch(`${stack.demo.urls.content}api/v2/sync-library`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${user.token}` },
    body: JSON.stringify({ user_id: user.userId, textBooks: [{ id: 102, finished: 0 }], audioBooks: [], nanoBooks: [], podcasts: [] }),
  });
  assert.equal(answer.status, 200);
}

describe("a guest's highlights at the first sign-in", () => {
  it('are offered to the account once; yes adds them after its own, and they stay', async () => {
    const { page, stack } = session;
    // Has to precede the sign-in: the account then brings book 102 with it, and the order of the
    // merged lists can be checked.
    await accountWithLibrary(stack, '09120000061');
    await guestHighlights(page, 'از گوشه‌ی مهمان');
    await signInBySms(page, stack, '09120000061');
    const dialog = page.getByTestId('guest-data-dialog');
    await dialog.getByText(QUESTION).waitFor();
    await atRest(dialog);
    await screenshot(page, 'guest-data-dialog');
    await page.getByTestId('guest-data-yes').click();
    await dialog.waitFor({ state: 'detached' });

    const reader = await readState<Reader>(page, 'EReaderReducer');
    assert.deepEqual(reader.savedHighlights.map((h) => [h.bookId, h.content]), [[101, 'از گوشه‌ی مهمان']]);
    // Book 102 comes from the account and has no ranges, giving [102, 0]; the guest's book 101
    // follows with its one range, giving [101, 1]. The reversed order would mean the guest's data
    // had been put before the account's own.
    assert.deepEqual(reader.textBooks.map((b) => [b.id, b.highlights?.length ?? 0]), [[102, 0], [101, 1]]);
    assert.deepEqual((await readState<Library>(page, 'LibraryReducer')).userTextBooksData.map((b) => b.id), [102, 101]);
    await page.getByTestId('tab-Notes').click();
    await page.getByTestId('notes-book').first().waitFor();

    // Answered once: a restart asks nothing and keeps them.
    await page.reload();
    await page.getByTestId('tab-Home').waitFor();
    // `count()` does not wait, so the pause gives a dialog the time to appear if the app were to
    // ask again.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('guest-data-dialog').count(), 0);
    // Still one passage: a second merge at the restart would have made it two.
    assert.equal((await readState<Reader>(page, 'EReaderReducer')).savedHighlights.length, 1);
    await signOut(page);
  });

  it('no drops them; an account with its own record on the device is not asked', async () => {
    const { page, stack } = session;
    // The session is signed out again here, so this passage belongs to a new guest, and the phone
    // used next has not signed in on this device before.
    await guestHighlights(page, 'یک خط مهمان');
    await signInBySms(page, stack, '09120000062');
    await page.getByTestId('guest-data-dialog').getByText(QUESTION).waitFor();
    await page.getByTestId('guest-data-no').click();
    await page.getByTestId('guest-data-dialog').waitFor({ state: 'detached' });
    assert.deepEqual((await readState<Reader>(page, 'EReaderReducer')).savedHighlights, []);
    await signOut(page);

    // The account that kept the first test's passage has its record here.
    await guestHighlights(page, 'دوباره مهمان');
    await signInBySms(page, stack, '09120000061');
    await page.waitForFunction(() => {
      const store = (window as unknown as { __zeltanaStore: { getState(): { LibraryReducer: Library } } }).__zeltanaStore;
      return store.getState().LibraryReducer.userTextBooksData.length > 0;
    });
    assert.equal(await page.getByTestId('guest-data-dialog').count(), 0);
    // Only the passage accepted in the first test is there; the one this guest has just saved did
    // not reach the account.
    assert.deepEqual((await readState<Reader>(page, 'EReaderReducer')).savedHighlights.map((h) => h.content), ['از گوشه‌ی مهمان']);
    await signOut(page);
  });
});
