/*
 * Checks how the app starts in a browser: the intro slides on a fresh profile, what a reload or a
 * reopened page remembers, swiping, and a start with damaged stored data. The tests share one
 * stack and one browser, but each makes its own context, whose storage stands in for a device and
 * lasts until that context is closed. Slide checks wait for a slide's box to reach the left edge,
 * and the damage test writes straight into IndexedDB once the app's own writes are done.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { freshContext, openApp, readState, stackAndBrowser, waitForAsync } from './harness';

const NEXT = 'بعدی';

/** The slide in view: its box sits inside the viewport (neighbours wait beside it). */
async function slideShown(page: Page, key: string) {
  const slide = page.getByTestId(`intro-${key}`);
  await slide.waitFor({ state: 'visible' });
  // Visibility alone is not enough, since the neighbouring slides are rendered too. A left edge of
  // 0.4 passes, while a slide one screen to the side or still moving does not. A missing element
  // gives false, so polling goes on.
  await page.waitForFunction(
    (id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return !!box && Math.abs(box.left) < 1;
    },
    `intro-${key}`,
  );
}

/** Writes a raw value into the app's IndexedDB store, as a damaged device might hold it. */
async function writeRawEntry(page: Page, key: string, value: string) {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, so an existing database keeps its own. The app has to have run
        // first, because a newly created database would have no keyval store to write to.
        const open = indexedDB.open('zeltana');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put(v, k);
          // Resolves when the transaction completes, not when put succeeds, so the value is
          // committed before the caller reloads the page.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

describe('launch and intro', () => {
  const shared = stackAndBrowser();

  it('shows the intro on a fresh profile and opens the main app from the fourth and last slide, for good', async () => {
    const context = await freshContext(shared.browser);
    const page = await openApp(context, shared.stack);
    await slideShown(page, 'screen1');
    assert.equal(await page.getByText('یک سبک زندگی موفق بسازیم').isVisible(), true);
    for (const key of ['screen2', 'screen3', 'screen4']) {
      await page.getByText(NEXT, { exact: true }).click();
      await slideShown(page, key);
    }
    await page.getByText(NEXT, { exact: true }).click();
    await page.getByTestId('tab-Home').waitFor();
    const launch = await readState<{ isFirstLaunch: boolean }>(page, 'AppLaunchReducer');
    assert.equal(launch.isFirstLaunch, false);

    // Pending writes are handed over when the page goes away: a reload at once finds the flag.
    await page.reload();
    await page.getByTestId('tab-Home').waitFor();
    assert.equal(await page.getByTestId('intro-pager').count(), 0);
    await context.close();
  });

  it('shows the intro again from the first slide when the page was closed on slide 3', async () => {
    const context = await freshContext(shared.browser);
    const first = await openApp(context, shared.stack);
    await slideShown(first, 'screen1');
    await first.getByText(NEXT, { exact: true }).click();
    await first.getByText(NEXT, { exact: true }).click();
    await slideShown(first, 'screen3');
    // Closes the page but keeps the context, so the second page starts from whatever the first one
    // stored.
    await first.close();

    const second = await openApp(context, shared.stack);
    await slideShown(second, 'screen1');
    await context.close();
  });

  it('moves between slides by swiping, and a swipe onto the last slide ends the intro', async () => {
    const context = await freshContext(shared.browser);
    const page = await openApp(context, shared.stack);
    await slideShown(page, 'screen1');
    // Drags from the middle of the screen in two legs: a dx of 200 goes from x = 195 through 295
    // to 395. The intermediate steps make it a movement instead of a jump, and the 4 px drift in y
    // keeps it mostly horizontal.
    const swipe = async (dx: number) => {
      await page.mouse.move(195, 400);
      await page.mouse.down();
      await page.mouse.move(195 + dx / 2, 402, { steps: 5 });
      await page.mouse.move(195 + dx, 404, { steps: 5 });
      await page.mouse.up();
    };
    // Right to left: the next slide comes in with a swipe towards the right.
    await swipe(200);
    await slideShown(page, 'screen2');
    await swipe(200);
    await slideShown(page, 'screen3');
    await swipe(-200);
    await slideShown(page, 'screen2');
    await swipe(200);
    await swipe(200);
    await slideShown(page, 'screen4');
    await swipe(200);
    await page.getByTestId('tab-Home').waitFor();
    await context.close();
  });

  it('still starts when a stored entry is corrupted', async () => {
    const context = await freshContext(shared.browser);
    const page = await openApp(context, shared.stack);
    await slideShown(page, 'screen1');
    for (let i = 0; i < 4; i += 1) await page.getByText(NEXT, { exact: true }).click();
    await page.getByTestId('tab-Home').waitFor();
    // The home's count of its opening is the last change; writes land in the order made, so once
    // it is stored none of the app's own writes can land over the damaged entries below.
    await waitForAsync(page, async () => {
      type Kv = { getItem: (key: string) => Promise<string | null> };
      const kv = (window as unknown as { __zeltanaServices: { keyValueStore: Kv } }).__zeltanaServices.keyValueStore;
      // A missing entry, or a counter other than 1, gives false and the wait goes on.
      const stored = await kv.getItem('appLaunch');
      return stored !== null && (JSON.parse(stored) as { appLoadCounter?: number }).appLoadCounter === 1;
    }, null);

    // One entry is JSON cut off midway and the other is not JSON at all, so neither can be parsed
    // on the next start.
    await writeRawEntry(page, 'primary', '{"userToken": "abc", trunc');
    await writeRawEntry(page, 'library', '\u0000not json at all');
    await page.reload();
    await page.getByTestId('tab-Home').waitFor();
    const login = await readState<{ userToken: unknown }>(page, 'LoginReducer');
    // Any of the three empty forms counts as signed out; what must not appear is the token from
    // the damaged entry.
    assert.ok(login.userToken === null || login.userToken === '' || login.userToken === undefined);
    await context.close();
  });
});
