// A file system that holds nothing: every download fails as "storage" and reads find nothing.
import { DownloadError, type FileSystemPort } from './types';

/**
 * Lookups that may answer "nothing" resolve with false or null, while operations that need a real
 * file or folder reject. The path is only reported back as documentDirectory.
 */
export function createUnavailableFileSystem(documentDirectory: string): FileSystemPort {
  let nextJobId = 1;
  return {
    documentDirectory,
    getFreeDiskStorage: async () => {
      throw new Error('free storage unknown');
    },
    readDir: async (path) => {
      throw new Error(`no folder ${path}`);
    },
    mkdir: async () => {
      throw new Error('no file system');
    },
    exists: async () => false,
    size: async () => null,
    // The promise is already rejected when returned, so the caller must attach a handler at once
    // to avoid an unhandled rejection.
    downloadFile: () => ({ jobId: nextJobId++, promise: Promise.reject(new DownloadError('storage', 'no file system')) }),
    stopDownload: () => undefined,
    isDownloading: () => false,
    unlink: async (path) => {
      throw new Error(`nothing at ${path}`);
    },
    moveFile: async (from) => {
      throw new Error(`nothing at ${from}`);
    },
    openPlayable: async () => null,
  };
}
