import { settings } from '@/config';
import { analytics } from '@/platform/analytics/analytics';
import { createHttp } from '@/platform/http/http';
import { createKeyValueStore } from '@/platform/keyValueStore/keyValueStore';
import { createNetwork } from '@/platform/network/network';
import { share } from '@/platform/share/share';
import { createServerApi } from '@/server/request';

import type { AppServices } from './AppServices';

/** The real services of this platform. `getToken` reads the session token at each request. */
export function createAppServices(getToken: () => string | null): AppServices {
  const http = createHttp();
  return {
    keyValueStore: createKeyValueStore(),
    analytics,
    http,
    network: createNetwork(),
    api: createServerApi({ http, getToken, settings }),
    share,
  };
}
