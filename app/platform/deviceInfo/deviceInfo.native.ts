// Android: the identifier is our own random one, kept on the device. On-screen keys
// (three-button or gesture bar) show as a bottom system inset of the first window.
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { createStoredDeviceId } from './storedId';
import type { DeviceInfoPort } from './types';

export function createDeviceInfo(store: KeyValueStore): DeviceInfoPort {
  const getUniqueId = createStoredDeviceId(store);
  return {
    getUniqueId,
    async hasOnScreenNavigationKeys() {
      const bottom = initialWindowMetrics?.insets.bottom;
      return typeof bottom === 'number' ? bottom > 0 : null;
    },
  };
}
