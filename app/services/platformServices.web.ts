// The browser build keeps the services that nothing on the first screen calls in chunks of
// their own, fetched on first use (the service worker keeps them for offline starts).
import { settings } from '@/config';
import { createStreamWorker } from '@/platform/audioService/streamWorker.web';
import type { FileSystemPort } from '@/platform/fileSystem/types';
import type { GoogleKitDeps } from '@/platform/googleSignIn/types';
import { audioStreamPrefixes } from '@/server/api/audioStreams';

import { createDeferredAudioService } from './deferred/deferredAudioService';
import { createDeferredFileSystem } from './deferred/deferredFileSystem';
import { createDeferredGoogleSignIn } from './deferred/deferredGoogleSignIn';
import { createDeferredLinks, createDeferredRatingPrompt } from './deferred/deferredLinks';
import { createDeferredShare } from './deferred/deferredShare';

/** The browser file system's document directory (the same for its every variant). */
export const WEB_DOCUMENTS = 'opfs:/documents';

export function createAudioService(fileSystem: FileSystemPort) {
  // The worker keeps the app shell as well as giving streams their headers: it is registered
  // at start and holds the token from then on, not from the first sound.
  const streamWorker = createStreamWorker(audioStreamPrefixes(settings.contentUrl));
  return createDeferredAudioService(
    () => import('@/platform/audioService/audioService.web').then((m) => m.createAudioService(fileSystem, streamWorker)),
    // Asked for only by a player's command: fetched at once, not at the next idle moment.
    (run) => run(),
    (token) => streamWorker.setToken(token),
  );
}

export const createFileSystem = () =>
  createDeferredFileSystem(WEB_DOCUMENTS, () => import('@/platform/fileSystem/fileSystem.web').then((m) => m.createFileSystem()));

export const createGoogleSignIn = (deps: GoogleKitDeps) =>
  createDeferredGoogleSignIn(() => import('@/platform/googleSignIn/googleSignIn.web').then((m) => m.createGoogleSignIn(deps)));

export const share = createDeferredShare(() => import('@/platform/share/share.web').then((m) => m.share));

// Opened only by a tap: fetched at once rather than at the next idle moment.
const now = (run: () => void) => run();

// The link opener is fetched when the page is idle after the start, ahead of any tap.
export const createLinks = () => createDeferredLinks(() => import('@/platform/links/links').then((m) => m.createLinks()));

export const createRatingPrompt = () =>
  createDeferredRatingPrompt(() => import('@/platform/ratingPrompt/ratingPrompt.web').then((m) => m.createRatingPrompt()), now);
