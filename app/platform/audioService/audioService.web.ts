// Browser: one audio element, the Media Session, and the worker that gives streams their headers.
import { settings } from '@/config';
import type { FileSystemPort } from '@/platform/fileSystem/types';

import { createHtmlAudioService } from './htmlAudioService';
import { createStreamWorker } from './streamWorker.web';
import type { AudioServicePort } from './types';

/** The content server's audio addresses, the only requests the worker gives headers to. */
export function streamPrefixes(contentUrl: string): string[] {
  const base = contentUrl.endsWith('/') ? contentUrl : `${contentUrl}/`;
  return [`${base}api/v2/audio/`, `${base}api/v2/nano-audio/`];
}

export function createAudioService(fileSystem: FileSystemPort): AudioServicePort {
  const hasDocument = typeof document !== 'undefined';
  return createHtmlAudioService({
    createElement: () => (hasDocument ? document.createElement('audio') : new Audio()),
    mediaSession: typeof navigator !== 'undefined' && navigator.mediaSession ? navigator.mediaSession : null,
    createMetadata: (init) => (typeof MediaMetadata === 'function' ? new MediaMetadata(init) : null),
    fileSystem,
    streamWorker: createStreamWorker(streamPrefixes(settings.contentUrl)),
  });
}
