// Browser playback (HTMLAudioElement + Media Session) replaces this stand-in.
import type { FileSystemPort } from '@/platform/fileSystem/types';

import type { AudioServicePort } from './types';
import { createUnavailableAudioService } from './unavailable';

export function createAudioService(_fileSystem: FileSystemPort): AudioServicePort {
  return createUnavailableAudioService('not yet in this browser build');
}
