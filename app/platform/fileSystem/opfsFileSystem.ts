// Downloaded audio in the browser's Origin Private File System. Paths look like
// "opfs:/documents/12/ch1.mp3"; every segment is checked before a handle is taken.
import { debugLog } from '@/debugLog';

import { createDownloadJobs } from './downloadJobs';
import { runDownload } from './opfsDownload';
import { DownloadError, type FileSystemPort } from './types';

/**
 * The part after "opfs:/" is a real directory name, so everything is stored in a "documents"
 * folder below the root.
 */
export const OPFS_DOCUMENTS = 'opfs:/documents';

type DirectoryHandle = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
type MovableFile = FileSystemFileHandle & { move?: (parent: FileSystemDirectoryHandle, name: string) => Promise<void> };

/** The segments under the OPFS root, or an error for a path outside the documents or with a bad segment. */
export function opfsSegments(path: string): string[] {
  // Comparing with the trailing slash rejects look-alikes such as "opfs:/documents2/a.mp3".
  if (path !== OPFS_DOCUMENTS && !path.startsWith(`${OPFS_DOCUMENTS}/`)) throw new Error(`not an app path: ${path}`);
  const segments = path.slice('opfs:/'.length).split('/');
  // A doubled or trailing slash yields an empty segment and is refused as well.
  // "opfs:/documents/12/ch1.mp3" passes as documents, 12, ch1.mp3.
  if (segments.some((s) => s === '' || s === '.' || s === '..')) throw new Error(`bad path: ${path}`);
  return segments;
}

/**
 * Turns the throwing check into the yes-or-no test that the download jobs take.
 */
function isOpfsPath(path: string): boolean {
  try {
    opfsSegments(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * The root is passed as a function and asked for on each walk, so creating the file system touches
 * no storage.
 */
export function createOpfsFileSystem(root: () => Promise<FileSystemDirectoryHandle>): FileSystemPort {
  const jobs = createDownloadJobs();

  // Goes down one segment at a time. Without create, the first missing folder rejects; with it,
  // missing levels are made on the way.
  async function directory(segments: string[], create: boolean): Promise<DirectoryHandle> {
    let dir = await root();
    for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
    return dir as DirectoryHandle;
  }
  // For the documents directory itself nothing is left after the name is taken off, so it throws.
  // That also keeps unlink from removing the whole documents folder.
  async function parentAndName(path: string, createParent = false): Promise<{ parent: DirectoryHandle; name: string }> {
    const segments = opfsSegments(path);
    const name = segments.pop();
    if (!name || segments.length === 0) throw new Error(`no file name: ${path}`);
    return { parent: await directory(segments, createParent), name };
  }
  async function fileHandle(path: string): Promise<FileSystemFileHandle> {
    const { parent, name } = await parentAndName(path);
    return parent.getFileHandle(name);
  }

  const fs: FileSystemPort = {
    documentDirectory: OPFS_DOCUMENTS,
    async getFreeDiskStorage() {
      const estimate = await navigator.storage.estimate();
      if (typeof estimate.quota !== 'number') throw new Error('no storage estimate');
      return Math.max(0, estimate.quota - (estimate.usage ?? 0));
    },
    async readDir(path) {
      const dir = await directory(opfsSegments(path), false);
      const names: string[] = [];
      for await (const name of dir.keys()) names.push(name);
      return names;
    },
    async mkdir(path) {
      await directory(opfsSegments(path), true);
    },
    async exists(path) {
      // Tries the path as a file, then as a directory, because a handle request of the wrong kind
      // rejects. A malformed path ends as false, not as an error.
      try {
        await fileHandle(path);
        return true;
      } catch {
        try {
          await directory(opfsSegments(path), false);
          return true;
        } catch {
          return false;
        }
      }
    },
    async size(path) {
      try {
        return (await (await fileHandle(path)).getFile()).size;
      } catch {
        return null;
      }
    },
    downloadFile(options) {
      return jobs.start(options, isOpfsPath, async (jobId, controller) => {
        // The parent folder is not created here: a download into a missing folder fails with the
        // storage kind before a request is sent.
        const { parent, name } = await parentAndName(options.toFile).catch(() => {
          throw new DownloadError('storage', `no folder for ${options.toFile}`);
        });
        return runDownload({ jobId, options, controller, parent, name });
      });
    },
    stopDownload: (jobId) => jobs.stop(jobId),
    isDownloading: (toFile) => jobs.isDownloading(toFile),
    async unlink(path) {
      const { parent, name } = await parentAndName(path);
      // The recursive option lets a folder go together with its contents; a missing entry rejects.
      await parent.removeEntry(name, { recursive: true });
    },
    async moveFile(from, to) {
      // The source is looked up first, so a missing file fails before any target folder is
      // created.
      const source = (await fileHandle(from)) as MovableFile;
      const target = await parentAndName(to, true);
      if (typeof source.move === 'function') {
        await source.move(target.parent, target.name);
        return;
      }
      // Without move(): copy, then remove the source.
      const file = await source.getFile();
      const writable = await (await target.parent.getFileHandle(target.name, { create: true })).createWritable();
      await writable.write(file);
      // Written data reaches the target only on close, so the source is removed after that has
      // succeeded.
      await writable.close();
      const { parent, name } = await parentAndName(from);
      await parent.removeEntry(name);
    },
    async openPlayable(path) {
      try {
        const file = await (await fileHandle(path)).getFile();
        const url = URL.createObjectURL(file);
        // The caller must call release when done, or the URL stays registered for the life of the
        // page.
        return { url, release: () => URL.revokeObjectURL(url) };
      } catch (error) {
        // A missing file, a folder and a bad path all end here as null, with the cause only in the
        // debug log.
        debugLog('stored file not found:', path, error);
        return null;
      }
    },
  };
  return fs;
}
