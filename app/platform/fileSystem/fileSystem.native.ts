// Android files arrive over expo-file-system; until then nothing is stored.
import type { FileSystemPort } from './types';
import { createUnavailableFileSystem } from './unavailable';

export function createFileSystem(): FileSystemPort {
  return createUnavailableFileSystem('/documents');
}
