// Browser: one audio element, the Media Session, and the worker that gives streams their headers.
import { settings } from '@/config';
import type { FileSystemPort } from '@/platform/fileSystem/types';

import { createHtmlAudioService } from './htmlAudioService';
import { createStreamWorker, streamPrefixes, type StreamWorker } from './streamWorker.web';
import type { AudioServicePort } from './types';

export { streamPrefixes };

/** `streamWorker`: the page's half of the worker when it was set up before the service (at start). */
export function createAudioService(
  fileSystem: FileSystemPort,
  streamWorker: StreamWorker = createStreamWorker(streamPrefixes(settings.contentUrl)),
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
