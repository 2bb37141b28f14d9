// Browser: the Origin Private File System; where it (or its writable streams) is missing,
// nothing can be stored and downloads fail quietly.
import { debugLog } from '@/debugLog';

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
    debugLog('no origin private file system: downloads are off');
    return createUnavailableFileSystem(OPFS_DOCUMENTS);
  }
  void navigator.storage.persist?.().catch(() => undefined);
  return createOpfsFileSystem(() => navigator.storage.getDirectory());
}
