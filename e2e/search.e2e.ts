/*
 * Drives the search tab in a real browser and checks both what the page draws and what the two
 * demo servers were asked. The tests share one session, so they run on the same page in order, and
 * the second starts with the first one's sections still drawn. Each test clears the logs it reads,
 * acts, then compares the logged requests with the full expected list. The offline test opens a
 * page of its own, so the shared one stays online.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { SEARCH_PAGE_SIZE } from '../demo/content/context';
import { appSessionPastIntro, openPastIntro, type Stack } from './harness';
import { contentRequests, pagesUntilEmpty, range, scrollListToEnd } from './listPaging';

const TOO_SHORT = 'کلمه جستجو باید حداقل ۳ حرف باشد';
// Matches every micro-book of the demo catalogue: more than one results page.
const WIDE_PHRASE = 'کتاب';
/**
 * Has to match some text micro-books but fewer than the wide phrase does; the second test asserts
 * both bounds.
 */
const NARROW_PHRASE = 'عادت';

/**
 * Returns after the click, not after the answers, so callers register their waits first. `fill`
 * replaces the old phrase, so searches can follow each other without clearing the field.
 */
async function search(page: Page, phrase: string) {
  await page.getByTestId('search-field').fill(phrase);
  await page.getByTestId('search-button').click();
}

/** Titles of the text micro-book hits the content server gives for a phrase. */
async function catalogueAnswer(stack: Stack, phrase: string): Promise<string[]> {
  // Encodes the Persian letters. The path below is joined without a slash, so the base address
  // must end with one.
  const query = new URLSearchParams({ search_phrase: phrase, search_type: 'all' });
  const answer = (await (await fetch(`${stack.demo.urls.content}api/v2/search?${query}`)).json()) as {
    allData: { text: { title: string }[] };
  };
  return answer.allData.text.map((b) => b.title);
}

/**
 * The exact path match leaves out requests for a single post, whose path goes on after `posts`.
 */
const blogRequests = (stack: Stack) => stack.demo.blog.log.list(500).filter((r) => r.path === '/wp-json/wp/v2/posts');

describe('search', () => {
  const session = appSessionPastIntro();
  before(async () => {
    await session.page.getByTestId('tab-Search').click();
    await session.page.getByTestId('search-field').waitFor();
  });

  it('a 2-letter phrase shows the message and sends nothing', async () => {
    const { page, stack } = session;
    stack.demo.content.log.clear();
    stack.demo.blog.log.clear();
    // With its spaces the phrase is 4 characters long but holds only 2 letters, so counting the
    // untrimmed text would let it through.
    await search(page, ' کت ');
    await page.getByText(TOO_SHORT).waitFor();
    // A real phrase next: once both servers have answered it, a request of the short one would be logged before.
    const catalogue = stack.demo.content.log.nextAnswer('/api/v2/search');
    // Both waits are set up before the click, so a quick answer can't slip past them.
    const blog = stack.demo.blog.log.nextAnswer('/wp-json/wp/v2/posts');
    await search(page, NARROW_PHRASE);
    await Promise.all([catalogue, blog]);
    // Asking for the whole `/api/v2/` prefix means that another call to the content API, not only
    // a second search, would break the equality.
    assert.deepEqual(contentRequests(stack, '/api/v2/'), [
      `/api/v2/search?${new URLSearchParams({ search_phrase: NARROW_PHRASE, search_type: 'all' })}`,
    ]);
    assert.deepEqual(blogRequests(stack).map((r) => r.query.search), [NARROW_PHRASE]);
  });

  it('a real phrase fills the sections; a header opens paged results; a new search closes them', async () => {
    const { page, stack } = session;
    stack.demo.content.log.clear();
    stack.demo.blog.log.clear();
    // The sections of the last test's phrase are still shown until this phrase's answers are drawn.
    const catalogue = stack.demo.content.log.nextAnswer('/api/v2/search');
    const blog = stack.demo.blog.log.nextAnswer('/wp-json/wp/v2/posts');
    await search(page, WIDE_PHRASE);
    await Promise.all([catalogue, blog]);
    await page.getByTestId('search-section-audio').waitFor();
    assert.equal(await page.getByText(TOO_SHORT).count(), 0);
    assert.deepEqual(contentRequests(stack, '/api/v2/search'), [
      `/api/v2/search?${new URLSearchParams({ search_phrase: WIDE_PHRASE, search_type: 'all' })}`,
    ]);
    assert.equal(blogRequests(stack).length, 1);
    const sections = await page.locator('[data-testid^="search-section-header-"]').evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid')),
    );
    // Only the first two places are fixed: text, then audio. Later sections may vary.
    assert.deepEqual(sections.slice(0, 2), ['search-section-header-text', 'search-section-header-audio']);

    await page.getByTestId('search-section-header-text').click();
    await page.getByTestId('search-results').waitFor();
    assert.equal(
      await page.getByTestId('search-results-heading').innerText(),
      `نتایج "${WIDE_PHRASE}" در میکروکتاب‌ها`,
    );
    await scrollListToEnd(page, stack);
    // Since the wide phrase matches the whole catalogue, its number of text books is the expected
    // number of hits.
    const hits = stack.demo.content.ctx.catalogue.textBooks.length;
    assert.ok(hits > SEARCH_PAGE_SIZE, 'the phrase should need more than one results page');
    const phrase = new URLSearchParams({ searchPhrase: WIDE_PHRASE }).toString();
    // Comparing the full ordered list catches a skipped page, a page asked for twice and a request
    // after the end.
    assert.deepEqual(
      contentRequests(stack, '/api/v2/getSearchTextBooksChunked'),
      range(1, pagesUntilEmpty(hits, SEARCH_PAGE_SIZE)).map((n) => `/api/v2/getSearchTextBooksChunked?page=${n}&${phrase}`),
    );
    assert.equal(await page.locator('[data-testid="search-results"] [data-testid="list-row"]').count() > SEARCH_PAGE_SIZE, true);

    await search(page, NARROW_PHRASE);
    await page.getByTestId('search-section-text').waitFor();
    // `count()` doesn't wait, so the section has to be awaited first.
    assert.equal(await page.getByTestId('search-results').count(), 0);
    // The sections hold the new search's hits, in the server's order.
    const answer = await catalogueAnswer(stack, NARROW_PHRASE);
    // The lower bound keeps the next comparison from passing on two empty lists.
    assert.ok(answer.length > 0 && answer.length < hits);
    assert.deepEqual(
      await page.locator('[data-testid="search-section-text"] [data-testid="search-hit"]').allTextContents(),
      answer,
    );
  });

  it('offline when the tab opens: the panel, and its retry brings the search bar back without a search', async () => {
    const { browser, stack } = session;
    const offlinePage = await openPastIntro(browser, stack);
    // `setOffline` acts on a whole context, not on one page.
    const offlineContext = offlinePage.context();
    await offlineContext.setOffline(true);
    await offlinePage.getByTestId('tab-Search').click();
    await offlinePage.getByTestId('offline-panel').waitFor();
    // Cleared while still offline, so a search sent on reconnecting or by the retry would be in
    // the log.
    stack.demo.content.log.clear();
    await offlineContext.setOffline(false);
    await offlinePage.getByTestId('offline-retry').click();
    await offlinePage.getByTestId('search-field').waitFor();
    assert.deepEqual(contentRequests(stack, '/api/v2/search'), []);
    await offlineContext.close();
  });
});
