/*
 * Drives the notes tab in a real page, from signed out to empty. Both tests share one app session
 * and run in order: the first needs the signed-out state that the second ends by signing in. The
 * second fills the app's store with dispatched actions instead of reading books, then goes through
 * the list, a book's details, the export and the removal. What the screen shows is checked beside
 * the `EReaderReducer` state, and once more after a reload, when it can only come from the device.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSessionPastIntro, atRest, demoSignIn, dispatchAll, readState, screenshot, type DemoSession } from './harness';

const DETAILS_TITLE = 'نوشته‌های ذخیره شده';
const MICRO_EMPTY = 'شما هنوز متنی را از میکروکتاب‌ها هایلایت نکرده‌اید.';
const REMOVE_QUESTION = 'آیا می‌خواهید هایلایت‌های این میکروکتاب را حذف کنید ؟';

/**
 * Only the fields the assertions read, not the whole shape of the state.
 */
type Saved = { title: string; content: string; bookId: number };
type Reader = { savedHighlights: Saved[]; textBooks: { id: number; highlights?: unknown[] }[] };

const PHONE = '09120000002';

/** A signed-in user, and what a reader leaves behind: book entries with their ranges, and the saved passages. */
function seedActions(session: DemoSession): Record<string, unknown>[] {
  // `bookIndex` is the position in `textBooks`, not the book's id: 101 is added first and 102
  // second, so they are 0 and 1, and the `ADD_BOOK` actions must come before the ranges.
  const range = (bookIndex: number, bookId: number) => ({
    type: 'SET_HIGHLIGHT_TEXT',
    bookIndex,
    selectedText: { textKey: 2, chapter: 0, start: 0, end: 5, bookId },
  });
  // A saved passage carries a chapter number but no chapter title. The heading 'فصل نخست' expected
  // in the export is given only by the `BOOK_CONTENT` action, as the title of chapter 0.
  const save = (bookId: number, title: string, content: string) => ({
    type: 'SAVE_HIGHLIGHT_TEXT',
    title,
    content,
    notes: '',
    bookId,
    chapter: 0,
  });
  return [
    {
      type: 'LOGIN',
      userToken: session.token,
      userName: session.name,
      userEmail: session.email,
      userPhone: session.phone,
      userId: session.userId,
    },
    { type: 'ADD_BOOK', id: 101 },
    { type: 'ADD_BOOK', id: 102 },
    range(0, 101),
    range(1, 102),
    {
      type: 'BOOK_CONTENT',
      bookIndex: 0,
      bookContent: { book_info: { title: 'باغچه‌ی عادت‌ها' }, chapters: [{ title: 'فصل نخست', content: { value: [], tag: [] } }] },
    },
    save(101, 'باغچه‌ی عادت‌ها', 'عادت‌های کوچک، تغییرهای بزرگ'),
    save(102, 'ساعت بی‌صدا', 'یک ساعت کار بی‌وقفه'),
    save(101, 'باغچه‌ی عادت‌ها', 'هر روز یک قدم'),
  ];
}

async function seed(page: Page, session: DemoSession) {
  await dispatchAll(page, seedActions(session));
}

/**
 * Reads the rows present at that moment without waiting, so a caller first waits for the tab to
 * show or for the dialog to go.
 */
const rowTitles = (page: Page) => page.getByTestId('notes-book').allInnerTexts().then((t) => t.map((s) => s.trim()));

describe('notes tab', () => {
  const session = appSessionPastIntro();

  it('asks a signed-out user to sign in and leads to the profile tab', async () => {
    await session.page.getByTestId('tab-Notes').click();
    await session.page.getByTestId('notes-sign-in').waitFor();
    await screenshot(session.page, 'notes-signed-out');
    await session.page.getByTestId('notes-sign-in-button').click();
    assert.equal(await session.page.getByTestId('tab-Profile').getAttribute('aria-selected'), 'true');
  });

  it("lists a book's highlights, shows its passages, and deletes them after asking", async () => {
    await seed(session.page, await demoSignIn(session.stack, PHONE, 'e2e-notes'));
    await session.page.getByTestId('tab-Notes').click();
    await session.page.getByTestId('notes-tab').waitFor();
    // Three saved passages make two rows, because the two of book 101 share one.
    assert.deepEqual(await rowTitles(session.page), ['باغچه‌ی عادت‌ها', 'ساعت بی‌صدا']);
    // Micro section at the right, nano at the left; the remove button at each row's left.
    const micro = (await session.page.getByTestId('notes-section-micro').boundingBox())!;
    const nano = (await session.page.getByTestId('notes-section-nano').boundingBox())!;
    assert.ok(micro.x > nano.x);
    const rowTitle = (await session.page.getByTestId('notes-book').first().boundingBox())!;
    const remove = (await session.page.getByTestId('notes-book-remove').first().boundingBox())!;
    assert.ok(remove.x < rowTitle.x);
    await screenshot(session.page, 'notes-tab');

    await session.page.getByTestId('notes-book').first().click();
    const details = session.page.getByTestId('note-details').last();
    await details.waitFor();
    assert.equal((await session.page.getByTestId('header-title').last().innerText()).trim(), DETAILS_TITLE);
    // Newest first: the passage of book 101 that was saved last heads the list.
    assert.deepEqual(
      (await details.getByTestId('note-passage').allInnerTexts()).map((t) => t.trim()),
      ['هر روز یک قدم', 'عادت‌های کوچک، تغییرهای بزرگ'],
    );
    await screenshot(session.page, 'note-details');

    // This browser has no share sheet: the export goes to the clipboard whole, with a toast.
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(session.stack.appUrl).origin,
    });
    await details.getByTestId('note-export').click();
    await session.page.getByText('متن برای اشتراک کپی شد').waitFor();
    // The book's title comes once, then each passage under its chapter's heading, in the same
    // order as on the screen.
    assert.equal(
      await session.page.evaluate(() => navigator.clipboard.readText()),
      'باغچه‌ی عادت‌ها\n\nفصل نخست\n«هر روز یک قدم»\n\nفصل نخست\n«عادت‌های کوچک، تغییرهای بزرگ»',
    );
    // The toast speaks of this screen: it goes with it, long before its own two seconds.
    const toast = session.page.getByTestId('toast');
    await session.page.getByTestId('header-back').last().click();
    // The limit of 500 ms is well under two seconds, so a toast that merely ran out its time would
    // fail here.
    await toast.waitFor({ state: 'detached', timeout: 500 });

    await session.page.getByTestId('notes-book-remove').first().click();
    await session.page.getByText(REMOVE_QUESTION).waitFor();
    assert.equal(await toast.count(), 0);
    await atRest(session.page.getByText(REMOVE_QUESTION));
    await screenshot(session.page, 'notes-remove-dialog');
    await session.page.getByTestId('notes-remove-cancel').click();
    await session.page.getByText(REMOVE_QUESTION).waitFor({ state: 'hidden' });
    // Cancelling leaves all three passages in the store: two of book 101 and one of book 102.
    assert.equal((await readState<Reader>(session.page, 'EReaderReducer')).savedHighlights.length, 3);

    await session.page.getByTestId('notes-book-remove').first().click();
    await session.page.getByTestId('notes-remove-confirm').click();
    await session.page.getByText(REMOVE_QUESTION).waitFor({ state: 'hidden' });
    assert.deepEqual(await rowTitles(session.page), ['ساعت بی‌صدا']);
    const reader = await readState<Reader>(session.page, 'EReaderReducer');
    assert.deepEqual(reader.savedHighlights.map((h) => h.bookId), [102]);
    // The book's entry stays in `textBooks` and only its ranges go. The length has to be 0: an
    // entry with no `highlights` list would give undefined and fail.
    assert.deepEqual(reader.textBooks.map((b) => [b.id, b.highlights?.length]), [[101, 0], [102, 1]]);

    // The deletion is kept on the device, even across a reload at once.
    await session.page.reload();
    await session.page.getByTestId('tab-Notes').click();
    await session.page.getByTestId('notes-tab').waitFor();
    assert.deepEqual(await rowTitles(session.page), ['ساعت بی‌صدا']);

    // Book 102 is the only row left, so removing it brings up the section's empty text.
    await session.page.getByTestId('notes-book-remove').first().click();
    await session.page.getByTestId('notes-remove-confirm').click();
    await session.page.getByText(MICRO_EMPTY).waitFor();
  });
});
