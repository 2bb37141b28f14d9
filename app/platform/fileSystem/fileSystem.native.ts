// Android: expo-file-system. Downloads are written by `runNativeDownload` (a temporary file
// renamed once the byte count matches, or the caller's own partial file).
import { Directory, File, Paths } from 'expo-file-system';

import { isAppPath } from './appPath';
import { createDownloadJobs } from './downloadJobs';
import { runNativeDownload } from './nativeDownload';
import type { DownloadJob, FileSystemPort } from './types';

export function createFileSystem(): FileSystemPort {
  // isAppPath adds its own slash after the folder; a trailing one left here would make it look for
  // two and turn down ordinary paths.
  const documentDirectory = Paths.document.uri.replace(/\/+$/, '');
  const jobs = createDownloadJobs();

  // Throws for a path outside the app. Inside the async methods that becomes a rejection, while
  // exists and size catch it and answer false and null.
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
      // Missing parent folders are made too, and a folder that already exists is no error.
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
      // The path test is handed over instead of calling checked, so a bad target gives a job whose
      // promise rejects as "refused" and not a throw from downloadFile itself.
      return jobs.start(options, (path) => isAppPath(documentDirectory, path), (jobId, controller) => runNativeDownload(jobId, options, controller));
    },
    stopDownload: (jobId) => jobs.stop(jobId),
    isDownloading: (toFile) => jobs.isDownloading(toFile),
    async unlink(path) {
      // Checked once here; both deletes below rely on it.
      const info = Paths.info(checked(path));
      if (!info.exists) throw new Error(`nothing at ${path}`);
      if (info.isDirectory) new Directory(path).delete();
      else new File(path).delete();
    },
    async moveFile(from, to) {
      // Both ends must lie inside the app, and a file already at the target is replaced.
      await new File(checked(from)).move(new File(checked(to)), { overwrite: true });
    },
    async openPlayable(path) {
      // The player reads file:// addresses itself.
      return (await fs.exists(path)) ? { url: path, release: () => undefined } : null;
    },
  };
  return fs;
}
