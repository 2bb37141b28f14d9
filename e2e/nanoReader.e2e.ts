import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { freshContext, launchBrowser, navigateTo, openApp, readState, screenshot, skipIntro, startStack, type Stack } from './harness';

type NanoRecord = { id: number; title: string; subtitle: string; content: string };
type NanoEntry = { id: number; readerOffset?: number; highlights?: { textKey: number; start: number; end: number }[] };
type NanoState = { nanoBooks: NanoEntry[]; savedNanoHighlights: { content: string }[] };

const BOOK_ID = 201;

/** Selects [start, end) of a block's text with a DOM range, as a user's drag would; returns the text. */
async function selectInBlock(page: Page, testID: string, start: number, end: number): Promise<string> {
  return page.evaluate(
    ([id, from, to]) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      if (!root) throw new Error(`no block ${id}`);
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      let count = 0;
      let started = false;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const length = node.nodeValue?.length ?? 0;
        if (!started && from < count + length) {
          range.setStart(node, from - count);
          started = true;
        }
        if (started && to <= count + length) {
          range.setEnd(node, to - count);
          break;
        }
        count += length;
      }
      const selection = window.getSelection()!;
      selection.removeAllRanges();
      selection.addRange(range);
      return range.toString();
    },
    [testID, start, end] as const,
  );
}

const background = (page: Page, testID: string) => page.getByTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);
const scrollTopOf = (page: Page) => page.getByTestId('nano-page').evaluate((el) => el.scrollTop);

describe('nano reader', () => {
  let stack: Stack;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let book: NanoRecord;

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
    await context?.close();
    await browser?.close();
    await stack?.close();
  });

  it('reads a nano-book at night, its elements numbered with the skipped heading kept', async () => {
    await navigateTo(page, 'SingleBook', { book, type: 'nano' });
    await page.getByTestId('book-button-readNano').click();
    await page.getByTestId('nano-element-0').waitFor();
    assert.equal(await background(page, 'nano-reader-screen'), 'rgb(23, 28, 36)');
    // The seeded text has a level-5 heading as its sixth element: not drawn, its number kept.
    assert.equal(await page.getByTestId('nano-element-5').count(), 0);
    assert.equal(await page.getByTestId('nano-element-6').count(), 1);
    assert.equal(await page.getByTestId('nano-element-0').evaluate((el) => getComputedStyle(el).textAlign), 'right');
    assert.equal((await readState<{ currentNano?: number }>(page, 'LibraryReducer')).currentNano, BOOK_ID);
    await screenshot(page, 'nano-night');
  });

  it('highlights a passage, drawn in the day colour once the header switch turns to day', async () => {
    const selected = await selectInBlock(page, 'nano-element-2', 3, 40);
    await page.getByTestId('selection-menu-highlight').click();
    const mark = page.getByTestId('nano-element-2-highlight');
    await mark.waitFor();
    assert.equal(await mark.innerText(), selected);
    assert.equal(await background(page, 'nano-element-2-highlight'), 'rgb(62, 74, 92)');
    assert.deepEqual((await entry()).highlights, [{ textKey: 2, start: 3, end: 40, bookId: BOOK_ID }]);
    assert.equal((await readState<NanoState>(page, 'NanoReducer')).savedNanoHighlights.at(-1)?.content, selected);

    await page.getByTestId('nano-switch').click();
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="nano-element-2-highlight"]')!).backgroundColor === 'rgb(255, 255, 0)',
    );
    assert.equal(await background(page, 'nano-reader-screen'), 'rgb(247, 247, 247)');
    await screenshot(page, 'nano-day');
  });

  it('saves the offset at rest and reopens there, at night again', async () => {
    const box = (await page.getByTestId('nano-page').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.wheel(0, 800);
    let last = -1;
    for (;;) {
      await page.waitForTimeout(150);
      const now = await scrollTopOf(page);
      if (now === last) break;
      last = now;
    }
    await page.waitForTimeout(600);
    assert.ok(last > 100, `scrolled to ${last}`);
    assert.equal((await entry()).readerOffset, last);

    await page.getByTestId('header-back').last().click();
    await page.getByTestId('book-button-readNano').click();
    await page.getByTestId('nano-element-0').waitFor();
    await page.waitForFunction(
      (y) => Math.abs((document.querySelector('[data-testid="nano-page"]') as HTMLElement).scrollTop - y) < 2,
      last,
      { timeout: 5000 },
    );
    assert.equal(await background(page, 'nano-reader-screen'), 'rgb(23, 28, 36)');
    assert.equal(await page.getByTestId('nano-element-2-highlight').count(), 1);
  });

  it('sends a nano-book without text on the device to its single book page', async () => {
    await navigateTo(page, 'NanoReader', { prodId: 202, title: 'Nano 202', subtitle: '' });
    const current = () =>
      page.evaluate(() => {
        const nav = (window as unknown as { __zeltanaNavigation: { getCurrentRoute(): { name: string; params?: { book?: { id: number } } } } })
          .__zeltanaNavigation;
        const route = nav.getCurrentRoute();
        return { name: route.name, bookId: route.params?.book?.id };
      });
    await page.waitForFunction(
      () => (window as unknown as { __zeltanaNavigation: { getCurrentRoute(): { name: string } } }).__zeltanaNavigation.getCurrentRoute().name === 'SingleBook',
    );
    assert.deepEqual(await current(), { name: 'SingleBook', bookId: 202 });
    const nano = await readState<NanoState>(page, 'NanoReducer');
    assert.ok(nano.nanoBooks.some((b) => b.id === 202));
  });
});
