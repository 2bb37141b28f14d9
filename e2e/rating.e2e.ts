import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSessionPastIntro, dispatchAll, readState } from './harness';

const QUESTION = 'نظرتان را در مورد این برنامه در میان بگذارید';
const ASK = 'با ثبت نظر به ما در بهبود اپلیکیشن کمک کنید';

/** Sets the start counter as earlier openings would have left it, then opens the app again. */
async function reopenWithCounter(page: Page, counter: number) {
  const current = (await readState<{ appLoadCounter: number }>(page, 'AppLaunchReducer')).appLoadCounter;
  await dispatchAll(page, Array.from({ length: Math.max(0, counter - current) }, () => ({ type: 'APP_LOAD_COUNTER' })));
  await page.reload();
  await page.getByTestId('tab-Home').waitFor();
}

describe('rating prompt', () => {
  const session = appSessionPastIntro();

  it('asks at the ninth opening; "راضی نیستم" closes it and the tenth opening does not ask', async () => {
    const { page } = session;
    await reopenWithCounter(page, 8);
    await page.getByText(QUESTION).waitFor();
    assert.equal((await readState<{ appLoadCounter: number }>(page, 'AppLaunchReducer')).appLoadCounter, 9);
    await page.getByText('راضی نیستم', { exact: true }).click();
    await page.getByText(QUESTION).waitFor({ state: 'detached' });

    await page.reload();
    await page.getByTestId('tab-Home').waitFor();
    // The home decides on the prompt as it first draws, counts the opening after that, and fills
    // its strips from the server later still: a prompt would be there by then.
    await page.waitForFunction(() => {
      const store = (window as unknown as { __zeltanaStore?: { getState: () => { AppLaunchReducer: { appLoadCounter: number } } } }).__zeltanaStore;
      return store?.getState().AppLaunchReducer.appLoadCounter === 10;
    });
    await page.getByTestId('home-strip-text').waitFor();
    assert.equal(await page.getByText(QUESTION).count(), 0);
  });

  it('at the 23rd opening moves to the second stage and closes once the store prompt reports success', async () => {
    const { page, context } = session;
    await reopenWithCounter(page, 22);
    await page.getByText(QUESTION).waitFor();
    await page.getByText('راضی هستم', { exact: true }).click();
    await page.getByText(ASK).waitFor();
    // The browser's rating prompt is the store page, opened beside the app.
    const storePage = context.waitForEvent('page', { timeout: 10_000 }).catch(() => null);
    await page.getByText('باشه', { exact: true }).click();
    await page.getByText(ASK).waitFor({ state: 'detached' });
    // If no page opened, the wait ended in null and there is nothing to close.
    await (await storePage)?.close();
  });
});
