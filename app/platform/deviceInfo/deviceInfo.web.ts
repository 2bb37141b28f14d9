// Browser: the identifier is our own random one; whether navigation keys are drawn
// cannot be known, so the answer is unknown.
import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { createStoredDeviceId } from './storedId';
import type { DeviceInfoPort } from './types';

export function createDeviceInfo(store: KeyValueStore): DeviceInfoPort {
  const getUniqueId = createStoredDeviceId(store);
  return {
    getUniqueId,
    hasOnScreenNavigationKeys: async () => null,
  };
}
