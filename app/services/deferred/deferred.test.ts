// Services fetched on first use: nothing is fetched for what the first screen does, what is
// said to a service before it is there reaches it, and a chunk that cannot be fetched gives
// the service's quiet failure and is fetched again next time.
import { createFakeAudioService, type FakeAudioService } from '@/platform/audioService/fake';
import { createFakeFileSystem, type FakeFileSystem } from '@/platform/fileSystem/fake';
import { createFakeGoogleSignIn } from '@/platform/googleSignIn/fake';
import { DownloadError } from '@/platform/fileSystem/types';
import { createFakeLinks } from '@/platform/links/fake';
import { createFakeRatingPrompt } from '@/platform/ratingPrompt/fake';
import { createFakeShare } from '@/platform/share/fake';

import { createDeferredAudioService } from './deferredAudioService';
import { createDeferredFileSystem } from './deferredFileSystem';
import { createDeferredGoogleSignIn } from './deferredGoogleSignIn';
import { createDeferredLinks, createDeferredRatingPrompt } from './deferredLinks';
import { createDeferredShare } from './deferredShare';

/**
 * A scheduler that runs its callback at once, for tests where waiting for an idle page is not the
 * point.
 */
const now = (run: () => void) => run();

/** A chunk loader that counts its fetches and fails while `offline` is set. */
function loader<T>(make: () => T) {
  // Handed out by reference, so a test can switch `offline` partway through and read the count
  // afterwards.
  const state = { fetches: 0, offline: false, value: null as T | null };
  const load = async () => {
    // Counted before the offline check, so failed attempts are part of the totals expected below.
    state.fetches += 1;
    if (state.offline) throw new Error('Loading chunk failed');
    // Made on the first successful load and reused after that, so `state.value` is the same fake
    // the deferred service talks to. It stays null until then.
    state.value ??= make();
    return state.value;
  };
  return { state, load };
}

describe('deferred audio service', () => {
  it('keeps the token and the listeners given at start without fetching, and hands them over with the first command', async () => {
    const { state, load } = loader<FakeAudioService>(createFakeAudioService);
    const worker: (string | null)[] = [];
    // The third argument receives each token directly, apart from the audio service, which is not
    // loaded yet.
    const audio = createDeferredAudioService(load, now, (token) => worker.push(token));
    audio.setAuthToken('token-1');
    // The stream worker hears the token at once: it may ask for it before anything plays.
    expect(worker).toEqual(['token-1']);
    const ended: unknown[] = [];
    audio.addListener('playback-queue-ended', (event) => ended.push(event));
    const dropped = audio.addListener('playback-queue-ended', () => ended.push('removed listener'));
    // Removed before the fetch, so it must be missing from the listeners handed over later.
    dropped.remove();
    // Shutting down a service that was never loaded has nothing to stop, so it must not cause a
    // fetch.
    await audio.shutdown();
    expect(state.fetches).toBe(0);

    // The first real command: it triggers the one fetch, and the stored token and the remaining
    // listener go over with it.
    await audio.add({ id: 'ch-1.mp3', genre: 'micro', title: 'فصل ۱', url: 'http://content/a.mp3' });
    expect(await audio.play()).toBe(true);
    const real = state.value!;
    expect(real.authToken).toBe('token-1');
    real.emitQueueEnded({ position: 61 });
    // One entry only: the kept listener heard the event, and the one removed early did not.
    expect(ended).toEqual([{ track: 'ch-1.mp3', position: 61 }]);

    // Once loaded, the token must reach the real service at once, which is why the next line
    // checks it without awaiting anything.
    audio.setAuthToken(null);
    expect(real.authToken).toBeNull();
    expect(state.fetches).toBe(1);
  });

  it('runs commands issued without waiting in their order', async () => {
    const { state, load } = loader<FakeAudioService>(createFakeAudioService);
    const audio = createDeferredAudioService(load, now);
    const track = { id: 'x', genre: 'nano', title: 't', url: 'http://content/x.mp3' };
    // All five are issued in one turn, while the chunk is still loading, so the order has to
    // survive the wait.
    await Promise.all([audio.reset(), audio.add(track), audio.play(), audio.seekTo(5), audio.setRate(1.5)]);
    expect(state.value!.commands.map((c) => c.name)).toEqual(['reset', 'add', 'play', 'seekTo', 'setRate']);
  });

  it('answers as a silent service when its chunk cannot be fetched, and fetches it again on the next command', async () => {
    const { state, load } = loader<FakeAudioService>(createFakeAudioService);
    const audio = createDeferredAudioService(load, now);
    state.offline = true;
    await expect(audio.play()).resolves.toBe(false);
    await expect(audio.getState()).resolves.toBe('none');
    state.offline = false;
    await audio.setup();
    // One fetch each for `play`, `getState` and `setup`: a failed load is not remembered as the
    // answer.
    expect(state.fetches).toBe(3);
    // The `play` that failed offline is not replayed once the chunk arrives, so no sound starts
    // long after the tap.
    expect(state.value!.commands).toEqual([{ name: 'setup' }]);
  });
});

describe('deferred file system', () => {
  const target = '/documents/12/ch-1.mp3';
  const url = 'http://content/api/v2/audio/12/ch-1.mp3';

  it('gives a download asked for before the code is there its own job id, reports and result', async () => {
    const { load, state } = loader<FakeFileSystem>(() => {
      const fake = createFakeFileSystem('/documents');
      fake.putFile('/documents/12/.keep', 0);
      fake.setRemote(url, { size: 4000 });
      return fake;
    });
    let release = () => undefined as void;
    // This scheduler stores the callback instead of running it, which holds the service in its
    // not-yet-fetched state until `release()` is called.
    const files = createDeferredFileSystem('/documents', load, (run) => (release = run));
    const begins: number[] = [];
    const job = files.downloadFile({ fromUrl: url, toFile: target, begin: (report) => begins.push(report.jobId) });
    // The target counts as being downloaded at once, so a start-time clean-up leaves it alone.
    expect(files.isDownloading(target)).toBe(true);
    expect(state.fetches).toBe(0);

    release();
    const result = await job.promise;
    // The id must be the one handed out before the load, in the result as well as in the begin
    // report, because callers use it to recognise their job.
    expect(result).toMatchObject({ jobId: job.jobId, bytesWritten: 4000 });
    expect(begins).toEqual([job.jobId]);
    expect(await files.size(target)).toBe(4000);
    expect(files.isDownloading(target)).toBe(false);
  });

  it('stops a job asked for before the code is there without starting it', async () => {
    const { load, state } = loader<FakeFileSystem>(() => createFakeFileSystem('/documents'));
    // Putting the fetch off to a later task leaves room for `stopDownload` to run first.
    const files = createDeferredFileSystem('/documents', load, (run) => setTimeout(run, 0));
    const job = files.downloadFile({ fromUrl: url, toFile: target });
    files.stopDownload(job.jobId);
    await expect(job.promise).rejects.toMatchObject({ kind: 'stopped' });
    // The chunk was still fetched, since `state.value` is set, but the real file system was never
    // asked to download.
    expect(state.value!.downloads).toEqual([]);
    expect(files.isDownloading(target)).toBe(false);
  });

  it('stops a running job by the id it handed out', async () => {
    const { load, state } = loader<FakeFileSystem>(() => createFakeFileSystem('/documents'));
    const files = createDeferredFileSystem('/documents', load, now);
    // Awaited for its side effect too: it loads the fake, so `state.value` is set for the lines
    // that follow.
    await files.mkdir('/documents/12');
    // Stalling at byte 1000 of 4000 keeps the job unfinished, so there is still something to stop.
    state.value!.setRemote(url, { size: 4000, stallAtByte: 1000 });
    // Two jobs, so the fake's own ids and ours differ.
    state.value!.setRemote(`${url}?2`, { size: 10, stallAtByte: 5 });
    const other = files.downloadFile({ fromUrl: `${url}?2`, toFile: '/documents/12/other.mp3' });
    const job = files.downloadFile({ fromUrl: url, toFile: target });
    files.stopDownload(job.jobId);
    await expect(job.promise).rejects.toBeInstanceOf(DownloadError);
    // Stopping one job must leave the other running; an id passed on without translation could hit
    // the wrong one.
    expect(files.isDownloading('/documents/12/other.mp3')).toBe(true);
    // Ends the second stalled job as well, since its promise would otherwise never settle.
    files.stopDownload(other.jobId);
    await expect(other.promise).rejects.toMatchObject({ kind: 'stopped' });
  });

  it('reads and writes nothing when its chunk cannot be fetched, as a store that holds nothing', async () => {
    const { load, state } = loader<FakeFileSystem>(() => createFakeFileSystem('/documents'));
    const files = createDeferredFileSystem('/documents', load, now);
    state.offline = true;
    // The failures differ by call: `exists` can answer false, but a folder listing and a download
    // have no harmless answer and reject.
    await expect(files.exists(target)).resolves.toBe(false);
    await expect(files.readDir('/documents')).rejects.toThrow();
    await expect(files.downloadFile({ fromUrl: url, toFile: target }).promise).rejects.toMatchObject({ kind: 'storage' });
    state.offline = false;
    await expect(files.readDir('/documents')).resolves.toEqual([]);
  });
});

describe('deferred sign-in kit and share sheet', () => {
  it('configures the kit once it is fetched, and fails a sign-in quietly while it cannot be', async () => {
    const { load, state } = loader(createFakeGoogleSignIn);
    const kit = createDeferredGoogleSignIn(load, now);
    // Only noted for now; the kit is configured when something first needs it.
    kit.configure();
    expect(state.fetches).toBe(0);
    state.offline = true;
    await expect(kit.signIn()).rejects.toMatchObject({ code: 'failed' });
    await expect(kit.isSignedIn()).resolves.toBe(false);
    state.offline = false;
    await kit.isSignedIn();
    // Configuration comes before the first call that gets through, and the calls that failed
    // offline are not repeated.
    expect(state.value!.calls).toEqual(['configure', 'isSignedIn']);
  });

  it('reports a share that cannot be fetched as failed', async () => {
    const { load, state } = loader(createFakeShare);
    const sheet = createDeferredShare(load, now);
    const content = { title: 'کتاب', message: 'متن', link: '', subject: '' };
    state.offline = true;
    await expect(sheet.share(content)).resolves.toBe('failed');
    state.offline = false;
    await expect(sheet.share(content)).resolves.toBe('shared');
    // A single entry: the share that failed is not sent again when the sheet becomes available.
    expect(state.value!.calls).toEqual([content]);
  });
});

describe('deferred link opener and rating prompt', () => {
  it('is fetched once the start is over and the page idle, attaches the listeners still there, and opens a link within the tap once loaded', async () => {
    const { load, state } = loader(createFakeLinks);
    let idle: (() => void) | null = null;
    let startOver: () => void = () => undefined;
    // Both gates are worked by hand: the scheduler keeps its callback in `idle`, and the start
    // counts as over only when `startOver()` is called.
    const links = createDeferredLinks(load, (run) => (idle = run), () => new Promise((resolve) => (startOver = resolve)));
    const heard: string[] = [];
    links.addLinkListener((url) => heard.push(`kept ${url}`));
    const removeEarly = links.addLinkListener((url) => heard.push(`removed ${url}`));
    removeEarly();
    // One turn of the event loop lets pending promise callbacks run, so the checks after it see
    // everything that was going to happen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(idle).toBeNull();
    startOver();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The end of the start only asks for an idle moment; the fetch waits for that as well.
    expect(state.fetches).toBe(0);

    idle!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.fetches).toBe(1);
    // No await: the window opens inside the tap's own handler.
    links.openURL('https://example.org/a');
    // Read straight after the call, so an opener that waited on a promise first would fail here.
    expect(state.value!.opened).toEqual(['https://example.org/a']);

    const removeLate = links.addLinkListener((url) => heard.push(`late ${url}`));
    state.value!.emit('zeltana://book/101');
    removeLate();
    state.value!.emit('zeltana://book/102');
    // The first link reaches the kept and the late listener, the second only the kept one. The
    // listener removed before the load hears neither.
    expect(heard).toEqual(['kept zeltana://book/101', 'late zeltana://book/101', 'kept zeltana://book/102']);
    expect(state.fetches).toBe(1);
  });

  it('reports a link or a rating prompt that cannot be fetched as not opened, and fetches again next time', async () => {
    const links = loader(createFakeLinks);
    const prompt = loader(createFakeRatingPrompt);
    const opener = createDeferredLinks(links.load, now, () => Promise.resolve());
    const rating = createDeferredRatingPrompt(prompt.load, now);
    const request = { androidPackageName: 'app', preferGooglePlay: true, preferInApp: true, openStoreOnFail: false };
    // Set in the same turn as the opener is created, before its resolved start promise can run a
    // callback, so the early fetch fails as well.
    links.state.offline = prompt.state.offline = true;
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(opener.openURL('https://example.org/a')).resolves.toBe(false);
    await expect(rating.requestRating(request)).resolves.toBe(false);
    links.state.offline = prompt.state.offline = false;
    await expect(opener.openURL('https://example.org/a')).resolves.toBe(true);
    await expect(rating.requestRating(request)).resolves.toBe(true);
    expect(prompt.state.value!.requests).toEqual([request]);
    // The opener's early fetch failed too: three for it, two for the prompt.
    expect(links.state.fetches + prompt.state.fetches).toBe(5);
  });
});
