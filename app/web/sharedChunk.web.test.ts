/*
 * Runs the web loader wrapper against a fake global loader and a fake document, in plain promises
 * without a browser. setUp installs both, calls the code under test and hands back the recorded
 * paths, in call order.
 */
import { loadSharedChunkWithLazyChunks } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-0123.js';
type Loader = (path: string) => Promise<void>;
const host = globalThis as unknown as Record<string, unknown>;

function setUp(meta: string | null) {
  const calls: string[] = [];
  const failures = new Set<string>();
  const original: Loader = (path) => {
    calls.push(path);
    // Set.delete returns true only for a path still in the set, so an added path fails once and
    // then loads.
    if (failures.delete(path)) return Promise.reject(new Error(`offline: ${path}`));
    return Promise.resolve();
  };
  // The plain name matches the wrapper's key only while no Metro prefix is set when the module is
  // imported.
  host.__loadBundleAsync = original;
  host.document = { querySelector: () => (meta === null ? null : { getAttribute: () => meta }) };
  loadSharedChunkWithLazyChunks();
  // load reads the global at call time, since the wrapper has replaced the original by then.
  return { calls, failures, original, load: () => host.__loadBundleAsync as Loader };
}

afterEach(() => {
  delete host.__loadBundleAsync;
  delete host.document;
});

describe('the shared chunk loads with the lazy chunks', () => {
  it('fetches the shared chunk before the first lazy chunk, and only then', async () => {
    const { calls, load } = setUp(SHARED);
    expect(calls).toEqual([]);
    await load()('/a.js');
    await load()('/b.js');
    expect(calls).toEqual([SHARED, '/a.js', '/b.js']);
  });

  it('a failed shared chunk fails the lazy load and is fetched again on the next one', async () => {
    const { calls, failures, load } = setUp(SHARED);
    failures.add(SHARED);
    await expect(load()('/a.js')).rejects.toThrow('offline');
    // The lazy chunk is not fetched (and so not run) without its shared modules.
    expect(calls).toEqual([SHARED]);
    await load()('/a.js');
    expect(calls).toEqual([SHARED, SHARED, '/a.js']);
  });

  it('leaves the loader alone when the page names no shared chunk', () => {
    const { load, original } = setUp(null);
    expect(load()).toBe(original);
  });
});
