/*
 * Checks that one key-value store spreads its keys over two device stores while callers see a
 * single one. Both native modules are replaced by in-memory mocks, so the tests can look into each
 * store directly and see where a key landed. A second test covers a native call that throws
 * instead of returning a promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import SQLiteStorage from 'expo-sqlite/kv-store';

import { createKeyValueStore } from './keyValueStore.native';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-sqlite/kv-store', () => {
  // Created inside the factory because Jest hoists jest.mock above the file's other code.
  const rows = new Map<string, string>();
  const storage = {
    getItem: jest.fn(async (key: string) => rows.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void rows.set(key, value)),
    removeItem: jest.fn(async (key: string) => void rows.delete(key)),
    getAllKeys: jest.fn(async () => [...rows.keys()]),
  };
  return { __esModule: true, default: storage };
});

describe('Android key-value store', () => {
  it('keeps book contents in SQLite and the records in AsyncStorage, and lists both', async () => {
    const kv = createKeyValueStore();
    await kv.setItem('reader', '{"textBooks":[]}');
    await kv.setItem('reader.content.5', '{"chapters":[]}');
    expect(await AsyncStorage.getItem('reader')).toBe('{"textBooks":[]}');
    // Proves that the contents were moved to SQLite, not written to both stores.
    expect(await AsyncStorage.getItem('reader.content.5')).toBeNull();
    expect(await SQLiteStorage.getItem('reader.content.5')).toBe('{"chapters":[]}');
    // Sorted, so the order in which the two stores are listed does not matter.
    expect((await kv.getAllKeys()).sort()).toEqual(['reader', 'reader.content.5']);
    // Values come back in the order asked, across both stores, with null for an absent key.
    expect(await kv.multiGet!(['reader.content.5', 'reader', 'none'])).toEqual(['{"chapters":[]}', '{"textBooks":[]}', null]);
    await kv.removeItem('reader.content.5');
    expect(await kv.getItem('reader.content.5')).toBeNull();
  });

  it('turns a synchronous throw of the native module into a rejection', async () => {
    jest.mocked(SQLiteStorage.getItem).mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    const kv = createKeyValueStore();
    let promise: Promise<unknown> | null = null;
    // Assigned inside the callback so that a synchronous throw fails here, separately from the
    // rejection awaited below.
    expect(() => {
      promise = kv.getItem('nano.content.1');
    }).not.toThrow();
    await expect(promise).rejects.toThrow('native module missing');
  });
});
