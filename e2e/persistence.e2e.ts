// The last change before the page goes away survives it: each change below is followed
// by a reload at once, with no wait between them.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { dispatchAll, freshContext, launchBrowser, navigateTo, nextFrame, openApp, readState, reopenAtHome, skipIntro, startStack, type Stack, waitForAsync } from './harness';
import { selectInBlock, signInDemoUser } from './readingHelpers';

const BOOK_ID = 101;
/**
 * Whether a late write is lost depends on timing, so one pass proves little; the loops below
 * repeat the change and the reload this many times.
 */
const RUNS = 3;

/**
 * Only the fields of a book's entry that the assertions read.
 */
type Entry = { id: number; highlights?: { textKey: number; start: number; end: number }[] };

/** Stands for the signed-in user's id in an action handed to `changeAndReload`. */
const CURRENT_USER = '@current-user';

/** Dispatches the actions in the page and reloads in the same task: nothing runs in between. */
async function changeAndReload(page: Page, actions: Record<string, unknown>[]): Promise<void> {
  // The new document's load, so nothing below is read from the page being left.
  const loaded = page.waitForEvent('load');
  await page
    .evaluate(
      ([list, current]) => {
        type Store = { dispatch: (a: unknown) => void; getState: () => { LoginReducer: { userId: unknown } } };
        const store = (window as unknown as { __zeltanaStore: Store }).__zeltanaStore;
        for (const action of list) {
          // The placeholder is resolved in the page, just before each dispatch, so an action that
          // needs the user's id has to stand before the one that signs out. An action without a
          // `userId` goes through unchanged.
          store.dispatch(action.userId === current ? { ...action, userId: store.getState().LoginReducer.userId } : action);
        }
        // The app starts again at its home, as after closing it.
        location.replace('/');
      },
      [actions, CURRENT_USER] as const,
    )
    .catch(() => undefined); // the reload ends the evaluation's context
  // The wait was set up before the reload was started, so a fast load cannot slip by unnoticed.
  await loaded;
  // The home tab appears once the app has started again, so a caller can read the restored state
  // straight away.
  await page.getByTestId('tab-Home').waitFor();
}

/** A reload right after the user's own tap, as a user closing the app at once would. */
async function reloadNow(page: Page): Promise<void> {
  await reopenAtHome(page);
}

describe('changes made just before a reload', () => {
  // The server and the browser are shared by all the tests, but each test opens its own context,
  // and with it empty storage, so nothing saved by one reaches another.
  let stack: Stack;
  let browser: Browser;
  let book: { id: number; title: string; epub_file: string };

  before(async () => {
    stack = await startStack();
    const list = (await (await fetch(`${stack.demo.urls.content}api/v2/getAllTextBooks`)).json()) as { microBooks: (typeof book)[] };
    // The demo list has to contain book 101; without it `book` is undefined and the tests that
    // open the reader fail on `book.id`.
    book = list.microBooks.find((candidate) => candidate.id === BOOK_ID)!;
    browser = await launchBrowser();
  });
  // Waits for block 2 because that is the block the tests select in, or whose text they read.
  const openReader = async (page: Page) => {
    await navigateTo(page, 'Reader', { prodId: book.id, title: book.title });
    await page.getByTestId('reader-block-2').waitFor();
  };
  after(async () => {
    await browser?.close();
    await stack?.close();
  });

  /** Restore complaints: a record the app wrote itself must always pass its checks. */
  const complaints = new WeakMap<Page, string[]>();

  async function pastIntro(): Promise<Page> {
    const context = await freshContext(browser);
    const page = await openApp(context, stack);
    const heard: string[] = [];
    complaints.set(page, heard);
    // The listener stays with the page across reloads, so it hears the complaints of every later
    // start, which is when stored records are read back.
    page.on('console', (message) => {
      if (/not restored|cannot be read/.test(message.text())) heard.push(message.text());
    });
    await skipIntro(page);
    return page;
  }

  // Only for pages from `pastIntro`: another page has no list here, and undefined does not equal
  // an empty one.
  async function closeClean(page: Page): Promise<void> {
    assert.deepEqual(complaints.get(page), []);
    await page.context().close();
  }

  it('keeps the finished intro when the page reloads right after the last slide', async () => {
    for (let run = 0; run < RUNS; run += 1) {
      // A new context for each run, because a finished intro is remembered and would not be shown
      // a second time in the same storage.
      const context = await freshContext(browser);
      const page = await openApp(context, stack);
      const next = page.getByTestId('intro-next');
      // The fourth tap finishes the intro. Nothing is awaited between it and the reload, which is
      // the very gap under test.
      for (let i = 0; i < 4; i += 1) await next.click();
      await reloadNow(page);
      assert.equal(await page.getByTestId('intro-pager').count(), 0, `run ${run + 1}`);
      assert.equal((await readState<{ isFirstLaunch: boolean }>(page, 'AppLaunchReducer')).isFirstLaunch, false);
      await context.close();
    }
  });

  it('keeps the last of a burst of font sizes, and a font size tapped in the reader', async () => {
    const page = await pastIntro();
    const size = async () => (await readState<{ readerFontSize: number }>(page, 'ReaderAppearanceReducer')).readerFontSize;
    for (let run = 0; run < RUNS; run += 1) {
      // The final sizes are 12, 13 and 14. The burst runs through 24 down to 15 four times, so a
      // size restored from the middle of it can never pass for the last one.
      const last = 12 + run;
      const burst = Array.from({ length: 40 }, (_, i) => ({ type: 'CHANGE_FONT_SIZE', fontSize: 24 - (i % 10) }));
      await changeAndReload(page, [...burst, { type: 'CHANGE_FONT_SIZE', fontSize: last }]);
      assert.equal(await size(), last, `run ${run + 1}`);
    }
    await openReader(page);
    // The loop ended on 14, so one tap on plus must bring back 15 after the reload.
    const before = await size();
    await page.getByTestId('reader-options-button').click();
    await page.getByTestId('reader-font-plus').click();
    await reloadNow(page);
    assert.equal(await size(), before + 1);
    await closeClean(page);
  });

  it('keeps a highlight made just before the reload, and draws it when the book opens again', async () => {
    const page = await pastIntro();
    for (let run = 0; run < RUNS; run += 1) {
      await openReader(page);
      // The ranges are 0 to 5, 10 to 15 and 20 to 25. They neither touch nor overlap, so each run
      // adds exactly one highlight, and the count also shows that those of earlier runs were kept.
      await selectInBlock(page, 'reader-block-2', run * 10, run * 10 + 5);
      await page.getByTestId('selection-menu-highlight').click();
      await reloadNow(page);
      const entry = (await readState<{ textBooks: Entry[] }>(page, 'EReaderReducer')).textBooks.find((book) => book.id === BOOK_ID);
      assert.equal(entry?.highlights?.length, run + 1, `run ${run + 1}`);
    }
    // The last reload left the app at its home, so the book is opened afresh and the highlight has
    // to be drawn from what was stored.
    await navigateTo(page, 'Reader', { prodId: book.id, title: book.title });
    await page.getByTestId('reader-block-2-highlight').first().waitFor();
    await closeClean(page);
  });

  it('keeps a font size and a sign-out made just before the tab closes', async () => {
    const context = await freshContext(browser);
    // The page is replaced on every run while the context stays, since the context holds the
    // storage that the next tab reads. That is why this test does without `pastIntro`, whose
    // complaints belong to a single page.
    let page = await openApp(context, stack);
    await skipIntro(page);
    await signInDemoUser(page, stack);
    for (let run = 0; run < RUNS; run += 1) {
      // 13, 14 and 15: a different size each time, so a value left from the run before cannot
      // pass.
      const size = 13 + run;
      await dispatchAll(page, [{ type: 'CHANGE_FONT_SIZE', fontSize: size }]);
      // A user's tab close runs the page's unload handlers, as this does.
      await page.close({ runBeforeUnload: true });
      page = await openApp(context, stack);
      await page.getByTestId('tab-Home').waitFor();
      const appearance = await readState<{ readerFontSize: number }>(page, 'ReaderAppearanceReducer');
      assert.equal(appearance.readerFontSize, size, `run ${run + 1}`);
    }
    // The one sign-in before the loop has survived all three closed tabs, so the null expected
    // below can only come from the sign-out.
    assert.equal(typeof (await readState<{ userToken: unknown }>(page, 'LoginReducer')).userToken, 'string');
    await dispatchAll(page, [{ type: 'LOGOUT' }]);
    await page.close({ runBeforeUnload: true });
    page = await openApp(context, stack);
    await page.getByTestId('tab-Home').waitFor();
    assert.equal((await readState<{ userToken: unknown }>(page, 'LoginReducer')).userToken, null);
    await context.close();
  });

  it('leaves the user signed out after a sign-out followed at once by a reload', async () => {
    const page = await pastIntro();
    for (let run = 0; run < RUNS; run += 1) {
      // Each run ends signed out, so the next one has to sign in again.
      await signInDemoUser(page, stack);
      await reloadNow(page);
      // Read after a reload, so this also checks that the sign-in itself was kept. The id is held
      // on to because the sign-out wipes it from the login state.
      const signedIn = await readState<{ userToken: string | null; userId: number }>(page, 'LoginReducer');
      assert.equal(typeof signedIn.userToken, 'string');
      // The sign-out sequence's store steps: the per-user record, then the purge.
      await changeAndReload(page, [
        { type: 'APP_DATA', userId: CURRENT_USER, textBooks: [], highlights: [], nanoBooks: [], nanoHighlights: [] },
        { type: 'LOGOUT' },
      ]);
      const login = await readState<{ userToken: unknown }>(page, 'LoginReducer');
      assert.equal(login.userToken, null, `run ${run + 1}`);
      const appData = await readState<{ userData: { userId: number }[] }>(page, 'AppDataReducer');
      // Exactly one record, even after the third run: the same user's record is replaced, not
      // added again. It also shows that the placeholder was exchanged for the real id.
      assert.deepEqual(appData.userData.map((record) => record.userId), [signedIn.userId]);
    }
    await closeClean(page);
  });

  it('restores a device left in the layout that kept books inside the record, and moves it to one entry per book', async () => {
    const page = await pastIntro();
    // The position in this list is the `textKey` and the number in the block's test id, so index 2
    // is what `reader-block-2` draws. The wording is this test's own, which tells stored text from
    // fetched text.
    const paragraphs = ['فصل دوم', 'نخستین بند ذخیره‌شده', 'بند ذخیره‌شده در دستگاه', 'بند پایانی'];
    const stored = {
      book_info: { title: book.title },
      chapters: [
        { title: 'فصل یکم', content: { value: ['فصل یکم', 'بند یکم'], tag: ['h2', 'p'] } },
        { title: 'فصل دوم', content: { value: paragraphs, tag: ['h2', 'p', 'p', 'p'] } },
      ],
    };
    // Points into the second chapter's paragraph at index 2; characters 0 to 3 of it are 'بند',
    // the same text as the saved passage below.
    const range = { textKey: 2, chapter: 1, start: 0, end: 3, bookId: BOOK_ID };
    const reader = {
      textBooks: [{ id: BOOK_ID, bookContent: { '@@contentRef': `reader.content.${BOOK_ID}` }, highlights: [range], chapterNo: 1, readerOffset: 0, finished: 0 }],
      savedHighlights: [{ title: book.title, content: 'بند', notes: '', bookId: BOOK_ID, chapter: 1 }],
      modalVisible: false,
    };
    type Kv = { getItem: (key: string) => Promise<string | null>; setItem: (key: string, value: string) => Promise<void> };
    // The intro's end signs out, which removes the reader's records from the device through the
    // app's write queue; the launch record is written after those removals. Written any sooner,
    // the old layout below would be removed with them.
    await waitForAsync(page, async () => {
      const kv = (window as unknown as { __zeltanaServices: { keyValueStore: Kv } }).__zeltanaServices.keyValueStore;
      // Tests the raw stored text; a key not written yet gives null, which counts as an empty
      // string and keeps the wait going.
      return /"isFirstLaunch":false/.test((await kv.getItem('appLaunch')) ?? '');
    }, null);
    await page.evaluate(
      async ([record, content, id]) => {
        const kv = (window as unknown as { __zeltanaServices: { keyValueStore: Kv } }).__zeltanaServices.keyValueStore;
        // The content goes in before the record that refers to it, so the record never names a key
        // that is still empty.
        await kv.setItem(`reader.content.${id}`, content);
        await kv.setItem('reader', record);
      },
      [JSON.stringify(reader), JSON.stringify(stored), BOOK_ID] as const,
    );
    const fetched: string[] = [];
    // Listens from before the reload, so a request made during the start is caught as well as one
    // made by the reader.
    page.on('request', (request) => {
      if (request.url().includes('reader/subscriber')) fetched.push(request.url());
    });
    await reloadNow(page);
    await navigateTo(page, 'Reader', { prodId: book.id, title: book.title });
    await page.getByTestId('reader-block-2-highlight').first().waitFor();
    assert.match((await page.getByTestId('reader-block-2').textContent()) ?? '', /بند ذخیره‌شده در دستگاه/);
    assert.deepEqual(fetched, []);

    // A change to the entry makes the app write it again, now in its current layout. Index 0 is
    // the only book on this device.
    await changeAndReload(page, [{ type: 'SET_READER_OFFSET', bookIndex: 0, readerOffset: 77 }]);
    const device = await page.evaluate(async (id) => {
      const kv = (window as unknown as { __zeltanaServices: { keyValueStore: Kv } }).__zeltanaServices.keyValueStore;
      return { record: await kv.getItem('reader'), entry: await kv.getItem(`reader.book.${id}`) };
    }, BOOK_ID);
    // The record now holds nothing of the book but a reference, and the entry has a key of its
    // own, `reader.book.101`.
    assert.deepEqual(JSON.parse(device.record!).textBooks, [{ '@@entryRef': `reader.book.${BOOK_ID}` }]);
    assert.equal(JSON.parse(device.entry!).readerOffset, 77);
    const entry = (await readState<{ textBooks: (Entry & { readerOffset: number; chapterNo: number })[] }>(page, 'EReaderReducer')).textBooks[0];
    // The new offset arrives together with the chapter and the highlight that were only ever in
    // the old record, so the move lost neither.
    assert.deepEqual([entry.readerOffset, entry.chapterNo, entry.highlights?.length], [77, 1, 1]);
    await navigateTo(page, 'Reader', { prodId: book.id, title: book.title });
    await page.getByTestId('reader-block-2-highlight').first().waitFor();
    assert.deepEqual(fetched, []);
    await closeClean(page);
  });

  it('opens a book while the stored contents are still being read: the reader waits for them, fetches nothing and draws them', async () => {
    const page = await pastIntro();
    await openReader(page);
    // Kept from the first, online reading, to compare with what the stored copy draws after the
    // restart.
    const drawn = (await page.getByTestId('reader-block-2').textContent()) ?? '';
    // The content is written a moment after it arrives; the next start reads it back.
    await waitForAsync(page, async (id) => {
      type Kv = { getItem: (key: string) => Promise<string | null> };
      const kv = (window as unknown as { __zeltanaServices: { keyValueStore: Kv } }).__zeltanaServices.keyValueStore;
      return (await kv.getItem(`reader.content.${id}`)) !== null;
    }, BOOK_ID);
    // From the next start on, the page is never idle until the test says so: the contents wait.
    // A script text: the test runner's helpers do not exist in the page.
    await page.addInitScript(`
      const held = [];
      const deadline = { didTimeout: false, timeRemaining: () => 50 };
      window.requestIdleCallback = (run) => held.push(() => run(deadline));
      window.__idleAsked = () => held.length > 0;
      window.__releaseIdle = () => {
        window.requestIdleCallback = (run) => setTimeout(() => run(deadline), 0);
        for (const run of held.splice(0)) run();
      };
    `);
    const fetched: string[] = [];
    // Set up only after the book has been fetched once, so the list holds just what the restarted
    // app asks for.
    page.on('request', (request) => {
      if (request.url().includes('reader/subscriber')) fetched.push(request.url());
    });
    await reloadNow(page);
    await navigateTo(page, 'Reader', { prodId: book.id, title: book.title });
    // The reader is open and shows its loading state, since the contents are still held back.
    await page.getByTestId('reader-loading').waitFor();
    // The contents' reading has asked for idle time; a read of the entry through the app's own
    // store then comes after any the app started without waiting, and a frame after that draws it.
    await page.waitForFunction(() => (window as unknown as { __idleAsked: () => boolean }).__idleAsked());
    await page.evaluate(async (id) => {
      type Kv = { getItem: (key: string) => Promise<string | null> };
      await (window as unknown as { __zeltanaServices: { keyValueStore: Kv } }).__zeltanaServices.keyValueStore.getItem(`reader.content.${id}`);
    }, BOOK_ID);
    await nextFrame(page);
    // Still no text after the store read and the frame: the reader is waiting for the held
    // contents and has not got them some other way.
    assert.equal(await page.getByTestId('reader-block-2').count(), 0);
    // Runs the callbacks held so far. Later requests for idle time are then answered through a
    // timer, so reading that goes on in several steps can finish.
    await page.evaluate(() => (window as unknown as { __releaseIdle: () => void }).__releaseIdle());
    await page.getByTestId('reader-block-2').waitFor();
    assert.equal((await page.getByTestId('reader-block-2').textContent()) ?? '', drawn);
    assert.deepEqual(fetched, []);
    await closeClean(page);
  });

  it('runs from the intro to the home screen when IndexedDB refuses to open', async () => {
    const context = await freshContext(browser);
    await context.addInitScript(() => {
      // Replaced on the prototype before any of the app's scripts run, so each `indexedDB.open` in
      // the page throws at once instead of reporting an error through its request.
      IDBFactory.prototype.open = () => {
        throw new DOMException('storage disabled', 'InvalidStateError');
      };
    });
    const errors: string[] = [];
    // The page is made by hand, not through `openApp`, so that the error listener is in place
    // before the first script runs.
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(stack.appUrl);
    await skipIntro(page);
    // Moving between tabs after the intro shows that the app stays usable without storage, and not
    // merely that it started.
    await page.getByTestId('tab-Library').click();
    await page.getByTestId('tab-Home').click();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
