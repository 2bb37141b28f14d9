// Helpers shared by the persistence tests.

import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createAppStore, type AppStoreHandle } from '@/state/store';

export type OpenedStore = AppStoreHandle & { logs: string[] };

/** Opens a store on `kv` and waits for its restore, as a start of the app would. */
export async function openStore(kv: FakeKeyValueStore, writeDelayMs = 0): Promise<OpenedStore> {
  const logs: string[] = [];
  const app = createAppStore({
    keyValueStore: kv,
    analytics: null,
    log: (...parts) => logs.push(parts.map(String).join(' ')),
    writeDelayMs,
  });
  await app.restored;
  return { ...app, logs };
}

export function fakeStore(initial: Record<string, string> = {}, delayMs?: number): FakeKeyValueStore {
  return createFakeKeyValueStore(initial, { delayMs });
}

export function bookContent(title: string, paragraphs = 3) {
  return {
    book_info: { title },
    chapters: [
      {
        title: `${title} 1`,
        content: { value: Array.from({ length: paragraphs }, (_, i) => `${title} paragraph ${i}`), tag: Array(paragraphs).fill('p') },
      },
    ],
  };
}

/**
 * Records each write as it is handed to `kv`, as "set key" / "remove key" / "batch keys"; the
 * store's own log has it only once it lands. Pass `events` to interleave marks of one's own.
 */
export function handedWrites(kv: FakeKeyValueStore, events: string[] = []): string[] {
  const { setItem, removeItem, writeBatch } = kv;
  kv.setItem = (key, value) => (events.push(`set ${key}`), setItem(key, value));
  kv.removeItem = (key) => (events.push(`remove ${key}`), removeItem(key));
  kv.writeBatch = (operations) => (events.push(`batch ${operations.map((o) => o.key).join(',')}`), writeBatch!(operations));
  return events;
}

/** Settles once `condition` holds, looked at after each turn of the event loop. */
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 0));
}
