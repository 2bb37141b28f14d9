// A file system for tests: files are sizes in memory, and each remote address answers
// as the test describes (status, length, a cut at byte N, a stall).
import {
  DEFAULT_READ_TIMEOUT_MS,
  DownloadError,
  type DownloadOptions,
  type DownloadResult,
  type FileSystemPort,
} from './types';

export type FakeRemote = {
  /** Bytes the server sends in full. */
  size: number;
  /** Default 200. */
  status?: number;
  /** Announced length; default `size`; -1 announces none. */
  contentLength?: number;
  /** The connection drops after this many bytes. */
  failAtByte?: number;
  /** Sending halts after this many bytes until `resumeDownload`, or the idle time-out. */
  stallAtByte?: number;
  /** Bytes per progress report; default a quarter of the size. */
  chunk?: number;
  /** The file's validator; a continued download is answered from its kept bytes only when it matches. */
  etag?: string;
  /** `failAtByte` and `stallAtByte` hit only the first request to the address. */
  faultOnce?: boolean;
};

export type FakeFileSystem = FileSystemPort & {
  /** Describes what an address answers; an address never described fails as "network". */
  setRemote(url: string, remote: FakeRemote): void;
  setFreeBytes(bytes: number | 'fail'): void;
  /** Puts a file of `size` bytes at the path (its folders appear too). */
  putFile(path: string, size: number): void;
  /** Every path present now, files and folders. */
  paths(): string[];
  /** Paths unlinked so far, in order. */
  readonly deleted: string[];
  /** Every download started, with its options. */
  readonly downloads: (DownloadOptions & { jobId: number })[];
  /** Ids of jobs still running. */
  activeJobs(): number[];
  /** Lets a stalled job go on to its end (or to its `failAtByte`). */
  resumeDownload(jobId: number): void;
  /** Resolves when every running job has settled. */
  settled(): Promise<void>;
};

type Job = { toFile: string; stop: (error: DownloadError) => void; resume: () => void; promise: Promise<unknown> };
type Signal = { error: DownloadError | null; stalled: boolean; wake: (() => void) | null };

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export function createFakeFileSystem(documentDirectory = '/documents'): FakeFileSystem {
  const files = new Map<string, number>();
  const folders = new Set<string>([documentDirectory]);
  const remotes = new Map<string, FakeRemote>();
  const jobs = new Map<number, Job>();
  const deleted: string[] = [];
  const requests = new Map<string, number>();
  const downloads: (DownloadOptions & { jobId: number })[] = [];
  let freeBytes: number | 'fail' = 1024 * 1024 * 1024;
  let nextJobId = 1;

  function addFolders(path: string): void {
    for (let p = path; p.startsWith(documentDirectory) && p.length >= documentDirectory.length; p = parentOf(p)) folders.add(p);
  }
  const inside = (path: string) => path.startsWith(`${documentDirectory}/`) && !path.split('/').some((s) => s === '..' || s === '.');

  async function run(jobId: number, options: DownloadOptions, signal: Signal): Promise<DownloadResult> {
    const keep = options.keepPartial === true || options.resume !== undefined;
    const temp = keep ? options.toFile : `${options.toFile}.download-${jobId}`;
    const check = () => {
      if (signal.error) throw signal.error;
    };
    await Promise.resolve();
    check();
    const remote = remotes.get(options.fromUrl);
    if (!remote) throw new DownloadError('network', `no answer from ${options.fromUrl}`);
    const asked = (requests.get(options.fromUrl) ?? 0) + 1;
    requests.set(options.fromUrl, asked);
    const faulty = !remote.faultOnce || asked === 1;
    const contentLength = remote.contentLength ?? remote.size;
    const kept = files.get(temp) ?? 0;
    // Like a server that honours If-Range: the rest of the same file, else the whole of it.
    const from = options.resume && remote.etag !== undefined && options.resume.validator === remote.etag && kept < remote.size ? kept : 0;
    const statusCode = remote.status ?? (from > 0 ? 206 : 200);
    const partial = (bytes: number) => ({ bytes, total: contentLength >= 0 ? contentLength : null, validator: remote.etag ?? null });
    if (statusCode < 200 || statusCode > 299) {
      throw new DownloadError('status', `status ${statusCode}`, statusCode, keep && files.has(temp) ? partial(kept) : undefined);
    }
    options.begin?.({ jobId, statusCode, contentLength });
    const chunk = Math.max(1, remote.chunk ?? Math.ceil(remote.size / 4));
    let written = from;
    files.set(temp, written);
    try {
      while (written < remote.size) {
        if (faulty && remote.stallAtByte !== undefined && written >= remote.stallAtByte && !signal.stalled) {
          signal.stalled = true;
          await new Promise<void>((resolve) => {
            const timer = setTimeout(() => {
              signal.error ??= new DownloadError('timeout', 'no data');
              resolve();
            }, options.readTimeout ?? DEFAULT_READ_TIMEOUT_MS);
            signal.wake = () => {
              clearTimeout(timer);
              signal.wake = null;
              resolve();
            };
          });
        }
        check();
        const limit = faulty ? (remote.failAtByte ?? remote.size) : remote.size;
        if (written >= limit) throw new DownloadError('truncated', `connection dropped at byte ${written}`);
        written = Math.min(written + chunk, limit, remote.size);
        files.set(temp, written);
        options.progress?.({ jobId, contentLength, bytesWritten: written });
        await Promise.resolve();
        check();
      }
      if (!keep) {
        files.delete(temp);
        files.set(options.toFile, written);
      }
      return { jobId, statusCode, bytesWritten: written };
    } catch (error) {
      // Only this job's own temporary file goes; a keeping caller finds what arrived.
      if (!keep) {
        files.delete(temp);
        throw error;
      }
      const failure = error instanceof DownloadError ? error : new DownloadError('truncated', String(error));
      throw new DownloadError(failure.kind, failure.message, failure.statusCode, partial(written));
    }
  }

  const fs: FakeFileSystem = {
    documentDirectory,
    async getFreeDiskStorage() {
      if (freeBytes === 'fail') throw new Error('free storage unknown');
      return freeBytes;
    },
    async readDir(path) {
      if (!folders.has(path)) throw new Error(`no folder ${path}`);
      const names = new Set<string>();
      for (const p of [...files.keys(), ...folders]) if (parentOf(p) === path) names.add(p.slice(path.length + 1));
      return [...names];
    },
    async mkdir(path) {
      if (!inside(path)) throw new Error(`refused folder ${path}`);
      addFolders(path);
    },
    async exists(path) {
      return files.has(path) || folders.has(path);
    },
    async size(path) {
      return files.get(path) ?? null;
    },
    downloadFile(options) {
      const jobId = nextJobId++;
      downloads.push({ ...options, jobId });
      if (!inside(options.toFile)) return { jobId, promise: Promise.reject(new DownloadError('refused', `outside: ${options.toFile}`)) };
      if (fs.isDownloading(options.toFile)) return { jobId, promise: Promise.reject(new DownloadError('refused', 'target busy')) };
      if (!folders.has(parentOf(options.toFile))) return { jobId, promise: Promise.reject(new DownloadError('storage', 'no folder')) };
      const signal: Signal = { error: null, stalled: false, wake: null };
      const job: Job = {
        toFile: options.toFile,
        stop: (error) => {
          signal.error ??= error;
          signal.wake?.();
        },
        resume: () => signal.wake?.(),
        promise: Promise.resolve(),
      };
      jobs.set(jobId, job);
      const promise = run(jobId, options, signal).finally(() => jobs.delete(jobId));
      job.promise = promise.catch(() => undefined);
      return { jobId, promise };
    },
    stopDownload(jobId) {
      jobs.get(jobId)?.stop(new DownloadError('stopped', 'stopped'));
    },
    isDownloading(toFile) {
      return [...jobs.values()].some((job) => job.toFile === toFile);
    },
    async unlink(path) {
      deleted.push(path);
      if (files.delete(path)) return;
      if (!folders.has(path)) throw new Error(`nothing at ${path}`);
      for (const p of [...files.keys()]) if (p.startsWith(`${path}/`)) files.delete(p);
      for (const p of [...folders]) if (p === path || p.startsWith(`${path}/`)) folders.delete(p);
    },
    async moveFile(from, to) {
      const size = files.get(from);
      if (size === undefined) throw new Error(`nothing at ${from}`);
      files.delete(from);
      files.set(to, size);
    },
    async openPlayable(path) {
      return files.has(path) ? { url: `blob:fake${path}`, release: () => undefined } : null;
    },

    setRemote(url, remote) {
      remotes.set(url, remote);
    },
    setFreeBytes(bytes) {
      freeBytes = bytes;
    },
    putFile(path, size) {
      addFolders(parentOf(path));
      files.set(path, size);
    },
    paths() {
      return [...folders, ...files.keys()].sort();
    },
    deleted,
    downloads,
    activeJobs() {
      return [...jobs.keys()];
    },
    resumeDownload(jobId) {
      jobs.get(jobId)?.resume();
    },
    async settled() {
      while (jobs.size > 0) await Promise.all([...jobs.values()].map((job) => job.promise));
    },
  };
  return fs;
}
