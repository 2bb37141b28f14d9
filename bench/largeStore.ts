// The large store the persistence and position benchmarks share: 50 micro-books with content
// (~200 KB each), their library entries and chapter lists, 500 highlights, 200 stored chapter
// files and 200 streamed positions, over an in-memory key-value store that keeps texts and
// counts what is written, as the device store does.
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
export const HIGHLIGHTS = 500;
export const STORED_FILES = 200;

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

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Fills a store over `kv` with the large data set and waits until all of it is written. */
export async function buildLargeStore(kv: CountingStore) {
  const app = createAppStore({ keyValueStore: kv, log: () => undefined, writeDelayMs: 0 });
  await app.restored;
  const { dispatch } = app.store;
  for (let book = 0; book < BOOKS; book += 1) {
    dispatch(addBook(1000 + book));
    dispatch(saveBookContent(book, content(book)));
    dispatch(libraryAddTextBooks({ id: 1000 + book, title: `کتاب ${book}`, epub_file: `books/${book}.epub` }));
    const chapters = Array.from({ length: 4 }, (_, c) => ({ audio_file: `${1000 + book}/c${c}.mp3`, audio_title: `فصل ${c}`, audio_duration: 600, audio_size: 1e6 }));
    dispatch(audioBookList(chapters, 1000 + book));
  }
  for (let i = 0; i < HIGHLIGHTS; i += 1) {
    const book = i % BOOKS;
    dispatch(setHighlightText(book, { textKey: i % 20, chapter: i % 10, start: 3, end: 40, bookId: 1000 + book }));
    dispatch(saveHighlightText(`کتاب ${book}`, paragraph(i).slice(0, 40), '', 1000 + book, i % 10));
  }
  for (let i = 0; i < STORED_FILES; i += 1) {
    dispatch(storeAudioFile(`${1000 + (i % BOOKS)}/chapter-${i}.mp3`, `/documents/${1000 + (i % BOOKS)}/chapter-${i}.mp3`));
    dispatch(setAudioStreamSeconds(`${1000 + (i % BOOKS)}/stream-${i}.mp3`, 100 + i));
  }
  await app.flush();
  return app;
}
