/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { createKeyValueStore } from './keyValueStore.web';

/**
 * Runs the browser store against an in-memory IndexedDB and checks what callers rely on: values
 * read back, failures arriving as rejected promises, batches applied whole or not at all, and a
 * single request for persistent storage. Some tests patch the shared put method or swap a global,
 * and undo that in a finally block. The counter gives every store its own database name, so no
 * test reads records left by another.
 */
let dbCount = 0;
const freshStore = () => createKeyValueStore({ dbName: `test-${(dbCount += 1)}` });

describe('IndexedDB key-value store', () => {
  it('reads back what it wrote, lists keys and reads several at once', async () => {
    const kv = freshStore();
    await kv.setItem('a', '1');
    await kv.setItem('b', '{"x":2}');
    await kv.setItem('a', '3');
    expect(await kv.getItem('a')).toBe('3');
    expect(await kv.getItem('missing')).toBeNull();
    expect((await kv.getAllKeys()).sort()).toEqual(['a', 'b']);
    expect(await kv.multiGet!(['b', 'missing', 'a'])).toEqual(['{"x":2}', null, '3']);
    await kv.removeItem('a');
    expect(await kv.getAllKeys()).toEqual(['b']);
  });

  it('rejects a write whose transaction aborts, as on a quota error, instead of hanging', async () => {
    const kv = freshStore();
    await kv.setItem('warm', 'up');
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function abortingPut(this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      const request = put.apply(this, args);
      // An explicit abort leaves the transaction with no error of its own, so the store has to
      // build the message matched below.
      this.transaction.abort();
      return request;
    };
    try {
      await expect(kv.setItem('big', 'x')).rejects.toThrow(/write of big failed/);
    } finally {
      IDBObjectStore.prototype.put = put;
    }
    expect(await kv.getItem('big')).toBeNull();
  });

  it('carries out a batch in one transaction: a key with everything below it removed, all or none', async () => {
    const kv = freshStore();
    for (const key of ['reader', 'reader.content.1', 'reader.corrupt', 'readerAppearance', 'library']) await kv.setItem(key, 'old');
    // removeTree takes reader, reader.content.1 and reader.corrupt; readerAppearance stays because
    // no dot follows "reader" in it. The set comes after the removal, so the new value survives.
    await kv.writeBatch!([
      { op: 'removeTree', key: 'reader' },
      { op: 'set', key: 'reader', value: 'new' },
      { op: 'remove', key: 'library' },
    ]);
    expect((await kv.getAllKeys()).sort()).toEqual(['reader', 'readerAppearance']);
    expect(await kv.getItem('reader')).toBe('new');

    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function abortingPut(this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      const request = put.apply(this, args);
      // args[1] is the key: the put of a has already been issued by then, so the abort at b must
      // undo it.
      if (args[1] === 'b') this.transaction.abort();
      return request;
    };
    try {
      await expect(
        kv.writeBatch!([
          { op: 'set', key: 'a', value: 'a' },
          { op: 'set', key: 'b', value: 'b' },
        ]),
      ).rejects.toThrow(/batch of a, b failed/);
    } finally {
      IDBObjectStore.prototype.put = put;
    }
    expect(await kv.getItem('a')).toBeNull();
  });

  it('reports a missing IndexedDB through its promises, never by throwing', async () => {
    const saved = globalThis.indexedDB;
    // @ts-expect-error -- simulating a browser without IndexedDB
    delete globalThis.indexedDB;
    try {
      // Creating the store does not open the database; the first read does, and its failure must
      // come back in the promise.
      const kv = freshStore();
      let promise: Promise<unknown> | null = null;
      expect(() => {
        promise = kv.getItem('a');
      }).not.toThrow();
      await expect(promise).rejects.toBeInstanceOf(Error);
    } finally {
      globalThis.indexedDB = saved;
    }
  });

  it('asks once for persistent storage', () => {
    const persist = jest.fn(() => Promise.resolve(true));
    Object.defineProperty(globalThis, 'navigator', { value: { storage: { persist } }, configurable: true });
    try {
      // Earlier tests have already set the module's ask-once flag. An isolated copy starts with it
      // unset, and both stores below share that copy.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { createKeyValueStore: create } = require('./keyValueStore.web') as typeof import('./keyValueStore.web');
        create({ dbName: 'persist-1' });
        create({ dbName: 'persist-2' });
      });
      expect(persist).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
    }
  });
});
