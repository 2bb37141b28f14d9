// The Origin Private File System store replaces this stand-in.
import type { FileSystemPort } from './types';
import { createUnavailableFileSystem } from './unavailable';

export function createFileSystem(): FileSystemPort {
  return createUnavailableFileSystem('opfs:/documents');
}
