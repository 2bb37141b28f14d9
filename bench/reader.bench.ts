// Reader figures in the browser build: opening a chapter of 300 blocks with 200 highlight
// ranges against the same chapter without ranges, and redrawing after one highlight is
// added to that chapter. Prints figures only.
//
//   npm run build:web && npx tsx bench/reader.bench.ts
//
// Functions run in the page declare no named inner functions: the TypeScript runner would
// wrap those in a helper that the page does not have.

import type { Page } from 'playwright-core';

import { freshContext, launchBrowser, openApp, skipIntro, startStack } from '../e2e/harness';
import { median } from './median';

const BLOCKS = 300;
const RANGES = 200;
const RUNS = 7;
const ADDED = 7;

const WORDS = ['عادت', 'کوچک', 'هر', 'روز', 'تغییر', 'بزرگ', 'می‌سازد', 'و', 'ذهن', 'آرام', 'کار', 'خوب', 'نتیجه'];

function paragraph(n: number): string {
  const words: string[] = [];
  for (let i = 0; i < 40; i += 1) words.push(WORDS[(n * 7 + i * 3) % WORDS.length]);
  return words.join(' ');
}

function chapterContent() {
  const tag: string[] = [];
  const value: string[] = [];
  for (let i = 0; i < BLOCKS; i += 1) {
    const kind = i % 25 === 0 ? 'h2' : i % 10 === 0 ? 'h3' : 'p';
    tag.push(kind);
    value.push(kind === 'p' ? paragraph(i) : `عنوان ${i}`);
  }
  return { book_info: { title: 'کتاب سنجش' }, chapters: [{ title: 'فصل سنجش', content: { tag, value } }] };
}

type Seed = { id: number; withRanges: boolean };

/** Puts a book with the big chapter (and its ranges) into the store, as a stored book would be. */
async function seed(page: Page, { id, withRanges }: Seed): Promise<void> {
  await page.evaluate(
    ({ id: bookId, withRanges: ranges, content, count }) => {
      type Store = { dispatch: (a: unknown) => void; getState: () => { EReaderReducer: { textBooks: { id: number }[] } } };
      const store = (window as unknown as { __zeltanaStore: Store }).__zeltanaStore;
      store.dispatch({ type: 'ADD_BOOK', id: bookId });
      const position = store.getState().EReaderReducer.textBooks.findIndex((b) => b.id === bookId);
      store.dispatch({ type: 'BOOK_CONTENT', bookIndex: position, bookContent: content });
      if (!ranges) return;
      for (let i = 0; i < count; i += 1) {
        const selectedText = { textKey: i, chapter: 0, start: 3 + (i % 5), end: 25 + (i % 30), bookId };
        store.dispatch({ type: 'SET_HIGHLIGHT_TEXT', bookIndex: position, selectedText });
      }
    },
    { id, withRanges, content: chapterContent(), count: RANGES },
  );
}

/** Milliseconds from opening the reader until the whole chapter (and its ranges) is drawn and painted. */
async function openAndTime(page: Page, { id, withRanges }: Seed): Promise<number> {
  return page.evaluate(
    async ({ bookId, last, marks }) => {
      const nav = (window as unknown as { __zeltanaNavigation: { navigate: (n: string, p: unknown) => void } }).__zeltanaNavigation;
      const start = performance.now();
      nav.navigate('Reader', { prodId: bookId, title: 'کتاب سنجش', epub_file: 'bench.epub' });
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const drawn = document.querySelector(`[data-testid="reader-block-${last}"]`);
        const ranges = document.querySelectorAll('[data-testid$="-highlight"]').length;
        if (drawn && ranges >= marks) break;
      }
      // The frame after the last change is the one that shows it.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return performance.now() - start;
    },
    { bookId: id, last: BLOCKS - 1, marks: withRanges ? RANGES : 0 },
  );
}

async function closeReader(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __zeltanaNavigation: { goBack: () => void } }).__zeltanaNavigation.goBack());
  await page.getByTestId('reader-screen').waitFor({ state: 'detached' });
}

/** Milliseconds from adding one range to the open chapter until it is drawn and painted. */
async function addAndTime(page: Page, id: number, block: number): Promise<number> {
  return page.evaluate(
    async ({ bookId, textKey }) => {
      type Store = { dispatch: (a: unknown) => void; getState: () => { EReaderReducer: { textBooks: { id: number }[] } } };
      const store = (window as unknown as { __zeltanaStore: Store }).__zeltanaStore;
      const position = store.getState().EReaderReducer.textBooks.findIndex((b) => b.id === bookId);
      const start = performance.now();
      store.dispatch({ type: 'SET_HIGHLIGHT_TEXT', bookIndex: position, selectedText: { textKey, chapter: 0, start: 2, end: 30, bookId } });
      while (!document.querySelector(`[data-testid="reader-block-${textKey}-highlight"]`)) await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return performance.now() - start;
    },
    { bookId: id, textKey: block },
  );
}

const best = (xs: number[]) => Math.min(...xs);
const ms = (x: number) => `${x.toFixed(1)} ms`;

async function main() {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const context = await freshContext(browser);
    const page = await openApp(context, stack);
    await skipIntro(page);

    const plain: number[] = [];
    const ranged: number[] = [];
    let id = 900_000;
    // A warm-up opening of each kind, then alternating runs so that neither side gets the warmer machine.
    for (let run = -1; run < RUNS; run += 1) {
      for (const withRanges of run % 2 === 0 ? [false, true] : [true, false]) {
        id += 1;
        await seed(page, { id, withRanges });
        const time = await openAndTime(page, { id, withRanges });
        if (run >= 0) (withRanges ? ranged : plain).push(time);
        await closeReader(page);
      }
    }

    id += 1;
    await seed(page, { id, withRanges: true });
    await openAndTime(page, { id, withRanges: true });
    await page.waitForTimeout(500);
    const added: number[] = [];
    for (let i = 0; i < ADDED; i += 1) added.push(await addAndTime(page, id, RANGES + 10 + i));

    console.log(`chapter of ${BLOCKS} blocks, browser build, ${RUNS} runs each (median / best):`);
    console.log(`  opened and drawn, no ranges:        ${ms(median(plain))} / ${ms(best(plain))}`);
    console.log(`  opened and drawn, ${RANGES} ranges:      ${ms(median(ranged))} / ${ms(best(ranged))}`);
    console.log(`  ratio with ranges / without:        ${(median(ranged) / median(plain)).toFixed(2)} (median), ${(best(ranged) / best(plain)).toFixed(2)} (best)`);
    console.log(`  one highlight added, redrawn:       ${ms(median(added))} / ${ms(best(added))} (${ADDED} additions)`);
    await context.close();
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
