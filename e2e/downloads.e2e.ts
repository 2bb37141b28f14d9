// Downloads a listener can count on: a chapter cut off by the server is continued from the
// bytes already on the device and stored whole, and the chapter list and the library row
// tell how many chapters are on the device as they arrive.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { nanoRecord, podcastRecord } from '../demo/content/records';
import { appSessionPastIntro, demoControl, demoRequests, dispatchAll, navigateTo, readState, screenshot, type Stack } from './harness';
import {
  audioBook,
  backToHome,
  folderNames,
  openChapterList,
  openPodcastPlayer,
  waitForState,
  withServices,
  type DemoAudioBook,
  type DemoEpisode,
} from './listeningHelpers';
import { signInDemoUser } from './readingHelpers';

/**
 * Header names are in lower case, as the tests look them up. A missing range header reads as
 * undefined, which is how a download from the first byte is told from a partial request.
 */
type Logged = { path: string; headers: Record<string, string>; status?: number };
/**
 * This slice and the next name just the fields these tests read from the store.
 */
type AudioSlice = { storedFiles: { audioBook: string; audioFile: string }[]; storedPodcasts: { podcastName: string }[] };
type NanoSlice = { nanoBooks: { id: number; nanoAudioFile?: string | null }[] };
type DemoNano = { id: number; title: string; description: string; contributer: string; audio_file: string };

const session = appSessionPastIntro();
const chapterPath = (book: DemoAudioBook, n: number) => `/api/v2/audio/${book.folder}/${book.chapters[n].fileName}/${book.id}`;
const fa = (n: number) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/**
 * Builds the exact text of the counter: onDevice(1, 12) gives «۱ از ۱۲ فصل روی دستگاه».
 */
const onDevice = (n: number, m: number) => `${fa(n)} از ${fa(m)} فصل روی دستگاه`;

/** SHA-256 of the chapter as the server serves it whole. */
async function servedDigest(stack: Stack, book: DemoAudioBook, n: number): Promise<{ digest: string; size: number }> {
  // The content URL already ends in a slash, so the path's leading one is cut off. This is itself
  // a request for the chapter's path, so the tests read the request log before they call it.
  const answer = await fetch(`${stack.demo.urls.content}${chapterPath(book, n).slice(1)}`, { headers: { authorization: 'Bearer null' } });
  const bytes = Buffer.from(await answer.arrayBuffer());
  return { digest: createHash('sha256').update(bytes).digest('hex'), size: bytes.length };
}

/** SHA-256 and size of a stored file, read back from the device. */
async function storedDigest(page: Page, path: string): Promise<{ digest: string; size: number }> {
  // The callback works with the app's own file services, so the path is handed over as an argument
  // instead of being taken from the surrounding scope.
  return withServices(
    page,
    async (s, file: string) => {
      const playable = await s.fileSystem.openPlayable(file);
      const bytes = await (await fetch(playable.url)).arrayBuffer();
      // Released only after the bytes have been read into memory, since the fetch above depends on
      // the URL.
      playable.release();
      const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      // Each byte must give two hex digits: 10 becomes 0a, not a. Without the padding the text
      // would not compare equal to the hex digest made by Node.
      return { digest: Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join(''), size: bytes.byteLength };
    },
    path,
  );
}

/**
 * Finds the stored file through the store's record, keyed by folder and file name. Call it only
 * after the chapter shows as downloaded, or the record may not be there and the assertion fails.
 */
async function storedPath(page: Page, book: DemoAudioBook, n: number): Promise<string> {
  const audio = await readState<AudioSlice>(page, 'AudioPlayerReducer');
  const record = audio.storedFiles.find((r) => r.audioBook === `${book.folder}/${book.chapters[n].fileName}`);
  assert.ok(record, 'the chapter is recorded');
  return record.audioFile;
}

/** Collects every text the element with `testID` shows, in order, from now on. */
async function watchTexts(page: Page, testID: string): Promise<() => Promise<string[]>> {
  // Await this before starting what is to be watched: the observer is in place once it resolves.
  // The returned function reads the list collected so far and can be called later.
  await page.evaluate((id) => {
    // No named helpers here: the page script is sent as it was compiled.
    const first = document.querySelector(`[data-testid="${id}"]`)?.textContent;
    // A text already on the page counts as the first entry, because the observer reports changes
    // only. If the element is not there yet, the list starts empty.
    const seen: string[] = first ? [first] : [];
    // The list lives in one window property, so a second watch on the same page would take the
    // place of the first, and both readers would return the newer list.
    (window as unknown as { __seen: string[] }).__seen = seen;
    // Watches the whole body and looks the element up anew each time, so it keeps working if the
    // element appears later or is replaced.
    new MutationObserver(() => {
      const text = document.querySelector(`[data-testid="${id}"]`)?.textContent;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, testID);
  return () => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
}

describe('downloads', () => {
  it('a podcast served without a length is kept once its body ended', async () => {
    const { page, stack } = session;
    const podcast = podcastRecord(stack.demo.content.ctx.catalogue.podcasts[2], stack.demo.urls) as DemoEpisode;
    const path = new URL(podcast.remote_url).pathname;
    await demoControl(stack, 'storage', '__control/faults', { path, noLength: true });
    await openPodcastPlayer(page, podcast, { audioList: [], itemId: null, prodId: null });
    // The profile starts fresh and this is its first podcast, so a list that is no longer empty
    // means this episode was recorded as stored.
    await waitForState<AudioSlice>(page, 'AudioPlayerReducer', (a) => a.storedPodcasts.length > 0, 30_000);
    // The player streams with range requests beside it; the download is the one without.
    const downloads = (await demoRequests<Logged>(stack, 'storage', path)).filter((r) => r.headers.range === undefined);
    assert.equal(downloads.length, 1, JSON.stringify(downloads));
    // Files ending in .part are unfinished downloads and are left out; exactly one finished file
    // must remain.
    assert.equal((await folderNames(page, 'podcasts')).filter((file) => !file.endsWith('.part')).length, 1);
  });

  it('a nano-book served without a length is kept whole', async () => {
    const { page, stack } = session;
    const nano = nanoRecord(stack.demo.content.ctx.catalogue.nanoBooks[2]) as DemoNano;
    const file = nano.audio_file.split('/').pop()!;
    const path = `/api/v2/nano-audio/${file}/${nano.id}`;
    await demoControl(stack, 'content', '__control/faults', { path, noLength: true });
    // The nano-book is put in the store before its player opens; the wait below looks for this
    // entry by id.
    await dispatchAll(page, [{ type: 'ADD_NANO_BOOK', id: nano.id, title: nano.title }]);
    await backToHome(page);
    await navigateTo(page, 'NanoPlayer', { id: nano.id, title: nano.title });
    await page.getByTestId('nano-player-screen').waitFor();
    // The entry exists from the start, so the wait is for its file field to turn from null or
    // undefined into a path.
    const state = await waitForState<NanoSlice>(page, 'NanoReducer', (n) => n.nanoBooks.some((b) => b.id === nano.id && typeof b.nanoAudioFile === 'string'), 30_000);
    const stored = state.nanoBooks.find((b) => b.id === nano.id)!.nanoAudioFile!;
    // The player streams with range requests beside it; the download is the one without.
    const downloads = (await demoRequests<Logged>(stack, 'content', path)).filter((r) => r.headers.range === undefined);
    assert.equal(downloads.length, 1, JSON.stringify(downloads));
    assert.equal((await storedDigest(page, stored)).size, (await fetch(`${stack.demo.urls.content}${path.slice(1)}`, { headers: { authorization: 'Bearer null' } }).then((r) => r.arrayBuffer())).byteLength);
  });

  // Both kinds of break must end the same way, so one test body runs for each. The book indexes
  // differ, so the second run starts with no chapter of its book on the device.
  for (const [name, bookIndex, fault] of [
    ['cut off', 8, { cutAt: 60_000 }],
    ['stalled', 10, { stallAt: 60_000 }],
  ] as const) {
    it(`a chapter ${name} by the server continues with a range request and is stored whole`, async () => {
      const { page, stack } = session;
      const book = audioBook(stack, bookIndex);
      // The fault is spent on the first request; the request that continues the download gets a
      // normal answer.
      await demoControl(stack, 'content', '__control/faults', { path: chapterPath(book, 0), times: 1, ...fault });
      await openChapterList(page, book);
      await page.getByTestId('download-all').click();
      await page.getByTestId('chapter-0-downloaded').waitFor({ timeout: 30_000 });

      const requests = await demoRequests<Logged>(stack, 'content', chapterPath(book, 0));
      assert.equal(requests.length, 2, JSON.stringify(requests));
      const [first, rest] = requests;
      assert.equal(first.headers.range, undefined);
      // Takes the start out of an open-ended range: bytes=40000- gives 40000. A missing or
      // differently shaped header gives NaN, and since NaN > 0 is false the next assertion fails
      // with the header in its message.
      const start = Number(/^bytes=(\d+)-$/.exec(rest.headers.range ?? '')?.[1]);
      // The server sent no more than 60,000 bytes, so a later start would leave a hole in the
      // file. A smaller one is fine, and 0 would mean nothing was kept.
      assert.ok(start > 0 && start <= 60_000, `continued from the kept bytes: ${rest.headers.range}`);
      // If-Range needs a strong validator, so a weak one such as W/"abc" fails the pattern. The
      // 206 below shows that the validator still matched and only the rest was sent.
      assert.match(rest.headers['if-range'] ?? '', /^"[^"]+"$/);
      assert.equal(rest.status, 206);

      // The spliced file is byte for byte the one the server holds, at exactly its size.
      assert.deepEqual(await storedDigest(page, await storedPath(page, book, 0)), await servedDigest(stack, book, 0));
      // Waits for the last chapter first, because a chapter still on its way could rightly have a
      // .part file in the folder.
      await page.getByTestId(`chapter-${book.chapters.length - 1}-downloaded`).waitFor({ timeout: 30_000 });
      assert.deepEqual((await folderNames(page, book.folder)).filter((file) => file.endsWith('.part')), []);
    });
  }

  it('a chapter that changed on the server between tries is downloaded again from its start', async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 11);
    // The first answer carries another validator than the file has now, and breaks off.
    await demoControl(stack, 'content', '__control/faults', { path: chapterPath(book, 0), times: 1, cutAt: 60_000, etag: '"before"' });
    await openChapterList(page, book);
    await page.getByTestId('download-all').click();
    await page.getByTestId('chapter-0-downloaded').waitFor({ timeout: 30_000 });
    const [, again] = await demoRequests<Logged>(stack, 'content', chapterPath(book, 0));
    // The app sends back the validator it got with the kept bytes. It no longer matches, so the
    // server answers 200 with the whole file, and the digests agree only if the old bytes were
    // dropped and not joined to the new ones.
    assert.equal(again.headers['if-range'], '"before"');
    assert.equal(again.status, 200);
    assert.deepEqual(await storedDigest(page, await storedPath(page, book, 0)), await servedDigest(stack, book, 0));
  });

  it('the count of chapters on the device rises on the chapter list and on the library row', async () => {
    const { page, stack } = session;
    await signInDemoUser(page, stack, '09120000031');
    const book = audioBook(stack, 9);
    const count = book.chapters.length;
    // The book must be in the library, or there would be no row to show a count later in the test.
    await dispatchAll(page, [{ type: 'LIBRARY_ADD_AUDIO_BOOKS', prodId: book.id, title: book.title, subtitle: '', photo: '', square_photo: '', description: '' }]);

    // One chapter, downloaded beside the player.
    await openChapterList(page, book);
    // With nothing on the device the counter is left out altogether instead of showing zero.
    assert.equal(await page.getByTestId('chapters-on-device').count(), 0);
    await page.getByTestId('chapter-0').click();
    await page.getByTestId('player-chapter-0-downloaded').waitFor({ timeout: 30_000 });
    await page.getByTestId('player-pause').click();

    await backToHome(page);
    await page.getByTestId('tab-Library').click();
    await page.getByTestId('library-kind-audio').click();
    await page.getByTestId('library-row-on-device').getByText(onDevice(1, count)).waitFor();
    await screenshot(page, 'library-audio-on-device');

    // The rest from the library's row, through download-all.
    await page.getByTestId('library-row-open').click();
    await page.getByTestId('chapters-on-device').getByText(onDevice(1, count)).waitFor();
    // Started after the counter shows 1 and before the press, so the list opens with that 1 and no
    // later step is missed.
    const seen = await watchTexts(page, 'chapters-on-device');
    await page.getByTestId('download-all').click();
    await page.getByTestId('chapters-on-device').getByText(onDevice(count, count)).waitFor({ timeout: 30_000 });
    await screenshot(page, 'chapter-list-on-device');
    // The counter has to pass through each number once and in order. With 3 chapters the list is 1
    // of 3, 2 of 3, 3 of 3; a skipped step or a fall back to a lower number fails the comparison.
    assert.deepEqual(
      await seen(),
      Array.from({ length: count }, (_, n) => onDevice(n + 1, count)),
    );

    // Goes back to the row seen earlier with a count of 1, which must now show the full count too.
    await backToHome(page);
    await page.getByTestId('tab-Library').click();
    await page.getByTestId('library-kind-audio').click();
    await page.getByTestId('library-row-on-device').getByText(onDevice(count, count)).waitFor();
  });
});
