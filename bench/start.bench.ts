// Start figures in the browser build: the time from navigation until the home screen shows
// its first data (a text micro-book card), with an empty store and with a large one
// (50 micro-books with content, 500 highlights, 200 stored files), against a bare Expo page
// with a navigation stack that does the same home data request (bench/bare-app). Also the
// JavaScript bundle sizes, raw and gzip, of both (all chunks, and the chunks the page loads
// before its first screen), and where the app's time goes until then. Every start is measured
// twice: at the machine's speed and with the CPU slowed down 4x (a mid-range phone), on both
// sides. Prints figures only.
//
//   npm run build:web && npx tsx bench/start.bench.ts
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext } from 'playwright-core';

import {
  addBook,
  libraryAddTextBooks,
  saveBookContent,
  saveHighlightText,
  setHighlightText,
  storeAudioFile,
  type BookContent,
} from '@/state';

import { freshContext, launchBrowser, skipIntro, startStack } from '../e2e/harness';
// @ts-expect-error plain ES module without types
import { serveWeb } from '../scripts/serveWeb.mjs';

import { bareDist, buildBare } from './bareApp';
import { median } from './median';

const RUNS = 7;
/** The CPU slowdowns every start is measured at: none, and a mid-range phone's. */
const SLOWDOWNS = [1, 4] as const;
const root = path.join(__dirname, '..');
const appDist = process.env.E2E_DIST ?? path.join(root, 'dist');

type Sizes = { raw: number; gzip: number };

/**
 * Compresses each file on its own and adds up the results, since chunks travel as separate
 * responses. Gzipping them joined together would give a smaller figure, because repeats across
 * files would be shared. An empty list gives zeros.
 */
function sizesOf(files: string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/** Every script chunk of the build, and those its page loads at start. */
function bundleSizes(dist: string): { all: Sizes; first: Sizes } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const all = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // A chunk counts as loaded at start only if index.html names it in exactly this src form. Chunks
  // fetched later by script are not in the HTML and so appear only in the full list.
  const first = all.filter((f) => html.includes(`src="/_expo/static/js/web/${f}"`));
  return { all: sizesOf(all.map((f) => path.join(dir, f))), first: sizesOf(first.map((f) => path.join(dir, f))) };
}

/**
 * Makes 10 chapters of 20 paragraphs. Each paragraph ends in its own number, so no two in the
 * store are equal: book 2, c = 3, p = 5 gives 2000 + 60 + 5 = 2065. The part after book * 1000
 * reaches at most 199, so books cannot overlap. The value and tag arrays run in parallel and must
 * keep the same length.
 */
function content(book: number): BookContent {
  const paragraph = (seed: number) => `${'متنی برای سنجش زمان آغاز برنامه '.repeat(17)}${seed}.`;
  return {
    book_info: { title: `کتاب ${book}` },
    chapters: Array.from({ length: 10 }, (_, c) => ({
      title: `فصل ${c + 1}`,
      content: {
        value: Array.from({ length: 20 }, (_, p) => paragraph(book * 1000 + c * 20 + p)),
        tag: Array.from({ length: 20 }, (_, p) => (p === 0 ? 'h2' : 'p')),
      },
    })),
  };
}

/**
 * Returns the actions in the order they must be dispatched: every book and its content come before
 * the highlights and files that refer to them. A book is known by two numbers, its index (0 to 49)
 * and its id (1000 + index), and the action creators differ in which one they take.
 */
function largeStoreActions(): unknown[] {
  const actions: unknown[] = [];
  for (let book = 0; book < 50; book += 1) {
    actions.push(addBook(1000 + book), saveBookContent(book, content(book)));
    actions.push(libraryAddTextBooks({ id: 1000 + book, title: `کتاب ${book}`, epub_file: `books/${book}.epub` }));
  }
  // The remainders keep each highlight inside what content() makes: i = 73 falls on book 23 (id
  // 1023), chapter 3, textKey 13.
  for (let i = 0; i < 500; i += 1) {
    const book = i % 50;
    actions.push(setHighlightText(book, { textKey: i % 20, chapter: i % 10, start: 3, end: 40, bookId: 1000 + book }));
    actions.push(saveHighlightText(`کتاب ${book}`, 'بخشی از متن', '', 1000 + book, i % 10));
  }
  // Every file gets its own key because i is part of the name; 200 files over 50 books makes four
  // for each book.
  for (let i = 0; i < 200; i += 1) actions.push(storeAudioFile(`${1000 + (i % 50)}/chapter-${i}.mp3`, `/documents/${i}.mp3`));
  return actions;
}

// Records when the first element matching the selector appears, and when the launch view is
// drawn, from the page's own clock.
const watchScript = (selector: string) => `
  new MutationObserver((_m, observer) => {
    if (window.__launchAt === undefined && document.querySelector('[data-testid="launch-view"]')) {
      window.__launchAt = performance.now();
    }
    if (document.querySelector(${JSON.stringify(selector)})) {
      window.__firstDataAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** Milestones of one start, in ms from navigation. */
type Start = { scripts: number; evaluated: number; fonts: number; request: number; launch: number; firstData: number };

async function timeToFirstData(context: BrowserContext, url: string, selector: string, slowdown: number): Promise<Start> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript(watchScript(selector));
  await page.goto(url);
  await page.waitForFunction(() => typeof (window as { __firstDataAt?: number }).__firstDataAt === 'number', undefined, {
    timeout: 60_000,
  });
  const start = await page.evaluate(() => {
    const w = window as unknown as { __firstDataAt: number; __launchAt?: number };
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const launch = w.__launchAt ?? w.__firstDataAt;
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    // No helper functions in here: the runner's transform would wrap them in one the page lacks.
    const scripts = resources.filter((e) => e.initiatorType === 'script' && e.startTime < navigation.domContentLoadedEventStart);
    const fonts = resources.filter((e) => /\.(?:ttf|woff2)$/.test(e.name) && e.startTime < launch);
    const request = resources.find((e) => e.name.includes('/api/v2/homeData'));
    return {
      scripts: Math.max(0, ...scripts.map((e) => e.responseEnd)),
      evaluated: navigation.domContentLoadedEventStart,
      fonts: Math.max(0, ...fonts.map((e) => e.responseEnd)),
      request: request ? request.startTime : Number.NaN,
      launch,
      firstData: w.__firstDataAt,
    };
  });
  await cdp.detach();
  await page.close();
  return start;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  buildBare();
  const stack = await startStack();
  const bare = await serveWeb({ dir: bareDist, port: 0, settings: { contentUrl: stack.demo.urls.content } });
  const browser = await launchBrowser();
  try {
    const appContext = await freshContext(browser);
    const setup = await appContext.newPage();
    await setup.goto(stack.appUrl);
    await skipIntro(setup);
    await setup.waitForTimeout(500);
    await setup.close();

    const bareContext = await freshContext(browser);
    const appSelector = '[data-testid^="home-card-text-"]';
    const bareSelector = '[data-testid="bare-first-title"]';
    const measureAt = async (slowdown: number) => {
      const app: Start[] = [];
      const yardstick: Start[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        yardstick.push(await timeToFirstData(bareContext, bare.url, bareSelector, slowdown));
        app.push(await timeToFirstData(appContext, stack.appUrl, appSelector, slowdown));
      }
      const of = (runs: Start[], key: keyof Start) => median(runs.map((r) => r[key]));
      return {
        slowdown,
        app: of(app, 'firstData'),
        bare: of(yardstick, 'firstData'),
        milestones: (['scripts', 'evaluated', 'fonts', 'request', 'launch', 'firstData'] as const).map((key) => `${key} ${of(app, key).toFixed(0)}`),
        bareEvaluated: of(yardstick, 'evaluated'),
        bareRequest: of(yardstick, 'request'),
      };
    };
    const measure = async () => {
      const runs = [];
      for (const slowdown of SLOWDOWNS) runs.push(await measureAt(slowdown));
      return runs;
    };

    const empty = await measure();

    const seeding = await appContext.newPage();
    await seeding.goto(stack.appUrl);
    await seeding.getByTestId('tab-Home').waitFor();
    await seeding.evaluate((actions) => {
      const store = (window as unknown as { __zeltanaStore: { dispatch: (a: unknown) => void } }).__zeltanaStore;
      for (const action of actions) store.dispatch(action);
    }, largeStoreActions());
    await seeding.waitForTimeout(3000);
    const stored = await seeding.evaluate(() => {
      const state = (window as unknown as { __zeltanaStore: { getState: () => { EReaderReducer: { textBooks: unknown[] } } } })
        .__zeltanaStore.getState();
      return state.EReaderReducer.textBooks.length;
    });
    await seeding.close();
    const large = await measure();

    const appBundle = bundleSizes(appDist);
    const bareBundle = bundleSizes(bareDist);
    type Measured = Awaited<ReturnType<typeof measureAt>>;
    const budget = (slowdown: number) => (slowdown === 1 ? 1.25 : 1.3);
    const figures = (runs: Measured[]) =>
      runs
        .map((r) => `${r.slowdown}x CPU: app ${r.app.toFixed(0)} ms, bare page ${r.bare.toFixed(0)} ms, ratio ${(r.app / r.bare).toFixed(2)}x (budget ${budget(r.slowdown)}x)`)
        .join('; ');
    console.log(`home first data (median of ${RUNS}, page clock from navigation; at the machine's speed and 4x CPU slowdown)`);
    console.log(`  empty store:  ${figures(empty)}`);
    console.log(`  large store (${stored} books with content, 500 highlights, 200 files):`);
    console.log(`                ${figures(large)}`);
    console.log('where the app\'s start goes (medians, ms from navigation: scripts downloaded, scripts evaluated,');
    console.log('first-screen fonts downloaded, home data request sent, launch view drawn after the restore, first data)');
    for (const [label, runs] of [['empty store', empty], ['large store', large]] as const) {
      for (const r of runs) {
        console.log(`  ${label}, ${r.slowdown}x CPU: ${r.milestones.join(', ')}; bare page scripts evaluated ${r.bareEvaluated.toFixed(0)}, request sent ${r.bareRequest.toFixed(0)}`);
      }
    }
    console.log('browser bundle (JavaScript)');
    const line = (label: string, app: Sizes, bare: Sizes) =>
      console.log(
        `  ${label} app ${kb(app.raw)} raw, ${kb(app.gzip)} gzip; bare page ${kb(bare.raw)} raw, ${kb(bare.gzip)} gzip;` +
          ` ratio ${(app.raw / bare.raw).toFixed(2)}x raw, ${(app.gzip / bare.gzip).toFixed(2)}x gzip`,
      );
    line('loaded at start:', appBundle.first, bareBundle.first);
    line('all chunks:     ', appBundle.all, bareBundle.all);
    console.log('  budget: the chunks loaded at start within 1.3x gzip of the bare page');
  } finally {
    await browser.close();
    await bare.close();
    await stack.close();
  }
}

// A rejection is left unhandled, so Node exits with a non-zero status, which the runner counts as
// a failed benchmark.
void main();
