import type { FileSystemPort } from '@/platform/fileSystem/types';
import type { AppStore } from '@/state';
import { reconcileDownloads } from '@/playback/downloads/reconcileDownloads';

/** Once the records are back, they and the files on the device are made to agree. */
export function reconcileWhenRestored(restored: Promise<void>, store: AppStore, fileSystem: FileSystemPort): void {
  void restored.then(() => reconcileDownloads(store, fileSystem));
}
