// The reader's arrows are the screen's own scrolls: they must not swallow the user's next rest.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appSessionPastIntro, navigateTo, readState } from './harness';
import { pastRest, scrollTopOf, waitForScrollTop, wheelAndRest } from './readingHelpers';

type Entry = { id: number; readerOffset?: number };
const BOOK_ID = 101;

describe('reader arrows', () => {
  const session = appSessionPastIntro();
  const savedOffset = async () =>
    (await readState<{ textBooks: Entry[] }>(session.page, 'EReaderReducer')).textBooks.find((b) => b.id === BOOK_ID)?.readerOffset;
  // A scroll stop is saved after the rest is detected; on a busy machine that can come late.
  const waitForSavedOffset = (y: number) =>
    session.page.waitForFunction(
      ([id, target]) => {
        const s = (window as unknown as { __zeltanaStore: { getState: () => { EReaderReducer: { textBooks: Entry[] } } } }).__zeltanaStore.getState();
        return Math.abs((s.EReaderReducer.textBooks.find((b) => b.id === id)?.readerOffset ?? -1) - target) < 2;
      },
      [BOOK_ID, y] as const,
      { timeout: 10000 },
    );

  it('a tap on the down arrow at the end of a chapter, then a scroll: that scroll stop is saved', async () => {
    const { page } = session;
    await navigateTo(page, 'SingleBook', { id: BOOK_ID, type: 'text' });
    await page.getByTestId('book-button-readMicro').click();
    await page.getByTestId('reader-block-0').waitFor();

    // To the very end, as a fling would; the opening's own scroll may still pull it back once.
    const pageEl = page.getByTestId('reader-page');
    let bottom = -1;
    let max = 0;
    for (let i = 0; i < 20; i += 1) {
      await pageEl.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await pastRest(page, 'reader-page');
      bottom = await scrollTopOf(page, 'reader-page');
      max = await pageEl.evaluate((el) => el.scrollHeight - el.clientHeight);
      if (Math.abs(bottom - max) < 2) break;
    }
    assert.ok(Math.abs(bottom - max) < 2, `at the end of the chapter (${bottom} of ${max})`);
    await waitForSavedOffset(bottom);

    // Nothing to scroll: already there.
    await page.getByTestId('reader-scroll-bottom').click();
    const stop = await wheelAndRest(page, 'reader-page', -600);
    assert.ok(stop < bottom - 100, 'the user scrolled up');
    await waitForSavedOffset(stop);

    // The arrow that does scroll: its own stop is not saved; the user's next one is.
    await page.getByTestId('reader-scroll-top').click();
    await waitForScrollTop(page, 'reader-page', 0);
    // Past the moment the arrow's stop would have been reported as a rest.
    await pastRest(page, 'reader-page');
    assert.ok(Math.abs(((await savedOffset()) ?? -1) - stop) < 2, 'the arrow’s own scroll is not saved');
    const next = await wheelAndRest(page, 'reader-page', 300);
    assert.equal(Math.round(next), Math.round(await scrollTopOf(page, 'reader-page')));
    await waitForSavedOffset(next);
  });
});
