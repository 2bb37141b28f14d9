import { debugLog } from '@/debugLog';
import { afterStart } from '@/services/deferred/afterStart';
import type { FileSystemPort } from '@/platform/fileSystem/types';
import type { AppStore } from '@/state';

/**
 * Once the records are back, they and the files on the device are made to agree. The check
 * is fetched once the start is over: evaluated earlier, its chunk and the shared one with it
 * delayed the first screen. Without its chunk (a first visit offline) it waits for the next start.
 */
export function reconcileWhenRestored(restored: Promise<void>, store: AppStore, fileSystem: FileSystemPort): void {
  void restored
    .then(() => afterStart())
    .then(() => import('@/playback/downloads/reconcileDownloads'))
    .then(({ reconcileDownloads }) => reconcileDownloads(store, fileSystem))
    .catch((error: unknown) => debugLog('downloads: the start-time check of stored files did not run', error));
}
