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
