import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { appSessionPastIntro, demoRequests, navigateTo, nextFrame, screenshot, type Stack } from './harness';


/**
 * Asks the server directly, so the expected title does not come from the screen under test. The
 * assertion names the id, so a missing book fails here and not later as a timeout on some locator.
 */
async function textBook(stack: Stack, id: number): Promise<Record<string, unknown>> {
  const answer = (await (await fetch(`${stack.demo.urls.content}api/v2/getAllTextBooks`)).json()) as { microBooks: Record<string, unknown>[] };
  const book = answer.microBooks.find((b) => b.id === id);
  assert.ok(book, `demo text book ${id}`);
  return book;
}

type LoggedRequest = { query: Record<string, string>; headers: Record<string, string>; status: number };

/**
 * The log is not cleared in these tests, so a caller has to pick out its own request, for example
 * by product_id.
 */
function sampleRequests(stack: Stack) {
  return demoRequests<LoggedRequest>(stack, 'content', '/api/v2/demo-reader');
}

/** Back to the tabs, whatever screens an earlier test (or its failure) left open. */
async function backToTabs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = (window as unknown as { __zeltanaNavigation?: { canGoBack(): boolean; dispatch(action: unknown): void } })
      .__zeltanaNavigation;
    // At the root there is nothing to pop, so the action is sent only when the navigator can go
    // back.
    if (nav?.canGoBack()) nav.dispatch({ type: 'POP_TO_TOP' });
  });
  // With several samples open, first() moves on to the next match as one goes, so this wait ends
  // when none is left in the document.
  await page.getByTestId('micro-reader-demo').first().waitFor({ state: 'detached' });
}

/** The sample screen on top of the stack and its page's frame. */
function sampleFrame(page: Page) {
  // Screens lower in the stack can stay in the document; last() takes the one opened most
  // recently.
  const iframe = page.getByTestId('micro-reader-demo').last().getByTestId('sample-page').locator('iframe');
  return { iframe, frame: iframe.contentFrame() };
}

/** Opens the sample the way the user does: the single book page's sample button. */
async function openSample(page: Page, book: Record<string, unknown>): Promise<FrameLocator> {
  await navigateTo(page, 'SingleBook', { id: book.id, type: 'text' });
  await page.getByTestId('book-sample-button').last().click();
  const { iframe, frame } = sampleFrame(page);
  await iframe.waitFor({ state: 'attached' });
  return frame;
}

describe('sample reader', () => {
  const session = appSessionPastIntro();
  beforeEach(() => backToTabs(session.page));

  it('shows the sample of a book in a script-less frame, with the app font and no token', async () => {
    const book = await textBook(session.stack, 101);
    const frame = await openSample(session.page, book);
    await frame.locator('h3.main-title').filter({ hasText: String(book.title) }).waitFor();
    assert.equal((await session.page.getByTestId('header-title').last().innerText()).trim(), book.title);

    const { iframe } = sampleFrame(session.page);
    assert.equal(await iframe.getAttribute('sandbox'), '');
    const srcdoc = (await iframe.getAttribute('srcdoc')) ?? '';
    assert.match(srcdoc, /@font-face\{font-family:"IRANSansWeb";src:url\("data:font\/woff2;base64,/);
    assert.ok(srcdoc.indexOf('@font-face') < srcdoc.indexOf('div.main {'), 'the font face comes first');

    // The first block is "key=0"; the picture has no id; "h1" became a paragraph.
    assert.equal(await frame.locator('[id="key=0"]').evaluate((el) => el.tagName), 'P');
    assert.equal(await frame.locator('img').count(), 1);
    assert.equal(await frame.locator('img').getAttribute('id'), null);
    assert.equal(await frame.locator('h1').count(), 0);
    assert.equal(await frame.locator('p', { hasText: 'پایان نمونه' }).count(), 1);
    assert.equal(await frame.locator('h5', { hasText: 'برای خواندن ادامه' }).count(), 1);
    await screenshot(session.page, 'sample-reader');

    // Laid out wide and scaled to the phone, as Android's web view does; it scrolls within itself.
    const box = (await iframe.boundingBox())!;
    assert.ok(Math.abs(box.width - 390) < 1, `frame fills the width (${box.width})`);
    assert.equal(await frame.locator('body').evaluate(() => window.innerWidth), 980);
    await session.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Bounded from here, not inside the frame: the sample's frame runs no scripts, so a timer set
    // there may never fire, and a wheel that never scrolls it must fail the test, not hang the run.
    // A wheel sent while the frame still lays out is lost: it is sent again until the deadline.
    const frameScrolled = async () => {
      const deadline = Date.now() + 10_000;
      while (Date.now() < deadline) {
        await session.page.mouse.wheel(0, 1500);
        for (let i = 0; i < 30; i += 1) {
          if (await frame.locator('body').evaluate(() => window.scrollY > 0)) return true;
          await nextFrame(session.page);
        }
      }
      return false;
    };
    assert.ok(await frameScrolled(), 'the wheel scrolls the sample inside its frame');

    const request = (await sampleRequests(session.stack)).find((r) => r.query.product_id === String(book.id));
    assert.ok(request, 'the sample was requested');
    assert.deepEqual(request.query, { filename: 'habit-garden', product_id: '101' });
    assert.equal(request.headers.authorization, undefined);
    assert.equal(request.status, 200);
  });

  it('shows a hostile title and blocks as text and runs none of them', async () => {
    const book = await textBook(session.stack, 120);
    const frame = await openSample(session.page, book);
    const title = frame.locator('h3.main-title');
    await title.filter({ hasText: 'نمونه' }).waitFor();
    // innerText gives what is displayed, so the tag has to appear literally. Had it been parsed as
    // an image, its characters would be missing here.
    assert.equal((await title.innerText()).trim(), '<img src=x onerror=alert(1)> نمونه‌ی آزمایشی');
    assert.ok(await frame.getByText('<img src=x onerror=alert(1)>', { exact: true }).count());
    assert.ok(await frame.getByText('</h3><script>window.__pwned=1</script>', { exact: true }).count());
    // Only the book's own picture: the two hostile image values drew nothing.
    assert.deepEqual(
      await frame.locator('img').evaluateAll((imgs) => imgs.map((img) => /^https?:/.test(img.getAttribute('src') ?? ''))),
      [true],
    );
    assert.equal(await frame.locator('script').count(), 0);
    assert.equal(await session.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned), undefined);
  });
});
