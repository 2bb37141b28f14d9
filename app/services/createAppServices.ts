/*
 * Builds the set of services the app runs on and wires the shared ones together. One HTTP port
 * serves both the server API and Google sign-in, one key-value store serves device info and
 * sign-in, and the audio service works on the same file system the screens get. Calling it again
 * would build a second, separate set, except for the imported `analytics` and `share`.
 */
import { settings } from '@/config';
import { analytics } from '@/platform/analytics/analytics';
import { createDeviceInfo } from '@/platform/deviceInfo/deviceInfo';
import { createHttp } from '@/platform/http/http';
import { createKeyValueStore } from '@/platform/keyValueStore/keyValueStore';
import { createNetwork } from '@/platform/network/network';
import { createPhoneCall } from '@/platform/phoneCall/phoneCall';
import { path } from '@/server/addresses';
import { createServerApi } from '@/server/request';

import type { AppServices } from './AppServices';
import { createAudioService, createFileSystem, createGoogleSignIn, createLinks, createRatingPrompt, share } from './platformServices';

/** The real services of this platform. `getToken` reads the session token at each request. */
export function createAppServices(getToken: () => string | null): AppServices {
  const http = createHttp();
  const keyValueStore = createKeyValueStore();
  // Needed before the object below, which asks it for the sign-in addresses; one that cannot be
  // formed arrives there as ''.
  const api = createServerApi({ http, getToken, settings });
  const fileSystem = createFileSystem();
  return {
    keyValueStore,
    analytics,
    http,
    network: createNetwork(),
    api,
    share,
    audioService: createAudioService(fileSystem),
    fileSystem,
    phoneCall: createPhoneCall(),
    ratingPrompt: createRatingPrompt(),
    deviceInfo: createDeviceInfo(keyValueStore),
    links: createLinks(),
    googleSignIn: createGoogleSignIn({
      http,
      store: keyValueStore,
      addresses: {
        accounts: api.address('content', path`demo/google/accounts`),
        token: api.address('content', path`demo/google/token`),
      },
    }),
  };
}
