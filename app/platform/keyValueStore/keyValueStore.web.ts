import { createStore, del, get, getMany, keys, promisifyRequest, set, type UseStore } from 'idb-keyval';

import { debugLog } from '@/debugLog';

import { settle, type BatchOperation, type KeyValueStore } from './types';

const DB_NAME = 'zeltana';
const STORE_NAME = 'keyval';

let persistAsked = false;

/** Asks once per page for storage the browser will not evict under pressure. */
function askPersistentStorage(): void {
  if (persistAsked) return;
  persistAsked = true;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.persist !== 'function') return;
  storage.persist().then(
    (granted) => {
      if (!granted) debugLog('key-value store: persistent storage not granted');
    },
    (error: unknown) => debugLog('key-value store: persistent storage request failed', error),
  );
}

function asError(reason: unknown, what: string): Error {
  if (reason instanceof Error) return reason;
  // A transaction aborted for want of quota may carry no error at all.
  const name = reason && typeof reason === 'object' && 'name' in reason ? String((reason as { name: unknown }).name) : 'AbortError';
  return new Error(`IndexedDB ${what} failed: ${name}`);
}

/** Every key below `key`: `key.` followed by anything. */
const treeBelow = (key: string) => IDBKeyRange.bound(`${key}.`, `${key}.\uffff`);

function issueBatch(store: IDBObjectStore, operations: readonly BatchOperation[]): Promise<void> {
  for (const operation of operations) {
    if (operation.op === 'set') store.put(operation.value, operation.key);
    else if (operation.op === 'remove') store.delete(operation.key);
    else {
      store.delete(operation.key);
      store.delete(treeBelow(operation.key));
    }
  }
  return promisifyRequest(store.transaction);
}

/**
 * The browser's store: IndexedDB through idb-keyval (not localStorage, which caps at
 * 5 MB and blocks the page). idb-keyval settles writes on the transaction's complete,
 * abort or error, so no promise is left pending on a quota error.
 */
export function createKeyValueStore(options: { dbName?: string; storeName?: string } = {}): KeyValueStore {
  let database: UseStore | null = null;
  const db = (): UseStore => {
    database ??= createStore(options.dbName ?? DB_NAME, options.storeName ?? STORE_NAME);
    return database;
  };
  askPersistentStorage();

  const guard = <T>(what: string, run: () => Promise<T>): Promise<T> =>
    settle(run).catch((reason: unknown) => {
      throw asError(reason, what);
    });

  return {
    getItem: (key) =>
      guard(`read of ${key}`, async () => {
        const value: unknown = await get(key, db());
        return value === undefined || value === null ? null : String(value);
      }),
    setItem: (key, value) => guard(`write of ${key}`, () => set(key, value, db())),
    removeItem: (key) => guard(`removal of ${key}`, () => del(key, db())),
    getAllKeys: () => guard('key listing', async () => (await keys(db())).map(String)),
    multiGet: (list) =>
      guard('batch read', async () => {
        const values: unknown[] = await getMany(list, db());
        return values.map((value) => (value === undefined || value === null ? null : String(value)));
      }),
    // Once the database is open, the requests are issued within the current task: a
    // page-hide handler has them all in IndexedDB's hands before the page goes.
    writeBatch: (operations) =>
      guard(`batch of ${operations.map((operation) => operation.key).join(', ')}`, () =>
        db()('readwrite', (store) => issueBatch(store, operations)),
      ),
  };
}
