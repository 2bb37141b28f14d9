// The blog answers as WordPress does: what a user meets of it in search, lists and articles.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appSessionPastIntro, demoControl, navigateTo, screenshot, type Stack } from './harness';

/**
 * Compares what the app draws of the blog with what the demo WordPress server was asked. The first
 * group sends phrases through `search` and reads the hits, with `blogSearches` giving the requests
 * behind them; the second opens cards, a category and saved articles. Each group has its own
 * servers, browser and profile, but the tests inside a group share one page, so each has to leave
 * a screen the next can start from. Faults are set on the server just before the step meant to
 * meet them.
 */
async function search(page: Page, phrase: string) {
  await page.getByTestId('search-field').fill(phrase);
  await page.getByTestId('search-button').click();
}

/**
 * The log is read directly from the server object in this process. The exact path leaves out
 * requests for a single post, which carry its id at the end.
 */
const blogSearches = (stack: Stack) => stack.demo.blog.log.list(500).filter((r) => r.path === '/wp-json/wp/v2/posts');

/** The picture addresses drawn inside an element (as <img> or as a CSS background). */
function pictureUrls(element: Locator): Promise<string[]> {
  // Looks at descendants only, so a background on `element` itself is not counted.
  return element.evaluate((root) => {
    const urls: string[] = [];
    root.querySelectorAll('*').forEach((el) => {
      if (el instanceof HTMLImageElement && el.src) urls.push(el.src);
      // Takes the address out of a computed value such as `url("a.png")`, giving a.png. The value
      // 'none' does not match and yields undefined, and of several layers the first is taken.
      const bg = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1];
      if (bg) urls.push(bg);
    });
    // A picture drawn both as an image and as a background is listed once.
    return [...new Set(urls)];
  });
}

describe('the blog in search', () => {
  const session = appSessionPastIntro();
  // Runs after the session's own before hook, which was registered first, so the page already
  // exists.
  before(async () => {
    await session.page.getByTestId('tab-Search').click();
    await session.page.getByTestId('search-field').waitFor();
  });

  it('an Arabic-keyboard phrase finds the Persian post, its title decoded, through WordPress’s preflight', async () => {
    const { page, stack } = session;
    // Empties the log so that the first entry read below belongs to this phrase.
    stack.demo.blog.log.clear();
    // Arabic kaf and yeh, an Arabic-Indic digit, doubled blanks.
    await search(page, 'كار  عميق');
    const section = page.getByTestId('search-section-microarticle');
    await section.waitFor();
    // WordPress finds each word anywhere in a post: the post of that title is among the hits.
    assert.ok((await section.getByTestId('search-hit').allInnerTexts()).includes('کار عمیق برای دانشجوها\u2026 و همه‌ی ما'));
    const [sent] = blogSearches(stack);
    // The request carries the Persian letters and a single blank, though Arabic letters and two
    // blanks were typed.
    assert.equal(sent.query.search, 'کار عمیق');
    // Cache-Control is not a safelisted CORS header, so sending it would make the preflight ask
    // for it too.
    assert.equal(sent.headers['cache-control'], undefined);
    assert.equal(sent.status, 200);

    // The typed seven is the Arabic-Indic character and the one in the title is the Persian one:
    // they look alike but are different code points.
    await search(page, '٧ پیشرفت');
    await section.getByText('۷ پیشرفت کوچک که باید جشن گرفت').waitFor();
    await screenshot(page, 'search-arabic-keyboard');
  });

  it('every reference of a texturized title is decoded, and article rows load a small picture', async () => {
    const { page } = session;
    await search(page, 'فهرست قدردانی');
    const section = page.getByTestId('search-section-microarticle');
    await section.getByText('فهرست قدردانی - "سه چیز" - "خوب"\u2026 & روزانه').waitFor();
    // A numeric reference left undecoded would show up as this text.
    assert.equal(await section.getByText('&#').count(), 0);

    await page.getByTestId('search-section-header-microarticle').click();
    const row = page.locator('[data-testid="search-results"] [data-testid="list-row"]').first();
    await row.waitFor();
    const urls = await pictureUrls(row);
    // Needed before `every`, which holds for an empty list.
    assert.ok(urls.length > 0, 'the row draws a picture');
    // 120 × 67 at a pixel ratio of 1: WordPress's 300 × 168 file, not the 1200-wide original.
    assert.ok(urls.every((u) => u.endsWith('-300x168.png')), urls.join(' '));
    // Back to the search screen, where the next test types its phrase.
    await page.getByTestId('search-results-back').click();
  });

  it('after a failed blog search the articles of the phrase before are gone', async () => {
    const { page, stack } = session;
    await search(page, 'خواب و حافظه');
    const section = page.getByTestId('search-section-microarticle');
    await section.getByText('خواب و حافظه').first().waitFor();
    // With `times` at 1 just one request fails. The phrase before has already been found, so there
    // are articles on the screen to lose.
    await demoControl(stack, 'blog', '__control/faults', { path: '/wp-json/wp/v2/posts', status: 500, times: 1 });
    stack.demo.blog.log.clear();
    await search(page, 'عادت آب');
    // The button is disabled while a search runs. Waiting for its end first means the section is
    // judged on the finished search and not on a moment of loading.
    await page.waitForFunction(() => !document.querySelector('[data-testid="search-button"][aria-disabled="true"]'));
    await page.waitForFunction(() => !document.querySelector('[data-testid="search-section-microarticle"]'));
    // Shows that the search really met the fault; with an empty log the comparison fails instead
    // of throwing.
    assert.equal(blogSearches(stack)[0]?.status, 500);
  });

  it('the search button keeps its distance from the field', async () => {
    const { page } = session;
    const field = await page.getByTestId('search-field').boundingBox();
    const button = await page.getByTestId('search-button').boundingBox();
    assert.ok(field && button);
    // Right to left: the field on the right, the button to its left.
    assert.ok(button.x < field.x, 'the button is on the left of the field');
    // From the button's right edge to the field's left edge: a button at 12 that is 48 wide and a
    // field at 70 leave a gap of 10.
    const gap = field.x - (button.x + button.width);
    assert.ok(gap >= 8, `gap ${gap}`);
    // The page starts at 0, so the button's left edge is also its distance from the screen's edge.
    const outer = button.x;
    assert.ok(outer >= 11 && outer <= 13, `the button's outer margin is the bar's padding (${outer})`);
  });
});

describe('blog cards, lists and saved articles', () => {
  const session = appSessionPastIntro();

  it('home article cards load WordPress’s smaller picture, not the 1200-wide original', async () => {
    const card = session.page.locator('[data-testid^="home-card-microarticle-"]').first();
    await card.scrollIntoViewIfNeeded();
    // An image's address may be set only after the card is drawn or scrolled into view.
    await session.page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid^="home-card-microarticle-"] img')).some((i) => (i as HTMLImageElement).src !== ''),
    );
    const urls = await pictureUrls(card);
    assert.ok(urls.length > 0 && urls.every((u) => u.endsWith('-300x168.png')), urls.join(' '));
  });

  it('an article category without posts says so', async () => {
    const { page } = session;
    await navigateTo(page, 'ArticleCategory', { catId: '999', catName: 'خالی' });
    // Screens below the current one can stay in the document, so the last match is taken as the
    // one on top.
    const screen = page.getByTestId('article-category').last();
    await screen.getByText('میکرومقاله‌ای در این دسته نیست').waitFor();
    // An empty answer must also end the loading state.
    assert.equal(await screen.getByTestId('list-loading').count(), 0);
    await screenshot(page, 'empty-article-category');
    await page.getByTestId('header-back').last().click();
  });

  it('a saved article whose post is gone, or whose request fails, offers the reload; offline adds the banner', async () => {
    const { page, stack, context } = session;
    const blog = stack.demo.urls.blog;
    await navigateTo(page, 'SingleMicroArticle', { articleLink: `${blog}?p=999999`, title: 'حذف‌شده', photo: '' });
    const reload = page.getByTestId('single-article-reload').last();
    await reload.getByText('بارگذاری دوباره').waitFor();
    // A missing post is not a lost connection, so the reload stands without the banner. The count
    // does not wait, which is why it follows the wait for the reload.
    assert.equal(await page.getByTestId('offline-banner').count(), 0);
    await page.getByTestId('header-back').last().click();

    // A post that fails once, then answers: the reload brings it.
    const [post] = (await (await fetch(`${blog}wp-json/wp/v2/posts?per_page=1`)).json()) as { id: number; guid: { rendered: string } }[];
    // The first opening uses up the one failure, so the tap on reload gets the real answer.
    await demoControl(stack, 'blog', '__control/faults', { path: `/wp-json/wp/v2/posts/${post.id}`, status: 500, times: 1 });
    await navigateTo(page, 'SingleMicroArticle', { articleLink: post.guid.rendered, title: 'ذخیره‌شده', photo: '' });
    await page.getByTestId('single-article-reload').last().click();
    await page.getByTestId('single-micro-article').last().getByTestId('article-body').waitFor();
    await page.getByTestId('header-back').last().click();

    // Cuts off the browser context alone; the servers and this process stay connected.
    await context.setOffline(true);
    await navigateTo(page, 'SingleMicroArticle', { articleLink: post.guid.rendered, title: 'ذخیره‌شده', photo: '' });
    await page.getByTestId('offline-banner').last().waitFor();
    await page.getByTestId('single-article-reload').last().waitFor();
    await screenshot(page, 'saved-article-offline');
    await context.setOffline(false);
    // Waits until the app itself has noticed the connection, so that the reload is not tapped
    // while it still counts as offline.
    await page.getByTestId('offline-banner').last().waitFor({ state: 'detached' });
    await page.getByTestId('single-article-reload').last().click();
    await page.getByTestId('single-micro-article').last().getByTestId('article-body').waitFor();
    await page.getByTestId('header-back').last().click();
  });
});
