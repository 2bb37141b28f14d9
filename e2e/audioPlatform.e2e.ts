// The browser's audio platform below the players: the stream-header worker, the Media
// Session, and downloads into the origin private file system. Driven through the
// services the page exposes to tests.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSessionPastIntro, demoControl, demoRequests, demoSignIn, dispatchAll, waitForAsync, type Stack } from './harness';
import { audioStateIs, catchMediaHandlers, mediaActions, pressMediaButton } from './listeningHelpers';

/**
 * `audio_file` has the form folder/name and is split at the slash for downloads. `audio_size` is
 * the full length in bytes that a finished download must report.
 */
type Chapter = { audio_file: string; audio_size: number };
/**
 * A request as the demo server logged it. The tests look at `auth.kind`, which is `user` for a
 * signed-in token and `null` for a guest.
 */
type Logged = { path: string; headers: Record<string, string>; auth?: { kind: string }; status?: number };

/**
 * One page serves all tests here, so signing in or out carries over to the tests after it. A test
 * that depends on either state sets it itself.
 */
const session = appSessionPastIntro();

// Each test uses its own book, so one test's fault or file does not meet another's.
async function chaptersOf(stack: Stack, book: number): Promise<{ bookId: number; chapters: Chapter[] }> {
  const bookId = stack.demo.content.ctx.catalogue.audioBooks[book].id;
  // The chapter list is asked for from the test process and not the page, so it does not pass
  // through the page's worker.
  const answer = await fetch(`${stack.demo.urls.content}api/v2/audio/audioList/${bookId}`, { method: 'POST' });
  return { bookId, chapters: (await answer.json()) as Chapter[] };
}

function chapterUrl(stack: Stack, bookId: number, chapter: Chapter): string {
  // `audio_file` brings its own slash, so the address ends in folder, name and book id, in that
  // order.
  return `${stack.demo.urls.content}api/v2/audio/${chapter.audio_file}/${bookId}`;
}

/** Runs a script in the page with the exposed services as `s`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's services are untyped across the bridge
function withServices<T, A>(page: Page, script: (s: any, arg: A) => Promise<T>, arg: A): Promise<T> {
  // Only the script's source text crosses into the page. It can therefore use nothing from the
  // surrounding test, and whatever it needs must come through `arg`, which has to be serialisable,
  // as must the result.
  return page.evaluate(
    ([source, a]) => {
      const services = (window as unknown as { __zeltanaServices: unknown }).__zeltanaServices;
      // The script is this test's own code, sent as text.
      return new Function('s', 'a', `return (${source})(s, a);`)(services, a) as Promise<T>;
    },
    [script.toString(), arg] as const,
  );
}

async function signIn(page: Page, stack: Stack): Promise<void> {
  // The token comes straight from the demo server and is put into the store with a LOGIN action,
  // so no sign-in screen is involved.
  const user = await demoSignIn(stack, '09120000001', 'e2e-audio-device');
  await dispatchAll(page, [{ type: 'LOGIN', userToken: user.token, userName: user.name, userEmail: user.email, userPhone: user.phone, userId: user.userId }]);
}

describe('audio platform in the browser', () => {
  it('streams a chapter through the worker with the user token and no-store; seeking asks for a range', async () => {
    const { page, stack } = session;
    await signIn(page, stack);
    const { bookId, chapters } = await chaptersOf(stack, 0);
    const url = chapterUrl(stack, bookId, chapters[0]);
    // Until a worker controls the page, its requests go to the network directly and would miss the
    // headers the worker adds. Playing earlier would make the test depend on timing.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const started = await withServices(
      page,
      async (s, u: string) => {
        await s.audioService.setup();
        // The `x` given here is no real token. The server must nevertheless log a user, which
        // shows that the header on the stream does not come from this track.
        await s.audioService.add({ id: 'c1', genre: 'micro', title: 'فصل اول', artist: 'زلتانا', url: u, headers: { Authorization: 'x' } });
        return s.audioService.play();
      },
      url,
    );
    assert.equal(started, true);
    // `play` returning true does not prove that sound is running. A position past half a second
    // does.
    await waitForAsync(page, async () => {
      const s = (window as unknown as { __zeltanaServices: { audioService: { getPosition(): Promise<number> } } }).__zeltanaServices;
      return (await s.audioService.getPosition()) > 0.5;
    }, null);
    const duration = await withServices<number, null>(page, (s) => s.audioService.getDuration(), null);
    // Also rejects a length of zero or NaN, and leaves enough audio for a seek to the middle to be
    // a real jump.
    assert.ok(duration > 10, `duration ${duration}`);
    await withServices(page, (s, to: number) => s.audioService.seekTo(to), Math.floor(duration / 2));

    const path = new URL(url).pathname;
    // The log is read by path alone. The loop then holds every logged request to the same rules,
    // not just the first: user token, `no-store`, and no token in the address.
    const seen = await demoRequests<Logged>(stack, 'content', path);
    assert.ok(seen.length >= 1);
    for (const request of seen) {
      assert.equal(request.auth?.kind, 'user');
      assert.equal(request.headers['cache-control'], 'no-store');
      assert.ok(!request.path.includes('token'));
    }
    // 206 is HTTP's partial content status, so this shows that the server honoured a range and did
    // not send the whole file again.
    assert.ok(seen.some((r) => r.headers.range !== undefined && r.status === 206), 'a range request answered 206');
    // Unloads the chapter, so the next test does not start with this one still playing.
    await withServices(page, (s) => s.audioService.shutdown(), null);
  });

  it('a download lands whole in the private file system; a connection cut short of the announced length leaves no file', async () => {
    const { page, stack } = session;
    const { bookId, chapters } = await chaptersOf(stack, 1);
    const [whole, short] = chapters;
    const folder = whole.audio_file.split('/')[0];
    // The fault is bound to the second chapter's path, so the first download in the same run goes
    // through untouched.
    await demoControl(stack, 'content', '__control/faults', { path: new URL(chapterUrl(stack, bookId, short)).pathname, cutAt: 5000 });
    const outcome = await withServices(
      page,
      async (s, a: { folder: string; jobs: { url: string; name: string }[] }) => {
        const dir = `${s.fileSystem.documentDirectory}/${a.folder}`;
        await s.fileSystem.mkdir(dir);
        const results: unknown[] = [];
        // The jobs run one after the other, the whole chapter first, so the results stand in the
        // order of the jobs.
        for (const job of a.jobs) {
          const started = s.fileSystem.downloadFile({ fromUrl: job.url, toFile: `${dir}/${job.name}`, headers: { Authorization: 'Bearer null' } });
          // Success gives the number of bytes and failure the error's kind, both as plain values.
          // A rejected download therefore does not end the loop, and the folder can still be
          // inspected.
          results.push(await started.promise.then((r: { bytesWritten: number }) => r.bytesWritten, (e: { kind: string }) => e.kind));
        }
        return { results, names: await s.fileSystem.readDir(dir), size: await s.fileSystem.size(`${dir}/${a.jobs[0].name}`) };
      },
      {
        folder,
        jobs: [whole, short].map((c) => ({ url: chapterUrl(stack, bookId, c), name: c.audio_file.split('/')[1] })),
      },
    );
    assert.deepEqual(outcome.results, [whole.audio_size, 'truncated']);
    assert.equal(outcome.size, whole.audio_size);
    // The folder lists the complete chapter and nothing else, so the broken download left neither
    // a short file nor a temporary one under another name.
    assert.deepEqual(outcome.names, [whole.audio_file.split('/')[1]]);
  });

  it('offers play, pause and stop in the media session, no next or previous, and a finite position state', async () => {
    const { page, stack } = session;
    const { bookId, chapters } = await chaptersOf(stack, 2);
    // The Media Session has no way to read back which handlers were set. They have to be caught as
    // they are registered, so this comes before the audio service is set up.
    await catchMediaHandlers(page);
    await page.evaluate(() => {
      const w = window as unknown as { __positions: number[] };
      w.__positions = [];
      // The original method is bound to its object, as a browser method called without its
      // receiver throws.
      const setPosition = navigator.mediaSession.setPositionState.bind(navigator.mediaSession);
      navigator.mediaSession.setPositionState = (state) => {
        // A call without a state or a duration is noted as NaN, so it fails the finite check
        // further down and does not go unseen. The real method is still called afterwards.
        w.__positions.push(state?.duration ?? NaN);
        setPosition(state);
      };
    });
    await withServices(
      page,
      async (s, u: string) => {
        await s.audioService.setup();
        await s.audioService.add({ id: 'c2', genre: 'micro', title: 'فصل دوم', artist: 'زلتانا', url: u, artwork: 'http://127.0.0.1/cover.jpg' });
        return s.audioService.play();
      },
      chapterUrl(stack, bookId, chapters[0]),
    );
    // At least one position must have been reported before reading, since `every` on an empty list
    // would be true and prove nothing.
    await page.waitForFunction(() => (window as unknown as { __positions: number[] }).__positions.length > 0);
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __positions: number[] };
      const m = navigator.mediaSession.metadata;
      return { positions: w.__positions, title: m?.title, artist: m?.artist, state: navigator.mediaSession.playbackState };
    });
    const actions = await mediaActions(page);
    assert.equal(seen.title, 'فصل دوم');
    assert.equal(seen.artist, 'زلتانا');
    assert.equal(seen.state, 'playing');
    // The two chapter-skipping actions are expected to be false, meaning that no handler is
    // offered for them.
    assert.deepEqual(
      { play: actions.play, pause: actions.pause, stop: actions.stop, next: actions.nexttrack, previous: actions.previoustrack },
      { play: true, pause: true, stop: true, next: false, previous: false },
    );
    // The browser itself accepts an infinite duration, as for a live stream, so that case would
    // not raise an error and has to be checked here.
    assert.ok(seen.positions.every((d) => Number.isFinite(d) && d > 0), `durations ${seen.positions.join(',')}`);

    // The notification's buttons, raised as the browser would: they reach the playback handler.
    await pressMediaButton(page, 'pause');
    await audioStateIs(page, 'paused');
    await pressMediaButton(page, 'play');
    await audioStateIs(page, 'playing');
    await pressMediaButton(page, 'stop');
    await audioStateIs(page, 'none');
    assert.equal(await page.evaluate(() => navigator.mediaSession.metadata), null);
  });

  it("a call raised through the test hook reaches the detector's one reaction", async () => {
    const { page } = session;
    const calls = await page.evaluate(() => {
      const w = window as unknown as {
        __zeltanaServices: { phoneCall: { startListening(r: (event: string) => void): void; stopListening(): void } };
        __zeltanaRaiseCall: (event: string) => void;
      };
      // The events are collected inside the page and returned at once, so a reaction has to run
      // during the raising call to be counted.
      const seen: string[] = [];
      w.__zeltanaServices.phoneCall.startListening((event) => seen.push(`first ${event}`));
      // A later player's reaction replaces the first one.
      w.__zeltanaServices.phoneCall.startListening((event) => seen.push(`second ${event}`));
      // Two reactions were registered by now, but only the later one may answer. The same event is
      // raised again after `stopListening` and must add nothing, which leaves a single entry,
      // `second incoming`.
      w.__zeltanaRaiseCall('incoming');
      w.__zeltanaServices.phoneCall.stopListening();
      w.__zeltanaRaiseCall('incoming');
      return seen;
    });
    assert.deepEqual(calls, ['second incoming']);
  });

  it('a worker the browser stopped asks the page for the token again', async () => {
    const { page, stack, context } = session;
    await signIn(page, stack);
    // Stopping a worker is possible only through the DevTools protocol, which ties this test to a
    // Chromium browser.
    const cdp = await context.newCDPSession(page);
    await cdp.send('ServiceWorker.enable');
    // A stopped worker stays registered but loses its variables, a token held in memory among
    // them. The next request it has to handle starts it again.
    await cdp.send('ServiceWorker.stopAllWorkers');
    const { bookId, chapters } = await chaptersOf(stack, 5);
    const url = chapterUrl(stack, bookId, chapters[0]);
    await withServices(
      page,
      async (s, u: string) => {
        // The track carries no Authorization header, so a user token seen by the server cannot
        // have come from here.
        await s.audioService.add({ id: 'c6', genre: 'micro', title: 'فصل', url: u, headers: {} });
        return s.audioService.play();
      },
      url,
    );
    await waitForAsync(page, async () => {
      const s = (window as unknown as { __zeltanaServices: { audioService: { getPosition(): Promise<number> } } }).__zeltanaServices;
      return (await s.audioService.getPosition()) > 0.2;
    }, null);
    const seen = await demoRequests<Logged>(stack, 'content', new URL(url).pathname);
    assert.ok(seen.length >= 1);
    // Every request must be a user's. A first one sent as a guest before the token was back would
    // fail this.
    assert.ok(seen.every((r) => r.auth?.kind === 'user'));
    await withServices(page, (s) => s.audioService.shutdown(), null);
    // Ends the DevTools connection, so the `ServiceWorker` domain is not left enabled for the
    // following tests.
    await cdp.detach();
  });

  it('after sign-out the worker sends streams as a guest', async () => {
    const { page, stack } = session;
    const { bookId, chapters } = await chaptersOf(stack, 3);
    // The test before this one leaves the page signed in, so the worker may have a token, which it
    // must no longer use after this action.
    await dispatchAll(page, [{ type: 'LOGOUT' }]);
    const url = chapterUrl(stack, bookId, chapters[0]);
    await withServices(
      page,
      async (s, u: string) => {
        await s.audioService.add({ id: 'c3', genre: 'micro', title: 'فصل سوم', url: u, headers: {} });
        return s.audioService.play();
      },
      url,
    );
    await waitForAsync(page, async () => {
      const s = (window as unknown as { __zeltanaServices: { audioService: { getPosition(): Promise<number> } } }).__zeltanaServices;
      return (await s.audioService.getPosition()) > 0.2;
    }, null);
    const seen = await demoRequests<Logged>(stack, 'content', new URL(url).pathname);
    assert.ok(seen.length >= 1);
    // A guest's stream is not sent without the header: it carries the word `null` where the token
    // would be, as the guest downloads in this file do.
    assert.ok(seen.every((r) => r.auth?.kind === 'null' && r.headers.authorization === 'Bearer null'));
    await withServices(page, (s) => s.audioService.shutdown(), null);
  });

  it('a stalled download fails on the idle time-out, a stopped one keeps the file that was there', async () => {
    const { page, stack } = session;
    const { bookId, chapters } = await chaptersOf(stack, 4);
    const chapter = chapters[0];
    // The server falls silent after 2000 bytes without closing the connection. This differs from
    // the cut connection above, which ends and is reported as `truncated`.
    await demoControl(stack, 'content', '__control/faults', { path: new URL(chapterUrl(stack, bookId, chapter)).pathname, stallAt: 2000 });
    const outcome = await withServices(
      page,
      async (s, a: { url: string; folder: string; name: string }) => {
        const dir = `${s.fileSystem.documentDirectory}/${a.folder}`;
        await s.fileSystem.mkdir(dir);
        const target = `${dir}/${a.name}`;
        // The short `readTimeout` makes the stalled download give up quickly. The download that is
        // stopped by hand further down passes none, as it must still be running when the stop
        // comes.
        const stalled = s.fileSystem.downloadFile({ fromUrl: a.url, toFile: target, headers: { Authorization: 'Bearer null' }, readTimeout: 800 });
        const first = await stalled.promise.then(() => 'done', (e: { kind: string }) => e.kind);
        // An earlier complete file at the target survives a stopped download.
        const w = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('documents')).getDirectoryHandle(a.folder);
        // The earlier file is written directly through the browser's own file system, not by a
        // download. Its 10 bytes are far fewer than the stalled download receives, so the size
        // tells which file is left.
        const writable = await (await w.getFileHandle(a.name, { create: true })).createWritable();
        await writable.write(new Uint8Array(10));
        await writable.close();
        const stopped = s.fileSystem.downloadFile({ fromUrl: a.url, toFile: target, headers: { Authorization: 'Bearer null' } });
        // Asks for the same target while the other download is still open. It must be refused, as
        // two downloads would write to one file.
        const busy = await s.fileSystem.downloadFile({ fromUrl: a.url, toFile: target }).promise.then(() => 'done', (e: { kind: string }) => e.kind);
        // A download is stopped by its job id, and its promise then rejects with the kind
        // `stopped`, so it does not stay pending.
        s.fileSystem.stopDownload(stopped.jobId);
        const second = await stopped.promise.then(() => 'done', (e: { kind: string }) => e.kind);
        return { first, busy, second, names: await s.fileSystem.readDir(dir), size: await s.fileSystem.size(target) };
      },
      { url: chapterUrl(stack, bookId, chapter), folder: chapter.audio_file.split('/')[0], name: chapter.audio_file.split('/')[1] },
    );
    // Size 10 shows that the earlier file was not replaced, and the single name that no partial
    // file was left beside it.
    assert.deepEqual(outcome, { first: 'timeout', busy: 'refused', second: 'stopped', names: [chapter.audio_file.split('/')[1]], size: 10 });
  });
});
