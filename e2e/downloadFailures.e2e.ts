// Chapter downloads the server refuses or keeps failing: download-all goes on past them and
// says how many it could not bring; a player's own download says why it stopped.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appSessionPastIntro, demoControl, demoRequests, screenshot } from './harness';
import { audioBook, backToHome, openChapterList, type DemoAudioBook } from './listeningHelpers';

const session = appSessionPastIntro();
/**
 * Path of one chapter's audio, used both to set a fault and to look up the request log, so it must
 * match what the app asks for exactly. The index n counts from 0.
 */
const chapterPath = (book: DemoAudioBook, n: number) => `/api/v2/audio/${book.folder}/${book.chapters[n].fileName}/${book.id}`;
/**
 * Each digit picks the Persian digit at its own position in the string, so 12 becomes ۱۲. The
 * notices show numbers this way, and a text match with Latin digits would not find them.
 */
const fa = (n: number) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

describe('download failures', () => {
  it('download-all goes on past refused chapters, names the refusal, and counts the misses at the end', async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 5);
    const last = book.chapters.length - 1;
    // Neither fault has a times limit, so both refusals stand until the reset further down. Two
    // refused chapters give the 2 expected in the closing notice.
    await demoControl(stack, 'content', '__control/faults', [
      { path: chapterPath(book, 0), status: 404 },
      { path: chapterPath(book, 1), status: 403 },
    ]);
    await openChapterList(page, book);
    await page.getByTestId('download-all').click();
    // The refusal is named inside the dialog, which goes away when the pass ends, so it has to be
    // looked for before waiting on the last chapter.
    await page.getByTestId('download-dialog-notice').getByText('این فایل صوتی در دسترس نیست').waitFor({ timeout: 20_000 });
    await screenshot(page, 'download-all-refused');
    await page.getByTestId(`chapter-${last}-downloaded`).waitFor({ timeout: 30_000 });
    await page.getByTestId('download-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('download-notice').getByText(`دانلود ${fa(2)} فصل انجام نشد`).waitFor();
    await screenshot(page, 'download-all-misses');
    // Starts at 2 because chapters 0 and 1 are the refused ones. The dialog has gone by now, so
    // the pass is over and the marks can be counted without waiting.
    for (let n = 2; n <= last; n += 1) assert.equal(await page.getByTestId(`chapter-${n}-downloaded`).count(), 1);
    assert.equal(await page.getByTestId('chapter-0-downloaded').count(), 0);
    // Refusals are not asked again in the same pass.
    assert.equal((await demoRequests(stack, 'content', chapterPath(book, 0))).length, 1);

    // The next press tries the missed chapters again.
    await demoControl(stack, 'content', '__control/reset', {});
    // With the faults cleared, this press has only chapters 0 and 1 left to bring, and the notice
    // about misses must be gone once both have arrived.
    await page.getByTestId('download-all').click();
    await page.getByTestId('chapter-1-downloaded').waitFor({ timeout: 30_000 });
    await page.getByTestId('chapter-0-downloaded').waitFor();
    assert.equal(await page.getByTestId('download-notice').count(), 0);
  });

  it('a chapter that keeps failing is given up after its retries with a message to try again, and the rest follow', async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 6);
    const last = book.chapters.length - 1;
    await demoControl(stack, 'content', '__control/faults', { path: chapterPath(book, 0), status: 503 });
    await openChapterList(page, book);
    // The observer has to be in place before the press: the first notice is replaced by the
    // closing count, and a look at the page from outside could come too late to see it.
    await page.evaluate(() => {
      // No named helpers here: the page script is sent as it was compiled.
      const seen: string[] = [];
      (window as unknown as { __notices: string[] }).__notices = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="download-notice"]')?.textContent;
        // Any change in the document wakes the observer, so a text is kept only when it differs
        // from the last one kept; otherwise one notice would be listed many times.
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.getByTestId('download-all').click();
    // The retries take 15 s; the chapters after it follow within moments.
    await page.getByTestId('download-notice').getByText(`دانلود ${fa(1)} فصل انجام نشد`).waitFor({ timeout: 40_000 });
    await screenshot(page, 'download-all-gave-up');
    assert.equal(await page.getByTestId(`chapter-${last}-downloaded`).count(), 1);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __notices: string[] }).__notices), [
      'دانلود انجام نشد؛ دوباره تلاش کنید',
      `دانلود ${fa(1)} فصل انجام نشد`,
    ]);
    // Four requests are the first try and three retries. The fault has no times limit, so each of
    // them got the 503.
    assert.equal((await demoRequests(stack, 'content', chapterPath(book, 0))).length, 4);
  });

  it("a player's own download that the server refuses says so", async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 7);
    await demoControl(stack, 'content', '__control/faults', { path: chapterPath(book, 0), status: 404 });
    await backToHome(page);
    await openChapterList(page, book);
    // Opening a chapter starts the player, which downloads the chapter by itself; there is no
    // dialog here, so the refusal is expected in a toast.
    await page.getByTestId('chapter-0').click();
    await page.getByTestId('toast').getByText('این فایل صوتی در دسترس نیست').waitFor({ timeout: 20_000 });
    await screenshot(page, 'player-download-refused');
  });
});
