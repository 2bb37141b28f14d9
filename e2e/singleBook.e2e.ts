/*
 * Follows a text, an audio and a nano book from its home card to its book page and on to the
 * reading or listening screen, then checks the route and the app's store. The demo servers and the
 * browser are shared, but each test opens a fresh context, so its library starts empty and exact
 * comparisons hold. Expected ids, titles and texts are read from the app's home state instead of
 * being fixed here. Routes are read through the navigation object the app puts on `window`. The
 * last tests measure where the action bar sits while the page scrolls.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { freshContext, launchBrowser, openApp, readState, screenshot, skipIntro, startStack, type Stack } from './harness';

/**
 * One shape for all three kinds of book, so the fields that not every test reads are optional.
 */
type Book = { id: number; title: string; author?: { name: string }; duration?: string; epub_file?: string; audio_files?: string; audio_file?: string; content?: string };
type HomeState = { homeTopTexts: Book[]; homeTopAudios: Book[]; homeTopNanoBooks: Book[] };
/**
 * Nano entries keep the sound file as `audioFile`, while the home data calls it `audio_file`; the
 * nano test compares the two.
 */
type Library = { userTextBooksData: Book[]; userAudioBooksData: Book[]; userNanoBooksData: (Book & { audioFile: string })[] };
type Route = { name: string; params?: Record<string, unknown> };

/**
 * Labels ending in a colon are looked up as part of a line, since the value follows them. Button
 * texts are looked up with `exact`, so a longer text containing the same words doesn't count.
 */
const T = {
  readMicro: 'مطالعه‌ی میکروکتاب',
  listenMicro: 'گوش دادن به میکروکتاب',
  readNano: 'مطالعه نانوکتاب',
  listenNano: 'گوش دادن به نانوکتاب',
  viewSample: 'مشاهده نمونه',
  sample: 'نمونه کتاب',
  play: 'پخش',
  originalTitle: 'نام اصلی کتاب: ',
  author: 'نام نویسنده کتاب: ',
  duration: 'مدت زمان این میکروکتاب: ',
  originalDuration: 'زمان مطالعه‌ی کتاب اصلی: ',
  offline: 'اتصال به اینترنت وجود ندارد',
};

/**
 * Gives undefined while the app has no navigation object or no current route. Otherwise `params`
 * is at least an empty object.
 */
async function currentRoute(page: Page): Promise<Route | undefined> {
  return page.evaluate(() => {
    const nav = (window as unknown as { __zeltanaNavigation?: { getCurrentRoute: () => Route | undefined } }).__zeltanaNavigation;
    const route = nav?.getCurrentRoute();
    // The JSON round trip leaves plain data that can be passed out of the browser; functions and
    // undefined values are dropped.
    return route ? { name: route.name, params: JSON.parse(JSON.stringify(route.params ?? {})) } : undefined;
  });
}

/**
 * Polls inside the browser, so the name is passed as an argument: the callback can't see this
 * function's variables. The route is then read in a second call to get its params too.
 */
async function waitForRoute(page: Page, name: string): Promise<Route> {
  await page.waitForFunction((n) => {
    const nav = (window as unknown as { __zeltanaNavigation?: { getCurrentRoute: () => { name: string } | undefined } }).__zeltanaNavigation;
    return nav?.getCurrentRoute()?.name === n;
  }, name);
  return (await currentRoute(page))!;
}

/**
 * Goes back through the navigation object rather than a button, and returns without waiting for
 * the change; callers follow it with `waitForRoute`.
 */
async function goBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __zeltanaNavigation: { goBack: () => void } }).__zeltanaNavigation.goBack());
}

describe('single book page', () => {
  let stack: Stack;
  let browser: Browser;
  const contexts: BrowserContext[] = [];

  // The nano strip is awaited last, because the tests read their book from `HomeReducer` straight
  // afterwards and need the home data to be there.
  async function openHome(viewport?: { width: number; height: number }): Promise<{ page: Page; context: BrowserContext }> {
    const context = await freshContext(browser);
    // Registered before the app opens, so `afterEach` closes the context even if a later step
    // throws.
    contexts.push(context);
    const page = await openApp(context, stack);
    if (viewport) await page.setViewportSize(viewport);
    await skipIntro(page);
    await page.getByTestId('home-strip-nano').waitFor();
    return { page, context };
  }

  /** Opens a book's page from its home card, as a user does. */
  async function openBook(page: Page, kind: 'text' | 'audio' | 'nano', book: Book): Promise<void> {
    // The kind and the id make up the card's test id: a nano book with id 7 is `home-card-nano-7`.
    const card = page.getByTestId(`home-card-${kind}-${book.id}`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByTestId('single-book').waitFor();
    const route = await waitForRoute(page, 'SingleBook');
    assert.equal(route.params?.type, kind);
  }

  before(async () => {
    stack = await startStack();
    browser = await launchBrowser();
  });
  afterEach(async () => {
    // Popping empties the list as it closes, so the next test's cleanup doesn't meet these
    // contexts again.
    while (contexts.length) await contexts.pop()!.close();
  });
  after(async () => {
    // Either one can still be undefined here if `before` threw part way.
    await browser?.close();
    await stack?.close();
  });

  it('text micro-book: labelled lines, the sample button, and reading adds it to the reader content and the library', async () => {
    const { page } = await openHome();
    const book = (await readState<HomeState>(page, 'HomeReducer')).homeTopTexts[0];
    await openBook(page, 'text', book);
    // A count of 1 fails on a missing line and on a doubled one.
    for (const label of [T.originalTitle, T.author, T.duration, T.originalDuration]) {
      assert.equal(await page.getByText(label).count(), 1, `line "${label}"`);
    }
    assert.equal(await page.getByText(T.viewSample, { exact: true }).count(), 1);
    assert.equal(await page.locator('iframe').count(), 0);
    await screenshot(page, 'single-book-text');

    await page.getByText(T.readMicro, { exact: true }).click();
    const route = await waitForRoute(page, 'Reader');
    // Compares just these two params, so the route may carry others.
    assert.deepEqual(
      { prodId: route.params?.prodId, title: route.params?.title },
      { prodId: book.id, title: book.title },
    );
    const library = await readState<Library>(page, 'LibraryReducer');
    // The profile is new, so reading one book must leave exactly one entry. The reader's content
    // below is only searched for the book and may hold more.
    assert.deepEqual(library.userTextBooksData.map((b) => b.id), [book.id]);
    const reader = await readState<{ textBooks: { id: number }[] }>(page, 'EReaderReducer');
    assert.ok(reader.textBooks.some((b) => b.id === book.id));
  });

  it('audio micro-book: the sample\'s own control, and listening opens the chapter list', async () => {
    const { page } = await openHome();
    const book = (await readState<HomeState>(page, 'HomeReducer')).homeTopAudios[0];
    await openBook(page, 'audio', book);
    for (const label of [T.originalTitle, T.author, T.duration, T.originalDuration]) {
      assert.equal(await page.getByText(label).count(), 1, `line "${label}"`);
    }
    assert.equal(await page.getByText(T.listenMicro, { exact: true }).count(), 1);
    assert.equal(await page.getByText(T.sample, { exact: true }).count(), 1);
    // The app's own sample control (audioSample.e2e.ts plays it), no frame and no browser control.
    assert.equal(await page.getByTestId('audio-sample').getByRole('button', { name: T.play, exact: true }).count(), 1);
    // An `audio` element without browser controls is allowed, since the sample may play through
    // one.
    assert.equal(await page.locator('iframe, audio[controls]').count(), 0);
    await screenshot(page, 'single-book-audio');

    await page.getByText(T.listenMicro, { exact: true }).click();
    const route = await waitForRoute(page, 'AudioBook');
    assert.equal(route.params?.prodId, book.id);
    assert.equal(route.params?.title, book.title);
    // Waits for the first chapter to be drawn, so reaching the route with an empty list isn't
    // enough.
    await page.getByTestId('chapter-0').waitFor();
    const library = await readState<Library>(page, 'LibraryReducer');
    assert.deepEqual(library.userAudioBooksData.map((b) => b.id), [book.id]);
  });

  it('nano-book: unlabelled lines, listening then reading leaves one entry each and stores the text', async () => {
    const { page } = await openHome();
    const book = (await readState<HomeState>(page, 'HomeReducer')).homeTopNanoBooks[0];
    await openBook(page, 'nano', book);
    // `count()` doesn't wait, but `openBook` has already waited for the page, so a zero isn't just
    // a page not yet drawn.
    for (const label of [T.originalTitle, T.author, T.duration, T.originalDuration]) {
      assert.equal(await page.getByText(label).count(), 0, `no "${label}"`);
    }
    // The values alone, and no reading time of the full book.
    assert.equal(await page.getByTestId('book-line-author').getByText(String(book.author?.name), { exact: true }).count(), 1);
    assert.equal(await page.getByTestId('book-line-duration').getByText(String(book.duration), { exact: true }).count(), 1);
    assert.equal(await page.getByTestId('book-line-originalDuration').count(), 0);
    for (const label of [T.readNano, T.listenNano]) assert.equal(await page.getByText(label, { exact: true }).count(), 1);
    assert.equal(await page.getByTestId('audio-sample').getByRole('button', { name: T.play, exact: true }).count(), 1);
    await screenshot(page, 'single-book-nano');

    await page.getByText(T.listenNano, { exact: true }).click();
    const player = await waitForRoute(page, 'NanoPlayer');
    assert.equal(player.params?.id, book.id);
    // Exactly two params may be passed; sorting makes their order irrelevant.
    assert.deepEqual(Object.keys(player.params ?? {}).sort(), ['id', 'title']);
    await page.getByTestId('nano-player-screen').waitFor();
    await goBack(page);
    // The book page must be current again before its read button is clicked.
    await waitForRoute(page, 'SingleBook');
    await page.getByText(T.readNano, { exact: true }).click();
    const reader = await waitForRoute(page, 'NanoReader');
    assert.equal(reader.params?.prodId, book.id);

    const library = await readState<Library>(page, 'LibraryReducer');
    // Both listening and reading have run by now, so a second entry for the same book would show
    // up as an extra pair.
    assert.deepEqual(library.userNanoBooksData.map((b) => [b.id, b.audioFile]), [[book.id, book.audio_file]]);
    const nano = await readState<{ nanoBooks: { id: number; nanoContent: unknown }[] }>(page, 'NanoReducer');
    // Counted with `filter`, because the `find` below would hide a duplicate.
    assert.equal(nano.nanoBooks.filter((b) => b.id === book.id).length, 1);
    assert.equal(nano.nanoBooks.find((b) => b.id === book.id)?.nanoContent, book.content);
  });

  it('offline: a 60-high banner and disabled read and listen buttons, back to normal once online', async () => {
    const { page, context } = await openHome();
    const book = (await readState<HomeState>(page, 'HomeReducer')).homeTopNanoBooks[0];
    await openBook(page, 'nano', book);
    // Cut off only after the book page is open, so the home data and the page itself have loaded
    // normally.
    await context.setOffline(true);
    const banner = page.getByTestId('offline-banner');
    await banner.waitFor();
    assert.equal((await banner.boundingBox())?.height, 60);
    assert.equal(await page.getByText(T.offline, { exact: true }).isVisible(), true);
    await screenshot(page, 'single-book-offline');
    for (const id of ['book-button-readNano', 'book-button-listenNano']) {
      assert.equal(await page.getByTestId(id).getAttribute('aria-disabled'), 'true', id);
    }
    // `force` skips Playwright's wait for an enabled button, so the click is really tried. The
    // route and the empty library then show that it did nothing.
    await page.getByTestId('book-button-readNano').click({ force: true });
    assert.equal((await currentRoute(page))?.name, 'SingleBook');
    assert.deepEqual((await readState<Library>(page, 'LibraryReducer')).userNanoBooksData, []);

    await context.setOffline(false);
    await banner.waitFor({ state: 'detached' });
    // Accepts a missing attribute as well as `false`.
    assert.notEqual(await page.getByTestId('book-button-readNano').getAttribute('aria-disabled'), 'true');
  });

  for (const width of [390, 360]) {
    it(`${width} wide: the action bar pins where the cover ends, whole under the header, and its button works`, async () => {
      // The low height leaves the page enough to scroll for the cover to go out of view.
      const { page } = await openHome({ width, height: 420 });
      const book = (await readState<HomeState>(page, 'HomeReducer')).homeTopTexts[0];
      await openBook(page, 'text', book);
      const scroller = page.getByTestId('single-book-scroll');
      const bar = page.getByTestId('book-action-bar');
      // Bounding boxes are measured from the viewport, so the scroller's own top is subtracted to
      // get the bar's place under the header.
      const top = (await scroller.boundingBox())!.y;
      // Scrolls to `y` and gives the bar's distance from the scroller's top. At width 390 the
      // expected results are 390 for `y` 0, then 0 for `y` 390 and for anything deeper.
      const barTopAt = async (y: number) => {
        await scroller.evaluate((el, to) => {
          el.scrollTop = to;
        }, y);
        // A target beyond the end of the page is clamped by the browser, so this wait would time
        // out; callers must stay within the scroll range.
        await page.waitForFunction(
          ([to]) => Math.abs((document.querySelector('[data-testid="single-book-scroll"]') as HTMLElement).scrollTop - to) < 1,
          [y],
        );
        // The second callback runs one frame after the first, which gives the page a full frame to
        // react to the scroll before the bar is measured.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        return (await bar.boundingBox())!.y - top;
      };
      assert.equal(Math.round(await barTopAt(0)), width, 'under the cover, which is as high as the screen is wide');
      assert.equal(Math.round(await barTopAt(width)), 0, 'pinned exactly when the cover has gone');
      const scrolled = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
      // Capped at the furthest possible scroll. At width 390 with 500 to scroll, `deep` is 500
      // rather than 540; with only 380 it would be 380 and the next check fails.
      const deep = Math.min(scrolled, width + 150);
      assert.ok(deep > width, `page scrolls past the threshold (${scrolled})`);
      assert.equal(Math.round(await barTopAt(deep)), 0, 'stays whole at the top');
      const box = (await bar.boundingBox())!;
      assert.equal(Math.round(box.height), 50);
      assert.ok(box.y >= top, 'nothing of it hidden under the header');

      // The pinned read button takes the tap (not the text scrolled under it).
      await page.getByTestId('book-button-readMicro').click();
      // Polls the store, since the click returns before the book has necessarily been added to the
      // library.
      await page.waitForFunction(() => {
        const state = (window as unknown as { __zeltanaStore?: { getState: () => { LibraryReducer: { userTextBooksData: unknown[] } } } }).__zeltanaStore?.getState();
        return (state?.LibraryReducer.userTextBooksData.length ?? 0) > 0;
      });
      assert.equal((await currentRoute(page))?.name, 'Reader');
    });
  }
});
