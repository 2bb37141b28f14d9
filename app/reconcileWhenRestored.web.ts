import { debugLog } from '@/debugLog';
import type { FileSystemPort } from '@/platform/fileSystem/types';
import type { AppStore } from '@/state';

/**
 * Once the records are back, they and the files on the device are made to agree. The check
 * is fetched after the restore: the first screen does not wait for it. Without its chunk
 * (a first visit offline) it waits for the next start.
 */
export function reconcileWhenRestored(restored: Promise<void>, store: AppStore, fileSystem: FileSystemPort): void {
  void restored
    .then(() => import('@/playback/downloads/reconcileDownloads'))
    .then(({ reconcileDownloads }) => reconcileDownloads(store, fileSystem))
    .catch((error: unknown) => debugLog('downloads: the start-time check of stored files did not run', error));
}
