// Screens at large text and on a tablet: every control and label on screen, whole and tappable.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { atRest, freshContext, navigateTo, openApp, openPastIntro, screenshot, stackAndBrowser, type Stack } from './harness';

/**
 * Checks the controls and texts under the elements `scopes` selects, scrolling each into view
 * the way a user would: a control must come fully on screen and be the element a tap there
 * reaches; a text must not be cut by a box that hides its overflow, nor run off the screen
 * (or under another view) where nothing scrolls it back. Returns what fails, as sentences.
 * Kept as source text: the page runs it as it stands.
 */
const MISFITS = `(scopeSelector) => {
  const problems = [];
  const W = innerWidth;
  const H = innerHeight;
  const name = (el) => (el.getAttribute('aria-label') || el.textContent || el.getAttribute('data-testid') || el.tagName).trim().slice(0, 40);
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true }) && !el.closest('[aria-hidden="true"]');
  };
  const scrollsY = (el) => {
    for (let n = el.parentElement; n; n = n.parentElement) {
      const s = getComputedStyle(n);
      if ((s.overflowY === 'auto' || s.overflowY === 'scroll') && n.scrollHeight > n.clientHeight + 1) return true;
    }
    return false;
  };
  // scrollIntoView also moves boxes that hide their overflow, and the page itself: what only
  // such a move brings on screen is out of a user's reach. Such moves are undone and reported.
  const bringIntoView = (el, block) => {
    el.scrollIntoView({ block, inline: 'nearest' });
    let unreachable = false;
    for (let n = el.parentElement; n; n = n.parentElement) {
      const s = getComputedStyle(n);
      const page = n === document.scrollingElement || n === document.body;
      const scrollsX = !page && (s.overflowX === 'auto' || s.overflowX === 'scroll');
      const scrollsYHere = !page && (s.overflowY === 'auto' || s.overflowY === 'scroll');
      if ((n.scrollLeft !== 0 && !scrollsX) || (n.scrollTop !== 0 && !scrollsYHere)) {
        unreachable = true;
        n.scrollLeft = 0;
        n.scrollTop = 0;
      }
    }
    return !unreachable;
  };
  const scopes = Array.from(document.querySelectorAll(scopeSelector)).filter(shown);
  if (scopes.length === 0) return ['nothing matches ' + scopeSelector];
  const controlSelector = 'button, a[href], [role="button"], [role="tab"], [role="link"], input, textarea';
  for (const scope of scopes) {
    const controls = Array.from(scope.querySelectorAll(controlSelector)).filter(shown);
    if (scope.matches(controlSelector)) controls.push(scope);
    for (const el of controls) {
      const reachable = bringIntoView(el, 'nearest');
      const r = el.getBoundingClientRect();
      if (!reachable) {
        problems.push('control "' + name(el) + '" only on screen when a box that does not scroll is moved');
        continue;
      }
      if (r.left < -1 || r.right > W + 1 || r.top < -1 || r.bottom > H + 1) {
        problems.push('control "' + name(el) + '" off screen at ' + [r.left, r.top, r.right, r.bottom].map(Math.round).join(','));
        continue;
      }
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || !el.contains(hit)) problems.push('control "' + name(el) + '" under ' + (hit ? name(hit) : 'nothing'));
    }
    const texts = Array.from(scope.querySelectorAll('*')).filter(
      (el) => shown(el) && Array.from(el.childNodes).some((c) => c.nodeType === 3 && c.textContent.trim() !== ''),
    );
    for (const el of texts) {
      const style = getComputedStyle(el);
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
        problems.push('text "' + name(el) + '" ends in an ellipsis');
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(el);
      const seen = new Set();
      const lineCount = range.getClientRects().length;
      for (const block of ['start', 'end']) {
        if (!bringIntoView(el, block)) continue;
        const lines = Array.from(range.getClientRects());
        lines.forEach((line, i) => {
          if (line.width < 1) return;
          if (line.left < -1 || line.right > W + 1) return;
          if (line.top < -1 || line.bottom > H + 1) return;
          for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
            const s = getComputedStyle(n);
            if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
            const box = n.getBoundingClientRect();
            const clipsX = s.overflowX !== 'visible';
            const clipsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
            if ((clipsX && (line.left < box.left - 1 || line.right > box.right + 1)) || (clipsY && (line.top < box.top - 1 || line.bottom > box.bottom + 1))) return;
          }
          const hit = document.elementFromPoint(line.left + line.width / 2, line.top + line.height / 2);
          if (hit && !el.contains(hit) && !hit.contains(el)) return;
          seen.add(i);
        });
      }
      const tall = el.getBoundingClientRect().height > H;
      if (seen.size < lineCount && !(tall && scrollsY(el))) {
        problems.push('text "' + name(el) + '": ' + (lineCount - seen.size) + ' of ' + lineCount + ' lines cut, off screen or covered');
      }
    }
  }
  return problems;
}`;

/**
 * Builds one expression from the checker's source and the selector, then lets the page evaluate
 * it. JSON.stringify turns the selector into a quoted literal, so the double quotes in
 * `[data-testid="search-screen"]` do not end the string early. An empty array means nothing
 * failed. A selector that matches nothing visible gives one sentence instead, so a missing element
 * cannot pass for a good layout.
 */
async function misfits(page: Page, scope: string): Promise<string[]> {
  return page.evaluate(`(${MISFITS})(${JSON.stringify(scope)})`);
}

/** Scrolls every scroll view back to its start, so one check's scrolling does not move the next. */
async function scrollHome(page: Page): Promise<void> {
  // Tests for any non-zero offset, not a positive one, because scrollLeft runs negative in
  // right-to-left boxes. The checker leaves scroll views wherever its last scrollIntoView put
  // them.
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('*'))) if (el.scrollTop || el.scrollLeft) el.scrollTo(0, 0);
  });
}

/**
 * Runs in Node, not in the page, and asks the demo content server directly. The path is appended
 * without a separator, so the base address has to end in a slash. An empty list gives undefined,
 * and the callers then throw on reading `id`.
 */
async function firstMicroBook(stack: Stack): Promise<Record<string, unknown>> {
  const list = (await (await fetch(`${stack.demo.urls.content}api/v2/getAllTextBooks`)).json()) as { microBooks: Record<string, unknown>[] };
  return list.microBooks[0];
}

/**
 * Both groups below use this one stack and browser. Each opens its own page and closes that page's
 * context at the end, so scroll, route and viewport do not carry over between them.
 */
const shared = stackAndBrowser();

// A phone 390 px wide at 200 %: the page lays out in 195 CSS pixels, each two device pixels
// wide, exactly as Chromium's zoom does it. Android's largest font scale doubles the text
// only, so this is the harder of the two: what fits here fits there.
describe('at 200 % zoom', () => {
  // The height follows the same rule as the width: 422 CSS pixels at a factor of 2 are 844 device
  // pixels.
  const zoomed = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };
  let page: Page;
  // The tests after the intro one share this page and run in order, each starting where the last
  // one left it: on the tabs, on a scrolled-back home, then on home again after the search.
  before(async () => {
    page = await openPastIntro(shared.browser, shared.stack, zoomed);
  });
  // The optional call covers a `before` that failed before `page` was set; a second error here
  // would only hide the first.
  after(async () => page?.context().close());

  it('shows each intro slide whole, clear of the next button', async () => {
    // The group's page has already left the intro, so the slides need a fresh context of their
    // own.
    const intro = await openApp(await freshContext(shared.browser, zoomed), shared.stack);
    const problems: string[] = [];
    for (let slide = 1; slide <= 4; slide += 1) {
      // A slide still sliding in would be measured at a passing position, so measuring waits until
      // it has come to rest.
      await atRest(intro.getByTestId(`intro-screen${slide}`));
      await screenshot(intro, `zoom-intro-${slide}`);
      // Slide and button are checked in one call. Text lying under the button shows up because the
      // checker asks which element is on top at the middle of each line. Problems are gathered
      // with their slide number, so one run reports all four slides instead of stopping at the
      // first bad one.
      for (const p of await misfits(intro, `[data-testid="intro-screen${slide}"], [data-testid="intro-next"]`)) problems.push(`slide ${slide}: ${p}`);
      await intro.getByTestId('intro-next').click();
    }
    // The fourth press of the button ends the intro; the home tab appearing shows that all four
    // slides were really passed.
    await intro.getByTestId('tab-Home').waitFor();
    // Closed before the assertion, so a failing layout does not leave this extra context open.
    await intro.context().close();
    assert.deepEqual(problems, []);
  });

  it('keeps the five tabs and their whole labels on screen', async () => {
    await screenshot(page, 'zoom-tabs');
    // The selector picks the tab links themselves, not a box around them. The checker looks at
    // descendants for controls, and also adds the scope itself when it is one, which is how these
    // links get their tap test.
    assert.deepEqual(await misfits(page, 'a[data-testid^="tab-"]'), []);
  });

  it("keeps the home sections' headings whole, with their show-all buttons", async () => {
    // The loading text has to be gone first: content that arrives during the check would push the
    // headings away while they are being measured.
    await page.getByTestId('home-loading-text').waitFor({ state: 'detached' });
    await screenshot(page, 'zoom-home');
    assert.deepEqual(await misfits(page, '[data-testid^="home-heading-"]'), []);
    // The check has scrolled down to the last heading; without this the next test would find the
    // page displaced.
    await scrollHome(page);
  });

  it('keeps the search field and its button on screen', async () => {
    await page.getByTestId('tab-Search').click();
    await page.getByTestId('search-field').waitFor();
    await screenshot(page, 'zoom-search');
    // Checked before any query, with the entire screen as scope. After the search the scope
    // narrows to the section headers, so result rows are not judged here.
    assert.deepEqual(await misfits(page, '[data-testid="search-screen"]'), []);
    await page.getByTestId('search-field').fill('عادت');
    await page.getByTestId('search-button').click();
    // Results come asynchronously. Waiting for the first header keeps the check from reporting
    // that nothing matches.
    await page.locator('[data-testid^="search-section-header-"]').first().waitFor();
    assert.deepEqual(await misfits(page, '[data-testid="search-screen"] [data-testid^="search-section-header-"]'), []);
    await page.getByTestId('tab-Home').click();
  });

  it("keeps the reader's bottom bar on screen", async () => {
    await navigateTo(page, 'SingleBook', { id: (await firstMicroBook(shared.stack)).id, type: 'text' });
    await page.getByTestId('book-button-readMicro').click();
    // The first block being drawn shows that the reader has its text, so the bar is measured in
    // the finished layout.
    await page.getByTestId('reader-block-0').waitFor();
    await screenshot(page, 'zoom-reader');
    assert.deepEqual(await misfits(page, '[data-testid="reader-bottom-bar"]'), []);
  });
});

describe('on a tablet (768 × 1024)', () => {
  let page: Page;
  before(async () => {
    // Later numbers in this group follow from this size: 384 is half of 768, and 1024 is the
    // bottom edge of the screen.
    page = await openPastIntro(shared.browser, shared.stack, { viewport: { width: 768, height: 1024 } });
  });
  after(async () => page?.context().close());

  // Takes the first match, since a test id can occur more than once in the document. The box is
  // relative to the viewport. For an invisible element Playwright returns null, which the `!`
  // hides from the type checker, so reading a field would then throw.
  const box = async (testID: string) => (await page.getByTestId(testID).first().boundingBox())!;

  it('keeps the banner to a bounded height and starts the strips at the right', async () => {
    // Categories and book cards are waited for separately, because either can be drawn while the
    // other is still missing.
    await page.locator('[data-testid^="home-category-"]').first().waitFor();
    await page.locator('[data-testid^="home-card-text-"]').first().waitFor();
    await atRest(page.getByTestId('home-categories'));
    await screenshot(page, 'tablet-home');
    const banner = await box('home-banner');
    assert.ok(banner.height <= 300, `banner ${banner.height} high`);
    // Each strip's cards end at its right edge (the first card in view stands there), however few they are.
    for (const strip of ['home-categories', 'home-strip-text', 'home-strip-nano']) {
      // Measured inside the page in one call, so strip and cards belong to the same moment. With
      // no cards, Math.max yields -Infinity, the gap becomes Infinity and the assertion below
      // fails, so an empty strip cannot pass.
      const edges = await page.getByTestId(strip).evaluate((el) => {
        const cards = Array.from(el.querySelectorAll('[role="button"], button')).map((c) => c.getBoundingClientRect());
        return { right: el.getBoundingClientRect().right, cardsRight: Math.max(...cards.map((c) => c.right)), cardsLeft: Math.min(...cards.map((c) => c.left)) };
      });
      // Allows up to 24 px of padding: a strip ending at 768 with its last card ending at 752
      // leaves 16 and passes. A card reaching past the edge gives a negative gap and passes too.
      assert.ok(edges.right - edges.cardsRight <= 24, `${strip}: cards end ${edges.right - edges.cardsRight} px short of the right`);
    }
  });

  it('shows a book page with a bounded cover and its details above the fold', async () => {
    await navigateTo(page, 'SingleBook', { id: (await firstMicroBook(shared.stack)).id, type: 'text' });
    await page.getByTestId('book-cover').waitFor();
    await atRest(page.getByTestId('book-cover'));
    await screenshot(page, 'tablet-book');
    const cover = await box('book-cover');
    assert.ok(cover.height <= 450, `cover ${cover.height} high`);
    // Both sides are rounded, so a fraction of a pixel from layout does not count as stretching.
    assert.equal(Math.round(cover.width), Math.round(cover.height), 'the cover drawn square, not stretched');
    // A cover 400 px wide must start at 184, since 184 + 200 = 384.
    assert.ok(Math.abs(cover.x + cover.width / 2 - 384) <= 1, 'the cover centred');
    const bar = await box('book-action-bar');
    const sample = await box('book-sample-button');
    assert.ok(bar.y >= cover.y + cover.height - 1, 'the action bar under the cover');
    // Nothing has been scrolled on this page, so an end at or above 1024 means the button is
    // visible as soon as the page opens.
    assert.ok(sample.y + sample.height <= 1024, `the sample button on screen (ends at ${sample.y + sample.height})`);
  });

  /** Every text block under `prefix` is at most 40 of its ems wide and centred on the screen. */
  async function expectMeasure(prefix: string): Promise<void> {
    // Read on every call, so the centre follows a turned screen: 384 upright, 512 when the
    // viewport is 1024 wide.
    const centre = page.viewportSize()!.width / 2;
    const blocks = await page.locator(`[data-testid^="${prefix}"]`).evaluateAll((els) =>
      els.map((el) => {
        // The type size comes from the block's first descendant, because the outer box need not
        // carry the size its text is drawn in. A block without child elements falls back to its
        // own size.
        const r = el.getBoundingClientRect();
        return { id: el.getAttribute('data-testid'), left: r.left, right: r.right, em: parseFloat(getComputedStyle(el.querySelector('*') ?? el).fontSize) };
      }),
    );
    // Without this, a prefix that matches nothing would skip the loop and pass.
    assert.ok(blocks.length > 1);
    for (const b of blocks) {
      // At 18 px type the limit is 40 × 18 + 1 = 721 px; the extra pixel absorbs rounding.
      assert.ok(b.right - b.left <= 40 * b.em + 1, `${b.id}: ${b.right - b.left} px wide at ${b.em} px type`);
      assert.ok(Math.abs((b.left + b.right) / 2 - centre) <= 1, `${b.id} centred (${b.left}–${b.right})`);
    }
  }

  it('keeps reading lines to about 40 em, centred, in both readers', async () => {
    // Continues from the book page the previous test opened, so this test cannot run without it.
    await page.getByTestId('book-button-readMicro').click();
    // Waits for the second block, since the measure check wants more than one.
    await page.getByTestId('reader-block-1').waitFor();
    await screenshot(page, 'tablet-reader');
    await expectMeasure('reader-block-');
    // The bar under the lines still spans the screen.
    assert.equal(Math.round((await box('reader-bottom-bar')).width), 768);

    // The nano-book's larger type fills 768 px within 40 ems: it is checked on the tablet turned.
    await page.setViewportSize({ width: 1024, height: 768 });
    // Fetched for its id; the `nano` type passed along with it is what sets this route apart from
    // the text book's.
    const nano = (await (await fetch(`${shared.stack.demo.urls.content}api/v2/nano-single/201`)).json()) as { nanoBook: Record<string, unknown> };
    await navigateTo(page, 'SingleBook', { id: nano.nanoBook.id, type: 'nano' });
    await page.getByTestId('book-button-readNano').click();
    await page.getByTestId('nano-element-1').waitFor();
    await screenshot(page, 'tablet-nano-reader');
    await expectMeasure('nano-element-');
    // Restores the upright size that the group's fixed numbers rely on.
    await page.setViewportSize({ width: 768, height: 1024 });
  });
});
