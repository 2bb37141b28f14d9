// The large store the persistence and position benchmarks share: micro-books with content
// (~200 KB each; 50 unless asked), their library entries and chapter lists, 10 highlights,
// 4 stored chapter files and 4 streamed positions a book, over an in-memory key-value store
// that keeps texts and counts what is written, as the device store does.
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import {
  addBook,
  audioBookList,
  libraryAddTextBooks,
  saveBookContent,
  saveHighlightText,
  setAudioStreamSeconds,
  setHighlightText,
  storeAudioFile,
  type BookContent,
} from '@/state';
import { createAppStore } from '@/state/store';

export const BOOKS = 50;
export const HIGHLIGHTS_PER_BOOK = 10;
export const FILES_PER_BOOK = 4;
export const HIGHLIGHTS = BOOKS * HIGHLIGHTS_PER_BOOK;
export const STORED_FILES = BOOKS * FILES_PER_BOOK;

// With --expose-gc each measurement starts from a collected heap, so neither side pays
// for the garbage of the other.
export const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

export type CountingStore = KeyValueStore & { data: Map<string, string>; writes: { key: string; bytes: number }[] };

export function memoryStore(): CountingStore {
  const data = new Map<string, string>();
  const writes: { key: string; bytes: number }[] = [];
  return {
    data,
    writes,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push({ key, bytes: Buffer.byteLength(value) });
      data.set(key, value);
    },
    removeItem: async (key) => void data.delete(key),
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((key) => data.get(key) ?? null),
  };
}

const WORDS = 'کتاب خواندن دانش زندگی روش ذهن عادت موفقیت تمرکز آینده'.split(' ');

export function paragraph(seed: number): string {
  const words: string[] = [];
  for (let i = 0; words.join(' ').length < 560; i += 1) words.push(WORDS[(seed * 7 + i * 3) % WORDS.length]);
  return `${words.join(' ')} ${seed}.`;
}

function content(book: number): BookContent {
  return {
    book_info: { title: `کتاب ${book}` },
    chapters: Array.from({ length: 10 }, (_, c) => ({
      title: `فصل ${c + 1}`,
      content: {
        value: Array.from({ length: 20 }, (_, p) => paragraph(book * 1000 + c * 20 + p)),
        tag: Array.from({ length: 20 }, (_, p) => (p === 0 ? 'h2' : 'p')),
      },
    })),
  };
}

export { median } from './median';

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Fills a store over `kv` with `books` books and their data, and waits until all of it is written. */
export async function buildLargeStore(kv: CountingStore, books = BOOKS) {
  const highlights = books * HIGHLIGHTS_PER_BOOK;
  const storedFiles = books * FILES_PER_BOOK;
  const app = createAppStore({ keyValueStore: kv, log: () => undefined, writeDelayMs: 0 });
  await app.restored;
  const { dispatch } = app.store;
  for (let book = 0; book < books; book += 1) {
    dispatch(addBook(1000 + book));
    dispatch(saveBookContent(book, content(book)));
    dispatch(libraryAddTextBooks({ id: 1000 + book, title: `کتاب ${book}`, epub_file: `books/${book}.epub` }));
    const chapters = Array.from({ length: 4 }, (_, c) => ({ audio_file: `${1000 + book}/c${c}.mp3`, audio_title: `فصل ${c}`, audio_duration: 600, audio_size: 1e6 }));
    dispatch(audioBookList(chapters, 1000 + book));
  }
  for (let i = 0; i < highlights; i += 1) {
    const book = i % books;
    dispatch(setHighlightText(book, { textKey: i % 20, chapter: i % 10, start: 3, end: 40, bookId: 1000 + book }));
    dispatch(saveHighlightText(`کتاب ${book}`, paragraph(i).slice(0, 40), '', 1000 + book, i % 10));
  }
  for (let i = 0; i < storedFiles; i += 1) {
    const book = 1000 + (i % books);
    dispatch(storeAudioFile(`${book}/chapter-${i}.mp3`, `/documents/${book}/chapter-${i}.mp3`));
    dispatch(setAudioStreamSeconds(`${book}/stream-${i}.mp3`, 100 + i));
  }
  await app.flush();
  return app;
}
