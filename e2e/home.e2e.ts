/*
 * Drives the app's home screen in a real browser against a demo stack, and checks what it draws,
 * which requests it sends and how it recovers from failures. One stack and one browser serve the
 * whole suite, while each test opens a fresh context so stored state does not leak from one to the
 * next. The tests shape the content server through control calls, act on the page, then compare
 * boxes, store state and logged requests. Order matters: a fault has to be set before the load it
 * should hit, and a reset before the action whose requests are counted.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { afterScrollEnd, atRest, demoControl, dispatchAll, freshContext, launchBrowser, openApp, readState, screenshot, skipIntro, startStack, type Stack } from './harness';

type Named = { id: number };
type HomeState = {
  homeTopTexts: Named[];
  homeTopAudios: Named[];
  homeTopNanoBooks: Named[];
  homeTopArticles: Named[];
  homeTopPodcasts: Named[];
  homeCategories: Named[];
};
type LoggedRequest = { path: string; query: Record<string, string>; headers: Record<string, string> };

/**
 * Test ids that must all be present before the screen counts as drawn. The restart helper waits
 * for each in turn, so an id that no longer exists shows up as a timeout there.
 */
const STRIPS = ['home-categories', 'home-strip-text', 'home-strip-audio', 'home-strip-nano', 'home-strip-microarticle', 'home-strip-podcast'];
const RELOAD = 'بارگذاری دوباره';
const GREEN = 'rgb(155, 211, 94)';

describe('home screen', () => {
  let stack: Stack;
  let browser: Browser;
  // Contexts opened by the running test. A test that bypasses openHome has to push its own context
  // here, or afterEach will not close it.
  const contexts: BrowserContext[] = [];

  // Sends one control call to the content server and parses the answer as JSON. The result is
  // unknown, so callers cast it to the shape they expect, and nothing checks that cast at run
  // time.
  async function control(path: string, body?: unknown): Promise<unknown> {
    return (await demoControl(stack, 'content', path, body)).json();
  }

  async function openHome(): Promise<Page> {
    const context = await freshContext(browser);
    contexts.push(context);
    const page = await openApp(context, stack);
    await skipIntro(page);
    return page;
  }

  /** Waits until a horizontal strip has come to rest, and tells how far from its right end it stands. */
  async function distanceFromRightEnd(page: Page, testID: string): Promise<number> {
    const strip = page.getByTestId(testID);
    await strip.waitFor();
    await afterScrollEnd(strip);
    // Zero means the strip stands at its right end. For example, 1200 px of content in a 390 px
    // box scrolled to 810 gives 1200 - 390 - 810 = 0, while an unscrolled strip would give 810.
    return strip.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft);
  }

  before(async () => {
    stack = await startStack();
    browser = await launchBrowser();
  });
  afterEach(async () => {
    // The server outlives the test, so faults and logged requests are cleared here; otherwise a
    // standing fault such as the 500 below would reach the next test.
    await control('__control/reset', {});
    while (contexts.length) await contexts.pop()!.close();
  });
  after(async () => {
    // Optional calls, because a failure in before can leave either variable unset, and a second
    // error here would hide the first.
    await browser?.close();
    await stack?.close();
  });

  it('fills the five sections and the categories, each strip resting at its right end with the first record in view', async () => {
    const page = await openHome();
    for (const id of STRIPS) assert.equal(await distanceFromRightEnd(page, id), 0, `${id} scrolled to its right end`);
    await screenshot(page, 'home');

    const home = await readState<HomeState>(page, 'HomeReducer');
    for (const list of [home.homeTopTexts, home.homeTopAudios, home.homeTopNanoBooks, home.homeTopArticles, home.homeTopPodcasts, home.homeCategories]) {
      // More than one record is required because the checks below read index 1 as well as index 0.
      assert.ok(list.length > 1, 'every list arrived with several records');
    }
    // Text micro-books: the server's first is the rightmost card, inside the screen.
    const first = await page.getByTestId(`home-card-text-${home.homeTopTexts[0].id}`).boundingBox();
    const second = await page.getByTestId(`home-card-text-${home.homeTopTexts[1].id}`).boundingBox();
    assert.ok(first && second && first.x > second.x, 'first book right of the second');
    assert.ok(first.x + first.width <= 390 && first.x >= 0, 'first book in view');
    // Articles and podcasts are kept reversed: the server's first is the last of the store's list, at the right.
    const lastPost = home.homeTopArticles[home.homeTopArticles.length - 1];
    const post = await page.getByTestId(`home-card-microarticle-${lastPost.id}`).boundingBox();
    assert.ok(post && post.x + post.width <= 390 && post.x > 100, 'newest post at the right, in view');

    assert.equal(await page.getByText('مشاهده‌ی همه', { exact: true }).count(), 5);
    const requests = (await control('__control/requests?path=/api/v2/homeData')) as { requests: LoggedRequest[] };
    // Comparing the whole list checks two things at once: the query, and that exactly one request
    // was sent.
    assert.deepEqual(requests.requests.map((r) => r.query), [{ authUser: 'no' }]);
  });

  // The times are milliseconds on the page's own performance clock, so they can be compared with
  // each other. Null means the event was not seen.
  type FirstFrame = { launchAt: number | null; cardsAtLaunch: boolean; spinnerSeen: boolean; sent: number | null; answered: number | null };

  /** Restarts the app, noting when the launch view came, whether it came with its text cards, and whether their spinner ever showed. */
  async function restartWatchingFirstFrame(page: Page): Promise<FirstFrame> {
    // An init script runs before the page's own scripts on the coming reload, so the observer is
    // in place before the app draws anything. Adding it after the reload could miss the first
    // frame.
    await page.addInitScript(() => {
      const w = window as unknown as { __first: { launchAt: number | null; cardsAtLaunch: boolean; spinnerSeen: boolean } };
      w.__first = { launchAt: null, cardsAtLaunch: false, spinnerSeen: false };
      new MutationObserver(() => {
        // The null guard keeps the first sighting. The cards are looked up in the same callback,
        // so cards inserted in the same batch of mutations as the launch view count as having come
        // with it.
        if (w.__first.launchAt === null && document.querySelector('[data-testid="launch-view"]')) {
          w.__first.launchAt = performance.now();
          w.__first.cardsAtLaunch = document.querySelector('[data-testid^="home-card-text-"]') !== null;
        }
        // Once set, the flag stays set, so a spinner that has gone by the time the result is read
        // is still reported.
        if (document.querySelector('[data-testid="home-loading-text"]')) w.__first.spinnerSeen = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    for (const id of STRIPS) await page.getByTestId(id).waitFor();
    return page.evaluate(() => {
      // A resource entry is recorded when its request finishes, which is why the strips are
      // awaited first. With several matching requests, find takes the earliest entry.
      const sent = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/v2/homeData')) as PerformanceResourceTiming | undefined;
      return { ...(window as unknown as { __first: FirstFrame }).__first, sent: sent?.startTime ?? null, answered: sent?.responseEnd ?? null };
    });
  }

  it('on a restart sends the home requests once, before the launch view is drawn, and draws every strip at the top of the list', async () => {
    const page = await openHome();
    await page.getByTestId('home-strip-podcast').waitFor();
    // Clears the requests logged by the first opening, so the counts below cover the restart
    // alone.
    await control('__control/reset', {});
    const order = await restartWatchingFirstFrame(page);
    assert.ok(order.sent !== null && order.launchAt !== null && order.sent < order.launchAt, `request before the launch view: ${JSON.stringify(order)}`);
    // A quick answer comes with the home screen's first frame: no spinner in between.
    assert.ok(order.cardsAtLaunch && !order.spinnerSeen, `cards with the first frame: ${JSON.stringify(order)}`);
    const data = (await control('__control/requests?path=/api/v2/homeData')) as { requests: LoggedRequest[] };
    const articles = (await control('__control/requests?path=/api/v2/homeArticles')) as { requests: LoggedRequest[] };
    assert.deepEqual(data.requests.map((r) => r.query), [{ authUser: 'no' }]);
    assert.equal(articles.requests.length, 1);
    // The strips drawn after the first ones add below the fold: the list stays at its top.
    assert.equal(await page.getByTestId('home-scroll').evaluate((el) => el.scrollTop), 0);
    assert.equal(await page.getByRole('heading').count(), 5);
  });

  it('on a restart with a slow home answer draws the launch view with its spinners, then the cards', async () => {
    const page = await openHome();
    await page.getByTestId('home-strip-podcast').waitFor();
    // Set after the first opening, so the delay falls on the restart. It covers one request and
    // holds the answer for 1500 ms, which leaves time for the launch view and spinners to appear.
    await control('__control/faults', { path: '/api/v2/homeData', delayMs: 1500, times: 1 });
    const order = await restartWatchingFirstFrame(page);
    assert.ok(order.launchAt !== null && order.answered !== null && order.launchAt < order.answered, `launch view before the answer: ${JSON.stringify(order)}`);
    assert.ok(!order.cardsAtLaunch && order.spinnerSeen, `spinners first: ${JSON.stringify(order)}`);
  });

  it('shows the reload button after a failed home data request, and reloads once the server answers again', async () => {
    // No count is given, so the failure lasts until the reset below. That reset has to come before
    // the click on the reload button, or the second request would fail too.
    await control('__control/faults', { path: '/api/v2/homeData', status: 500 });
    const page = await openHome();
    await page.getByText(RELOAD, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('home-strip-text').count(), 0);
    await screenshot(page, 'home-reload');

    await control('__control/reset', {});
    await page.getByText(RELOAD, { exact: true }).click();
    await page.getByTestId('home-strip-text').waitFor();
    assert.equal(await page.getByText(RELOAD, { exact: true }).count(), 0);
  });

  it('signs out on a logout answer, opens the Profile tab and fills the home lists as a guest', async () => {
    const page = await openHome();
    await page.getByTestId('home-strip-text').waitFor();
    // A session the server no longer knows, as after a sign-in on another device.
    await dispatchAll(page, [{ type: 'LOGIN', userToken: 'stale-session', userName: 'n', userEmail: '', userPhone: '0912', userId: 77 }]);
    // Empties the log before the reload, so the two requests compared below are the one with the
    // stale session and the guest one that follows it.
    await control('__control/reset', {});
    await page.reload();

    const profileLabel = page.getByTestId('tab-Profile').getByText('پروفایل');
    await page.waitForFunction(() => {
      const store = (window as unknown as { __zeltanaStore?: { getState: () => { LoginReducer: { userToken: unknown } } } }).__zeltanaStore;
      return store !== undefined && !store.getState().LoginReducer.userToken;
    });
    // The tab's colour may change some time after the token is gone, so it is polled before being
    // asserted. The callback runs in the page and cannot see GREEN, hence the repeated literal.
    await page.waitForFunction(
      (el) => el !== null && getComputedStyle(el).color === 'rgb(155, 211, 94)',
      await profileLabel.elementHandle(),
    );
    assert.equal(await profileLabel.evaluate((el) => getComputedStyle(el).color), GREEN);
    const appData = await readState<{ userData: { userId: unknown }[] }>(page, 'AppDataReducer');
    assert.deepEqual(appData.userData.map((u) => u.userId), [77]);

    const { requests } = (await control('__control/requests?path=/api/v2/homeData')) as { requests: LoggedRequest[] };
    assert.deepEqual(requests.map((r) => r.query), [{}, { authUser: 'no' }]);
    // The log masks tokens: the first request carried one, the second none.
    assert.deepEqual(requests.map((r) => r.headers.authorization), ['Bearer <redacted>', 'Bearer null']);
    await page.waitForFunction(() => {
      const store = (window as unknown as { __zeltanaStore: { getState: () => { HomeReducer: { homeBooksLoading: boolean } } } }).__zeltanaStore;
      return !store.getState().HomeReducer.homeBooksLoading;
    });
  });

  it('offline at opening shows the offline panel and sends nothing; the retry loads once online', async () => {
    const context = await freshContext(browser);
    contexts.push(context);
    const page = await openApp(context, stack);
    const next = page.getByTestId('intro-next');
    // Three clicks stop on the fourth slide. The app has to be loaded while still online, so the
    // network is cut just before the last click, the one that opens the home screen.
    for (let i = 0; i < 3; i += 1) await next.click();
    await control('__control/reset', {});
    await context.setOffline(true);
    await next.click();
    await page.getByTestId('offline-panel').waitFor();
    assert.equal(await page.getByText('اتصال به اینترنت وجود ندارد', { exact: true }).isVisible(), true);
    await screenshot(page, 'home-offline');

    await page.getByText('ارتباط با سرور', { exact: true }).click();
    // Seeing the checking state and then the panel again proves that the retry ran and failed;
    // waiting for the panel alone could match the one already on screen.
    await page.getByTestId('offline-checking').waitFor();
    await page.getByTestId('offline-panel').waitFor();
    const { requests } = (await control('__control/requests?path=/api/v2/homeData')) as { requests: LoggedRequest[] };
    assert.equal(requests.length, 0);

    await context.setOffline(false);
    await page.getByText('ارتباط با سرور', { exact: true }).click();
    await page.getByTestId('home-strip-text').waitFor();
    assert.equal(await page.getByTestId('offline-panel').count(), 0);
  });

  it('opens a help bubble in full view, above its icon or under it near the top of the screen', async () => {
    const page = await openHome();
    await page.getByTestId('home-strip-nano').waitFor();
    const scroll = page.getByTestId('home-scroll');
    const icon = page.getByTestId('home-help-audio');
    for (const iconTop of [120, 600]) {
      const now = (await icon.boundingBox())!.y;
      // Moves the icon to the wanted height: at y = 900 with a target of 600 the list scrolls 300
      // further, and a negative difference scrolls it back.
      await scroll.evaluate((el, by) => {
        el.scrollTop += by;
      }, now - iconTop);
      await atRest(icon);
      // Measured again after the scroll, because the list may stop short of the target at either
      // end of its range.
      const at = (await icon.boundingBox())!;
      await icon.click();
      const bubble = page.getByTestId('home-help-audio-bubble');
      await page.waitForFunction((el) => el !== null && getComputedStyle(el).opacity === '1', await bubble.elementHandle());
      const box = (await bubble.boundingBox())!;
      assert.ok(box.y >= 0 && box.y + box.height <= 844, `bubble within the screen (${box.y}, ${box.height})`);
      if (iconTop > 400) assert.ok(box.y + box.height <= at.y, 'above the icon');
      else assert.ok(box.y >= at.y + at.height, 'under the icon');
      await screenshot(page, `home-help-${iconTop}`);
      await page.mouse.click(5, 5);
      // The bubble has to be gone before the next round, or its lookup could match the old one in
      // the old place.
      await bubble.waitFor({ state: 'detached' });
    }
  });

  it('keeps every section on its spinner on update, while the articles arrive', async () => {
    await control('__control/faults', { path: '/api/v2/homeData', homeData: 'update' });
    const page = await openHome();
    await page.getByTestId('home-strip-microarticle').waitFor();
    // The articles are left out of this list because they come from their own request, which the
    // fault on homeData does not touch.
    for (const id of ['categories', 'text', 'audio', 'nano', 'podcast']) {
      assert.equal(await page.getByTestId(`home-loading-${id}`).count(), 1, `${id} still loading`);
    }
  });
});
