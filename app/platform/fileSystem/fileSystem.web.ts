// Browser: the Origin Private File System; where it (or its writable streams) is missing,
// IndexedDB blobs, and without IndexedDB nothing is stored and downloads fail quietly.
import { debugLog } from '@/debugLog';

import { createIdbFileSystem } from './idbFileSystem';
import { createOpfsFileSystem, OPFS_DOCUMENTS } from './opfsFileSystem';
import type { FileSystemPort } from './types';
import { createUnavailableFileSystem } from './unavailable';

function hasOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

export function createFileSystem(): FileSystemPort {
  if (!hasOpfs()) {
    if (typeof indexedDB === 'undefined') {
      debugLog('no origin private file system and no IndexedDB: downloads are off');
      return createUnavailableFileSystem(OPFS_DOCUMENTS);
    }
    debugLog('no origin private file system: downloads kept in IndexedDB');
    return createIdbFileSystem(OPFS_DOCUMENTS);
  }
  void navigator.storage.persist?.().catch(() => undefined);
  return createOpfsFileSystem(() => navigator.storage.getDirectory());
}
