import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import { demoControl, enterPhoneAndSmsCode, freshContext, launchBrowser, navigateTo, openApp, readState, reopenAtHome, skipIntro, startStack, type Stack } from './harness';

// What a user meets when a server answers badly: each screen that calls a server, with
// every kind of broken answer, ends in its quiet outcome (spinner, reload button, empty
// page) with no page error and nothing written to the store.

type Server = 'content' | 'blog';
type Fault = Record<string, unknown>;

const HTML_PAGE = '<!DOCTYPE html><html><head><title>Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';
const FAULTS: [string, Fault][] = [
  ['500', { status: 500, body: { message: 'Server Error' } }],
  ['garbage JSON', { status: 200, body: '{"microBooks":[{"id":1,"title":"', contentType: 'application/json; charset=utf-8' }],
  ['an HTML page', { status: 200, body: HTML_PAGE, contentType: 'text/html; charset=utf-8' }],
  ['a wrong shape', { status: 200, body: { data: 'nothing', microBooks: 'none', nanoBooks: 7, chapters: 'none', allData: [] } }],
  ['a dropped connection', { drop: true }],
];

type Product = { id: number; title: string; epub_file: string };

type Case = {
  name: string;
  server: Server;
  /** The faulted path on that server. */
  path: string;
  /** How the debug log names a failure, where not by its path. */
  logName?: string;
  /** A second server path failed the same way. */
  alsoFault?: [Server, string];
  open: (page: Page) => Promise<void>;
  /** Waits for and checks the designed outcome. */
  outcome: (page: Page, path: string) => Promise<void>;
  /** An answer that is an object of another shape may be taken as an empty page (no failure logged). */
  emptyOnWrongShape?: boolean;
  /** Slices the opening itself may change (the reader notes the book it opened). */
  changes?: string[];
};

/** Back to the tab bar at once (the tests below open many screens). */
async function toTabs(page: Page) {
  await page.evaluate(() => {
    const nav = (window as unknown as { __zeltanaNavigation?: { canGoBack(): boolean; dispatch(a: unknown): void } }).__zeltanaNavigation;
    if (nav?.canGoBack()) nav.dispatch({ type: 'POP_TO_TOP' });
  });
  await page.locator('[data-testid="tab-Home"]:visible').waitFor();
}

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

/** A paged list: the big spinner while it retries, then its reload button, which works once the server does. */
async function pagedOutcome(page: Page, path: string, clear: () => Promise<void>) {
  await visible(page, 'list-loading').waitFor();
  // Skip each retry's wait on the page's clock, then wait for that retry to fail, until the
  // pager gives up and offers its reload button.
  const reload = visible(page, 'list-reload');
  for (let i = 0; i < 10 && !(await reload.isVisible()); i += 1) {
    const next = Promise.race([failureLogged(page, path), reload.waitFor()]);
    await page.clock.fastForward(8000);
    await next;
  }
  await visible(page, 'list-reload').waitFor();
  await clear();
  await visible(page, 'list-reload').click();
  await visible(page, 'list-row').waitFor();
}

/** Resolves at the app's debug-log line for a failed request to `path` (or one that names it `logName`). */
function failureLogged(page: Page, path: string, logName?: string) {
  const names = [path.replace(/\/$/, '').split('/').pop()!, ...(logName ? [logName] : [])];
  return page.waitForEvent('console', {
    predicate: (m: ConsoleMessage) => names.some((n) => m.text().includes(n)) && /failed|unexpected answer/.test(m.text()),
    timeout: 15_000,
  });
}

type Session = {
  stack: Stack;
  context: BrowserContext;
  page: Page;
  pageErrors: string[];
  logLines: string[];
  book: Product;
  nano: Product;
  clearFaults: () => Promise<void>;
  fault: (server: Server, path: string, f: Fault) => Promise<unknown>;
};

/** Own demo servers and a fresh profile past the intro, on a clock the test can move on. */
async function openSession(browser: Browser): Promise<Session> {
  const stack = await startStack();
  const all = async (path: string, field: string) => ((await (await fetch(`${stack.demo.urls.content}${path}`)).json()) as Record<string, Product[]>)[field];
  const context = await freshContext(browser);
  await context.clock.install();
  const page = await openApp(context, stack);
  const session: Session = {
    stack,
    context,
    page,
    pageErrors: [],
    logLines: [],
    book: (await all('api/v2/getAllTextBooks', 'microBooks'))[0],
    nano: (await all('api/v2/getAllNanoBooksChunked/1', 'nanoBooks'))[0],
    clearFaults: async () => {
      await demoControl(stack, 'content', '__control/reset', {});
      await demoControl(stack, 'blog', '__control/reset', {});
    },
    fault: (server, path, f) => demoControl(stack, server, '__control/faults', { path, ...f }),
  };
  page.on('pageerror', (error) => session.pageErrors.push(error.message));
  page.on('console', (m) => session.logLines.push(m.text()));
  await skipIntro(page);
  return session;
}

async function closeSession(s: Session | undefined): Promise<void> {
  await s?.context.close();
  await s?.stack.close();
}

async function storeSnapshot(page: Page, except: string[] = []) {
  const state = await page.evaluate(() => {
    const store = (window as unknown as { __zeltanaStore: { getState: () => Record<string, unknown> } }).__zeltanaStore;
    return JSON.parse(JSON.stringify(store.getState())) as Record<string, unknown>;
  });
  for (const key of except) delete state[key];
  return state;
}

const reloadApp = async (p: Page) => {
  await reopenAtHome(p);
};
const search = async (p: Page, phrase: string) => {
  await p.getByTestId('tab-Search').click();
  await p.getByTestId('search-field').fill(phrase);
  await p.getByTestId('search-button').click();
};
/** The home lists that come from the home data answer (the articles have their own request). */
const homeDataLists = async (p: Page) => {
  const home = await readState<Record<string, unknown[]>>(p, 'HomeReducer');
  return ['homeTopTexts', 'homeTopAudios', 'homeTopNanoBooks', 'homeTopPodcasts', 'homeCategories', 'podcastList'].flatMap((k) => home[k]);
};

function cases(s: Session): Case[] {
  const { book, nano, stack } = s;
  const clearFaults = s.clearFaults;
  return [
  {
    name: 'home data',
    server: 'content',
    path: '/api/v2/homeData',
    logName: 'home data',
    open: reloadApp,
    // the reload button in place of the page; it works once the server does
    outcome: async (p) => {
      await visible(p, 'home-reload').waitFor();
      assert.equal((await visible(p, 'home-reload').innerText()).trim(), 'بارگذاری دوباره');
      assert.deepEqual(await homeDataLists(p), [], 'nothing taken from the answer');
      await clearFaults();
      await visible(p, 'home-reload').click();
      await visible(p, 'home-strip-text').waitFor();
    },
    // the home lists live in memory only: a restart starts them empty
    changes: ['HomeReducer', 'AppLaunchReducer'],
  },
  {
    name: 'home articles',
    server: 'content',
    path: '/api/v2/homeArticles',
    logName: 'home articles',
    open: reloadApp,
    // the other sections fill; the articles keep their spinner
    outcome: async (p) => {
      await visible(p, 'home-strip-text').waitFor();
      assert.ok(await visible(p, 'home-loading-microarticle').isVisible());
      assert.deepEqual((await readState<{ homeTopArticles: unknown[] }>(p, 'HomeReducer')).homeTopArticles, []);
    },
    changes: ['HomeReducer', 'AppLaunchReducer'],
  },
  {
    name: 'search',
    server: 'content',
    path: '/api/v2/search',
    alsoFault: ['blog', '/wp-json/wp/v2/posts'],
    open: (p) => search(p, 'ذهن'),
    outcome: async (p) => {
      await visible(p, 'search-reload').waitFor();
      assert.equal(await p.locator('[data-testid^="search-section-"]:visible').count(), 0);
    },
  },
  {
    name: 'blog search',
    server: 'blog',
    path: '/wp-json/wp/v2/posts',
    open: (p) => search(p, 'ذهن'),
    // the catalogue's hits show; no article hits
    outcome: async (p) => {
      await visible(p, 'search-section-text').waitFor();
      assert.equal(await p.locator('[data-testid="search-section-microarticle"]:visible [data-testid="search-hit"]').count(), 0);
    },
  },
  {
    name: 'search results',
    server: 'content',
    path: '/api/v2/getSearchTextBooksChunked',
    open: async (p) => {
      await search(p, 'کتاب');
      await visible(p, 'search-section-header-text').click();
    },
    outcome: (p, path) => pagedOutcome(p, path, clearFaults),
  },
  // audio and nano lists draw like text ones; the jest table covers their endpoints
  ...(['text', 'podcast', 'microarticle'] as const).map(
    (type): Case => ({
      name: `browse-all ${type}`,
      server: 'content',
      path: { text: '/api/v2/getAllTextBooksChunked/', podcast: '/api/v2/getAllPodcasts/', microarticle: '/api/v2/articlesPaginate' }[type],
      open: (p) => navigateTo(p, 'AllBooks', { type }),
      outcome: (p, path) => pagedOutcome(p, path, clearFaults),
    }),
  ),
  {
    name: 'category',
    server: 'content',
    path: '/api/v2/category/all-products/',
    open: (p) => navigateTo(p, 'Category', { id: 4, name: 'کسب و کار', slug: 'business' }),
    // the spinner goes, the tabs stay empty
    outcome: async (p) => {
      await visible(p, 'category-tab-text').waitFor();
      await p.waitForFunction(() => !document.querySelector('[data-testid="list-loading"]'));
      assert.equal(await p.locator('[data-testid="category-screen"]:visible [data-testid="list-row"]').count(), 0);
    },
  },
  {
    name: 'podcast category',
    server: 'content',
    path: '/api/v2/category/podcasts/',
    open: (p) => navigateTo(p, 'PodcastCategory', { catId: 'personal-development', catName: 'توسعه فردی' }),
    outcome: (p, path) => pagedOutcome(p, path, clearFaults),
  },
  {
    name: 'article category',
    server: 'content',
    path: '/api/v2/articlesCategoryPaginate',
    open: (p) => navigateTo(p, 'ArticleCategory', { catId: '29', catName: 'ذهن' }),
    outcome: (p, path) => pagedOutcome(p, path, clearFaults),
  },
  {
    name: 'author books',
    server: 'content',
    path: '/api/v2/getSearchAuthorBooks',
    open: (p) => navigateTo(p, 'AuthorBooks', { authorName: 'ماهان رحیمی' }),
    outcome: (p, path) => pagedOutcome(p, path, clearFaults),
  },
  {
    name: 'reader',
    server: 'content',
    path: '/api/v2/reader/subscriber/',
    open: (p) => navigateTo(p, 'Reader', { prodId: book.id, title: book.title }),
    // the spinner goes; an empty chapter and the bar stay
    outcome: async (p) => {
      await visible(p, 'reader-chapter').waitFor();
      await p.waitForFunction(() => !document.querySelector('[data-testid="reader-loading"]'));
      assert.equal((await p.locator('[data-testid="reader-chapter-title"]').last().textContent())?.trim(), '');
      await visible(p, 'reader-screen').waitFor();
      const entry = (await readState<{ textBooks: { id: number; bookContent?: { chapters?: unknown[] } }[] }>(p, 'EReaderReducer')).textBooks.find((b) => b.id === book.id);
      assert.equal(entry?.bookContent?.chapters?.length ?? 0, 0, 'no chapters stored');
    },
    changes: ['EReaderReducer', 'LibraryReducer'],
  },
  {
    name: 'nano reader',
    server: 'content',
    path: '/api/v2/nano-single/',
    open: (p) => navigateTo(p, 'NanoReader', { prodId: nano.id, title: nano.title }),
    // no text to show: the spinner stays
    outcome: async (p) => {
      await visible(p, 'nano-loading').waitFor();
      const entry = (await readState<{ nanoBooks: { id: number; nanoContent?: unknown }[] }>(p, 'NanoReducer')).nanoBooks.find((b) => b.id === nano.id);
      assert.ok(!entry?.nanoContent, 'no text stored');
    },
    changes: ['NanoReducer', 'LibraryReducer'],
  },
  {
    name: 'sample reader',
    server: 'content',
    path: '/api/v2/demo-reader',
    open: (p) => navigateTo(p, 'MicroReaderDemo', { prodId: book.id, bookTitle: book.title }),
    emptyOnWrongShape: true,
    outcome: async (p) => {
      await visible(p, 'sample-page').waitFor();
    },
  },
  {
    name: 'saved article',
    server: 'blog',
    path: '/wp-json/wp/v2/posts/',
    open: (p) => navigateTo(p, 'SingleMicroArticle', { articleLink: `${stack.demo.urls.blog}?p=1001`, title: 'x', photo: '' }),
    // the reload button in place of the spinner
    outcome: async (p) => {
      await visible(p, 'single-article-reload').waitFor();
    },
  },
];
}

// Each test has its own servers (faults are per server), so tests can run side by side.
describe('server faults', { concurrency: 3 }, () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());

  for (const [faultName, faultRule] of FAULTS) {
    it(`${faultName}: every screen that loads from a server ends quietly`, async () => {
      let s: Session | undefined;
      try {
        s = await openSession(browser);
        const { page } = s;
        for (const c of cases(s)) {
          await toTabs(page);
          const before = await storeSnapshot(page, c.changes);
          await s.fault(c.server, c.path, faultRule);
          if (c.alsoFault) await s.fault(c.alsoFault[0], c.alsoFault[1], faultRule);
          const answered =
            c.emptyOnWrongShape && faultName === 'a wrong shape'
              ? s.stack.demo[c.server].log.nextAnswer(c.path)
              : failureLogged(page, c.path, c.logName);
          await c.open(page);
          await answered;
          await c.outcome(page, c.path);
          assert.deepEqual(await storeSnapshot(page, c.changes), before, `${c.name}: the store changed`);
          assert.deepEqual(s.pageErrors, [], `${c.name}: page errors`);
          await s.clearFaults();
        }
      } finally {
        await closeSession(s);
      }
    });
  }

  it('answers 10 s and more late: spinners meanwhile, then the data, no reload button', async () => {
    const s = await openSession(browser);
    const { page, fault, pageErrors } = s;
    await fault('content', '/api/v2/homeData', { delayMs: 11_000, times: 1 });
    await fault('content', '/api/v2/getAllTextBooksChunked/', { delayMs: 11_000, times: 1 });
    await reloadApp(page);
    await visible(page, 'home-loading-categories').waitFor();
    await navigateTo(page, 'AllBooks', { type: 'text' });
    await visible(page, 'list-loading').waitFor();
    await visible(page, 'list-row').waitFor({ timeout: 25_000 });
    await toTabs(page);
    await visible(page, 'home-strip-text').waitFor({ timeout: 25_000 });
    assert.equal(await page.getByTestId('home-reload').count(), 0);
    assert.deepEqual(pageErrors, []);
    await closeSession(s);
  });

  it('no log line holds the session token or a full Authorization header', async () => {
    const s = await openSession(browser);
    const { page, stack, fault, logLines, book } = s;
    const phone = '09120000001';
    await page.getByTestId('tab-Profile').click();
    await enterPhoneAndSmsCode(page, stack, phone);
    await page.getByTestId('profile-user-panel').waitFor();
    const token = (await readState<{ userToken: string }>(page, 'LoginReducer')).userToken;
    assert.ok(token.length > 10);

    // Failures of requests that carry the token: home data, the reader's text, an audio file.
    const audioBook = stack.demo.content.ctx.catalogue.audioBooks[0];
    const [chapter] = (await (await fetch(`${stack.demo.urls.content}api/v2/audio/audioList/${audioBook.id}`, { method: 'POST' })).json()) as { audio_file: string }[];
    stack.demo.content.log.clear();
    await fault('content', '/api/v2/homeData', { status: 500, body: { message: 'down' } });
    await fault('content', '/api/v2/reader/subscriber/', { drop: true });
    await fault('content', '/api/v2/audio/', { status: 500, body: 'no' });
    const homeFailed = failureLogged(page, '/api/v2/homeData', 'home data');
    await reloadApp(page);
    await homeFailed;
    const readerFailed = failureLogged(page, '/api/v2/reader/subscriber/');
    await navigateTo(page, 'Reader', { prodId: book.id, title: book.title });
    await readerFailed;
    const download = await page.evaluate(async (url) => {
      type Services = {
        api: { fileHeaders(): Record<string, string> };
        fileSystem: { documentDirectory: string; mkdir(dir: string): Promise<void>; downloadFile(o: unknown): { promise: Promise<unknown> } };
      };
      const s = (window as unknown as { __zeltanaServices: Services }).__zeltanaServices;
      const dir = `${s.fileSystem.documentDirectory}/token-check`;
      await s.fileSystem.mkdir(dir);
      const job = s.fileSystem.downloadFile({ fromUrl: url, toFile: `${dir}/c1.mp3`, headers: s.api.fileHeaders() });
      return job.promise.then(() => 'done', (e: unknown) => `failed: ${JSON.stringify(e)}`);
    }, `${stack.demo.urls.content}api/v2/audio/${chapter.audio_file}/${audioBook.id}`);
    assert.match(download, /^failed/);

    const sent = stack.demo.content.log.list(500).filter((r) => r.path.startsWith('/api/v2/homeData') || r.path.startsWith('/api/v2/audio/'));
    assert.ok(sent.length >= 2 && sent.every((r) => r.auth?.kind === 'user'), 'the token went out with the requests');
    const leaks = logLines.filter((line) => line.includes(token) || /Bearer\s+(?!\*\*\*|null\b)\S/.test(line));
    assert.deepEqual(leaks, []);
    assert.ok(logLines.some((line) => /request failed/.test(line)), 'failures were logged');
    await closeSession(s);
  });
});
