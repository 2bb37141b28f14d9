// How the chapter list and its download dialog lay out: the listening mark kept whole, long
// titles wrapping, bars that fill the way the player's slider runs, download-all off when
// nothing is left to bring.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { appSessionPastIntro, demoControl, dispatchAll, screenshot } from './harness';
import { audioBook, openChapterList, type DemoAudioBook } from './listeningHelpers';

const session = appSessionPastIntro();
const chapterPath = (book: DemoAudioBook, n: number) => `/api/v2/audio/${book.folder}/${book.chapters[n].fileName}/${book.id}`;

/** How many lines of text an element's own text runs over. */
const lineCount = (element: Locator) =>
  element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
  });

describe('chapter list layout', () => {
  it('keeps the listening mark on one line, wraps the dialog title and fills its bar from the left like the slider', async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 2);
    // A long first title, as real books have: the server's own list with that one title longer.
    const listPath = `api/v2/audio/audioList/${book.id}`;
    const served = (await (
      await fetch(`${stack.demo.urls.content}${listPath}`, { method: 'POST', headers: { authorization: 'Bearer null', 'content-type': 'application/json' }, body: '{}' })
    ).json()) as { audio_title: string }[];
    const long = served.map((c, n) => (n === 0 ? { ...c, audio_title: `${c.audio_title}، و آنچه از پس آن می‌آید` } : c));
    await demoControl(stack, 'content', '__control/faults', { path: `/${listPath}`, times: 1, status: 200, body: long });
    await openChapterList(page, book);
    await dispatchAll(page, [{ type: 'SET_LAST_ITEM', audioIndex: book.id, itemId: 0 }]);
    await page.getByTestId('chapter-0').getByText('(در حال گوش دادن)').waitFor();
    await screenshot(page, 'chapter-list-listening-mark');
    const mark = page.getByTestId('chapter-0-listening');
    assert.equal(await lineCount(mark), 1, 'the mark stays on one line');
    // Right to left: the duration stands at the row's left end, clear of the mark.
    const markBox = (await mark.boundingBox())!;
    const durationBox = (await page.getByTestId('chapter-0-duration').boundingBox())!;
    assert.ok(markBox.x - (durationBox.x + durationBox.width) >= 8, `a gap between mark and duration: ${JSON.stringify({ markBox, durationBox })}`);

    await demoControl(stack, 'content', '__control/faults', { path: chapterPath(book, 0), times: 1, stallAt: 30_000 });
    await page.getByTestId('download-all').click();
    const title = page.getByTestId('download-title');
    await page.waitForFunction(() => Number(document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow') ?? 0) > 0);
    await screenshot(page, 'download-dialog');
    assert.equal(await lineCount(title), 2, 'the long title wraps onto a second line');
    const bar = page.getByTestId('download-dialog').getByRole('progressbar');
    const [track, fill] = await bar.evaluate((el) => [el.getBoundingClientRect(), (el.firstElementChild as HTMLElement).getBoundingClientRect()].map((r) => ({ left: r.left, right: r.right })));
    assert.equal(Math.round(fill.left), Math.round(track.left), 'filled from the left');
    assert.ok(fill.right < track.right);
    await page.getByTestId('download-cancel').click();
  });

  it('download-all is off once every chapter is on the device', async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 12);
    await openChapterList(page, book);
    assert.equal(await page.getByTestId('download-all').isDisabled(), false);
    await page.getByTestId('download-all').click();
    await page.getByTestId(`chapter-${book.chapters.length - 1}-downloaded`).waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="download-all"]')?.getAttribute('aria-disabled') === 'true');
    await page.getByTestId('download-dialog').waitFor({ state: 'detached' });
    await screenshot(page, 'chapter-list-all-on-device');
  });
});
