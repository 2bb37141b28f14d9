/*
 * Assembles a full set of services for tests out of fakes, with the server api as the one real
 * part. Requests made through the api end at the same fake HTTP port the test holds, so both sides
 * of a call can be driven and observed.
 */
import { defaultSettings, validateSettings } from '@/config';
import { createFakeAnalytics, type FakeAnalytics } from '@/platform/analytics/fake';
import { createFakeAudioService, type FakeAudioService } from '@/platform/audioService/fake';
import { createFakeDeviceInfo, type FakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { createFakeFileSystem, type FakeFileSystem } from '@/platform/fileSystem/fake';
import { createFakeGoogleSignIn, type FakeGoogleSignIn } from '@/platform/googleSignIn/fake';
import { createFakeHttp, type FakeHttp } from '@/platform/http/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakeLinks, type FakeLinks } from '@/platform/links/fake';
import { createFakeNetwork, type FakeNetwork } from '@/platform/network/fake';
import { createFakePhoneCall, type FakePhoneCall } from '@/platform/phoneCall/fake';
import { createFakeRatingPrompt, type FakeRatingPrompt } from '@/platform/ratingPrompt/fake';
import { createFakeShare, type FakeShare } from '@/platform/share/fake';
import { createServerApi } from '@/server/request';

import type { AppServices } from './AppServices';

/**
 * Narrows each port to its fake, so tests reach the fakes' controls without casts. `api` is not
 * listed and keeps its type from `AppServices`.
 */
export type FakeServices = AppServices & {
  keyValueStore: FakeKeyValueStore;
  analytics: FakeAnalytics;
  http: FakeHttp;
  network: FakeNetwork;
  share: FakeShare;
  audioService: FakeAudioService;
  fileSystem: FakeFileSystem;
  phoneCall: FakePhoneCall;
  ratingPrompt: FakeRatingPrompt;
  deviceInfo: FakeDeviceInfo;
  links: FakeLinks;
  googleSignIn: FakeGoogleSignIn;
};

/** Services for tests: every port is a controllable fake; the server api runs for real over the fake HTTP. */
export function createFakeServices(options: { getToken?: () => string | null; connected?: boolean } = {}): FakeServices {
  // Made first because it is used twice, as the `http` service and inside the api.
  const http = createFakeHttp();
  // Each call builds a new set, so tests do not share state through it. With no options the
  // network starts connected and the token is null; `??` replaces only a missing value, so
  // `connected: false` stays false.
  return {
    keyValueStore: createFakeKeyValueStore(),
    analytics: createFakeAnalytics(),
    http,
    network: createFakeNetwork(options.connected ?? true),
    api: createServerApi({ http, getToken: options.getToken ?? (() => null), settings: validateSettings(defaultSettings) }),
    share: createFakeShare(),
    audioService: createFakeAudioService(),
    fileSystem: createFakeFileSystem(),
    phoneCall: createFakePhoneCall(),
    ratingPrompt: createFakeRatingPrompt(),
    deviceInfo: createFakeDeviceInfo(),
    links: createFakeLinks(),
    googleSignIn: createFakeGoogleSignIn(),
  };
}
