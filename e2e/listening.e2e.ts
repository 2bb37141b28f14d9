// Listening as a user does it: the chapter list, the micro-book player streaming and
// downloading beside it, offline from the device, download-all, the nano-book and podcast
// players, and a phone call. Each test uses its own book so faults and files do not meet.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { nanoRecord, podcastRecord } from '../demo/content/records';
import { mp3Size } from '../demo/media/mp3';
import { appSessionPastIntro, demoControl, demoRequests, dispatchAll, navigateTo, nextFrame, readState, reopenAtHome, screenshot, waitForAsync } from './harness';
import {
  audioBook,
  backToHome,
  clockText,
  folderNames,
  openChapterList,
  openPodcastPlayer,
  playing,
  shownTimes,
  waitForElapsedPast,
  waitForState,
  withServices,
  type DemoAudioBook,
  type DemoEpisode,
} from './listeningHelpers';
import { currentRoute, signInDemoUser } from './readingHelpers';

/**
 * The names mislead: `audioBook` holds the key built by `audioFileOf` (folder and file name),
 * while `audioFile` holds the path on the device, which a later test hands to `unlink`.
 */
type StoredFile = { audioBook: string; audioFile: string; playSeconds?: number };
/**
 * In `storedAudioSeconds` the field `audioFile` is the folder and file name key again, not a
 * device path as in `StoredFile`. Look records up by `audioFileOf` in both lists, but by a
 * different field in each.
 */
type AudioSlice = { storedFiles: StoredFile[]; storedAudioSeconds: { audioFile: string; playSeconds: number }[]; storedPodcasts: { podcastName: string }[] };
type Logged = { path: string; headers: Record<string, string>; auth?: { kind: string } };

/**
 * One app session serves the whole suite. Only the first test signs in, and later tests start with
 * the login, stored files and open screen that earlier ones left, so the order of the tests
 * matters.
 */
const session = appSessionPastIntro();
/**
 * Used both to read the request log and to place faults, so it has to equal the path the app asks
 * for. With folder `f`, file `a.mp3` and id 7 it gives `/api/v2/audio/f/a.mp3/7`; `n` counts
 * chapters from 0.
 */
const chapterPath = (book: DemoAudioBook, n: number) => `/api/v2/audio/${book.folder}/${book.chapters[n].fileName}/${book.id}`;
/**
 * The key under which the app's state records a chapter: the same folder and file name as in the
 * request path, but without the book id.
 */
const audioFileOf = (book: DemoAudioBook, n: number) => `${book.folder}/${book.chapters[n].fileName}`;

/**
 * The target second travels as an argument because `withServices` sends the script to the page as
 * text. A variable captured from the test would not exist there.
 */
async function seek(page: typeof session.page, seconds: number): Promise<void> {
  await withServices(page, async (s, to: number) => s.audioService.seekTo(to), seconds);
}

describe('listening', () => {
  // Two halves: online, the chapter is streamed, stored and its second saved; then, after a reload
  // with the servers cut off, the same chapter has to come from the stored file. The second half
  // depends on the download and the saved second of the first.
  it('streams a chapter with the token, downloads it beside, and plays it offline from the device at the saved second', async () => {
    const { page, stack, context } = session;
    await signInDemoUser(page, stack, '09120000011');
    const book = audioBook(stack, 0);
    await openChapterList(page, book);
    assert.equal(await page.getByTestId('chapter-0').textContent().then((t) => t?.includes(book.chapters[0].audioTitle)), true);
    await screenshot(page, 'chapter-list');

    await page.getByTestId('chapter-0').click();
    await page.getByTestId('player-screen').waitFor();
    await waitForElapsedPast(page, 1);
    // The offline half needs the complete file, so the test goes no further until the chapter is
    // marked as downloaded.
    await page.getByTestId('player-chapter-0-downloaded').waitFor({ timeout: 20_000 });
    await screenshot(page, 'micro-player');
    const requests = await demoRequests<Logged>(stack, 'content', chapterPath(book, 0));
    // `every` is true for an empty list, so the length is checked first; otherwise a log without
    // requests would pass the token check.
    assert.ok(requests.length > 0);
    assert.ok(requests.every((r) => r.auth?.kind === 'user' && r.headers['cache-control'] === 'no-store'), JSON.stringify(requests));

    await seek(page, 40);
    // The seek and the saving of the second are separate steps, so the state is polled until the
    // record has reached 40.
    const saved = await waitForState<AudioSlice>(page, 'AudioPlayerReducer', (a) =>
      a.storedAudioSeconds.some((r) => r.audioFile === audioFileOf(book, 0) && r.playSeconds >= 40),
    );
    // The sound plays on while the state is polled, so the saved second may be somewhat above 40.
    // The value found is kept as the lower bound for the offline position.
    const second = saved.storedAudioSeconds.find((r) => r.audioFile === audioFileOf(book, 0))!.playSeconds;
    await page.getByTestId('player-pause').click();

    // Offline for the servers; the app's own page still loads from its origin.
    for (const origin of Object.values(stack.demo.urls)) await context.route(`${origin}**`, (route) => route.abort('internetdisconnected'));
    // The reload comes after the servers are blocked but before the whole context goes offline,
    // because the page itself still has to be fetched.
    await reopenAtHome(page);
    await context.setOffline(true);
    try {
      await openChapterList(page, book);
      // Only chapter 0 was stored, so offline chapter 1 can't be chosen while chapter 0 still
      // opens.
      assert.equal(await page.getByTestId('chapter-1').isDisabled(), true);
      await page.getByTestId('chapter-0').click();
      await page.getByTestId('player-screen').waitFor();
      await page.waitForFunction(() => document.querySelector('[data-testid="status-offline"]') !== null);
      let now = await playing(page);
      // Being in state `playing` is not enough: the position must also have reached the saved
      // second. The count bounds the wait, and the asserts below then report what was last read.
      for (let i = 0; i < 200 && (now.state !== 'playing' || now.position < second); i += 1) {
        await nextFrame(page);
        now = await playing(page);
      }
      assert.equal(now.state, 'playing');
      assert.ok(!now.track!.url.startsWith('http'), `plays from the device: ${now.track!.url}`);
      assert.ok(now.position >= second, `continues at ${second}: ${now.position}`);
    } finally {
      // This runs even when an assert above fails, because the tests that follow use the same
      // context. The network and the routes are restored before the reload, which needs both.
      await context.setOffline(false);
      await context.unrouteAll();
      // Fonts and pictures that failed offline load again for the tests that follow.
      await reopenAtHome(page);
    }
  });

  it('a chapter whose stored file is gone loses its record and streams at once, downloaded again beside', async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 7);
    await openChapterList(page, book);
    await page.getByTestId('chapter-0').click();
    await page.getByTestId('player-chapter-0-downloaded').waitFor({ timeout: 20_000 });
    await page.getByTestId('player-pause').click();
    // Found by its folder and file name key; the record's `audioFile` then gives the device path
    // to delete.
    const stored = (await readState<AudioSlice>(page, 'AudioPlayerReducer')).storedFiles.find((r) => r.audioBook === audioFileOf(book, 0))!;
    // Deleting through the file system service leaves the record in the state, which makes the
    // mismatch under test: a record that points at a missing file.
    await withServices(page, async (s, path: string) => s.fileSystem.unlink(path), stored.audioFile);
    // The next download answers late, so the stream is seen to play before it completes.
    await demoControl(stack, 'content', '__control/faults', { path: chapterPath(book, 0), delayMs: 4000, times: 1 });
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('chapter-list-screen').waitFor();
    await page.getByTestId('chapter-0').click();
    await page.getByTestId('player-screen').waitFor();
    let now = await playing(page);
    // The track's address is checked along with the state, since `playing` alone would not tell a
    // stream from a stored file.
    for (let i = 0; i < 300 && !(now.state === 'playing' && now.track?.url.startsWith('http')); i += 1) {
      await nextFrame(page);
      now = await playing(page);
    }
    assert.equal(now.state, 'playing', JSON.stringify(now));
    assert.ok(now.track!.url.startsWith('http'), `streams: ${now.track!.url}`);
    await page.getByTestId('player-pause').waitFor();
    assert.equal(await page.getByTestId('player-pause').isDisabled(), false);
    // The record went with the file, and the download beside the stream brings both back.
    await page.getByTestId('player-chapter-0-downloaded').waitFor({ timeout: 20_000 });
    // The exact list shows that the new download put back one file under its own name and left
    // nothing else in the folder.
    assert.deepEqual(await folderNames(page, book.folder), [book.chapters[0].fileName]);
  });

  it('a stalled stream is opened again at its second after the idle time-out, and pause works while it buffers', async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 8);
    // The first answers (the stream's and its download's) stop after about 12 s of sound.
    await demoControl(stack, 'content', '__control/faults', { path: chapterPath(book, 0), stallAt: 48_000, times: 2 });
    await openChapterList(page, book);
    await page.getByTestId('chapter-0').click();
    await page.getByTestId('player-screen').waitFor();
    // A stream also buffers a moment as it starts: the stall is the buffering well inside the chapter.
    let now = await playing(page);
    // Both conditions are needed: buffering at position 0 is just the start, while buffering at
    // about 12 is the stall. The limit of 5 lies well between the two.
    for (let i = 0; i < 900 && !(now.state === 'buffering' && now.position > 5); i += 1) {
      await nextFrame(page);
      now = await playing(page);
    }
    assert.equal(now.state, 'buffering', JSON.stringify(now));
    const stalledAt = now.position;
    assert.ok(stalledAt > 5, `stalls inside the chapter: ${stalledAt}`);
    assert.equal(await page.getByTestId('player-pause').isDisabled(), false);
    // No seek: the service itself opens the stream again and plays on past the stall.
    for (let i = 0; i < 900 && !(now.state === 'playing' && now.position > stalledAt + 1); i += 1) {
      await nextFrame(page);
      now = await playing(page);
    }
    assert.equal(now.state, 'playing', JSON.stringify(now));
    // The upper bound matters as much as the lower. With a stall at 12 the position must lie
    // between 13 and 22, so a stream that jumped far ahead would fail.
    assert.ok(now.position > stalledAt + 1 && now.position < stalledAt + 10, `went on from ${stalledAt}: ${now.position}`);
  });

  it('pause stops a stream that buffers for ever', async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 9);
    // At the rate of the test above (48,000 for about 12 s) 4000 is about one second of sound. No
    // `times` is given here, as the stall should not end after a set number of answers.
    await demoControl(stack, 'content', '__control/faults', { path: chapterPath(book, 0), stallAt: 4000 });
    await openChapterList(page, book);
    await page.getByTestId('chapter-0').click();
    await page.getByTestId('player-screen').waitFor();
    let now = await playing(page);
    // Unlike the test above, any buffering will do here, so no position is asked for.
    for (let i = 0; i < 600 && now.state !== 'buffering'; i += 1) {
      await nextFrame(page);
      now = await playing(page);
    }
    assert.equal(now.state, 'buffering', JSON.stringify(now));
    await page.getByTestId('player-pause').click();
    await page.getByTestId('player-play').waitFor();
    // The button shows only what the screen believes; the service is asked as well, to prove that
    // the sound itself was paused.
    assert.equal((await playing(page)).state, 'paused');
  });

  // The text says that this audio file is not available. The three cases below expect the same
  // words, whether the server answers 403 or 404.
  const UNAVAILABLE = 'این فایل صوتی در دسترس نیست';
  // Each entry holds a name, a status and a function that sets the fault and then opens the
  // player. The status here only goes into the test's title; the fault carries its own, so change
  // both together.
  const refusals: [string, number, (stack: typeof session.stack) => Promise<void>][] = [
    [
      'a chapter',
      404,
      async (stack) => {
        const book = audioBook(stack, 10);
        await demoControl(stack, 'content', '__control/faults', { path: chapterPath(book, 0), status: 404, body: 'Not Found', contentType: 'text/plain' });
        await openChapterList(session.page, book);
        await session.page.getByTestId('chapter-0').click();
      },
    ],
    [
      'a nano-book',
      403,
      async (stack) => {
        // The second nano-book is taken because the playing test further down uses the first and
        // expects its file alone in the folder. The podcast case below picks the second episode
        // for a like reason.
        const nano = nanoRecord(stack.demo.content.ctx.catalogue.nanoBooks[1]) as { id: number; title: string; description: string; contributer: string; audio_file: string };
        // The request path needs only the file name, so the last part is taken: `x/y.mp3` gives
        // `y.mp3`.
        const file = nano.audio_file.split('/').pop()!;
        await demoControl(stack, 'content', '__control/faults', { path: `/api/v2/nano-audio/${file}/${nano.id}`, status: 403, body: 'Forbidden', contentType: 'text/plain' });
        await backToHome(session.page);
        await navigateTo(session.page, 'NanoPlayer', { id: nano.id, title: nano.title });
      },
    ],
    [
      'a podcast',
      404,
      async (stack) => {
        const podcast = podcastRecord(stack.demo.content.ctx.catalogue.podcasts[1], stack.demo.urls) as DemoEpisode;
        // Episodes come from the storage server, not the content server, so the fault is set
        // there. `remote_url` is a full address, and only its path is used to match the request.
        await demoControl(stack, 'storage', '__control/faults', { path: new URL(podcast.remote_url).pathname, status: 404, body: 'Not Found', contentType: 'text/plain' });
        await openPodcastPlayer(session.page, podcast);
      },
    ],
  ];
  for (const [name, status, open] of refusals) {
    it(`${name} the server refuses (${status}) says so in the player`, async () => {
      const { page, stack } = session;
      const toast = page.getByTestId('toast');
      // The case before may still show its own message.
      await toast.waitFor({ state: 'detached' });
      await open(stack);
      await toast.waitFor({ timeout: 15_000 });
      // As the cases share one text, a message left from the case before would pass here; that is
      // why the toast had to be gone before `open` ran.
      assert.equal((await toast.innerText()).trim(), UNAVAILABLE);
      if (name === 'a chapter') await screenshot(page, 'player-unavailable');
      assert.notEqual((await playing(page)).state, 'playing');
    });
  }

  it("a file whose own length is off by more than 2 % shows, slides to and saves by the chapter list's length", async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 11);
    // The list is right, the file's own reading is not (as with a VBR file without its header):
    // the list says 70 % of what the browser measures.
    const listed = book.chapters.map((c) => Math.round(c.seconds * 0.7));
    // Only the durations are falsified; file names, titles and sizes stay true to the files, so
    // the download itself has nothing to trip over. A chapter of 100 s is listed as 70, far beyond
    // the 2 % limit. The fault has to be in place before the chapter list is opened.
    await demoControl(stack, 'content', '__control/faults', {
      path: `/api/v2/audio/audioList/${book.id}`,
      body: book.chapters.map((c, i) => ({
        id: book.id * 100 + i + 1,
        book_id: book.id,
        audio_file: `${book.folder}/${c.fileName}`,
        audio_title: c.audioTitle,
        audio_duration: listed[i],
        audio_size: mp3Size(c),
      })),
    });
    await openChapterList(page, book);
    await page.getByTestId('chapter-0').click();
    await waitForElapsedPast(page, 0);
    const total = clockText(listed[0]);
    // The player shows Persian digits, so they are turned into Latin ones before comparing: for 70
    // s the wanted text is "01:10". The function runs in the page, hence the digits are passed in
    // as an argument.
    await page.waitForFunction(
      ([want, digits]) => (document.querySelector('[data-testid="player-total"]')?.textContent ?? '').replace(/[۰-۹]/g, (d) => String(digits.indexOf(d))) === want,
      [total, '۰۱۲۳۴۵۶۷۸۹'] as const,
    );
    assert.equal((await shownTimes(page)).total, total);
    assert.equal(await page.getByTestId('player-slider').getAttribute('aria-valuemax'), String(listed[0]));
    // Within the list's last 10 s the chapter counts as heard: 0 is saved, not the second.
    await seek(page, listed[0] - 6);
    const saved = await waitForState<AudioSlice>(page, 'AudioPlayerReducer', (a) => a.storedAudioSeconds.some((r) => r.audioFile === audioFileOf(book, 0)));
    assert.deepEqual(saved.storedAudioSeconds.find((r) => r.audioFile === audioFileOf(book, 0)), { audioFile: audioFileOf(book, 0), playSeconds: 0 });
    await screenshot(page, 'player-listed-duration');
  });

  it('a truncated download leaves no file and no record', async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 1);
    await demoControl(stack, 'content', '__control/faults', { path: chapterPath(book, 0), truncateAt: 2000 });
    await openChapterList(page, book);
    await page.getByTestId('chapter-0').click();
    await page.getByTestId('player-screen').waitFor();
    // Every try ends short; the retries end and nothing stays behind.
    await page.waitForFunction(() => document.querySelector('[data-testid="status-downloading"]') !== null, null, { timeout: 10_000 });
    // The downloading sign must first have been seen, in the wait above. Waiting only for its
    // absence would succeed before the download had begun.
    await page.waitForFunction(() => document.querySelector('[data-testid="status-downloading"]') === null, null, { timeout: 40_000 });
    const audio = await readState<AudioSlice>(page, 'AudioPlayerReducer');
    assert.equal(audio.storedFiles.some((r) => r.audioBook === audioFileOf(book, 0)), false);
    // `folderNames` gives an empty list both for an empty folder and for a missing one, so either
    // outcome passes.
    assert.deepEqual(await folderNames(page, book.folder), []);
    assert.equal(await page.getByTestId('player-chapter-0-downloaded').count(), 0);
  });

  it('download-all counts "n از m", records every chapter and closes', async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 2);
    // The first chapter answers late, so the dialog can be seen.
    await demoControl(stack, 'content', '__control/faults', { path: chapterPath(book, 0), delayMs: 1500, times: 1 });
    await openChapterList(page, book);
    // The observer is set up before the click, because the counter may change faster than a test
    // could poll it. It skips a text equal to the last one, and the array stays on `window`, where
    // it is read after the dialog has closed.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __counters: string[] }).__counters = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="download-counter"]')?.textContent;
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.getByTestId('download-all').click();
    await page.getByTestId('download-dialog').waitFor();
    await page.getByTestId('download-title').getByText(book.chapters[0].audioTitle).waitFor();
    await screenshot(page, 'download-dialog');
    const count = book.chapters.length;
    await page.getByTestId(`chapter-${count - 1}-downloaded`).waitFor({ timeout: 30_000 });
    await page.getByTestId('download-dialog').waitFor({ state: 'detached' });
    const counters = await page.evaluate(() => (window as unknown as { __counters: string[] }).__counters);
    // For five chapters the first text is "1 از 5" and the last "5 از 5" (n of m). The texts
    // between are not checked.
    assert.equal(counters[0], `1 از ${count}`);
    assert.equal(counters[counters.length - 1], `${count} از ${count}`);
    const audio = await readState<AudioSlice>(page, 'AudioPlayerReducer');
    for (let n = 0; n < count; n += 1) assert.ok(audio.storedFiles.some((r) => r.audioBook === audioFileOf(book, n)));
    assert.equal((await folderNames(page, book.folder)).length, count);
  });

  it('the speed chosen for a book comes back after a reload', async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 3);
    await openChapterList(page, book);
    await page.getByTestId('chapter-0').click();
    await page.getByTestId('player-speed').click();
    // Two presses lead to 1.5, the value the test then looks for after the reload.
    await page.getByTestId('player-speed').click();
    await page.getByText('x 1.5').waitFor();
    await reopenAtHome(page);
    await openChapterList(page, book);
    // A different chapter is opened on purpose: the speed has to come back for the book, not just
    // for the chapter it was chosen in.
    await page.getByTestId('chapter-1').click();
    await page.getByText('x 1.5').waitFor();
    // The rate reaches the service once the play command was taken.
    await waitForAsync(
      page,
      async () => (await (window as unknown as { __zeltanaServices: { audioService: { getRate(): Promise<number> } } }).__zeltanaServices.audioService.getRate()) === 1.5,
      null,
    );
    assert.equal((await playing(page)).rate, 1.5);
  });

  it("the last chapter's end starts the first, with the player closed", async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 4);
    const last = book.chapters.length - 1;
    await openChapterList(page, book);
    await page.getByTestId(`chapter-${last}`).click();
    await waitForElapsedPast(page, 0);
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('chapter-list-screen').waitFor();
    // The seek stops 1.5 s short, so that the chapter runs out by itself and the change to the
    // next track comes from its real end.
    await seek(page, book.chapters[last].seconds - 1.5);
    await waitForState<{ itemId: number | null }>(page, 'AudioPlayerStateReducer', (s) => s.itemId === 0);
    let now = await playing(page);
    // The state may name the first chapter before the service has switched to its track, so the
    // service is polled too, for a bounded number of readings.
    for (let i = 0; i < 100 && now.track?.id !== book.chapters[0].fileName; i += 1) now = await playing(page);
    assert.equal(now.track?.id, book.chapters[0].fileName);
    await page.getByText('(در حال گوش دادن)').waitFor();
    // The wait above finds the "listening now" mark anywhere on the page; this ties it to the
    // first chapter's row.
    assert.match((await page.getByTestId('chapter-0').textContent()) ?? '', /در حال گوش دادن/);
  });

  it('the jump buttons step 30 s on and 10 s back; a step past the end does nothing', async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 6);
    const chapter = book.chapters[0];
    await openChapterList(page, book);
    await page.getByTestId('chapter-0').click();
    await waitForElapsedPast(page, 0);
    // Paused, the position stands still, so the steps can be measured to within half a second.
    await page.getByTestId('player-pause').click();
    await waitForAsync(page, async () => (await (window as unknown as { __zeltanaServices: { audioService: { getState(): Promise<string> } } }).__zeltanaServices.audioService.getState()) === 'paused', null);

    // Returns the last position read even when it never came near the target, so callers have to
    // check the result themselves.
    const positionNear = async (target: number) => {
      let now = (await playing(page)).position;
      for (let i = 0; i < 200 && Math.abs(now - target) > 0.5; i += 1) {
        await nextFrame(page);
        now = (await playing(page)).position;
      }
      return now;
    };
    await seek(page, 20);
    // Later steps are measured from the position actually reached. From 20.2, forward gives 50.2
    // and back gives 40.2, which is `start + 20`.
    const start = await positionNear(20);
    await page.getByTestId('player-forward-30').click();
    assert.ok(Math.abs((await positionNear(start + 30)) - (start + 30)) <= 0.5, 'forward 30 s');
    await page.getByTestId('player-back-10').click();
    assert.ok(Math.abs((await positionNear(start + 20)) - (start + 20)) <= 0.5, 'back 10 s');

    // Near the end, forward is refused: the back step that follows lands 10 s before where it stood.
    const nearEnd = chapter.seconds - 5;
    await seek(page, nearEnd);
    const before = await positionNear(nearEnd);
    // A refused step changes nothing that could be waited for, so the back step follows at once
    // and reveals it. In a chapter of 100 s the position is 95: refused, the back step lands at
    // 85; had forward stopped at the end instead, it would land at 90 and fail.
    await page.getByTestId('player-forward-30').click();
    await page.getByTestId('player-back-10').click();
    assert.ok(Math.abs((await positionNear(before - 10)) - (before - 10)) <= 0.5, 'the forward step past the end was dropped');
  });

  it('a nano-book plays and is downloaded whole', async () => {
    const { page, stack } = session;
    const nano = nanoRecord(stack.demo.content.ctx.catalogue.nanoBooks[0]) as { id: number; title: string; description: string; contributer: string; audio_file: string };
    // As the single book page's listen button does, the nano-book gets its entry first.
    await dispatchAll(page, [{ type: 'ADD_NANO_BOOK', id: nano.id, title: nano.title }]);
    await backToHome(page);
    await navigateTo(page, 'NanoPlayer', { id: nano.id, title: nano.title });
    await page.getByTestId('nano-player-screen').waitFor();
    await waitForElapsedPast(page, 1);
    await screenshot(page, 'nano-player');
    assert.equal((await playing(page)).track?.genre, 'nano');
    const file = nano.audio_file.split('/').pop()!;
    // The stored file's path is missing or null until the download is done, so a string is the
    // sign of completion.
    const nanoState = await waitForState<{ nanoBooks: { id: number; nanoAudioFile?: string | null }[] }>(page, 'NanoReducer', (n) =>
      n.nanoBooks.some((b) => b.id === nano.id && typeof b.nanoAudioFile === 'string'),
    );
    assert.match(nanoState.nanoBooks.find((b) => b.id === nano.id)!.nanoAudioFile!, new RegExp(`/nanoAudios/${file}$`));
    // The folder is shared by the nano-books, so this also fails if another test has left a file
    // there, such as the refused download above.
    assert.deepEqual(await folderNames(page, 'nanoAudios'), [file]);
  });

  it('a podcast plays, and its completed download adds it to the library', async () => {
    const { page, stack } = session;
    const podcast = podcastRecord(stack.demo.content.ctx.catalogue.podcasts[0], stack.demo.urls) as DemoEpisode;
    await openPodcastPlayer(page, podcast, { audioList: [], itemId: null, prodId: null });
    await waitForElapsedPast(page, 1);
    await screenshot(page, 'podcast-player');
    // Exactly one stored podcast is expected, so no earlier test may complete a podcast download
    // in this session. The same holds for the library list below.
    await waitForState<AudioSlice>(page, 'AudioPlayerReducer', (a) => a.storedPodcasts.length === 1);
    const library = await readState<{ userPodcastData: { id: number }[] }>(page, 'LibraryReducer');
    assert.deepEqual(library.userPodcastData.map((p) => p.id), [podcast.id]);
    assert.equal((await folderNames(page, 'podcasts')).length, 1);
  });

  it('a call pauses, and during a download removes the partial file and closes the player', async () => {
    const { page, stack } = session;
    const book = audioBook(stack, 5);
    // The stall keeps the download unfinished, so the call is sure to arrive while a partial file
    // may exist.
    await demoControl(stack, 'content', '__control/faults', { path: chapterPath(book, 0), stallAt: 4000 });
    await openChapterList(page, book);
    await page.getByTestId('chapter-0').click();
    await page.getByTestId('status-downloading').waitFor();
    // The page exposes a hook that raises the call event, since a browser has no phone call of its
    // own to receive.
    await page.evaluate(() => (window as unknown as { __zeltanaRaiseCall: (e: string) => void }).__zeltanaRaiseCall('incoming'));
    await page.getByTestId('player-screen').waitFor({ state: 'detached' });
    // Closing the player must lead back to the chapter list it was opened from, not to the home
    // tab.
    assert.equal((await currentRoute(page)).name, 'AudioBook');
    const now = await playing(page);
    assert.notEqual(now.state, 'playing');
    assert.deepEqual(await folderNames(page, book.folder), []);
  });
});
