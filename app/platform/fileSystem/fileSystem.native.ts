// Android: expo-file-system. Downloads are written by `runNativeDownload` (a temporary file
// renamed once the byte count matches, or the caller's own partial file).
import { Directory, File, Paths } from 'expo-file-system';

import { isAppPath } from './appPath';
import { runNativeDownload } from './nativeDownload';
import { DownloadError, type DownloadJob, type FileSystemPort } from './types';

export function createFileSystem(): FileSystemPort {
  const documentDirectory = Paths.document.uri.replace(/\/+$/, '');
  const jobs = new Map<number, { toFile: string; stop: () => void }>();
  let nextJobId = 1;

  const checked = (path: string): string => {
    if (!isAppPath(documentDirectory, path)) throw new Error(`not an app path: ${path}`);
    return path;
  };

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
      jobs.set(jobId, { toFile: options.toFile, stop: () => controller.abort(new DownloadError('stopped', 'stopped')) });
      const promise = runNativeDownload(jobId, options, controller).finally(() => jobs.delete(jobId));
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
