/*
 * Drives one text micro-book through a real browser: opening it, changing chapter, scrolling,
 * highlighting, sharing, resizing the font, reopening offline and removing its notes. The tests
 * share one page and run in order, each building on what the earlier ones left behind, so none can
 * be moved or run alone without care. The chapter chosen in the second test and the highlight made
 * in the fourth are still expected by the offline and notes tests. Most checks pair what is drawn
 * on the page with the app's own state, read through readState.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { readingTexts } from '../app/screens/reading/readingPage/readingTexts';

import { atRest, dispatchAll, freshContext, launchBrowser, navigateTo, openApp, readState, reopenAtHome, screenshot, skipIntro, startStack, type Stack } from './harness';
import { pastRest, scrollTopOf, selectInBlock, signInDemoUser, waitForScrollTop, wheelAndRest } from './readingHelpers';

type Product = { id: number; title: string; epub_file: string };
/**
 * chapterNo counts from 0. readerOffset is the page's scrollTop in pixels, absent until a scroll
 * stop has been saved. In a highlight, start is inclusive and end exclusive, counted in characters
 * of the block's text.
 */
type Entry = { id: number; chapterNo: number; readerOffset?: number; highlights?: { textKey: number; chapter?: number; start: number; end: number }[] };
/**
 * A highlight lives in two places: in its book's entry, which the reader draws from, and in
 * savedHighlights, which spans all books. The last test checks that a removal clears both.
 */
type EReader = { textBooks: Entry[]; savedHighlights: { content: string; chapter?: number; bookId: number }[] };

const BOOK_ID = 101;
/** A passage the user saved earlier from another book, so that the notes tab has an order to show. */
const EARLIER_NOTE = { type: 'SAVE_HIGHLIGHT_TEXT', title: 'ساعت بی‌صدا', content: 'یک ساعت کار بی‌وقفه', notes: '', bookId: 102, chapter: 0 };

/** The web page link of the build's settings (the demo default). */
const WEB_PAGE_URL = 'http://127.0.0.1:4100/';

describe('micro-book reader', () => {
  let stack: Stack;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let book: Product;
  // Set by the highlight test and compared with the notes tab's passage in the last test.
  let highlighted = '';

  // Reads the state afresh on each call, so a result kept in a variable is a snapshot. The entry
  // is assumed to exist: before the book has first been opened, reading a field of the result may
  // throw.
  const entry = async () => (await readState<EReader>(page, 'EReaderReducer')).textBooks.find((b) => b.id === BOOK_ID)!;
  const chapterTitle = () => page.getByTestId('reader-chapter-title').innerText();

  // The stack comes first because the book list and the app page both need its addresses. The
  // earlier note is dispatched before any test runs, so it is older than the highlight made later.
  before(async () => {
    stack = await startStack();
    const list = (await (await fetch(`${stack.demo.urls.content}api/v2/getAllTextBooks`)).json()) as { microBooks: Product[] };
    book = list.microBooks.find((b) => b.id === BOOK_ID)!;
    browser = await launchBrowser();
    context = await freshContext(browser);
    // The share test reads the clipboard back from inside the page, which needs this permission
    // for the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.appUrl });
    page = await openApp(context, stack);
    await skipIntro(page);
    await dispatchAll(page, [EARLIER_NOTE]);
  });
  // Closes in the reverse order of opening. The optional calls cover a setup that failed halfway,
  // where some of these were never assigned.
  after(async () => {
    await context?.close();
    await browser?.close();
    await stack?.close();
  });

  it('opens a text micro-book from its page and reads its first chapter', async () => {
    await navigateTo(page, 'SingleBook', { id: book.id, type: 'text' });
    await page.getByTestId('book-button-readMicro').click();
    await page.getByTestId('reader-block-0').waitFor();
    assert.ok((await page.getByTestId('reader-block-0').innerText()).includes(book.title));
    assert.equal((await entry()).chapterNo, 0);
    assert.equal((await readState<{ currentMicroText?: number }>(page, 'LibraryReducer')).currentMicroText, BOOK_ID);
    // The previous-chapter button is off on the first chapter.
    assert.equal(await page.getByTestId('reader-prev-chapter').getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'reader-day');
  });

  it('changes chapter from the bar and from the chapter dialog', async () => {
    const first = await chapterTitle();
    await page.getByTestId('reader-next-chapter').click();
    // The click returns before the new chapter is necessarily drawn, so the state is read only
    // once the title differs from the first chapter's.
    await page.waitForFunction((t) => document.querySelector('[data-testid="reader-chapter-title"]')?.textContent !== t, first);
    assert.equal((await entry()).chapterNo, 1);

    await page.getByTestId('reader-chapters-button').click();
    await page.getByTestId('chapter-dialog').waitFor();
    await atRest(page.getByTestId('chapter-dialog')); // the dialog slides in
    await screenshot(page, 'reader-chapters');
    await page.getByTestId('chapter-row-0').click();
    await page.getByTestId('chapter-dialog').waitFor({ state: 'detached' });
    assert.equal((await entry()).chapterNo, 0);
    assert.equal(await chapterTitle(), first);
    // Ends on chapter 1 on purpose: the highlight, offline and notes tests all expect that
    // chapter.
    await page.getByTestId('reader-next-chapter').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="reader-chapter-title"]')?.textContent !== '');
    assert.equal((await entry()).chapterNo, 1);
  });

  it('saves the offset once scrolling stops', async () => {
    // The chapter change's own scroll to the top has ended, its rest with it.
    await waitForScrollTop(page, 'reader-page', 0);
    await pastRest(page, 'reader-page');
    const y = await wheelAndRest(page, 'reader-page', 700);
    // A page that hardly moved could match the saved offset by accident, so a real distance is
    // required first.
    assert.ok(y > 100, `scrolled to ${y}`);
    assert.equal((await entry()).readerOffset, y);
  });

  it('highlights a selected passage in yellow, which the night colours then recolour', async () => {
    await page.getByTestId('reader-block-2').scrollIntoViewIfNeeded();
    // Characters 5 up to but not including 30, so 25 characters; the same two numbers must come
    // back in the stored highlight below.
    const selected = await selectInBlock(page, 'reader-block-2', 5, 30);
    highlighted = selected;
    await page.getByTestId('selection-menu').waitFor();
    await screenshot(page, 'reader-menu');
    const items = await page.getByTestId('selection-menu').innerText();
    assert.deepEqual(items.split('\n').map((s) => s.trim()).filter(Boolean), [readingTexts.highlight, readingTexts.share]);
    await page.getByTestId('selection-menu-highlight').click();

    const mark = page.getByTestId('reader-block-2-highlight');
    await mark.waitFor();
    assert.equal(await mark.innerText(), selected);
    assert.equal(await mark.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 255, 0)');
    const now = await entry();
    // The newest highlight is the last one. textKey 2 matches the block selected, reader-block-2,
    // and chapter 1 is the second chapter, as counting starts at 0.
    assert.deepEqual(now.highlights?.at(-1), { textKey: 2, chapter: 1, start: 5, end: 30, bookId: BOOK_ID });
    const saved = (await readState<EReader>(page, 'EReaderReducer')).savedHighlights;
    assert.equal(saved.at(-1)?.content, selected);

    await page.getByTestId('reader-options-button').click();
    await atRest(page.getByTestId('reader-color-night'));
    await screenshot(page, 'reader-options');
    await page.getByTestId('reader-color-night').click();
    // The recolouring may land after the click returns, so the computed colour is polled instead
    // of read once.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="reader-block-2-highlight"]')!).backgroundColor === 'rgb(62, 74, 92)',
    );
    assert.equal(await mark.innerText(), selected);
    const pageColour = await page.getByTestId('reader-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(pageColour, 'rgb(23, 28, 36)');
    await screenshot(page, 'reader-night');
  });

  it('shares a passage: without a share sheet the message goes to the clipboard with a toast', async () => {
    const selected = await selectInBlock(page, 'reader-block-3', 0, 20);
    await page.getByTestId('selection-menu-share').click();
    await page.getByTestId('toast').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The whole message is compared, line breaks included: the book line, the quoted passage, the
    // download text, then the link.
    const expected =
      `${readingTexts.microBook} "${book.title}" ${readingTexts.sharePitch}\n` +
      `"${selected}"\n${readingTexts.shareDownload}\n${WEB_PAGE_URL}`;
    assert.equal(copied, expected);
  });

  it('stops the font size at 12 and at 24', async () => {
    const size = async () => (await readState<{ readerFontSize: number }>(page, 'ReaderAppearanceReducer')).readerFontSize;
    await page.getByTestId('reader-options-button').click();
    // clicks wait for the panel to stand still
    for (let i = 0; i < 8; i += 1) await page.getByTestId('reader-font-minus').click();
    assert.equal(await size(), 12);
    assert.equal((await page.getByTestId('reader-font-size').innerText()).trim(), '12');
    // One click is one step, so 14 clicks from 12 would reach 26 without the upper limit; stopping
    // at 24 shows that it holds.
    for (let i = 0; i < 14; i += 1) await page.getByTestId('reader-font-plus').click();
    assert.equal(await size(), 24);
    const blockSize = await page.getByTestId('reader-block-2').evaluate((el) => getComputedStyle(el).fontSize);
    assert.equal(blockSize, '24px');
    // Seven steps down from 24 give 17, which also shows that the clicks beyond the limit were not
    // stored up. The following tests run at this size.
    for (let i = 0; i < 7; i += 1) await page.getByTestId('reader-font-minus').click();
    await page.getByTestId('reader-options-close').click();
    assert.equal(await size(), 17);
  });

  it('reopens offline after a reload at the same chapter and offset', async () => {
    // The font steps reflowed the page (at 12 it is barely taller than the screen): scroll again.
    await wheelAndRest(page, 'reader-page', 900);
    // Taken before the reload, as the value to compare with afterwards. Inside this test the name
    // hides the imported before hook.
    const before = await entry();
    // With an offset near 0, a reader that simply opened at the top would pass the comparison
    // below.
    assert.ok((before.readerOffset ?? 0) > 100, `offset ${before.readerOffset}`);
    const reached: string[] = [];
    // Offline for the servers; the app's own page still loads from its origin.
    for (const origin of Object.values(stack.demo.urls)) {
      // Each request to a demo server is noted and then aborted as if the connection were down.
      await context.route(`${origin}**`, (route) => {
        reached.push(route.request().url());
        return route.abort('internetdisconnected');
      });
    }
    // The reload has to come before setOffline, since the app's own page is still fetched over the
    // network.
    await reopenAtHome(page);
    await context.setOffline(true);
    try {
      // Drops the requests made while the app was starting, so that only those made from opening
      // the reader onwards are judged.
      reached.length = 0;
      await navigateTo(page, 'Reader', { prodId: BOOK_ID, title: book.title });
      await page.getByTestId('reader-block-0').waitFor();
      assert.equal((await entry()).chapterNo, 1);
      await waitForScrollTop(page, 'reader-page', before.readerOffset ?? 0);
      assert.ok(Math.abs((await scrollTopOf(page, 'reader-page')) - (before.readerOffset ?? 0)) < 2);
      assert.equal(await page.getByTestId('offline-banner').count(), 0);
      assert.equal(await page.getByTestId('reader-block-2-highlight').count(), 1);
      // Other attempts to reach the servers are tolerated; only calls under the reader's
      // subscriber path fail the test.
      assert.deepEqual(reached.filter((u) => u.includes('/api/v2/reader/subscriber/')), []);
    } finally {
      // The next test uses the same context, so the connection and the routes are restored even
      // when an assertion above has failed.
      await context.setOffline(false);
      await context.unrouteAll();
    }
  });

  it('lists the book first in the notes tab, shows its passage, and deleting it takes the colour from the reader', async () => {
    await signInDemoUser(page, stack);
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('tab-Notes').click();
    const list = page.getByTestId('notes-list-micro');
    await list.waitFor();
    const rows = () => list.getByTestId('notes-book').allInnerTexts().then((t) => t.map((x) => x.trim()));
    // The passage highlighted during this run is newer than the note dispatched in the setup, so
    // its book comes first.
    assert.deepEqual(await rows(), [book.title, EARLIER_NOTE.title]);

    await list.getByTestId('notes-book').first().click();
    const details = page.getByTestId('note-details').last();
    await details.waitFor();
    assert.deepEqual((await details.getByTestId('note-passage').allInnerTexts()).map((t) => t.trim()), [highlighted.trim()]);
    await page.getByTestId('header-back').last().click();

    // The first row is the book under test, as the order check above established; the earlier note
    // must survive the removal.
    await list.getByTestId('notes-book-remove').first().click();
    await page.getByTestId('notes-remove-confirm').click();
    await page.getByTestId('notes-remove-dialog').waitFor({ state: 'hidden' });
    assert.deepEqual(await rows(), [EARLIER_NOTE.title]);

    await navigateTo(page, 'Reader', { prodId: BOOK_ID, title: book.title });
    await page.getByTestId('reader-block-2').waitFor();
    // Removing the notes leaves the reading position alone: the entry still exists, at the same
    // chapter, with an empty highlight list.
    assert.equal((await entry()).chapterNo, 1);
    assert.equal(await page.getByTestId('reader-block-2-highlight').count(), 0);
    assert.deepEqual((await entry()).highlights, []);
    const saved = (await readState<EReader>(page, 'EReaderReducer')).savedHighlights;
    assert.deepEqual(saved.map((h) => h.bookId), [102]);
  });
});
