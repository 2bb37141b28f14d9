/**
 * The device key-value store. Values are texts. Every operation returns a promise and
 * reports failures only through it, never by throwing synchronously.
 */
export type KeyValueStore = {
  /** null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  /** Optional batch read; results in the order of `keys`. */
  multiGet?(keys: string[]): Promise<(string | null)[]>;
};

/**
 * Keys holding large values (book contents) contain this segment. The Android store
 * keeps them apart from the small records (see keyValueStore.native.ts).
 */
export const LARGE_VALUE_SEGMENT = '.content.';

export function isLargeValueKey(key: string): boolean {
  return key.includes(LARGE_VALUE_SEGMENT);
}

/** Turns a synchronous throw into a rejected promise. */
export function settle<T>(run: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error);
  }
}
