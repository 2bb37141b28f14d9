/*
 * Runs `runNativeDownload` against an in-memory disk and scripted HTTP answers, checking what it
 * resolves or rejects with and which bytes are left behind. Each test queues its answers with
 * `answering`, may put kept bytes on `disk`, then starts the job through `run`. The mocked `File`
 * writes into the same map the assertions read, and `modes` records how files were opened. Both
 * are emptied before each test, while the fetch mock keeps its last script, so a test has to call
 * `answering` before `run`.
 */
import { fetch as expoFetch } from 'expo/fetch';

import { runNativeDownload } from './nativeDownload';
import type { DownloadError, DownloadOptions } from './types';

// expo-file-system's File over a map of paths to bytes, with handles that write at their cursor.
jest.mock('expo-file-system', () => {
  // Created inside the factory because Jest hoists `jest.mock` above the imports, where the file's
  // own constants do not exist yet; they are handed out again as `__disk` and `__modes`.
  const disk = new Map<string, Uint8Array>();
  const modes: string[] = [];
  class File {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return disk.has(this.uri);
    }
    get size() {
      return disk.get(this.uri)?.byteLength ?? null;
    }
    create() {
      disk.set(this.uri, new Uint8Array());
    }
    delete() {
      disk.delete(this.uri);
    }
    async move(to: File) {
      disk.set(to.uri, disk.get(this.uri)!);
      disk.delete(this.uri);
    }
    open(mode: string) {
      // Recorded before the existence check, so an open that throws is listed too.
      modes.push(mode);
      if (!disk.has(this.uri)) throw new Error('no file');
      if (mode === 'wt') disk.set(this.uri, new Uint8Array());
      const path = this.uri;
      return {
        // Builds a new array for each write, so an array taken from the disk earlier does not
        // change under the test.
        writeBytes(bytes: Uint8Array) {
          const before = disk.get(path)!;
          const after = new Uint8Array(before.byteLength + bytes.byteLength);
          after.set(before);
          after.set(bytes, before.byteLength);
          disk.set(path, after);
        },
        close() {},
      };
    }
  }
  return { File, FileMode: { Append: 'wa', Truncate: 'wt' }, __disk: disk, __modes: modes };
});
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

const { __disk: disk, __modes: modes } = jest.requireMock('expo-file-system') as { __disk: Map<string, Uint8Array>; __modes: string[] };
const fetchMock = expoFetch as unknown as jest.Mock;

/**
 * Neighbouring bytes differ and the pattern repeats only every 256: byte 0 is 0, byte 300 is 2100
 * % 256 = 52. A tail joined at the wrong place therefore fails the comparison.
 */
const whole = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7) % 256);
const TARGET = 'file:///data/doc/12/a.mp3.1.part';

type Answer = { status: number; headers?: Record<string, string>; body?: Uint8Array; cutAfter?: number; noLength?: boolean; stall?: boolean };

function withoutLength(noLength: boolean | undefined, headers: Headers): Headers {
  if (noLength) headers.delete('Content-Length');
  return headers;
}

/**
 * Answers are used up in call order, one per request, and a request beyond the last one rejects.
 * The returned array fills with each request's headers as they are made.
 */
function answering(...answers: Answer[]): Record<string, string>[] {
  const asked: Record<string, string>[] = [];
  fetchMock.mockImplementation(async (_url: string, init: { headers: Record<string, string> }) => {
    asked.push(init.headers);
    const answer = answers.shift()!;
    const bytes = answer.body ?? new Uint8Array();
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Neither a chunk nor an end ever comes, and the mock ignores the abort signal, so the job
        // has to stop waiting by itself.
        if (answer.stall) return;
        // For a cut body `Content-Length` still counts all of `bytes`. The error comes a timer
        // turn later because erroring a stream at once would drop the chunk still queued in it.
        controller.enqueue(answer.cutAfter === undefined ? bytes : bytes.slice(0, answer.cutAfter));
        if (answer.cutAfter === undefined) controller.close();
        else setTimeout(() => controller.error(new Error('connection reset')), 0);
      },
    });
    return {
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      headers: withoutLength(answer.noLength, new Headers({ 'Content-Length': String(bytes.byteLength), ...answer.headers })),
      body,
    };
  });
  return asked;
}

const run = (options: Partial<DownloadOptions>) =>
  runNativeDownload(1, { fromUrl: 'https://c/a.mp3', toFile: TARGET, headers: { Authorization: 'Bearer t' }, keepPartial: true, ...options }, new AbortController());
/**
 * Both handlers go to a single `then`: with a later `catch`, the "resolved" error would be
 * returned as if it were the download's own.
 */
const rejection = (promise: Promise<unknown>) => promise.then(() => Promise.reject(new Error('resolved')), (error: DownloadError) => error);

beforeEach(() => {
  disk.clear();
  modes.length = 0;
});

describe('an Android download', () => {
  it('without a length, a body that ends normally is the file, and one that breaks off is kept to continue', async () => {
    const begins: number[] = [];
    answering({ status: 200, headers: { ETag: '"v1"' }, body: whole, noLength: true }, { status: 200, headers: { ETag: '"v1"' }, body: whole, cutAfter: 300, noLength: true });
    const done = await run({ begin: (b) => begins.push(b.contentLength) });
    expect(done.bytesWritten).toBe(1000);
    expect(disk.get(TARGET)).toEqual(whole);
    // The target still holds 1000 bytes from the first run; without `resume` they must not count,
    // hence 300 kept and not 1300.
    const error = await rejection(run({}));
    expect(error).toMatchObject({ kind: 'truncated', partial: { bytes: 300, total: null, validator: '"v1"' } });
    // One entry only, since the second run passes no `begin`.
    expect(begins).toEqual([-1]);
  });

  it('a cut body leaves the bytes that arrived, with the validator to continue them', async () => {
    answering({ status: 200, headers: { ETag: '"v1"' }, body: whole, cutAfter: 300 });
    const error = await rejection(run({}));
    expect(error).toMatchObject({ kind: 'truncated', partial: { bytes: 300, total: 1000, validator: '"v1"' } });
    expect(disk.get(TARGET)).toEqual(whole.slice(0, 300));
  });

  it('continues the kept bytes: Range and If-Range sent, the 206 body appended', async () => {
    disk.set(TARGET, whole.slice(0, 300));
    // The body's own length is 700; the whole size, 1000, stands only in `Content-Range`, and
    // `bytesWritten` includes the 300 kept bytes.
    const asked = answering({ status: 206, headers: { 'Content-Range': 'bytes 300-999/1000' }, body: whole.slice(300) });
    await expect(run({ resume: { bytes: 300, total: 1000, validator: '"v1"' } })).resolves.toMatchObject({ statusCode: 206, bytesWritten: 1000 });
    expect(asked).toEqual([{ Authorization: 'Bearer t', Range: 'bytes=300-', 'If-Range': '"v1"' }]);
    expect(modes).toEqual(['wa']);
    expect(disk.get(TARGET)).toEqual(whole);
  });

  it('a 200 to the range request rewrites the file from zero', async () => {
    // Filled with ones, unlike the served file, so any old byte that survived would show.
    disk.set(TARGET, new Uint8Array(300).fill(1));
    answering({ status: 200, body: whole });
    await expect(run({ resume: { bytes: 300, total: 1000, validator: '"v1"' } })).resolves.toMatchObject({ bytesWritten: 1000 });
    expect(modes).toEqual(['wt']);
    expect(disk.get(TARGET)).toEqual(whole);
  });

  it('a stalled body ends on the idle time-out and keeps its bytes', async () => {
    disk.set(TARGET, whole.slice(0, 300));
    answering({ status: 206, headers: { 'Content-Range': 'bytes 300-999/1000' }, body: whole.slice(300), stall: true });
    // Real timers are used, so the short time-out keeps the test quick.
    const error = await rejection(run({ resume: { bytes: 300, total: 1000, validator: '"v1"' }, readTimeout: 20 }));
    expect(error).toMatchObject({ kind: 'timeout', partial: { bytes: 300, total: 1000 } });
    expect(disk.get(TARGET)).toEqual(whole.slice(0, 300));
  });

  it('without keepPartial, writes a temporary file, renames it when whole and removes it when cut', async () => {
    const target = 'file:///data/doc/12/b.mp3';
    answering({ status: 200, body: whole }, { status: 200, body: whole, cutAfter: 10 });
    await expect(run({ toFile: target, keepPartial: false })).resolves.toMatchObject({ bytesWritten: 1000 });
    expect([...disk.keys()]).toEqual([target]);
    await expect(run({ toFile: 'file:///data/doc/12/c.mp3', keepPartial: false })).rejects.toMatchObject({ kind: 'truncated', partial: undefined });
    // Neither `c.mp3` nor a temporary file remains, and the finished `b.mp3` is untouched.
    expect([...disk.keys()]).toEqual([target]);
  });

  it('a 404 to a range request fails without touching the kept bytes', async () => {
    disk.set(TARGET, whole.slice(0, 300));
    answering({ status: 404 });
    const error = await rejection(run({ resume: { bytes: 300, total: 1000, validator: '"v1"' } }));
    // The partial is still reported, so the caller can try to continue later.
    expect(error).toMatchObject({ kind: 'status', statusCode: 404, partial: { bytes: 300 } });
    expect(disk.get(TARGET)).toEqual(whole.slice(0, 300));
  });
});
