/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { createKeyValueStore } from '@/platform/keyValueStore/keyValueStore.web';

import { addBook, changeFontSize, saveBookContent } from '../actions';
import { createAppStore } from '../store';

// The store over the browser's own key-value store (IndexedDB), not the fake.
describe('persistence over IndexedDB', () => {
  // The second store opens over the same key-value store, so the device is its only source for the
  // first store's changes. The flush must be awaited first: writes land outside the dispatch, and
  // a restore begun earlier could miss them.
  it('carries the store across a restart', async () => {
    const kv = createKeyValueStore({ dbName: 'restart' });
    const first = createAppStore({ keyValueStore: kv, log: () => undefined, writeDelayMs: 0 });
    await first.restored;
    first.store.dispatch(changeFontSize(22));
    first.store.dispatch(addBook(3));
    first.store.dispatch(saveBookContent(0, { book_info: { title: 'T' }, chapters: [{ title: 'c', content: { value: ['v'], tag: ['p'] } }] }));
    await first.flush();
    const second = createAppStore({ keyValueStore: kv, log: () => undefined });
    await second.restored;
    expect(second.store.getState().ReaderAppearanceReducer.readerFontSize).toBe(22);
    // Compares the whole reader record, so the book entry and its separately stored content must
    // have been joined again.
    expect(second.store.getState().EReaderReducer).toEqual(first.store.getState().EReaderReducer);
  });
});
