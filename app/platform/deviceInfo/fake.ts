/*
 * Answers device questions from memory: the id is fixed at creation, while the navigation-key
 * answer can change mid-test, with null for unknown.
 */
import type { DeviceInfoPort } from './types';

export type FakeDeviceInfo = DeviceInfoPort & {
  setOnScreenNavigationKeys(value: boolean | null): void;
};

export function createFakeDeviceInfo(options: { id?: string; onScreenKeys?: boolean | null } = {}): FakeDeviceInfo {
  let keys = options.onScreenKeys ?? null;
  return {
    getUniqueId: async () => options.id ?? 'fake-device-id',
    hasOnScreenNavigationKeys: async () => keys,
    setOnScreenNavigationKeys(value) {
      keys = value;
    },
  };
}
