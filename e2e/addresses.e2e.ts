/*
 * Loads app addresses in a browser page and checks three things together: the screen that appears,
 * the window title, and what the address bar then holds. Expected ids and titles are read from the
 * demo catalogue while a test runs, so they follow its content. All tests share one session and
 * page, and the launch counter is moved on once before them. A test either loads an address afresh
 * through `open` or moves inside the running app with `navigateTo`, then uses the waiting helpers,
 * since screen, title and address need not change at the same moment.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSessionPastIntro, dispatchAll, navigateTo, readState, screenshot } from './harness';
import { currentRoute } from './readingHelpers';

const APP = 'زلتانا';

/**
 * More than one screen's header can be in the document at once; the last one is taken as the
 * screen on top.
 */
const headerTitle = (page: Page) => page.getByTestId('header-title').last();

/** The address bar's path and query, as a user would copy them. */
const address = (page: Page) => {
  // Decoding lets an address with a Persian slug be compared with the plain string from the
  // catalogue. Origin and hash are left out of the comparison.
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

async function waitForAddress(page: Page, wanted: string): Promise<void> {
  // The predicate runs inside the page, where this file's variables do not exist, so the wanted
  // address goes in as an argument.
  await page.waitForFunction((w) => decodeURIComponent(location.pathname + location.search) === w, wanted);
}

async function waitForTitle(page: Page, wanted: string): Promise<void> {
  // A time-out here would not say which title was found. The catch reads the title once more and
  // compares it, so a failure shows both the actual and the wanted text.
  await page.waitForFunction((w) => document.title === w, wanted).catch(async () => {
    assert.equal(await page.title(), wanted);
  });
}

/** Home is the tab shown at the bottom of the stack with no other screen above it. */
async function atHome(page: Page): Promise<void> {
  // The tab alone does not prove home is showing, because the tabs stay below a screen opened over
  // them. The navigation object is therefore asked for its current route; while it is absent the
  // optional chaining gives undefined and the wait goes on.
  await page.getByTestId('tab-Home').waitFor();
  await page.waitForFunction(() => {
    const nav = (window as unknown as { __zeltanaNavigation?: { getCurrentRoute(): { name: string } | undefined } }).__zeltanaNavigation;
    return nav?.getCurrentRoute()?.name === 'Home';
  });
  // Being home includes the bare address, so a test that started from another address also proves
  // that it was replaced.
  await waitForAddress(page, '/');
  await waitForTitle(page, `خانه | ${APP}`);
}

/** Many page loads in one profile: the rating prompt's openings are counted past, so it never covers the page. */
async function pastRatingPrompt(page: Page): Promise<void> {
  // Each round sends 30 counts, more than the 22 that must be passed. The counter is read after
  // the reload, so only counts that outlived the page are accepted; if too few did, another round
  // follows.
  for (;;) {
    await dispatchAll(page, Array.from({ length: 30 }, () => ({ type: 'APP_LOAD_COUNTER' })));
    await page.reload();
    await page.getByTestId('tab-Home').waitFor();
    if ((await readState<{ appLoadCounter: number }>(page, 'AppLaunchReducer')).appLoadCounter > 22) return;
  }
}

describe('addresses and window titles', () => {
  const session = appSessionPastIntro();
  // A function, so `session.stack` is read when a test asks for it and not while the describe
  // block is being set up.
  const catalogue = () => session.stack.demo.content.ctx.catalogue;
  // Every call is a full page load, so the app has to build its screen from the address and not
  // from navigation state in memory. The URL constructor also escapes characters such as the angle
  // brackets used in a bad address below.
  const open = (path: string) => session.page.goto(new URL(path, session.stack.appUrl).href);
  before(() => pastRatingPrompt(session.page));

  it('opens a pasted address on its screen, loading what it needs, under a Persian window title', async () => {
    const { page } = session;
    const text = catalogue().textBooks[0];
    const audio = catalogue().audioBooks[0];
    const nano = catalogue().nanoBooks[0];
    const podcast = catalogue().podcasts[0];
    const post = catalogue().posts[0];
    const category = catalogue().categories[0];
    // A null title: the header's own (the article's, cleaned of its HTML references).
    const cases: [path: string, testId: string, title: string | null][] = [
      [`/book/${text.id}`, 'book-button-readMicro', text.title],
      [`/book/${audio.id}?type=audio`, 'book-button-listenMicro', audio.title],
      [`/book/${nano.id}?type=nano`, 'book-button-readNano', nano.title],
      [`/reader/${text.id}`, 'reader-block-0', text.title],
      [`/player/${audio.id}?itemId=1`, 'player-chapter-1', audio.chapters[1].audioTitle],
      [`/podcast/${podcast.id}`, 'podcast-player-screen', podcast.title],
      [`/article/${post.id}`, 'micro-article', null],
      [`/category/${category.id}/${category.slug}`, 'category-screen', category.name],
      ['/all/audio', 'header-title', 'میکروکتاب‌های صوتی'],
      ['/search', 'tab-Search', 'جستجو'],
      ['/notes', 'tab-Notes', 'نوشته‌ها'],
    ];
    // The player case shows how chapters are counted: `itemId=1` expects the title of
    // `chapters[1]`, the second chapter, so the index starts at zero.
    for (const [path, testId, expected] of cases) {
      await open(path);
      // The error is rethrown with the path, since otherwise a time-out in this loop would not
      // tell which address failed.
      await page.getByTestId(testId).last().waitFor({ timeout: 10_000 }).catch((error: unknown) => {
        throw new Error(`${path}: ${testId} not shown (${String(error)})`);
      });
      const title = expected ?? (await headerTitle(page).innerText()).trim();
      // Guards the case whose title is read from the page: an empty header would otherwise only be
      // compared with itself.
      assert.notEqual(title, '', `${path} has a title`);
      await waitForTitle(page, `${title} | ${APP}`);
      // Search and notes are checked by their window title alone. For the others some header must
      // carry the same text, whichever position it has among the mounted screens.
      if (!path.startsWith('/search') && !path.startsWith('/notes')) {
        await page.waitForFunction((t) => Array.from(document.querySelectorAll('[data-testid="header-title"]')).some((e) => (e as HTMLElement).innerText.trim() === t), title);
      }
      assert.equal(address(page), path, `${path} keeps its address`);
    }
    await open(`/book/${text.id}`);
    await waitForTitle(page, `${text.title} | ${APP}`);
    await screenshot(page, 'address-book');
  });

  // The browser history built here is home, book, reader. Back and Forward move along these three
  // entries, and each stop checks the address together with the route or a part of the screen.
  it('walks the stack with Back and Forward, keeps the screen on a reload, and writes ids only', async () => {
    const { page } = session;
    const book = catalogue().textBooks[1];
    await open('/');
    await atHome(page);
    // As a tap on the home screen opens it: with the record, whose title the address leaves out.
    await navigateTo(page, 'SingleBook', { id: book.id, type: 'text', title: book.title });
    // The type given to `navigateTo` is part of the address, so it must still be there after
    // coming Back.
    await waitForAddress(page, `/book/${book.id}?type=text`);
    await page.getByTestId('book-button-readMicro').last().click();
    await waitForAddress(page, `/reader/${book.id}`);
    await page.getByTestId('reader-block-0').waitFor();
    await waitForTitle(page, `${book.title} | ${APP}`);

    await page.goBack();
    await waitForAddress(page, `/book/${book.id}?type=text`);
    await page.getByTestId('book-button-readMicro').last().waitFor();
    assert.equal((await currentRoute(page)).name, 'SingleBook');
    await waitForTitle(page, `${book.title} | ${APP}`);

    await page.goForward();
    await waitForAddress(page, `/reader/${book.id}`);
    assert.equal((await currentRoute(page)).name, 'Reader');

    // The reload drops the record handed over in memory. The address holds only the id, so the
    // title has to be found again.
    await page.reload();
    await page.getByTestId('reader-block-0').waitFor();
    assert.equal(address(page), `/reader/${book.id}`);
    await waitForTitle(page, `${book.title} | ${APP}`);

    // After a reload the tabs are still below: Back goes on to the book page, and then home.
    await page.goBack();
    await waitForAddress(page, `/book/${book.id}?type=text`);
    await page.getByTestId('book-button-readMicro').last().waitFor();
    await page.goBack();
    await atHome(page);
  });

  it('keeps a player and a category through Back, Forward and a reload', async () => {
    const { page } = session;
    const book = catalogue().audioBooks[1];
    const category = catalogue().categories[1];
    await open('/');
    await atHome(page);
    await navigateTo(page, 'AudioBook', { prodId: book.id, title: book.title });
    await page.getByTestId('chapter-0').waitFor();
    await waitForAddress(page, `/chapters/${book.id}`);
    // The third chapter, counted from zero, gives `itemId=2`. The window title then names the
    // chapter, while the chapter list's title names the book.
    await page.getByTestId('chapter-2').click();
    await waitForAddress(page, `/player/${book.id}?itemId=2`);
    await waitForTitle(page, `${book.chapters[2].audioTitle} | ${APP}`);

    await page.reload();
    await page.getByTestId('player-chapter-2').last().waitFor();
    await waitForTitle(page, `${book.chapters[2].audioTitle} | ${APP}`);
    await page.goBack();
    await waitForAddress(page, `/chapters/${book.id}`);
    await waitForTitle(page, `${book.title} | ${APP}`);
    await page.goForward();
    await waitForAddress(page, `/player/${book.id}?itemId=2`);
    assert.equal((await currentRoute(page)).name, 'Player');

    // Starts the category half from a fresh load of home, so Back from the category leads there
    // and not to the player.
    await open('/');
    await atHome(page);
    await navigateTo(page, 'Category', { id: category.id, slug: category.slug, name: category.name });
    await waitForAddress(page, `/category/${category.id}/${category.slug}`);
    await page.getByTestId('category-screen').waitFor();
    await page.goBack();
    await atHome(page);
    await page.goForward();
    await page.getByTestId('category-screen').waitFor();
    // The address has the category's id and slug but not its display name, which the window title
    // must still show after this reload.
    await page.reload();
    await page.getByTestId('category-screen').waitFor();
    await waitForTitle(page, `${category.name} | ${APP}`);
    assert.equal(address(page), `/category/${category.id}/${category.slug}`);
  });

  // Nothing in these tests signs in, so the shared session is a guest's. The address must stay as
  // typed, with no redirect to another path.
  it('opens a signed-in screen from its address while signed out as its tab or screen has it for a guest', async () => {
    const { page } = session;
    const cases: [path: string, testId: string, title: string][] = [
      ['/library', 'library-sign-in', 'کتابخانه'],
      ['/profile', 'login-view', 'پروفایل'],
      // The settings a guest has: the rows that need an account are left out.
      ['/settings', 'settings-screen', 'تنظیمات'],
    ];
    for (const [path, testId, title] of cases) {
      await open(path);
      await page.getByTestId(testId).last().waitFor();
      await waitForTitle(page, `${title} | ${APP}`);
      assert.equal(address(page), path);
    }
  });

  it('opens home for an unknown or malformed address', async () => {
    const { page } = session;
    const id = catalogue().textBooks[0].id;
    // Near misses of valid addresses: an id with a leading zero, a negative one, `1e3`, which
    // `Number` would read as 1000, an unknown type, an extra segment, and a cut-off percent escape
    // on which `decodeURIComponent` throws.
    const bad = [
      '/nothing-here',
      '/book/abc',
      '/book/0',
      `/book/0${id}`,
      `/book/${id}?type=evil`,
      `/book/${id}/extra`,
      '/reader/-1',
      '/player/1e3',
      '/category/2/<script>',
      '/article-category/999',
      '/all/everything',
      '/saved-article',
      '/book/%E0%A4%A',
      '/MainTabs',
    ];
    for (const path of bad) {
      await open(path);
      await atHome(page);
    }
  });

  it('shows a quiet note for a book the server does not know', async () => {
    const { page } = session;
    // The id is well formed, so unlike the bad addresses above this one opens its screen, and the
    // absence shows only when the record is looked up. The header's back button must still reach
    // home although no screen was visited before.
    await open('/book/987654');
    await page.getByTestId('record-missing').waitFor();
    await page.getByTestId('header-back').last().click();
    await atHome(page);
  });
});
