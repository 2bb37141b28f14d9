// Android: expo-file-system. Downloads stream into a temporary file beside the target
// (Android's downloader leaves a partial file behind on failure) and are renamed only once
// the byte count matches; the idle time-out is our own timer, reset by every progress report.
import { Directory, File, Paths } from 'expo-file-system';

import { debugLog } from '@/debugLog';

import { isAppPath } from './appPath';
import { DEFAULT_READ_TIMEOUT_MS, DownloadError, type DownloadJob, type DownloadResult, type FileSystemPort } from './types';

function statusOf(error: unknown): number | undefined {
  const match = /\b([1-5]\d\d)\b/.exec(String((error as { message?: unknown } | null)?.message ?? ''));
  return match ? Number(match[1]) : undefined;
}

export function createFileSystem(): FileSystemPort {
  const documentDirectory = Paths.document.uri.replace(/\/+$/, '');
  const jobs = new Map<number, { toFile: string; stop: () => void }>();
  let nextJobId = 1;

  const checked = (path: string): string => {
    if (!isAppPath(documentDirectory, path)) throw new Error(`not an app path: ${path}`);
    return path;
  };

  async function run(jobId: number, fromUrl: string, toFile: string, options: Parameters<FileSystemPort['downloadFile']>[0], controller: AbortController): Promise<DownloadResult> {
    const temp = new File(`${toFile}.${jobId}.part`);
    const timeoutMs = options.readTimeout ?? DEFAULT_READ_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let failure: DownloadError | null = null;
    const idle = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        failure ??= new DownloadError('timeout', `no data for ${timeoutMs} ms`);
        controller.abort();
      }, timeoutMs);
    };
    controller.signal.addEventListener('abort', () => {
      failure ??= new DownloadError('stopped', 'stopped');
    });
    let begun = false;
    let contentLength = -1;
    let bytesWritten = 0;
    try {
      idle();
      await File.downloadFileAsync(fromUrl, temp, {
        headers: options.headers,
        idempotent: true,
        signal: controller.signal,
        onProgress: (report) => {
          idle();
          if (!begun) {
            begun = true;
            contentLength = report.totalBytes > 0 ? report.totalBytes : -1;
            options.begin?.({ jobId, statusCode: 200, contentLength });
          }
          bytesWritten = report.bytesWritten;
          options.progress?.({ jobId, contentLength, bytesWritten });
        },
      });
      if (failure) throw failure;
      const written = temp.size ?? 0;
      if (contentLength >= 0 && written !== contentLength) throw new DownloadError('truncated', `${written} of ${contentLength} bytes`);
      await temp.move(new File(toFile), { overwrite: true });
      return { jobId, statusCode: 200, bytesWritten: written };
    } catch (error) {
      const status = statusOf(error);
      const reason =
        failure ??
        (error instanceof DownloadError
          ? error
          : status !== undefined && !begun
            ? new DownloadError('status', `status ${status}`, status)
            : new DownloadError(begun ? 'truncated' : 'network', String((error as { message?: unknown } | null)?.message ?? error)));
      if (!begun && reason.kind === 'status') options.begin?.({ jobId, statusCode: reason.statusCode ?? 0, contentLength: -1 });
      try {
        if (temp.exists) temp.delete();
      } catch (deleteError) {
        debugLog('temporary download file not removed:', deleteError);
      }
      throw reason;
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }

  const fs: FileSystemPort = {
    documentDirectory,
    async getFreeDiskStorage() {
      return Paths.availableDiskSpace;
    },
    async readDir(path) {
      const dir = new Directory(checked(path));
      if (!dir.exists) throw new Error(`no folder ${path}`);
      return dir.list().map((entry) => entry.name);
    },
    async mkdir(path) {
      new Directory(checked(path)).create({ intermediates: true, idempotent: true });
    },
    async exists(path) {
      try {
        return Paths.info(checked(path)).exists;
      } catch {
        return false;
      }
    },
    async size(path) {
      try {
        const file = new File(checked(path));
        return file.exists ? file.size : null;
      } catch {
        return null;
      }
    },
    downloadFile(options): DownloadJob {
      const jobId = nextJobId++;
      if (!isAppPath(documentDirectory, options.toFile)) {
        return { jobId, promise: Promise.reject(new DownloadError('refused', `outside the app's folder: ${options.toFile}`)) };
      }
      if (fs.isDownloading(options.toFile)) {
        return { jobId, promise: Promise.reject(new DownloadError('refused', `another download writes ${options.toFile}`)) };
      }
      const controller = new AbortController();
      jobs.set(jobId, { toFile: options.toFile, stop: () => controller.abort() });
      const promise = run(jobId, options.fromUrl, options.toFile, options, controller).finally(() => jobs.delete(jobId));
      return { jobId, promise };
    },
    stopDownload(jobId) {
      jobs.get(jobId)?.stop();
    },
    isDownloading(toFile) {
      for (const job of jobs.values()) if (job.toFile === toFile) return true;
      return false;
    },
    async unlink(path) {
      const info = Paths.info(checked(path));
      if (!info.exists) throw new Error(`nothing at ${path}`);
      if (info.isDirectory) new Directory(path).delete();
      else new File(path).delete();
    },
    async moveFile(from, to) {
      await new File(checked(from)).move(new File(checked(to)), { overwrite: true });
    },
    async openPlayable(path) {
      // The player reads file:// addresses itself.
      return (await fs.exists(path)) ? { url: path, release: () => undefined } : null;
    },
  };
  return fs;
}
