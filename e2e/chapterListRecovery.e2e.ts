// The chapter list after things go wrong: a list asked for offline comes by itself once the
// connection returns, and chapters the server refuses or keeps failing are named, not hidden.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appSessionPastIntro, demoControl, demoRequests, navigateTo, screenshot } from './harness';
import { audioBook, backToHome } from './listeningHelpers';

/**
 * The tests of this file share one page and profile, in order, so each takes a book of its own and
 * goes home first; a reused book might already have its list.
 */
const session = appSessionPastIntro();

describe('chapter list recovery', () => {
  it('a list asked for offline is asked again when the connection returns; retry and download-all follow the list', async () => {
    const { page, stack, context } = session;
    const book = audioBook(stack, 3);
    const listPath = `/api/v2/audio/audioList/${book.id}`;
    await backToHome(page);
    // The connection drops before the chapter list is opened, so the request for the list fails on
    // its way and only the app's own recovery can bring it later.
    await context.setOffline(true);
    await navigateTo(page, 'AudioBook', { prodId: book.id, title: book.title });
    await page.getByTestId('offline-retry').waitFor();
    assert.equal(await page.getByTestId('download-all').isDisabled(), true);

    await context.setOffline(false);
    await page.getByTestId('chapter-0').waitFor();
    assert.equal(await page.getByTestId('offline-retry').count(), 0);
    assert.equal(await page.getByTestId('download-all').isDisabled(), false);
    // The try made offline never reached the server, so the one logged request is the one sent
    // after reconnecting; a second entry would mean the list was asked for twice.
    assert.equal((await demoRequests(stack, 'content', listPath)).length, 1);
  });

  it('a list the server failed to give keeps the retry strip until its button brings the list', async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 4);
    // With times: 1 the 503 is used up by the first request, so the press on the retry button gets
    // the real list.
    await demoControl(stack, 'content', '__control/faults', { path: `/api/v2/audio/audioList/${book.id}`, times: 1, status: 503 });
    await backToHome(page);
    await navigateTo(page, 'AudioBook', { prodId: book.id, title: book.title });
    await page.getByTestId('offline-retry').waitFor();
    assert.equal(await page.getByTestId('download-all').isDisabled(), true);
    await screenshot(page, 'chapter-list-failed');
    await page.getByTestId('offline-retry').click();
    await page.getByTestId('chapter-0').waitFor();
    assert.equal(await page.getByTestId('offline-retry').count(), 0);
  });
});
