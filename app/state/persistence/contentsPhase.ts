// The second phase of a restore: the book contents left out of the first are read a few at
// a time, the page getting its turn between steps, so the first screen never waits for them.

import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { persistedSlices, type PersistedKey } from './keys';
import { keepAside, readContents, type Log } from './restore';
import { BAD } from './schema';

/** Contents read in one step, between which the page gets its turn. */
const CONTENTS_PER_STEP = 10;

/**
 * Lets the page's own work run before the next step. A timer would do, but browsers hold
 * back a repeated zero timer by 4 ms each time; a message port or `setImmediate` does not.
 */
export function nextTask(): Promise<void> {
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

type IdleGlobal = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown };

/**
 * Waits until the page has nothing else to do (where the platform can tell), so reading
 * the contents never holds back what the first screen is fetching and drawing.
 */
function whenIdle(): Promise<void> {
  const idle = (globalThis as IdleGlobal).requestIdleCallback;
  if (typeof idle !== 'function') return nextTask();
  return new Promise((resolve) => void idle(() => resolve(), { timeout: IDLE_TIMEOUT_MS }));
}

/** Each content gets the check it would have had with its record. */
async function checked(kv: KeyValueStore, key: PersistedKey, contents: Map<string, unknown>, log: Log): Promise<Map<string, unknown>> {
  const layout = persistedSlices.find((persisted) => persisted.key === key)!.contents!;
  const good = new Map<string, unknown>();
  for (const [contentKey, value] of contents) {
    if (layout.check(value, null, []) !== BAD) {
      good.set(contentKey, value);
      continue;
    }
    log('persistence: content entry', contentKey, 'is not a content; kept aside');
    await keepAside(kv, contentKey, JSON.stringify(value), log);
  }
  return good;
}

/**
 * Reads the entries of `pending` (by key) and hands each step's contents to `laidIn`,
 * with the entries whose read failed. An entry leaves `pending` once read; a set that
 * leaves `pending` meanwhile (a sign-out) or an entry written meanwhile is not read on.
 */
export async function readDeferredContents(
  kv: KeyValueStore,
  pending: Map<PersistedKey, Set<string>>,
  laidIn: (key: PersistedKey, contents: Map<string, unknown>, failed: string[]) => void,
  log: Log,
): Promise<void> {
  for (const { key } of persistedSlices) {
    for (let left = pending.get(key); left?.size; left = pending.get(key)) {
      await whenIdle();
      if (pending.get(key) !== left || left.size === 0) continue;
      const batch = [...left].slice(0, CONTENTS_PER_STEP);
      const { contents, unread } = await readContents(kv, batch, log);
      if (pending.get(key) !== left) continue;
      const good = await checked(kv, key, contents, log);
      if (pending.get(key) !== left) continue;
      // Read now, or replaced by a write while being read (no longer pending: not laid in).
      const fresh = new Map([...good].filter(([contentKey]) => left.has(contentKey)));
      const failed = unread.filter((contentKey) => left.has(contentKey));
      for (const contentKey of batch) left.delete(contentKey);
      laidIn(key, fresh, failed);
    }
    pending.delete(key);
  }
}
