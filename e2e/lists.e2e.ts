import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { LIST_PAGE_SIZE } from '../demo/content/context';
import { SPECIAL } from '../demo/seed/catalogue';
import { freshContext, launchBrowser, navigateTo, openApp, skipIntro, startStack, type Stack } from './harness';
import { backToTabs, contentRequests, pagesUntilEmpty, range, scrollListToEnd } from './listPaging';

type CurrentRoute = { name: string; params?: Record<string, unknown> };

async function currentRoute(page: Page): Promise<CurrentRoute | undefined> {
  return page.evaluate(() => {
    const nav = (window as unknown as { __zeltanaNavigation?: { getCurrentRoute: () => CurrentRoute | undefined } })
      .__zeltanaNavigation;
    const route = nav?.getCurrentRoute();
    return route ? { name: route.name, params: JSON.parse(JSON.stringify(route.params ?? {})) } : undefined;
  });
}

/** Rows of the screen in view (screens below it on the stack keep theirs, hidden). */
const visibleRows = (page: Page) => page.locator('[data-testid="list-row"]:visible');

async function back(page: Page) {
  await page.locator('[data-testid="header-back"]:visible').last().click();
}

describe('browse-all, category and author lists', () => {
  let stack: Stack;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    stack = await startStack();
    browser = await launchBrowser();
    context = await freshContext(browser);
    page = await openApp(context, stack);
    await skipIntro(page);
  });
  beforeEach(() => backToTabs(page));
  after(async () => {
    await browser?.close();
    await stack?.close();
  });

  const catalogueCount = () => {
    const c = stack.demo.content.ctx.catalogue;
    return { text: c.textBooks.length, audio: c.audioBooks.length, nano: c.nanoBooks.length, podcast: c.podcasts.length };
  };

  it('every list opened by "مشاهدهی همه" pages to its end and asks nothing after the empty page', async () => {
    const kinds = [
      ['text', 'getAllTextBooksChunked'],
      ['audio', 'getAllAudioBooksChunked'],
      ['nano', 'getAllNanoBooksChunked'],
      ['podcast', 'getAllPodcasts'],
    ] as const;
    for (const [kind, endpoint] of kinds) {
      stack.demo.content.log.clear();
      await page.getByTestId(`home-show-all-${kind}`).click();
      await page.getByTestId(`all-books-${kind}`).waitFor();
      await scrollListToEnd(page);
      const pages = pagesUntilEmpty(catalogueCount()[kind], LIST_PAGE_SIZE);
      assert.ok(pages >= 3, `${kind}: the demo catalogue should need several pages`);
      assert.deepEqual(
        contentRequests(stack, `/api/v2/${endpoint}`),
        range(1, pages).map((n) => `/api/v2/${endpoint}/${n}`),
        kind,
      );
      assert.ok((await visibleRows(page).count()) > 0);
      await back(page);
    }
  });

  it('micro-articles page by query; a category card opens its own paged list', async () => {
    stack.demo.content.log.clear();
    await page.getByTestId('home-show-all-microarticle').click();
    await page.getByTestId('article-grid').waitFor();
    await scrollListToEnd(page);
    const requests = contentRequests(stack, '/api/v2/articlesPaginate');
    assert.ok(requests.length >= 3);
    assert.deepEqual(requests, range(1, requests.length).map((n) => `/api/v2/articlesPaginate?page=${n}`));

    stack.demo.content.log.clear();
    await page.getByTestId('grid-card-33').click();
    await page.getByTestId('article-category').waitFor();
    assert.deepEqual(await currentRoute(page), { name: 'ArticleCategory', params: { catId: '33', catName: 'دیگر' } });
    await scrollListToEnd(page);
    const inCategory = contentRequests(stack, '/api/v2/articlesCategoryPaginate');
    assert.equal(inCategory[0], '/api/v2/articlesCategoryPaginate?catId=33&page=1');
    assert.deepEqual(
      inCategory.slice(1),
      range(2, inCategory.length).map((n) => `/api/v2/articlesCategoryPaginate?page=${n}&catId=33`),
    );
    await back(page);
    await back(page);
  });

  it('AllBooks opened without a kind lists text micro-books under their title', async () => {
    stack.demo.content.log.clear();
    await navigateTo(page, 'AllBooks');
    await page.getByTestId('all-books-text').waitFor();
    await visibleRows(page).first().waitFor();
    const header = page.locator('[data-testid="app-header"]:visible').last();
    assert.equal(await header.getByText('میکروکتابهای نوشتاری', { exact: true }).count(), 1);
    assert.equal(contentRequests(stack, '/api/v2/getAllTextBooksChunked/')[0], '/api/v2/getAllTextBooksChunked/1');
  });

  it("a category's tabs page on their own", async () => {
    stack.demo.content.log.clear();
    await navigateTo(page, 'Category', { id: 2, name: 'توسعه فردی', slug: 'personal-development' });
    await page.getByTestId('category-screen').waitFor();
    await scrollListToEnd(page);
    const textPaths = contentRequests(stack, '/api/v2/category/text-products/');
    assert.ok(textPaths.length >= 1);
    assert.deepEqual(contentRequests(stack, '/api/v2/category/audio-products/'), []);

    await page.getByTestId('category-tab-audio').click();
    await scrollListToEnd(page);
    const audioPaths = contentRequests(stack, '/api/v2/category/audio-products/');
    assert.deepEqual(
      audioPaths,
      range(2, audioPaths.length + 1).map((n) => `/api/v2/category/audio-products/personal-development/${n}`),
    );
    // Back on the text tab: its list is kept and it pages no further.
    await page.getByTestId('category-tab-text').click();
    await scrollListToEnd(page);
    assert.deepEqual(contentRequests(stack, '/api/v2/category/text-products/'), textPaths);
    assert.deepEqual(contentRequests(stack, '/api/v2/category/all-products/'), ['/api/v2/category/all-products/personal-development']);
    await back(page);
  });

  it("an author's list ends with the nano-book and opens it as a nano-book", async () => {
    await navigateTo(page, 'AuthorBooks', { authorName: SPECIAL.authorWithNanoLast });
    await page.getByTestId('author-books').waitFor();
    const rows = visibleRows(page);
    await rows.first().waitFor();
    const c = stack.demo.content.ctx.catalogue;
    const nano = c.nanoBooks.filter((b) => b.author.name === SPECIAL.authorWithNanoLast);
    const micro = [...c.textBooks, ...c.audioBooks].filter((b) => b.author.name === SPECIAL.authorWithNanoLast);
    assert.equal(await rows.count(), micro.length + nano.length);
    const last = rows.last();
    assert.match(await last.innerText(), new RegExp(nano[nano.length - 1].title));
    await last.click();
    const route = await currentRoute(page);
    assert.equal(route?.name, 'SingleBook');
    assert.equal(route?.params?.type, 'nano');
    await back(page);
    await back(page);
  });

  it('offline at opening shows the panel; its retry loads the list once the connection is back', async () => {
    stack.demo.content.log.clear();
    await context.setOffline(true);
    await navigateTo(page, 'AllBooks', { type: 'nano' });
    await page.getByTestId('offline-panel').waitFor();
    assert.equal(await page.getByText('اتصال به اینترنت وجود ندارد').first().isVisible(), true);
    await context.setOffline(false);
    await page.getByTestId('offline-retry').click();
    await visibleRows(page).first().waitFor();
    assert.deepEqual(contentRequests(stack, '/api/v2/getAllNanoBooksChunked/1'), ['/api/v2/getAllNanoBooksChunked/1']);
    await back(page);
  });
});
