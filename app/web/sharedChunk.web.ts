// The modules shared by lazy chunks sit in a chunk of their own, which the page does not load
// at start (scripts/deferSharedChunk.mjs names it in a meta tag). Every lazy chunk is fetched
// through the runtime's bundle loader: fetch the shared chunk before the first one, and again
// after a failure. Before, not alongside: a lazy chunk runs as soon as it arrives, and one that
// ran without its shared modules (the shared chunk's fetch failed, offline) leaves its modules
// defined but unusable, for a later import requires them without fetching anything again.
type BundleLoader = (path: string) => Promise<void>;

const LOADER_KEY = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

export function loadSharedChunkWithLazyChunks(): void {
  if (typeof document === 'undefined') return;
  const sharedPath = document.querySelector('meta[name="app-shared-chunk"]')?.getAttribute('content');
  const host = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const load = host[LOADER_KEY];
  if (!sharedPath || !load) return;

  let shared: Promise<void> | null = null;
  host[LOADER_KEY] = (path) => {
    shared ??= load(sharedPath).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared.then(() => load(path));
  };
}
