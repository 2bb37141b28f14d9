/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { ReadableStream } from 'node:stream/web';

import { createStore, get } from 'idb-keyval';

import { createIdbFileSystem } from './idbFileSystem';
import { DownloadError } from './types';

// Answers a test picks by path: whole, cut, refused, stalled. Each honours the abort signal.
const SIZE = 50_000;
/**
 * A whole download arrives as ten chunks: 50,000 / 5,000.
 */
const CHUNK = 5_000;

/**
 * The path picks the behaviour: /missing answers 404, /whole sends everything, and other paths
 * send a single 1000-byte chunk, after which /cut errors and /stall stays silent.
 */
const fakeFetch = (async (input: string, init?: { signal?: AbortSignal }) => {
  // Covers a job that is stopped before its request goes out.
  if (init?.signal?.aborted) throw init.signal.reason;
  const path = new URL(input).pathname;
  if (path === '/missing') return { ok: false, status: 404, headers: new Headers(), body: null };
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Ends a waiting read with the abort's own reason; without this a stalled body would hang
      // even after a stop or time-out.
      init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
    },
    pull(controller) {
      if (path !== '/whole' && sent >= 1000) {
        if (path === '/cut') controller.error(new TypeError('terminated'));
        // A pull that never settles keeps the stream from asking again, which is what makes the
        // stall.
        return new Promise<void>(() => undefined);
      }
      if (sent >= SIZE) {
        controller.close();
        return;
      }
      controller.enqueue(new Uint8Array(path === '/whole' ? CHUNK : 1000));
      sent += path === '/whole' ? CHUNK : 1000;
    },
  });
  // The full length is announced even for /cut and /stall, so 1000 received bytes fall short of
  // the promised 50,000.
  return { ok: true, status: 200, headers: new Headers({ 'Content-Length': String(SIZE) }), body };
}) as unknown as typeof fetch;

const base = 'http://content';
let n = 0;
const D = 'opfs:/documents';
/**
 * A new database name per call keeps one test's files out of the next.
 */
const freshFs = () => createIdbFileSystem(D, createStore(`files-${(n += 1)}`, 'files'), fakeFetch);

/**
 * Reduces any outcome to one word to compare; an error of another type shows up as "other" with
 * its text, so it cannot match a kind.
 */
async function kindOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'done',
    (error: unknown) => (error instanceof DownloadError ? error.kind : `other: ${String(error)}`),
  );
}

describe('IndexedDB file store (browsers without the private file system)', () => {
  it('stores a whole download', async () => {
    const fs = freshFs();
    await fs.mkdir(`${D}/12`);
    const result = await fs.downloadFile({ fromUrl: `${base}/whole`, toFile: `${D}/12/a.mp3` }).promise;
    expect(result.bytesWritten).toBe(SIZE);
    expect(await fs.readDir(`${D}/12`)).toEqual(['a.mp3']);
    expect(await fs.size(`${D}/12/a.mp3`)).toBe(SIZE);
  });

  it.each([
    ['/cut', 'truncated'],
    ['/missing', 'status'],
  ])('%s fails as %s and stores nothing', async (path, kind) => {
    const fs = freshFs();
    await fs.mkdir(`${D}/12`);
    expect(await kindOf(fs.downloadFile({ fromUrl: `${base}${path}`, toFile: `${D}/12/a.mp3` }).promise)).toBe(kind);
    // Without keepPartial, the 1000 bytes that came before the cut must not stay behind.
    expect(await fs.readDir(`${D}/12`)).toEqual([]);
  });

  it('a stall ends on the idle time-out; a stopped download leaves the earlier file', async () => {
    const fs = freshFs();
    await fs.mkdir(`${D}/12`);
    expect(await kindOf(fs.downloadFile({ fromUrl: `${base}/stall`, toFile: `${D}/12/a.mp3`, readTimeout: 300 }).promise)).toBe('timeout');
    await fs.downloadFile({ fromUrl: `${base}/whole`, toFile: `${D}/12/a.mp3` }).promise;
    const job = fs.downloadFile({ fromUrl: `${base}/stall`, toFile: `${D}/12/a.mp3` });
    // Stopped in the same turn it was started, while the file from the /whole download is still at
    // the target and has to survive.
    fs.stopDownload(job.jobId);
    expect(await kindOf(job.promise)).toBe('stopped');
    expect(await fs.size(`${D}/12/a.mp3`)).toBe(SIZE);
  });

  it('refuses targets outside the app folder and deletes a folder with its files', async () => {
    const fs = freshFs();
    expect(await kindOf(fs.downloadFile({ fromUrl: `${base}/whole`, toFile: `${D}/../x.mp3` }).promise)).toBe('refused');
    await fs.mkdir(`${D}/12`);
    await fs.downloadFile({ fromUrl: `${base}/whole`, toFile: `${D}/12/a.mp3` }).promise;
    await fs.unlink(`${D}/12`);
    expect(await fs.exists(`${D}/12/a.mp3`)).toBe(false);
    // The folder entry is gone as well: reading it rejects instead of giving an empty list.
    await expect(fs.readDir(`${D}/12`)).rejects.toThrow();
  });
});

describe('IndexedDB file store: a kept partial file', () => {
  // The pattern repeats every 199 bytes, which does not divide 1000, so a wrongly joined tail
  // shows: byte 1000 is 5, where a restart would put 0.
  const whole = Uint8Array.from({ length: 3000 }, (_, i) => i % 199);
  // The first answer breaks off after 1000 bytes; a range request gets the rest with 206.
  const rangedFetch = (async (_input: string, init?: { headers?: Record<string, string> }) => {
    // For "bytes=1000-" the start is 1000, the body holds the remaining 2000 bytes and
    // Content-Range reads "bytes 1000-2999/3000".
    const range = /^bytes=(\d+)-$/.exec(init?.headers?.Range ?? '');
    const start = range ? Number(range[1]) : 0;
    const bytes = whole.slice(start);
    const headers = new Headers({ 'Content-Length': String(bytes.length), ETag: '"r1"' });
    if (range) headers.set('Content-Range', `bytes ${start}-${whole.length - 1}/${whole.length}`);
    let pulls = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulls += 1;
        // The error waits for a second pull because erroring a stream discards chunks still
        // queued, and the first 1000 bytes would be lost.
        if (pulls === 1) controller.enqueue(range ? bytes : bytes.slice(0, 1000));
        else if (range) controller.close();
        else controller.error(new TypeError('terminated'));
      },
    });
    return { ok: true, status: range ? 206 : 200, headers, body };
  }) as unknown as typeof fetch;

  it('keeps what arrived when cut, and a later download continues it to the whole file', async () => {
    const store = createStore(`files-${(n += 1)}`, 'files');
    const fs = createIdbFileSystem(D, store, rangedFetch);
    await fs.mkdir(`${D}/12`);
    const target = `${D}/12/a.mp3.1.part`;
    // The catch turns the rejection into a value, whose partial record the second download needs.
    const cut = await fs.downloadFile({ fromUrl: `${base}/ranged`, toFile: target, keepPartial: true }).promise.catch((e: DownloadError) => e);
    expect(cut).toMatchObject({ kind: 'truncated', partial: { bytes: 1000, total: 3000, validator: '"r1"' } });
    expect(await fs.size(target)).toBe(1000);
    const partial = (cut as DownloadError).partial!;
    // The count covers the whole file: 1000 bytes kept plus 2000 newly fetched.
    await expect(fs.downloadFile({ fromUrl: `${base}/ranged`, toFile: target, resume: partial }).promise).resolves.toMatchObject({ bytesWritten: 3000 });
    // Reads the record straight from the store, since a matching size alone would not prove that
    // the two pieces were joined in the right order.
    const stored = await get<{ bytes: ArrayBuffer }>(target, store);
    expect(new Uint8Array(stored!.bytes)).toEqual(whole);
  });
});
