// The listening screens' view of the platform's audio service, file system and call
// detector: the file system's rejections become plain outcomes, so no download step can
// throw into a screen.
import { debugLog } from '@/debugLog';
import { DownloadError, type FileSystemPort } from '@/platform/fileSystem/types';
import type { AppServices } from '@/services/AppServices';

import type { CallDetector, DownloadResult, PlayerAudio, PlayerFiles } from './portTypes';

export type ListeningPorts = { audio: PlayerAudio; files: PlayerFiles; calls: CallDetector };

/**
 * Wraps each operation that may reject so that callers branch on a returned value instead of
 * catching.
 */
function filesOver(fs: FileSystemPort): PlayerFiles {
  return {
    documentDirectory: fs.documentDirectory,
    async freeStorage() {
      try {
        return await fs.getFreeDiskStorage();
      } catch (error) {
        // Unknown is not "full": the write itself reports a full device.
        debugLog('free storage unknown:', error);
        // Infinity passes every "is there enough room" comparison, so an unreadable figure never
        // blocks a download.
        return Number.POSITIVE_INFINITY;
      }
    },
    async ensureFolder(path) {
      try {
        // Reading the folder serves as the existence test. Only when that rejects is `mkdir`
        // tried, and false is returned only when both have failed.
        await fs.readDir(path);
        return true;
      } catch {
        try {
          await fs.mkdir(path);
          return true;
        } catch (error) {
          debugLog('could not make folder:', error);
          return false;
        }
      }
    },
    startDownload(request) {
      // Remembers the length from `begin` for the final result. A negative length means unknown
      // and becomes null, while 0 stays 0; it also stays null if `begin` is never called.
      let announced: number | null = null;
      const job = fs.downloadFile({
        fromUrl: request.source,
        toFile: request.target,
        headers: request.headers,
        readTimeout: request.readTimeoutMs,
        keepPartial: true,
        resume: request.resume,
        begin: (report) => {
          announced = report.contentLength >= 0 ? report.contentLength : null;
          request.onBegin?.({ contentLength: announced });
        },
        progress: (report) =>
          request.onProgress?.({ bytesWritten: report.bytesWritten, contentLength: report.contentLength >= 0 ? report.contentLength : null }),
      });
      // Both outcomes resolve, so `done` needs no catch. A `DownloadError` keeps its status and
      // partial file for a later resume, and its `stopped` kind becomes a flag that separates a
      // deliberate stop from a failure; any other error leaves only its text.
      const done = job.promise.then(
        (result): DownloadResult => ({ ok: true, bytesWritten: result.bytesWritten, contentLength: announced }),
        (error: unknown): DownloadResult =>
          error instanceof DownloadError
            ? {
                ok: false,
                reason: `${error.kind}: ${error.message}`,
                status: error.statusCode,
                stopped: error.kind === 'stopped',
                partial: error.partial,
              }
            : { ok: false, reason: String(error) },
      );
      return { jobId: job.jobId, done };
    },
    stopDownload: (jobId) => fs.stopDownload(jobId),
    // Resolves whatever `unlink` did, so its completion is no proof that a file was there.
    async deleteFile(path) {
      try {
        await fs.unlink(path);
      } catch {
        // nothing there: nothing to delete
      }
    },
    async moveFile(from, to) {
      try {
        await fs.moveFile(from, to);
        return true;
      } catch (error) {
        debugLog('could not move the downloaded file:', error);
        return false;
      }
    },
  };
}

/**
 * Keeps one adapter per file system, so repeated calls to `listeningPorts` return the same `files`
 * object, although the object around it is new each time. The weak key lets an unused file system
 * be collected.
 */
const adapted = new WeakMap<FileSystemPort, PlayerFiles>();

export function listeningPorts(services: AppServices): ListeningPorts {
  let files = adapted.get(services.fileSystem);
  if (!files) {
    files = filesOver(services.fileSystem);
    adapted.set(services.fileSystem, files);
  }
  return { audio: services.audioService, files, calls: services.phoneCall };
}
