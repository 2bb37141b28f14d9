/*
 * End-to-end tests that open the app's long lists in a browser and compare the content requests
 * logged by the demo server with the pages worked out from the demo catalogue. The tests share one
 * session, and a hook brings the app back to its tabs before each of them. Most follow one path:
 * clear the log, open a list, scroll it to its end, then compare the request paths in order. The
 * log has to be cleared before the list opens, because opening already asks for a page. Rows,
 * header titles and the current route then confirm which screen answered.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { LIST_PAGE_SIZE } from '../demo/content/context';
import { SPECIAL } from '../demo/seed/catalogue';
import { appSessionPastIntro, navigateTo } from './harness';
import { backToTabs, contentRequests, pagesUntilEmpty, range, scrollListToEnd } from './listPaging';

type CurrentRoute = { name: string; params?: Record<string, unknown> };

async function currentRoute(page: Page): Promise<CurrentRoute | undefined> {
  // The callback runs in the browser, so only plain data can come back. The JSON round trip drops
  // functions and undefined fields from the params, which lets a test compare them with a literal.
  // Without a navigation object or a route the result is undefined.
  return page.evaluate(() => {
    const nav = (window as unknown as { __zeltanaNavigation?: { getCurrentRoute: () => CurrentRoute | undefined } })
      .__zeltanaNavigation;
    const route = nav?.getCurrentRoute();
    return route ? { name: route.name, params: JSON.parse(JSON.stringify(route.params ?? {})) } : undefined;
  });
}

/** Rows of one screen (screens below it on the stack keep theirs, hidden). */
const screenRows = (page: Page, screenTestID: string) =>
  page.locator(`[data-testid="${screenTestID}"]:visible [data-testid="list-row"]`);

async function back(page: Page) {
  // Screens lower on the stack keep their own header, so hidden arrows are left out and the last
  // visible one is taken.
  await page.locator('[data-testid="header-back"]:visible').last().click();
}

/** Titles of the header bars in view: the top screen's alone once a screen has settled. */
const visibleTitles = (page: Page) =>
  // textContent, not innerText: innerText adds the bar's line break after the title.
  page.locator('[data-testid="app-header"]:visible [data-testid="header-title"]').allTextContents();

describe('browse-all, category and author lists', () => {
  const session = appSessionPastIntro();
  // The page is read inside the callback, when the hook runs, not while the suite is being
  // declared.
  beforeEach(() => backToTabs(session.page));

  const catalogue = () => session.stack.demo.content.ctx.catalogue;
  const catalogueCount = () => {
    // The keys match the kinds used in the test ids, so `catalogueCount()[kind]` gives the total
    // for the list just opened.
    const c = catalogue();
    return { text: c.textBooks.length, audio: c.audioBooks.length, nano: c.nanoBooks.length, podcast: c.podcasts.length };
  };

  it('every list opened by "مشاهده‌ی همه" pages to its end and asks nothing after the empty page', async () => {
    const { page, stack } = session;
    // Each pair joins the kind in the test ids to the endpoint that serves it. The podcast
    // endpoint has no "Chunked" ending, so the path cannot be built from the kind alone.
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
      await scrollListToEnd(page, stack);
      const pages = pagesUntilEmpty(catalogueCount()[kind], LIST_PAGE_SIZE);
      // With three pages or more the list must go on by itself after its first page; a shorter
      // catalogue would let the test pass without showing that.
      assert.ok(pages >= 3, `${kind}: the demo catalogue should need several pages`);
      // The whole sequence is compared, so a page that is skipped, asked twice, out of order or
      // asked after the empty one fails. The kind, given as the message, tells which list it was.
      assert.deepEqual(
        contentRequests(stack, `/api/v2/${endpoint}`),
        range(1, pages).map((n) => `/api/v2/${endpoint}/${n}`),
        kind,
      );
      assert.equal(await screenRows(page, `all-books-${kind}`).count() > 0, true);
      // The next round taps another button on the home tab, so this list has to be closed first.
      await back(page);
    }
  });

  it('micro-articles page by query; a category card opens its own paged list', async () => {
    const { page, stack } = session;
    stack.demo.content.log.clear();
    await page.getByTestId('home-show-all-microarticle').click();
    await page.getByTestId('article-grid').waitFor();
    await scrollListToEnd(page, stack);
    const pages = pagesUntilEmpty(catalogue().posts.length, LIST_PAGE_SIZE);
    assert.ok(pages >= 3);
    assert.deepEqual(
      contentRequests(stack, '/api/v2/articlesPaginate'),
      range(1, pages).map((n) => `/api/v2/articlesPaginate?page=${n}`),
    );

    // Cleared before the tap, since the category asks for its first page as it opens.
    stack.demo.content.log.clear();
    await page.getByTestId('grid-card-33').click();
    await page.getByTestId('article-category').waitFor();
    // The route carries the category id as the string '33', while the posts in the catalogue hold
    // the number 33, which is what the filter below compares.
    assert.deepEqual(await currentRoute(page), { name: 'ArticleCategory', params: { catId: '33', catName: 'دیگر' } });
    await scrollListToEnd(page, stack);
    const inCategory = catalogue().posts.filter((p) => p.category === 33).length;
    // The first page names the category first, the next ones the page first.
    assert.deepEqual(contentRequests(stack, '/api/v2/articlesCategoryPaginate'), [
      '/api/v2/articlesCategoryPaginate?catId=33&page=1',
      ...range(2, pagesUntilEmpty(inCategory, LIST_PAGE_SIZE)).map((n) => `/api/v2/articlesCategoryPaginate?page=${n}&catId=33`),
    ]);
    // An exact count shows that the joined pages neither lose nor repeat rows. The rows of the
    // article grid underneath are not counted, because the locator stays within this screen.
    assert.equal(await screenRows(page, 'article-category').count(), inCategory);
  });

  it('AllBooks opened without a kind lists text micro-books under their title', async () => {
    const { page, stack } = session;
    stack.demo.content.log.clear();
    await navigateTo(page, 'AllBooks');
    await screenRows(page, 'all-books-text').first().waitFor();
    // Comparing the whole array also requires that no second header is in view.
    assert.deepEqual(await visibleTitles(page), ['میکروکتاب‌های نوشتاری']);
    // No params were passed, so the default kind must have been written into the route itself.
    assert.equal((await currentRoute(page))?.params?.type, 'text');
    // A first page that nearly fills the screen already signals the end, so page 2 may follow.
    assert.equal(contentRequests(stack, '/api/v2/getAllTextBooksChunked/')[0], '/api/v2/getAllTextBooksChunked/1');
  });

  it("a category's tabs page on their own", async () => {
    const { page, stack } = session;
    // The slug and the id belong to the same category: the slug goes into the request paths, the
    // id picks the books out of the catalogue.
    const slug = 'personal-development';
    const id = 2;
    const inCategory = {
      text: catalogue().textBooks.filter((b) => b.categoryIds.includes(id)).length,
      audio: catalogue().audioBooks.filter((b) => b.categoryIds.includes(id)).length,
      nano: catalogue().nanoBooks.filter((b) => b.categoryIds.includes(id)).length,
    };
    // Page 1 came with the first load; each tab asks from page 2 up to its empty page.
    const tabPages = (kind: keyof typeof inCategory) =>
      range(2, pagesUntilEmpty(inCategory[kind], LIST_PAGE_SIZE)).map((n) => `/api/v2/category/${kind}-products/${slug}/${n}`);
    const sent = (kind: keyof typeof inCategory) => contentRequests(stack, `/api/v2/category/${kind}-products/`);
    // Each tab needs books beyond its first page, or scrolling it would prove little about paging.
    assert.ok(Object.values(inCategory).every((n) => n > LIST_PAGE_SIZE), 'every tab of the demo category should page');

    // The log is cleared only here and keeps growing through all the tab changes, so the later
    // checks see everything sent since the screen opened.
    stack.demo.content.log.clear();
    await navigateTo(page, 'Category', { id, name: 'توسعه فردی', slug });
    await page.getByTestId('category-screen').waitFor();
    await scrollListToEnd(page, stack);
    assert.deepEqual(sent('text'), tabPages('text'));
    // Scrolling the text tab must not make the tabs that have not been opened yet ask for their
    // pages.
    assert.deepEqual([...sent('audio'), ...sent('nano')], []);

    await page.getByTestId('category-tab-audio').click();
    await scrollListToEnd(page, stack);
    assert.deepEqual(sent('audio'), tabPages('audio'));
    assert.deepEqual(sent('nano'), []);

    await page.getByTestId('category-tab-nano').click();
    await scrollListToEnd(page, stack);
    assert.deepEqual(sent('nano'), tabPages('nano'));
    assert.equal(await screenRows(page, 'category-screen').count() > 0, true);

    // Back on the text tab: its list is kept and it pages no further.
    await page.getByTestId('category-tab-text').click();
    await scrollListToEnd(page, stack);
    // The expected list is the same as after the first visit; one more request on return would
    // make the logged list longer.
    assert.deepEqual(sent('text'), tabPages('text'));
    // The first load served all three tabs and was not repeated by switching between them.
    assert.deepEqual(contentRequests(stack, '/api/v2/category/all-products/'), [`/api/v2/category/all-products/${slug}`]);
  });

  it("an author's list ends with the nano-book and opens it as a nano-book", async () => {
    const { page } = session;
    await navigateTo(page, 'AuthorBooks', { authorName: SPECIAL.authorWithNanoLast });
    const rows = screenRows(page, 'author-books');
    await rows.first().waitFor();
    const c = catalogue();
    const nano = c.nanoBooks.filter((b) => b.author.name === SPECIAL.authorWithNanoLast);
    const micro = [...c.textBooks, ...c.audioBooks].filter((b) => b.author.name === SPECIAL.authorWithNanoLast);
    // The demo data must give this author one nano-book and at least two others, otherwise "last"
    // would say nothing about the order.
    assert.equal(nano.length, 1);
    assert.ok(micro.length >= 2);
    assert.equal(await rows.count(), micro.length + 1);
    const last = rows.last();
    assert.ok((await last.innerText()).includes(nano[0].title));
    await last.click();
    const route = await currentRoute(page);
    assert.equal(route?.name, 'SingleBook');
    // The kind travels in the route params, so a nano-book opened as another kind is caught here
    // even though the screen is the same.
    assert.equal(route?.params?.type, 'nano');
    assert.equal(route?.params?.id, nano[0].id);
  });

  it('offline at opening shows the panel; its retry loads the list once the connection is back', async () => {
    const { page, stack, context } = session;
    stack.demo.content.log.clear();
    // The connection is cut before the screen opens, so that its very first request is the one
    // that fails.
    await context.setOffline(true);
    await navigateTo(page, 'AllBooks', { type: 'nano' });
    await page.getByTestId('offline-panel').waitFor();
    assert.equal(await page.getByText('اتصال به اینترنت وجود ندارد').first().isVisible(), true);
    // The log belongs to the server, so an empty one means that no content request got through.
    assert.deepEqual(contentRequests(stack, '/api/v2/'), []);
    await context.setOffline(false);
    await page.getByTestId('offline-retry').click();
    await screenRows(page, 'all-books-nano').first().waitFor();
    // The path includes page number 1, so a second page that follows at once does not disturb the
    // comparison.
    assert.deepEqual(contentRequests(stack, '/api/v2/getAllNanoBooksChunked/1'), ['/api/v2/getAllNanoBooksChunked/1']);
  });
});
