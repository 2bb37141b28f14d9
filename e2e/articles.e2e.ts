/*
 * Takes micro-articles through the app against the demo blog and checks what is shown, saved and
 * executed. The expected title, link and picture are worked out from the post as the blog serves
 * it, then compared with the screen and with the library state. The bookmark test depends on its
 * order: the article is saved first, and its saved page is then opened from that stored entry
 * alone. The hostile post is opened on both article screens, which must treat its body alike.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSessionPastIntro, demoRequests, navigateTo, nextFrame, readState, screenshot, type Stack } from './harness';

const ADDED = 'میکرومقاله به کتابخانه اضافه شد.';
/**
 * The toast for a second press: it points the reader to the library for removal, so the button on
 * the article only ever adds.
 */
const ALREADY_SAVED = 'برای حذف این میکرومقاله، از کتابخانه اقدام نمایید.';
/**
 * The demo post whose body carries scripts, event handlers, a script link and a covering box. Both
 * hostile-body tests rely on this id.
 */
const HOSTILE_POST_ID = 1037;

type Library = { userArticleData: { link: string; title: string; photo: string }[] };
/**
 * Only the fields used here. The featured picture is optional, as a post may have none.
 */
type WpPost = {
  id: number;
  guid: { rendered: string };
  title: { rendered: string };
  content: { rendered: string };
  _embedded?: { 'wp:featuredmedia'?: { source_url: string }[] };
};

// WordPress's references decoded; en dashes and curly double quotes shown plain.
const cleanTitle = (t: string) =>
  t
    .replace(/&#(x[0-9a-f]+|[0-9]+);/gi, (_, n: string) => String.fromCodePoint(n[0].toLowerCase() === 'x' ? parseInt(n.slice(1), 16) : Number(n)))
    .replace(/&amp;/g, '&')
    .replace(/\u2013/g, '-')
    .replace(/[\u201c\u201d]/g, '"');

async function blogPost(stack: Stack, id: number): Promise<WpPost> {
  // `_embed` makes WordPress include the featured media in the answer, which the expected photo
  // address is taken from. The blog's base address must end in a slash, as the path is simply
  // appended.
  return (await (await fetch(`${stack.demo.urls.blog}wp-json/wp/v2/posts/${id}?_embed`)).json()) as WpPost;
}

function blogRequests(stack: Stack, path: string) {
  return demoRequests<{ method: string; path: string; headers: Record<string, string> }>(stack, 'blog', path);
}

async function toastText(page: Page): Promise<string> {
  const toast = page.getByTestId('toast');
  await toast.waitFor();
  return (await toast.innerText()).trim();
}

// The icon font's code points, to tell which picture the button draws.
const ionicons = JSON.parse(
  readFileSync(
    path.join(__dirname, '..', 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
    'utf8',
  ),
) as Record<string, number>;
/**
 * The button's picture is a character of the icon font, so its name is turned into that character
 * to be searched for in the button's text.
 */
const glyph = (name: 'bookmark' | 'bookmark-outline') => String.fromCodePoint(ionicons[name]);

/** Which bookmark picture the button shows. */
async function bookmarkShown(page: Page): Promise<'bookmark' | 'bookmark-outline' | null> {
  // Looks only in the topmost article. Null means that neither picture was found, which fails any
  // comparison with a name.
  const text = await page.getByTestId('micro-article').last().getByTestId('article-bookmark').innerText();
  return text.includes(glyph('bookmark')) ? 'bookmark' : text.includes(glyph('bookmark-outline')) ? 'bookmark-outline' : null;
}

/**
 * The hostile body's code would set this flag on the window, so undefined means that none of it
 * ran.
 */
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned);

describe('micro-articles', () => {
  const session = appSessionPastIntro();

  it('bookmarks an article from the home screen once, then reads it from its saved page', async () => {
    const card = session.page.locator('[data-testid^="home-card-microarticle-"]').first();
    await card.scrollIntoViewIfNeeded();
    // The post id is the last piece of the card's test id: `home-card-microarticle-12` would give
    // 12.
    const postId = Number((await card.getAttribute('data-testid'))!.split('-').pop());
    const post = await blogPost(session.stack, postId);
    // For example, `&#8211;` becomes an en dash and then a plain hyphen. Numeric references are
    // decoded before `&amp;`, so an escaped `&amp;#8211;` ends as the literal text `&#8211;` and
    // is not decoded twice.
    const title = cleanTitle(post.title.rendered);
    await card.click();

    const article = session.page.getByTestId('micro-article').last();
    await article.waitFor();
    assert.equal((await session.page.getByTestId('header-title').last().innerText()).trim(), title);
    assert.equal((await article.getByTestId('article-title').innerText()).trim(), title);
    const bookmark = article.getByTestId('article-bookmark');
    assert.equal(await bookmarkShown(session.page), 'bookmark-outline');
    await screenshot(session.page, 'micro-article');

    await bookmark.click();
    assert.equal(await toastText(session.page), ADDED);
    assert.equal(await bookmarkShown(session.page), 'bookmark');
    const photo = post._embedded?.['wp:featuredmedia']?.[0]?.source_url ?? '';
    // Comparing the whole list also proves that nothing was saved before this press. A post
    // without a picture is expected with an empty photo.
    assert.deepEqual((await readState<Library>(session.page, 'LibraryReducer')).userArticleData, [
      { link: post.guid.rendered, title, photo },
    ]);

    // The second press must leave both the entry and its count alone.
    await bookmark.click();
    assert.equal(await toastText(session.page), ALREADY_SAVED);
    assert.equal((await readState<Library>(session.page, 'LibraryReducer')).userArticleData.length, 1);

    // Opened again: filled at once.
    await session.page.getByTestId('header-back').last().click();
    await card.click();
    await session.page.getByTestId('micro-article').last().waitFor();
    assert.equal(await bookmarkShown(session.page), 'bookmark');
    await session.page.getByTestId('header-back').last().click();

    // The library's saved session.page holds only link, title and picture, and fetches the post by its id.
    const [saved] = (await readState<Library>(session.page, 'LibraryReducer')).userArticleData;
    // Only the stored entry is passed on, without the post's id, so the page has to work from the
    // saved link.
    await navigateTo(session.page, 'SingleMicroArticle', { articleLink: saved.link, title: saved.title, photo: saved.photo });
    const single = session.page.getByTestId('single-micro-article').last();
    await single.waitFor();
    assert.equal((await single.getByTestId('article-title').innerText()).trim(), title);
    await single.getByTestId('article-bookmark-mark').waitFor();
    // Finds the first paragraph that opens with at least 10 characters of plain text before any
    // tag. At most 40 are captured and the first 20 searched for, enough to show that the body
    // arrived.
    const firstParagraph = /<p[^>]*>([^<]{10,40})/.exec(post.content.rendered)?.[1] ?? '';
    assert.ok(firstParagraph, 'the post has a paragraph');
    await single.getByText(firstParagraph.trim().slice(0, 20)).first().waitFor();
    const requests = await blogRequests(session.stack, `/wp-json/wp/v2/posts/${postId}`);
    assert.equal(requests.filter((r) => r.method === 'GET').length >= 1, true);
    await session.page.getByTestId('header-back').last().click();
  });

  for (const screen of ['MicroArticle', 'SingleMicroArticle'] as const) {
    it(`${screen}: a hostile post body runs nothing and stays in its box`, async () => {
      const post = await blogPost(session.stack, HOSTILE_POST_ID);
      // One screen is opened by post id, the other by the saved link, title and photo, so the same
      // body reaches the page along both routes.
      const params =
        screen === 'MicroArticle'
          ? { id: HOSTILE_POST_ID }
          : { articleLink: post.guid.rendered, title: cleanTitle(post.title.rendered), photo: '' };
      await navigateTo(session.page, screen, params);
      const root = session.page.getByTestId(screen === 'MicroArticle' ? 'micro-article' : 'single-micro-article').last();
      const body = root.getByTestId('article-body');
      // Waiting for this text first matters: the checks below count elements that must be absent,
      // and they would pass on a body not yet drawn.
      await body.getByText('نمایش نوشته امن بوده است').waitFor();

      assert.equal(await session.page.evaluate(() => Array.from(document.scripts).some((s) => s.textContent?.includes('__pwned'))), false);
      // The `i` in the link selector ignores case, so a mixed-case `JavaScript:` address is found
      // too.
      for (const selector of ['iframe', 'form', 'input', 'svg image', 'a[href^="javascript" i]', '[onerror]', '[onclick]', '[onmouseover]']) {
        assert.equal(await body.locator(selector).count(), 0, selector);
      }
      assert.equal(await body.locator('img').count(), 0, 'the broken picture is not drawn');

      // Kept so that a click that navigates is noticed, even if it sets no flag.
      const url = session.page.url();
      await body.getByText('پیوندی با نشانی جاوااسکریپت').click();
      // Hovering would fire a mouse-over handler and the click below a click handler, so both
      // kinds get their chance to run.
      await body.getByText('بندی با کنترل‌گرهای رویداد').hover();
      await body.getByText('بندی با کنترل‌گرهای رویداد').click();
      // The page has drawn a frame since: a handler or link run by these would have run by now.
      await nextFrame(session.page);
      assert.equal(await pwned(session.page), undefined);
      assert.equal(session.page.url(), url);

      // The box that wanted to cover the session.page is an ordinary paragraph inside the body.
      const box = await body.getByText('جعبه‌ای که می‌خواهد کل صفحه را بپوشاند').boundingBox();
      const bodyBox = await body.boundingBox();
      assert.ok(box && bodyBox);
      // One pixel is allowed for rounding of fractional layout sizes.
      assert.ok(box.x >= bodyBox.x && box.x + box.width <= bodyBox.x + bodyBox.width + 1, 'inside the body horizontally');
      assert.ok(box.height < 100, 'not full height');
      const covered = await body
        .getByText('جعبه‌ای که می‌خواهد کل صفحه را بپوشاند')
        .evaluate((el) => {
          // Climbs to the document root, because a wrapper that kept the fixed position or the red
          // background would cover the page just as well as the paragraph itself. The colour is
          // compared in the form `getComputedStyle` reports.
          for (let node: Element | null = el; node; node = node.parentElement) {
            const style = getComputedStyle(node);
            if (style.position === 'fixed' || style.backgroundColor === 'rgba(200, 0, 0, 0.9)') return true;
          }
          return false;
        });
      assert.equal(covered, false);
      if (screen === 'MicroArticle') await screenshot(session.page, 'hostile-article');
      await session.page.getByTestId('header-back').last().click();
    });
  }
});
