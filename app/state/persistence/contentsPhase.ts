// The second phase of a restore: the book contents left out of the first are read a few at
// a time, the page getting its turn between steps, so the first screen never waits for them.

import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { persistedSlices, type PersistedKey } from './keys';
import { readContents, type Log } from './restore';

/**
 * Contents read in the first step, between which the page gets its turn; later steps read
 * as many as fit the page's idle time by the time the steps before took (one round trip to
 * the device store a step, not one every few contents).
 */
const FIRST_STEP = 10;
const MAX_STEP = 200;

/**
 * Lets the page's own work run before the next step. A timer would do, but browsers hold
 * back a repeated zero timer by 4 ms each time; a message port or `setImmediate` does not.
 */
function nextTask(): Promise<void> {
  const immediate = (globalThis as { setImmediate?: (run: () => void) => unknown }).setImmediate;
  if (typeof immediate === 'function') return new Promise((resolve) => void immediate(resolve));
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The longest a step waits for the page to be idle before it runs anyway. */
const IDLE_TIMEOUT_MS = 1000;
/** How long steps run back to back where the platform cannot tell how long the page is idle. */
const SLICE_MS = 8;

type IdleDeadline = { timeRemaining(): number };
type IdleGlobal = { requestIdleCallback?: (run: (deadline: IdleDeadline) => void, options?: { timeout: number }) => unknown };

const now = (): number => globalThis.performance?.now() ?? Date.now();

/**
 * Waits until the page has nothing else to do (where the platform can tell), so reading
 * the contents never holds back what the first screen is fetching and drawing. Resolves
 * with the moment the page wants its turn back: steps run on until then.
 */
function idleSlice(): Promise<number> {
  const idle = (globalThis as IdleGlobal).requestIdleCallback;
  if (typeof idle !== 'function') return nextTask().then(() => now() + SLICE_MS);
  return new Promise((resolve) => void idle((deadline) => resolve(now() + deadline.timeRemaining()), { timeout: IDLE_TIMEOUT_MS }));
}

/**
 * Reads the entries of `pending` (by key), a few at a time in the page's idle time, and
 * hands each key's contents to `laidIn` at once when all are read, with the entries whose
 * read failed: one change of the record rather than one per step (readers wait for all
 * of them anyway). An entry stays in `pending` until laid in, so writes meanwhile keep
 * referring to it; a set that leaves `pending` meanwhile (a sign-out) or an entry written
 * meanwhile is not laid in.
 */
export async function readDeferredContents(
  kv: KeyValueStore,
  pending: Map<PersistedKey, Set<string>>,
  laidIn: (key: PersistedKey, contents: Map<string, unknown>, failed: string[]) => void,
  log: Log,
): Promise<void> {
  let sliceEnds = 0;
  let msPerContent: number | null = null;
  // As many as the time left is expected to take, by the step before; the first step is small.
  const stepSize = (leftMs: number) =>
    msPerContent === null ? FIRST_STEP : Math.max(1, Math.min(MAX_STEP, Math.floor(leftMs / Math.max(msPerContent, 0.001))));
  for (const { key, contents: layout } of persistedSlices) {
    const left = pending.get(key);
    if (!left?.size || !layout) continue;
    const wanted = [...left];
    const read = new Map<string, unknown>();
    const failed: string[] = [];
    const current = () => pending.get(key) === left;
    for (let at = 0; at < wanted.length && current(); ) {
      if (now() >= sliceEnds) sliceEnds = await idleSlice();
      const size = stepSize(sliceEnds - now());
      // Entries written meanwhile have left the set (nothing joins it): not read.
      const slice = wanted.slice(at, at + size);
      const batch = left.size === wanted.length ? slice : slice.filter((contentKey) => left.has(contentKey));
      at += size;
      if (!current() || batch.length === 0) continue;
      const started = now();
      // Each content gets the check it would have had with its record; read straight into
      // `read` (a set left meanwhile is not laid in at all).
      const { unread } = await readContents(kv, batch, log, layout.check, read);
      msPerContent = (now() - started) / batch.length;
      if (!current()) break;
      for (let i = 0; i < unread.length; i += 1) failed.push(unread[i]);
    }
    if (!current()) continue;
    // Read now, or replaced by a write while being read (no longer pending: not laid in).
    let replaced = false;
    read.forEach((_, contentKey) => {
      replaced ||= !left.has(contentKey);
    });
    const fresh = replaced ? new Map([...read].filter(([kept]) => left.has(kept))) : read;
    const stillFailed = failed.length === 0 ? failed : failed.filter((contentKey) => left.has(contentKey));
    // Nothing joins the set after the restore made it: what it still holds is all of `wanted`.
    left.clear();
    pending.delete(key);
    laidIn(key, fresh, stillFailed);
  }
}
