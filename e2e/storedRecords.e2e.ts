// Stored records the app did not write as they stand: fields it does not have, records
// with none of their own, and a launch record that cannot be read.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPastIntro, readState, screenshot, stackAndBrowser, waitForAsync } from './harness';

type Kv = { getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void> };

/** Puts `records` on the device as they are, then reloads: the app restores them at start. */
async function storeAndReload(page: Page, records: Record<string, string>): Promise<void> {
  await page.evaluate(async (list) => {
    const kv = (window as unknown as { __zeltanaServices: { keyValueStore: Kv } }).__zeltanaServices.keyValueStore;
    for (const [key, value] of Object.entries(list)) await kv.setItem(key, value);
  }, records);
  await page.reload();
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => (window as unknown as { __zeltanaServices: { keyValueStore: Kv } }).__zeltanaServices.keyValueStore.getItem(name), key);

describe('stored records of a shape the app did not write', () => {
  const shared = stackAndBrowser();

  it('drops fields the app does not have, and sets a record with none of its own aside', async () => {
    const page = await openPastIntro(shared.browser, shared.stack);
    const alien = JSON.stringify({ volume: 3, theme: 'dark' });
    await storeAndReload(page, { primary: JSON.stringify({ userToken: 5, fontSize: 'big', userName: 'Sara' }), readerAppearance: alien });
    await page.getByTestId('tab-Home').waitFor();

    const login = await readState<Record<string, unknown>>(page, 'LoginReducer');
    assert.equal(login.userName, 'Sara');
    assert.equal(login.userToken, null);
    assert.equal('fontSize' in login, false);
    assert.deepEqual(Object.keys(await readState<Record<string, unknown>>(page, 'ReaderAppearanceReducer')).sort(), ['readerFontFamily', 'readerFontSize', 'readerScreenColor']);
    assert.equal(await stored(page, 'readerAppearance.corrupt'), alien);

    await page.context().close();
  });

  it('takes a damaged launch record on a device in use for an intro already done', async () => {
    const page = await openPastIntro(shared.browser, shared.stack);
    // The launch record's own writes have landed: none of them comes after the damaged copy.
    await waitForAsync(
      page,
      async () => {
        const kv = (window as unknown as { __zeltanaServices: { keyValueStore: Kv } }).__zeltanaServices.keyValueStore;
        const launch = JSON.parse((await kv.getItem('appLaunch')) ?? '{}') as { isFirstLaunch?: boolean; appLoadCounter?: number };
        return launch.isFirstLaunch === false && (launch.appLoadCounter ?? 0) > 0;
      },
      null,
    );
    const library = JSON.stringify({ userTextBooksData: [{ id: 1, title: 'کتاب' }], userAudioBooksData: [], userNanoBooksData: [], userPodcastData: [], userArticleData: [] });
    await storeAndReload(page, { library, appLaunch: '{"isFirstLaunch":' });
    await page.getByTestId('tab-Home').waitFor();
    assert.equal(await page.getByTestId('intro-next').count(), 0);
    await screenshot(page, 'launch-record-damaged-home');
    assert.equal((await readState<{ isFirstLaunch: boolean }>(page, 'AppLaunchReducer')).isFirstLaunch, false);
    assert.equal(await stored(page, 'appLaunch.corrupt'), '{"isFirstLaunch":');
    // The launch record put back holds by itself at the next start.
    await page.reload();
    await page.getByTestId('tab-Home').waitFor();
    assert.equal(await page.getByTestId('intro-next').count(), 0);
    assert.equal(JSON.parse((await stored(page, 'appLaunch')) ?? 'null')?.isFirstLaunch, false);
    await page.context().close();
  });
});
