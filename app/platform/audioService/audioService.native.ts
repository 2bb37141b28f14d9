// Android playback arrives with the chosen library; until then nothing plays.
import type { FileSystemPort } from '@/platform/fileSystem/types';

import type { AudioServicePort } from './types';
import { createUnavailableAudioService } from './unavailable';

export function createAudioService(_fileSystem: FileSystemPort): AudioServicePort {
  return createUnavailableAudioService('not yet on this platform');
}
