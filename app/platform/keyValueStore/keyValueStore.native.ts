import AsyncStorage from '@react-native-async-storage/async-storage';
import SQLiteStorage from 'expo-sqlite/kv-store';

import { isLargeValueKey, settle, type KeyValueStore } from './types';

/**
 * Android: small records in AsyncStorage; book contents in expo-sqlite's key-value
 * table. An AsyncStorage row over about 2 MB is written but later cannot be read, and
 * its database stops at 6 MB, which fifty loaded books pass; SQLite has neither limit.
 */
export function createKeyValueStore(): KeyValueStore {
  const backend = (key: string) => (isLargeValueKey(key) ? SQLiteStorage : AsyncStorage);

  return {
    getItem: (key) => settle(() => backend(key).getItem(key)),
    setItem: (key, value) => settle(() => backend(key).setItem(key, value)),
    removeItem: (key) => settle(() => backend(key).removeItem(key)),
    getAllKeys: () =>
      settle(async () => {
        const [small, large] = await Promise.all([AsyncStorage.getAllKeys(), SQLiteStorage.getAllKeys()]);
        return [...small, ...large.filter(isLargeValueKey)];
      }),
    multiGet: (keys) => settle(() => Promise.all(keys.map((key) => backend(key).getItem(key)))),
  };
}
