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
  /**
   * Optional: carries out the operations in one transaction, all or none. Every request
   * is issued before this returns, so a page about to be torn down has them in hand.
   */
  writeBatch?(operations: readonly BatchOperation[]): Promise<void>;
};

/** `removeTree` deletes a key and every key below it (`key.` followed by anything). */
export type BatchOperation =
  | { op: 'set'; key: string; value: string }
  | { op: 'remove'; key: string }
  | { op: 'removeTree'; key: string };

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
