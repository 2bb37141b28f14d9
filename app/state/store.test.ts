/*
 * Exercises the assembled store through its public handle: slice order, imports that reach two
 * slices, analytics wiring, and a write and restore round trip. Most cases open a store over fakes
 * and await its restore before dispatching. The last block instead builds two stores over one
 * in-memory map, so whatever the second one holds must have passed through the first one's writes.
 */
import { createFakeAnalytics } from '@/platform/analytics/fake';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { libraryAddTextBooks } from './actions';
import { importNanoBooks, importTextBooks } from './importBuilders';
import type { RootState } from './rootReducer';
import { createAppStore } from './store';

async function openApp() {
  const analytics = createFakeAnalytics();
  // Zero delay replaces the 50 ms default, and the no-op log keeps persistence reports out of the
  // test output.
  const app = createAppStore({ keyValueStore: createFakeKeyValueStore(), analytics, log: () => undefined, writeDelayMs: 0 });
  await app.restored;
  return { app, analytics };
}

describe('the store', () => {
  it('holds the slices in their order, named after them', async () => {
    const { app } = await openApp();
    // Comparing arrays makes the order of the keys count, not just their presence.
    expect(Object.keys(app.store.getState())).toEqual([
      'LoginReducer',
      'AppLaunchReducer',
      'AppDataReducer',
      'EReaderReducer',
      'HomeReducer',
      'LibraryReducer',
      'AudioListReducer',
      'AudioPlayerReducer',
      'AudioPlayerStateReducer',
      'NanoPlayerStateReducer',
      'PodcastPlayerStateReducer',
      'ReaderAppearanceReducer',
      'NanoReducer',
      'ListeningReducer',
    ]);
  });

  it.each([
    ['IMPORT_TEXT_BOOKS', importTextBooks('4', '1', [{ id: 4, title: 'four' }]), 'EReaderReducer', 'userTextBooksData'],
    ['IMPORT_NANO_BOOKS', importNanoBooks('4', '1', [{ id: 4, title: 'four' }]), 'NanoReducer', 'userNanoBooksData'],
  ] as const)('changes both slices of %s in one dispatch', async (_type, action, contentSlice, libraryList) => {
    const { app } = await openApp();
    const seen: RootState[] = [];
    // Subscribed only after the restore has ended, so the list holds states produced by the
    // dispatch below.
    app.store.subscribe(() => seen.push(app.store.getState()));
    app.store.dispatch(action);
    // One notification means both slices changed together; no subscriber sees the book in one
    // slice but not the other.
    expect(seen).toHaveLength(1);
    const state = seen[0];
    const entries = contentSlice === 'EReaderReducer' ? state.EReaderReducer.textBooks : state.NanoReducer.nanoBooks;
    expect(entries.map((entry) => entry.id)).toEqual([4]);
    // The builder was given the strings '4' and '1', but the entry must hold the numbers 4 and 1,
    // as toEqual does not coerce.
    expect(state.LibraryReducer[libraryList].map((entry) => [entry.id, entry.finished])).toEqual([[4, 1]]);
  });

  it('sends the library events to the analytics service it was given', async () => {
    const { app, analytics } = await openApp();
    app.store.dispatch(libraryAddTextBooks({ id: 1, title: 'one' }));
    expect(analytics.events).toEqual([{ name: 'add_text_library', params: { title: 'one' } }]);
  });
});

describe('the store over a bare key-value store', () => {
  it('takes a store with only getItem, setItem and removeItem, and restores what it wrote', async () => {
    const data = new Map<string, string>();
    const bare = {
      getItem: async (key: string) => data.get(key) ?? null,
      setItem: async (key: string, value: string) => void data.set(key, value),
      removeItem: async (key: string) => void data.delete(key),
    };
    // Without getAllKeys, as a plain AsyncStorage-like object may come.
    const first = createAppStore(bare as unknown as KeyValueStore);
    await first.restored;
    first.store.dispatch(libraryAddTextBooks({ id: 7, title: 'هفت', epub_file: 'a/seven.epub' }));
    // This store uses the default 50 ms write delay, so without the flush the second store could
    // read the map before book 7 is in it.
    await first.flush();

    const second = createAppStore(bare as unknown as KeyValueStore, null);
    await second.restored;
    expect(second.store.getState().LibraryReducer.userTextBooksData.map((book) => book.id)).toEqual([7]);
  });
});
