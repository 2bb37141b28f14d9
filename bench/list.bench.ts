// List figures in the browser build: a browse-all list paged to 2,000 rows, with the
// app's virtualisation and, for comparison, with every row kept mounted. Prints the
// mounted row views, DOM nodes and JS heap of each. Prints figures only.
//
//   npm run build:web && npx tsx bench/list.bench.ts
//
// The demo server is asked, through its fault switch, to answer every page of the text
// list with 100 rows and page 21 with none, so the list pages to exactly 2,000 rows.

import type { Browser, Page } from 'playwright-core';

import { freshContext, launchBrowser, navigateTo, skipIntro, startStack, type Stack } from '../e2e/harness';

const ROWS_PER_PAGE = 100;
const PAGES = 20;
const TARGET = ROWS_PER_PAGE * PAGES;
const LIST = '/api/v2/getAllTextBooksChunked';

async function serveBigList(stack: Stack): Promise<void> {
  const first = await fetch(`${stack.demo.urls.content}api/v2/getAllTextBooksChunked/1`);
  const seed = ((await first.json()) as { microBooks: Record<string, unknown>[] }).microBooks;
  const rows = Array.from({ length: ROWS_PER_PAGE }, (_, i) => {
    const base = seed[i % seed.length];
    return { ...base, id: 100_000 + i, title: `${String(base.title)} ${i + 1}` };
  });
  // The first fault that answers wins: the empty page goes first.
  stack.demo.content.faults.add({ path: `${LIST}/${PAGES + 1}`, status: 200, body: { microBooks: [] } });
  stack.demo.content.faults.add({ path: `${LIST}/`, status: 200, body: { microBooks: rows } });
}

type Figures = {
  rowsLoaded: number;
  mountedRows: number;
  domNodes: number;
  heapMB: number;
  pagingSeconds: number;
  requests: number;
};

async function heapUsedMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  return used / (1024 * 1024);
}

async function measure(browser: Browser, stack: Stack, query: string): Promise<Figures> {
  stack.demo.content.log.clear();
  const context = await freshContext(browser);
  const page = await context.newPage();
  await page.goto(stack.appUrl + query);
  await skipIntro(page);
  await navigateTo(page, 'AllBooks', { type: 'text' });
  const list = page.locator('[data-testid="paged-list"]:visible');
  await list.waitFor();

  const started = Date.now();
  for (let i = 0; i < 2000; i += 1) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(50);
    if ((await page.locator('[data-testid="list-footer"]:visible').count()) === 0) break;
  }
  const pagingSeconds = (Date.now() - started) / 1000;
  await page.waitForTimeout(500);

  const requests = stack.demo.content.log.list(500).filter((r) => r.path.startsWith(LIST)).length;
  const mountedRows = await page.locator('[data-testid="all-books-text"] [data-testid="list-row"]').count();
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heapMB = await heapUsedMB(page);
  const rowsLoaded = await page.evaluate(() => {
    // Detached rows leave their height behind as a spacer: the content height counts them all.
    const scroller = document.querySelector('[data-testid="all-books-text"] [data-testid="paged-list"]');
    const row = scroller?.querySelector('[data-testid="list-row"]');
    if (!scroller || !(row instanceof HTMLElement) || row.offsetHeight === 0) return 0;
    return Math.round(scroller.scrollHeight / row.offsetHeight);
  });
  await context.close();
  return { rowsLoaded, mountedRows, domNodes, heapMB, pagingSeconds, requests };
}

async function main() {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    await serveBigList(stack);
    const virtualised = await measure(browser, stack, '');
    const plain = await measure(browser, stack, '?listVirtualisation=off');
    const row = (name: string, f: Figures) =>
      `${name.padEnd(22)} ${String(f.mountedRows).padStart(7)} ${String(f.domNodes).padStart(9)} ${f.heapMB.toFixed(1).padStart(8)} ${f.pagingSeconds.toFixed(1).padStart(8)} ${String(f.requests).padStart(9)} ${String(f.rowsLoaded).padStart(10)}`;
    console.log(`browse-all list paged to ${TARGET} rows (${PAGES} pages of ${ROWS_PER_PAGE}, then an empty page)`);
    console.log(`${'run'.padEnd(22)} ${'rows'.padStart(7)} ${'DOM nodes'.padStart(9)} ${'heap MB'.padStart(8)} ${'paging s'.padStart(8)} ${'requests'.padStart(9)} ${'paged in'.padStart(10)}`);
    console.log(row('virtualised', virtualised));
    console.log(row('every row mounted', plain));
    console.log(
      `ratio (virtualised / every row): rows ${(virtualised.mountedRows / Math.max(1, plain.mountedRows)).toFixed(3)}, ` +
        `DOM nodes ${(virtualised.domNodes / Math.max(1, plain.domNodes)).toFixed(3)}, heap ${(virtualised.heapMB / Math.max(0.001, plain.heapMB)).toFixed(3)}`,
    );
    console.log('budget: the mounted rows stay bounded (a few screens of rows) however many are paged in');
  } finally {
    await browser.close();
    await stack.close();
  }
}

void main();
