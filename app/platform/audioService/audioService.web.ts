// Browser: one audio element, the Media Session, and the worker that gives streams their headers.
import type { FileSystemPort } from '@/platform/fileSystem/types';

import { createHtmlAudioService } from './htmlAudioService';
import type { StreamWorker } from './streamWorker.web';
import type { AudioServicePort } from './types';

/** `streamWorker`: the page's half of the worker, set up before the service (at start). */
export function createAudioService(
  fileSystem: FileSystemPort,
  streamWorker: StreamWorker,
): AudioServicePort {
  const hasDocument = typeof document !== 'undefined';
  return createHtmlAudioService({
    createElement: () => (hasDocument ? document.createElement('audio') : new Audio()),
    mediaSession: typeof navigator !== 'undefined' && navigator.mediaSession ? navigator.mediaSession : null,
    createMetadata: (init) => (typeof MediaMetadata === 'function' ? new MediaMetadata(init) : null),
    fileSystem,
    streamWorker,
  });
}
