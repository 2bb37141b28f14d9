// Downloaded audio kept as IndexedDB blobs, for browsers without the private file system's
// writable streams. A download is held in memory and stored in one write once it is whole,
// so a cut-off download never becomes a stored file (a caller that keeps partial files gets
// what arrived stored under its own temporary name instead).
import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

import { debugLog } from '@/debugLog';

import { isAppPath } from './appPath';
import { createDownloadJobs } from './downloadJobs';
import { asDownloadError, openAnswer, withPartial, type DownloadAnswer } from './downloadAnswer';
import type { PartialDownload } from './rangeResume';
import { DEFAULT_READ_TIMEOUT_MS, DownloadError, type DownloadOptions, type DownloadResult, type FileSystemPort } from './types';

// Bytes are kept as an ArrayBuffer: the browsers that need this store are the ones whose
// IndexedDB has been least reliable with Blob values.
type Entry = { kind: 'folder' } | { kind: 'file'; bytes: ArrayBuffer };

/**
 * Cuts at the last slash: "/doc/12/a.mp3" gives "/doc/12". The path must contain a slash, since
 * without one the slice would only drop the last character.
 */
function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/**
 * The store is flat: each key is a full path, and a folder is only a marker entry under its own
 * path. Parent and child are therefore worked out from the path text. The default fetch wrapper
 * looks up the global at call time, so a replacement made later is still used.
 */
export function createIdbFileSystem(
  documentDirectory: string,
  store: UseStore = createStore('zeltana-files', 'files'),
  fetchAnswer: typeof fetch = (input, init) => fetch(input, init),
): FileSystemPort {
  const jobs = createDownloadJobs();

  // Hands the path back so the check can wrap an argument; a bad path throws before the store is
  // touched.
  const checked = (path: string): string => {
    if (!isAppPath(documentDirectory, path)) throw new Error(`not an app path: ${path}`);
    return path;
  };
  const entry = (path: string) => get<Entry>(path, store);
  // The document directory counts as a folder without an entry, so an empty store can already take
  // files directly under it.
  const isFolder = async (path: string) => path === documentDirectory || (await entry(path))?.kind === 'folder';
  const allPaths = async () => (await keys(store)).filter((k): k is string => typeof k === 'string');

  // Checks the folder, reads any stored bytes to continue, sends the request, gathers chunks in
  // memory and writes once. A failure takes the catch path, where a keeping caller's chunks are
  // stored too.
  async function download(jobId: number, options: DownloadOptions, controller: AbortController): Promise<DownloadResult> {
    const timeoutMs = options.readTimeout ?? DEFAULT_READ_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Restarts the silence countdown. The abort reason is itself a DownloadError, so the time-out
    // kind travels with the signal.
    const idle = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => controller.abort(new DownloadError('timeout', `no data for ${timeoutMs} ms`)), timeoutMs);
    };
    // Asking to resume implies keeping, even when keepPartial is not set.
    const keep = options.keepPartial === true || options.resume !== undefined;
    let answered = false;
    const parts: Uint8Array[] = [];
    let kept: PartialDownload | undefined;
    // Copies the chunks in order into one exact-size array: parts of 300 and 700 bytes land at
    // offsets 0 and 300 of 1000. The fresh array matters because its whole buffer is what gets
    // stored.
    const joined = () => {
      const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
      let offset = 0;
      for (const part of parts) {
        bytes.set(part, offset);
        offset += part.byteLength;
      }
      return bytes;
    };
    try {
      if (!(await isFolder(parentOf(options.toFile)))) throw new DownloadError('storage', `no folder for ${options.toFile}`);
      // The job may have been stopped while the folder lookup was pending.
      if (controller.signal.aborted) throw controller.signal.reason;
      const existing = keep && options.resume ? await entry(options.toFile) : undefined;
      const before = existing?.kind === 'file' ? new Uint8Array(existing.bytes) : null;
      // The resume length comes from the stored entry, not from the caller: a request saying 500
      // with 300 bytes stored continues at 300. With no stored file, resume is null.
      const resume = options.resume && before ? { ...options.resume, bytes: before.byteLength } : null;
      kept = resume ?? undefined;
      idle();
      const askFor = (extra: Record<string, string>) =>
        fetchAnswer(options.fromUrl, { headers: { ...options.headers, ...extra }, signal: controller.signal, cache: 'no-store' }) as Promise<DownloadAnswer>;
      const { answer, offset, total, validator } = await openAnswer(askFor, resume);
      answered = true;
      options.begin?.({ jobId, statusCode: answer.status, contentLength: total });
      // At offset 0 the old bytes are left out and the answer supplies the file from its start.
      if (offset > 0 && before) parts.push(before.subarray(0, offset));
      // A negative total means the length is unknown, recorded as null.
      kept = { bytes: offset, total: total >= 0 ? total : null, validator };
      const reader = answer.body.getReader();
      let bytesWritten = offset;
      for (;;) {
        idle();
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        bytesWritten += value.byteLength;
        options.progress?.({ jobId, contentLength: total, bytesWritten });
      }
      // A body that ends after an abort must not be stored as whole; with an unknown total the
      // length check below could not catch it.
      if (controller.signal.aborted) throw controller.signal.reason;
      if (total >= 0 && bytesWritten !== total) throw new DownloadError('truncated', `${bytesWritten} of ${total} bytes`);
      await set(options.toFile, { kind: 'file', bytes: joined().buffer } satisfies Entry, store);
      return { jobId, statusCode: answer.status, bytesWritten };
    } catch (error) {
      const failure = asDownloadError(error, controller, answered);
      debugLog('download failed:', failure.kind, failure.message);
      if (!keep) throw failure;
      // What arrived is kept under the target, as a continued download expects to find it.
      let partial = kept;
      if (partial && parts.length > 0) {
        const bytes = joined();
        // Counts resumed and new bytes together: 300 continued plus 200 received gives 500.
        partial = { ...partial, bytes: bytes.byteLength };
        // If this write fails too, the caller still gets the download's own failure, but with no
        // partial data claimed.
        await set(options.toFile, { kind: 'file', bytes: bytes.buffer } satisfies Entry, store).catch(() => {
          partial = undefined;
        });
      }
      throw withPartial(failure, partial);
    } finally {
      // A timer left running would abort the controller after the job had ended.
      if (timer !== null) clearTimeout(timer);
    }
  }

  const fs: FileSystemPort = {
    documentDirectory,
    async getFreeDiskStorage() {
      const estimate = await navigator.storage.estimate();
      if (typeof estimate.quota !== 'number') throw new Error('no storage estimate');
      return Math.max(0, estimate.quota - (estimate.usage ?? 0));
    },
    async readDir(path) {
      if (!(await isFolder(path))) throw new Error(`no folder ${path}`);
      // Only direct children match: for "/doc/12", "/doc/12/a.mp3" is listed as "a.mp3" while
      // "/doc/12/x/b.mp3" is skipped. The extra 1 drops the slash.
      return (await allPaths()).filter((p) => parentOf(p) === path).map((p) => p.slice(path.length + 1));
    },
    async mkdir(path) {
      checked(path);
      // Walks from the wanted folder up to the document directory, adding a marker at each level
      // that has none. Existing folders are left alone, so repeating the call changes nothing.
      for (let p = path; p !== documentDirectory && p.startsWith(`${documentDirectory}/`); p = parentOf(p)) {
        const existing = await entry(p);
        if (existing?.kind === 'file') throw new Error(`a file stands at ${p}`);
        if (!existing) await set(p, { kind: 'folder' } satisfies Entry, store);
      }
    },
    async exists(path) {
      return (await isFolder(path)) || (await entry(path)) !== undefined;
    },
    async size(path) {
      // An empty file gives 0; a folder or a missing path gives null.
      const found = await entry(path);
      return found?.kind === 'file' ? found.bytes.byteLength : null;
    },
    downloadFile(options) {
      return jobs.start(options, (path) => isAppPath(documentDirectory, path), (jobId, controller) => download(jobId, options, controller));
    },
    stopDownload: (jobId) => jobs.stop(jobId),
    isDownloading: (toFile) => jobs.isDownloading(toFile),
    async unlink(path) {
      checked(path);
      if (!(await fs.exists(path))) throw new Error(`nothing at ${path}`);
      // The slash in the prefix keeps "/doc/12" from also deleting "/doc/123". Removing a folder
      // takes everything below it.
      for (const p of await allPaths()) if (p === path || p.startsWith(`${path}/`)) await del(p, store);
    },
    async moveFile(from, to) {
      const found = await entry(checked(from));
      if (found?.kind !== 'file') throw new Error(`nothing at ${from}`);
      // The target is written before the source is deleted, so a failed write leaves the source in
      // place.
      await set(checked(to), found, store);
      await del(from, store);
    },
    async openPlayable(path) {
      const found = await entry(path);
      if (found?.kind !== 'file') return null;
      const url = URL.createObjectURL(new Blob([found.bytes], { type: 'audio/mpeg' }));
      // The object URL holds the blob in memory until release is called, so the caller must
      // release it when playback is done.
      return { url, release: () => URL.revokeObjectURL(url) };
    },
  };
  return fs;
}
