// Hostile content where a user meets it: a post's title and body, and a passage highlighted
// from a book's hostile text. Nothing runs, nothing leaves its box, the text shows quietly.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { SPECIAL } from '../demo/seed/catalogue';
import { appSessionPastIntro, navigateTo, screenshot } from './harness';
import { selectInBlock, signInDemoUser } from './readingHelpers';

/**
 * If this were parsed as HTML, the image would fail to load and its handler would set a flag on
 * window. Shown as text, it does nothing.
 */
const TITLE_PAYLOAD = '<img src=x onerror=window.__pwned=1>';
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned);
/**
 * Despite its name this returns a count: the elements in the document carrying an attribute whose
 * name starts with "on". Zero is the passing value.
 */
const noHandlers = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('*')).filter((el) => Array.from(el.attributes).some((a) => /^on/i.test(a.name))).length);

describe('hostile content', () => {
  // One session serves the whole suite, so the tests depend on their order: the second reads the
  // article that the first leaves open, and ends by going back from it.
  const session = appSessionPastIntro();

  it('a post title with markup is shown as text in the search, the header and the article', async () => {
    const { page } = session;
    await page.getByTestId('tab-Search').click();
    await page.getByTestId('search-field').fill('آزمون امنیت');
    await page.getByTestId('search-button').click();
    const hit = page.getByTestId('search-section-microarticle').getByTestId('search-hit').filter({ hasText: TITLE_PAYLOAD });
    await hit.waitFor();
    assert.equal((await hit.innerText()).trim(), `آزمون امنیت - محتوای ناامن ${TITLE_PAYLOAD}`);
    await hit.click();
    const article = page.getByTestId('micro-article').last();
    await article.waitFor();
    assert.ok((await article.getByTestId('article-title').innerText()).includes(TITLE_PAYLOAD));
    assert.ok((await page.getByTestId('header-title').last().innerText()).includes(TITLE_PAYLOAD));
    assert.equal(await page.locator('img[src="x"]').count(), 0);
    assert.equal(await noHandlers(page), 0);
    assert.equal(await pwned(page), undefined);
  });

  it('the text after an unclosed math, form and noscript still shows, and none of them is drawn', async () => {
    const { page } = session;
    const body = page.getByTestId('micro-article').last().getByTestId('article-body');
    for (const text of ['بند پس از فرمول باز', 'بند پس از فرم باز', 'بند درون noscript باز', 'نمایش نوشته امن بوده است']) {
      // Each of these passages has to become visible. Had an unclosed element swallowed the rest
      // of the post, the wait would time out.
      await body.getByText(text).waitFor();
    }
    for (const selector of ['math', 'form', 'input', 'noscript', 'iframe', 'svg']) {
      assert.equal(await body.locator(selector).count(), 0, selector);
    }
    assert.equal(await pwned(page), undefined);
    await screenshot(page, 'hostile-post-unclosed');
    await page.getByTestId('header-back').last().click();
  });

  it('a highlighted passage of hostile book text is kept and listed as text', async () => {
    const { page, stack } = session;
    const list = (await (await fetch(`${stack.demo.urls.content}api/v2/getAllTextBooks`)).json()) as { microBooks: { id: number }[] };
    const book = list.microBooks.find((b) => b.id === SPECIAL.hostileTitleBookId);
    assert.ok(book, 'the hostile book is a text micro-book');
    await navigateTo(page, 'SingleBook', { id: book.id, type: 'text' });
    await page.getByTestId('book-button-readMicro').click();
    // The filter matches visible text, so a block is found only if the markup is displayed as
    // characters; a real b element would not match.
    const block = page.locator('[data-testid^="reader-block-"]').filter({ hasText: '<b onmouseover=' }).first();
    await block.waitFor();
    const testID = (await block.getAttribute('data-testid'))!;
    await block.scrollIntoViewIfNeeded();
    // The tag is 34 characters long, so a selection from 0 to 45 takes in all of it plus some of
    // the text after it.
    const selected = await selectInBlock(page, testID, 0, 45);
    assert.ok(selected.startsWith('<b onmouseover="window.__pwned=1">'), selected);
    await page.getByTestId('selection-menu-highlight').click();
    await page.getByTestId(`${testID}-highlight`).waitFor();
    // Hovering would fire the onmouseover handler if the highlight had turned the passage into
    // real elements, so the flag is read right afterwards.
    await block.hover();
    assert.equal(await pwned(page), undefined);

    await signInDemoUser(page, stack);
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('tab-Notes').click();
    await page.getByTestId('notes-book').first().click();
    const passage = page.getByTestId('note-passage').first();
    await passage.waitFor();
    // The listed passage is trimmed but the selection is not, so this also relies on the selected
    // range having no whitespace at either end.
    assert.equal((await passage.innerText()).trim(), selected);
    await passage.hover();
    // The notes list draws the passage anew, so handlers and the flag are checked again here,
    // after another hover.
    assert.equal(await noHandlers(page), 0);
    assert.equal(await pwned(page), undefined);
  });
});
