/*
 * Runs `runDownload` against a folder held in memory and a scripted `fetch`, then checks the bytes
 * left in the partial file, the reported `partial` and the headers sent. A test seeds the folder,
 * queues its answers with `answering`, and only then calls `run`, since the download takes its
 * responses from that queue. The folder's `files` map is the shared state: content reaches it when
 * a writable closes, so an assertion on the map sees committed bytes and not those still being
 * written.
 */
import { runDownload } from './opfsDownload';
import type { DownloadError, DownloadOptions } from './types';

// A folder of the private file system in memory: writables work on a copy that only
// close() commits, as the browser's swap files do.
function memoryFolder(initial: Record<string, Uint8Array> = {}, { fullAfter = Infinity } = {}) {
  const files = new Map(Object.entries(initial));
  const handle = (name: string) => ({
    async getFile() {
      const bytes = files.get(name);
      if (!bytes) throw new Error('NotFoundError');
      return { size: bytes.byteLength };
    },
    async createWritable(options?: { keepExistingData?: boolean }) {
      // Without `keepExistingData` the copy starts empty, so closing it truncates the file. With
      // it, the stored bytes are duplicated and later writes cannot reach the map early.
      let copy = options?.keepExistingData ? new Uint8Array(files.get(name) ?? []) : new Uint8Array();
      // Starts at 0 even when existing data is kept: appending needs a `seek` first, or the kept
      // bytes are overwritten.
      let position = 0;
      const stream = new WritableStream<Uint8Array>({
        write(chunk) {
          // The limit applies to where a chunk would end, and an oversized chunk is refused whole.
          // With `fullAfter` 600, 600 bytes at position 400 would end at 1000 and throw. The throw
          // errors the stream, so `close` below never commits.
          if (position + chunk.byteLength > fullAfter) throw new DOMException('full', 'QuotaExceededError');
          // Taking the larger size keeps the tail when writing inside existing data: 100 bytes at
          // 0 of a 400-byte copy leave 400, at 400 they make 500.
          const grown = new Uint8Array(Math.max(copy.byteLength, position + chunk.byteLength));
          grown.set(copy);
          grown.set(chunk, position);
          copy = grown;
          position += chunk.byteLength;
        },
        close() {
          files.set(name, copy);
        },
      });
      // `seek` moves the position at once and does not queue behind pending writes, so it belongs
      // before the first write.
      return Object.assign(stream, {
        async seek(to: number) {
          position = to;
        },
      });
    },
  });
  const folder = {
    async getFileHandle(name: string, options?: { create?: boolean }) {
      if (!files.has(name)) {
        if (!options?.create) throw new Error('NotFoundError');
        // Creating a handle adds an empty entry immediately, before any writable is closed.
        files.set(name, new Uint8Array());
      }
      return handle(name);
    },
    async removeEntry(name: string) {
      files.delete(name);
    },
  };
  return { files, folder: folder as unknown as FileSystemDirectoryHandle };
}

/**
 * The pattern repeats every 251 bytes, out of step with the round offsets used below: byte 400 is
 * 149, not 0, so a splice at the wrong place shows up in the comparison.
 */
const whole = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);

type Answer = { status: number; headers?: Record<string, string>; body?: Uint8Array; cutAfter?: number; noLength?: boolean };

function body(bytes: Uint8Array, cutAfter?: number): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      if (cutAfter === undefined) {
        controller.enqueue(bytes);
        controller.close();
        return;
      }
      controller.enqueue(bytes.slice(0, cutAfter));
      // Erroring a stream discards chunks still queued, so the failure waits for a later task and
      // the reader can take the first bytes.
      setTimeout(() => controller.error(new TypeError('network error')), 0);
    },
  });
}

function withoutLength(noLength: boolean | undefined, headers: Headers): Headers {
  if (noLength) headers.delete('Content-Length');
  return headers;
}

/**
 * Each request takes the next answer; one request too many is rejected. The returned array fills
 * as requests arrive, so read it after the download settles.
 */
function answering(...answers: Answer[]) {
  const asked: Record<string, string>[] = [];
  global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
    asked.push({ ...(init?.headers as Record<string, string>) });
    const answer = answers.shift();
    if (!answer) throw new Error('no more answers');
    const bytes = answer.body ?? new Uint8Array();
    return {
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      headers: withoutLength(answer.noLength, new Headers({ 'Content-Length': String(bytes.byteLength), 'Content-Type': 'audio/mpeg', ...answer.headers })),
      body: body(bytes, answer.cutAfter),
    };
  }) as unknown as typeof fetch;
  return asked;
}

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * `extra` is spread last and can replace any default, the progress callback included.
 */
function run(folder: FileSystemDirectoryHandle, extra: Partial<DownloadOptions>) {
  const progress: number[] = [];
  const promise = runDownload({
    jobId: 1,
    options: { fromUrl: 'http://c/a.mp3', toFile: 'opfs:/documents/12/a.mp3.1.part', headers: { Authorization: 'Bearer x' }, keepPartial: true, progress: (p) => progress.push(p.bytesWritten), ...extra },
    controller: new AbortController(),
    parent: folder,
    name: 'a.mp3.1.part',
  });
  return { promise, progress };
}

/**
 * Turns the expected rejection into a value; a download that wrongly succeeds rejects here, so the
 * test cannot pass by accident.
 */
const rejection = (promise: Promise<unknown>) => promise.then(() => Promise.reject(new Error('resolved')), (error: DownloadError) => error);

describe('a download into a kept partial file', () => {
  it('without a length, a body that ends normally is the file, and one that breaks off is kept to continue', async () => {
    const { files, folder } = memoryFolder();
    const begins: number[] = [];
    answering({ status: 200, headers: { ETag: '"v1"' }, body: whole, noLength: true }, { status: 200, headers: { ETag: '"v1"' }, body: whole, cutAfter: 300, noLength: true });
    const done = await run(folder, { begin: (b) => begins.push(b.contentLength) }).promise;
    expect(done.bytesWritten).toBe(1000);
    expect(files.get('a.mp3.1.part')).toEqual(whole);
    // This run passes no `resume`, so the 1000 bytes of the first download do not count and 300 is
    // reported. The total is null because no length was announced.
    const error = await rejection(run(folder, {}).promise);
    expect(error).toMatchObject({ kind: 'truncated', partial: { bytes: 300, total: null, validator: '"v1"' } });
    expect(begins).toEqual([-1]);
  });

  it('a cut body leaves its bytes committed and says what they are', async () => {
    const { files, folder } = memoryFolder();
    answering({ status: 200, headers: { ETag: '"v1"' }, body: whole, cutAfter: 300 });
    const error = await rejection(run(folder, {}).promise);
    expect(error).toMatchObject({ kind: 'truncated', partial: { bytes: 300, total: 1000, validator: '"v1"' } });
    // Seeing these bytes in the map means the writable was closed although the body failed.
    expect(files.get('a.mp3.1.part')).toEqual(whole.slice(0, 300));
  });

  it('continues with a range request and appends the 206 body after the kept bytes', async () => {
    const { files, folder } = memoryFolder({ 'a.mp3.1.part': whole.slice(0, 400) });
    const asked = answering({ status: 206, headers: { 'Content-Range': 'bytes 400-999/1000', ETag: '"v1"' }, body: whole.slice(400) });
    const { promise, progress } = run(folder, { resume: { bytes: 400, total: 1000, validator: '"v1"' } });
    await expect(promise).resolves.toMatchObject({ statusCode: 206, bytesWritten: 1000 });
    // Comparing the whole list also shows that one request was enough and that the caller's own
    // header is kept.
    expect(asked).toEqual([{ Authorization: 'Bearer x', Range: 'bytes=400-', 'If-Range': '"v1"' }]);
    expect(files.get('a.mp3.1.part')).toEqual(whole);
    expect(progress[progress.length - 1]).toBe(1000);
  });

  it('counts the bytes really on the device, not what the caller remembered', async () => {
    // 350 bytes are stored while `resume` claims 400, so the range has to start at 350 for the
    // answer to fit.
    const { folder } = memoryFolder({ 'a.mp3.1.part': whole.slice(0, 350) });
    const asked = answering({ status: 206, headers: { 'Content-Range': 'bytes 350-999/1000' }, body: whole.slice(350) });
    await expect(run(folder, { resume: { bytes: 400, total: 1000, validator: '"v1"' } }).promise).resolves.toMatchObject({ bytesWritten: 1000 });
    expect(asked[0].Range).toBe('bytes=350-');
  });

  // In the second case the range starts at 400 as asked, but its total of 1200 contradicts the
  // remembered 1000, so the kept bytes are dropped and a second request goes out without `Range`.
  it.each([
    ['a 200 answer is written from byte 0', [{ status: 200, body: whole }], ['bytes=400-']],
    [
      'a changed file is asked for again whole',
      [{ status: 206, headers: { 'Content-Range': 'bytes 400-1199/1200' }, body: new Uint8Array(800) }, { status: 200, body: whole }],
      ['bytes=400-', undefined],
    ],
    ['416 is asked for again whole', [{ status: 416, headers: { 'Content-Range': 'bytes */1000' } }, { status: 200, body: whole }], ['bytes=400-', undefined]],
  ])('%s', async (_name, answers, ranges) => {
    // Filled with 7s instead of the file's real beginning, so kept bytes surviving the rewrite
    // would break the final comparison.
    const { files, folder } = memoryFolder({ 'a.mp3.1.part': new Uint8Array(400).fill(7) });
    const asked = answering(...answers);
    await expect(run(folder, { resume: { bytes: 400, total: 1000, validator: '"v1"' } }).promise).resolves.toMatchObject({ bytesWritten: 1000 });
    expect(asked.map((headers) => headers.Range)).toEqual(ranges);
    expect(files.get('a.mp3.1.part')).toEqual(whole);
  });

  it('a 500 leaves the kept bytes as they were, to be continued later', async () => {
    const { files, folder } = memoryFolder({ 'a.mp3.1.part': whole.slice(0, 400) });
    answering({ status: 500 });
    const error = await rejection(run(folder, { resume: { bytes: 400, total: 1000, validator: '"v1"' } }).promise);
    expect(error).toMatchObject({ kind: 'status', statusCode: 500, partial: { bytes: 400, total: 1000, validator: '"v1"' } });
    expect(files.get('a.mp3.1.part')).toEqual(whole.slice(0, 400));
  });

  // Both bodies would end at byte 1000, past the limit of 600: one written from 0, the other from
  // 400.
  it.each([
    // The earlier bytes are another version of the file: they must not be continued as this one.
    ['rewriting from zero', { status: 200, headers: { ETag: '"v2"' }, body: whole }, undefined],
    ['continuing', { status: 206, headers: { 'Content-Range': 'bytes 400-999/1000', ETag: '"v1"' }, body: whole.slice(400) }, { bytes: 400, total: 1000, validator: '"v1"' }],
  ])('a full device while %s leaves only what is really the file', async (_name, answer, partial) => {
    const { files, folder } = memoryFolder({ 'a.mp3.1.part': whole.slice(0, 400) }, { fullAfter: 600 });
    answering(answer);
    const error = await rejection(run(folder, { resume: { bytes: 400, total: 1000, validator: '"v1"' } }).promise);
    expect(error.kind).toBe('storage');
    expect(error.partial).toEqual(partial);
    // The old 400 bytes remain in both cases, as the failed writable commits nothing; only
    // `partial` tells whether they may be continued.
    expect(files.get('a.mp3.1.part')).toEqual(whole.slice(0, 400));
  });
});
