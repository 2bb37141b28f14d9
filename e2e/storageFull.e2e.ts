// A device store that is full for a while: what the user changed meanwhile is on the
// device once it takes writes again, without any further change.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { dispatchAll, freshContext, readState, skipIntro, stackAndBrowser, waitForAsync } from './harness';

type Refusal = 'throw' | 'abort';

/**
 * Makes IndexedDB and localStorage refuse every write while `window.__storageFull` holds.
 * A text, not a function: the test runner's compiler would add helpers the page lacks.
 */
const refuseWhileFull = (how: Refusal) => `
  (() => {
    const quota = () => new DOMException('the quota has been exceeded', 'QuotaExceededError');
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args) {
      if (!window.__storageFull) return put.apply(this, args);
      if (${JSON.stringify(how)} === 'throw') throw quota();
      // The way a browser reports a full disk: the whole transaction aborts.
      const request = put.apply(this, args);
      this.transaction.abort();
      return request;
    };
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (window.__storageFull) throw quota();
      return setItem.call(this, key, value);
    };
  })();
`;

/** The device store's copies of the two records, as texts. */
const stored = (page: Page) =>
  page.evaluate(() => {
    type Kv = { getItem: (key: string) => Promise<string | null> };
    const kv = (window as unknown as { __zeltanaServices: { keyValueStore: Kv } }).__zeltanaServices.keyValueStore;
    return Promise.all([kv.getItem('listening'), kv.getItem('readerAppearance')]);
  });

const setFull = (page: Page, full: boolean) => page.evaluate((value) => void ((window as unknown as { __storageFull: boolean }).__storageFull = value), full);

describe('changes made while the device store is full', () => {
  const shared = stackAndBrowser();

  for (const how of ['throw', 'abort'] as const) {
    it(`are kept once it takes writes again (IndexedDB ${how === 'throw' ? 'throws a quota error' : 'aborts the transaction'}, localStorage refuses)`, async () => {
      const context = await freshContext(shared.browser);
      await context.addInitScript(refuseWhileFull(how));
      const page = await context.newPage();
      await page.goto(shared.stack.appUrl);
      await skipIntro(page);

      await setFull(page, true);
      await dispatchAll(page, [
        { type: 'SET_SLEEP_TIMER_CHOICE', choice: 'end' },
        { type: 'CHANGE_FONT_SIZE', fontSize: 24 },
      ]);
      // A page hide while full: the hide-time batch and the journal are refused too.
      await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
      await page.waitForTimeout(1_000);
      assert.deepEqual(await stored(page), [null, null]);
      await setFull(page, false);

      // Nothing changes from here on: the refused writes are tried again by themselves.
      await waitForAsync(
        page,
        async () => {
          type Kv = { getItem: (key: string) => Promise<string | null> };
          const kv = (window as unknown as { __zeltanaServices: { keyValueStore: Kv } }).__zeltanaServices.keyValueStore;
          const [listening, appearance] = await Promise.all([kv.getItem('listening'), kv.getItem('readerAppearance')]);
          return listening?.includes('"end"') && appearance?.includes('24');
        },
        null,
        30_000,
      );
      assert.equal(await page.evaluate(() => localStorage.length), 0, 'nothing is left to the hide journal');
      await page.reload();
      await page.getByTestId('tab-Home').waitFor();
      assert.equal((await readState<{ sleepTimerChoice: unknown }>(page, 'ListeningReducer')).sleepTimerChoice, 'end');
      assert.equal((await readState<{ readerFontSize: unknown }>(page, 'ReaderAppearanceReducer')).readerFontSize, 24);
      await context.close();
    });
  }
});
