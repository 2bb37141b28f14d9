/*
 * Exercises the nano-book reader on one page that stays open through all the tests, which
 * therefore have to run in order. The first opens a book at night, the second highlights a passage
 * and switches to day, and the third scrolls, leaves and reopens the same book, expecting the
 * offset and the highlight to be kept. The last uses another book, whose text is not on the
 * device. What the page shows is compared with what `NanoReducer` holds.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { demoControl, freshContext, launchBrowser, navigateTo, openApp, readState, screenshot, skipIntro, startStack, type Stack } from './harness';
import { backgroundOf, currentRoute, selectInBlock, waitForScrollTop, wheelAndRest } from './readingHelpers';

type NanoRecord = { id: number; title: string; subtitle: string; content: string };
type NanoEntry = { id: number; readerOffset?: number; highlights?: { textKey: number; start: number; end: number }[] };
type NanoState = { nanoBooks: NanoEntry[]; savedNanoHighlights: { content: string }[] };

const BOOK_ID = 201;

describe('nano reader', () => {
  let stack: Stack;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let book: NanoRecord;

  // Reads the state anew on each call, so a test sees what the last action stored. The book must
  // already be in the reducer, since a missing entry is not handled.
  const entry = async () => (await readState<NanoState>(page, 'NanoReducer')).nanoBooks.find((b) => b.id === BOOK_ID)!;

  before(async () => {
    stack = await startStack();
    const answer = (await (await fetch(`${stack.demo.urls.content}api/v2/nano-single/${BOOK_ID}`)).json()) as { nanoBook: NanoRecord };
    book = answer.nanoBook;
    browser = await launchBrowser();
    context = await freshContext(browser);
    page = await openApp(context, stack);
    await skipIntro(page);
  });
  after(async () => {
    // Closed in the reverse order of opening. The optional calls let the cleanup run even when the
    // setup stopped halfway.
    await context?.close();
    await browser?.close();
    await stack?.close();
  });

  it('reads a nano-book at night, its elements numbered with the skipped heading kept', async () => {
    await navigateTo(page, 'SingleBook', { id: book.id, type: 'nano' });
    await page.getByTestId('book-button-readNano').click();
    await page.getByTestId('nano-element-0').waitFor();
    assert.equal(await backgroundOf(page, 'nano-reader-screen'), 'rgb(23, 28, 36)');
    // The seeded text has a level-5 heading as its sixth element: not drawn, its number kept.
    assert.equal(await page.getByTestId('nano-element-5').count(), 0);
    // Numbers follow the position in the text, not the drawn elements, so 6 comes after a gap at
    // 5. Highlights refer to elements by this number, and closing the gap would shift them.
    assert.equal(await page.getByTestId('nano-element-6').count(), 1);
    assert.equal(await page.getByTestId('nano-element-0').evaluate((el) => getComputedStyle(el).textAlign), 'right');
    assert.equal((await readState<{ currentNano?: number }>(page, 'LibraryReducer')).currentNano, BOOK_ID);
    // The header's switch is on at night, its thumb white as in the day position.
    const thumb = await page.getByTestId('nano-switch').evaluate((el) => getComputedStyle(el.children[1]).backgroundColor);
    assert.equal(thumb, 'rgb(255, 255, 255)');
    await screenshot(page, 'nano-night');
  });

  it('highlights a passage, drawn in the day colour once the header switch turns to day', async () => {
    const selected = await selectInBlock(page, 'nano-element-2', 3, 40);
    await page.getByTestId('selection-menu-highlight').click();
    const mark = page.getByTestId('nano-element-2-highlight');
    await mark.waitFor();
    assert.equal(await mark.innerText(), selected);
    assert.equal(await backgroundOf(page, 'nano-element-2-highlight'), 'rgb(62, 74, 92)');
    // The stored range repeats the selection: element 2, characters 3 to 40.
    assert.deepEqual((await entry()).highlights, [{ textKey: 2, start: 3, end: 40, bookId: BOOK_ID }]);
    // Saved highlights are added at the end, so the newest one is the last.
    assert.equal((await readState<NanoState>(page, 'NanoReducer')).savedNanoHighlights.at(-1)?.content, selected);

    await page.getByTestId('nano-switch').click();
    // Waits for the colour itself, because the repaint may come a moment after the tap.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="nano-element-2-highlight"]')!).backgroundColor === 'rgb(255, 255, 0)',
    );
    assert.equal(await backgroundOf(page, 'nano-reader-screen'), 'rgb(247, 247, 247)');
    await screenshot(page, 'nano-day');
  });

  it('saves the offset at rest and reopens there, at night again', async () => {
    const last = await wheelAndRest(page, 'nano-page', 800);
    // The book must have moved clearly away from the top, or reopening at the same place would
    // prove nothing.
    assert.ok(last > 100, `scrolled to ${last}`);
    assert.equal((await entry()).readerOffset, last);

    await page.getByTestId('header-back').last().click();
    await page.getByTestId('book-button-readNano').click();
    await page.getByTestId('nano-element-0').waitFor();
    await waitForScrollTop(page, 'nano-page', last);
    // The reader was left in its day colours, so this shows that the switch is not remembered
    // between openings.
    assert.equal(await backgroundOf(page, 'nano-reader-screen'), 'rgb(23, 28, 36)');
    assert.equal(await page.getByTestId('nano-element-2-highlight').count(), 1);
  });

  it('sends a nano-book without text on the device to its single book page; while that fails it waits with the spinner', async () => {
    // Only the first request for this book fails; the second opening further down gets the real
    // answer.
    const fault = await demoControl(stack, 'content', '__control/faults', {
      path: '/api/v2/nano-single/202',
      status: 503,
      body: { message: 'down' },
      times: 1,
    });
    assert.equal(fault.status, 201);
    // Listening starts before the navigation, so the message cannot slip by; it is awaited only
    // after the spinner has been seen.
    const failed = page.waitForEvent('console', { predicate: (m) => m.text().includes('nano-single/202') && m.text().includes('request failed') });
    await navigateTo(page, 'NanoReader', { prodId: 202, title: 'Nano 202', subtitle: '' });
    await page.getByTestId('nano-loading').last().waitFor();
    await failed;
    // Checked after the failure has been reported, so it shows that a failed request leaves the
    // user on the reader.
    assert.equal((await currentRoute(page)).name, 'NanoReader');
    await page.getByTestId('header-back').last().click();

    await navigateTo(page, 'NanoReader', { prodId: 202, title: 'Nano 202', subtitle: '' });
    // The same opening as before, but now the request succeeds and the route changes by itself to
    // the book's page.
    await page.waitForFunction(
      () => (window as unknown as { __zeltanaNavigation: { getCurrentRoute(): { name: string } } }).__zeltanaNavigation.getCurrentRoute().name === 'SingleBook',
    );
    const route = await currentRoute(page);
    assert.deepEqual([route.name, route.params?.id], ['SingleBook', 202]);
    const nano = await readState<NanoState>(page, 'NanoReducer');
    // The book was also added to the reducer on the way.
    assert.ok(nano.nanoBooks.some((b) => b.id === 202));
  });
});
