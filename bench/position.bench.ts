// The position timer's tick on a large store: 50 micro-books with content, 500 highlights,
// 200 stored chapter files and 200 streamed positions. Measures the main-thread time of one
// tick (reading the service, the rule, the dispatch) plus the write it causes, and what was
// written. Prints figures only.
//
//   npx tsx bench/position.bench.ts
//   NODE_OPTIONS=--expose-gc npx tsx bench/position.bench.ts   (steadier figures)

import { performance } from 'node:perf_hooks';

import type { KeyValueStore } from '@/platform/keyValueStore/types';
import { positionTick } from '@/screens/listening/controller/positionTimer';
import {
  addBook,
  audioBookList,
  createAppStore,
  saveBookContent,
  saveHighlightText,
  setAudioSeconds,
  setAudioStreamSeconds,
  setHighlightText,
  storeAudioFile,
  type BookContent,
} from '@/state';

const BOOKS = 50;
const HIGHLIGHTS = 500;
const STORED_FILES = 200;
const RUNS = 41;

const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

type CountingStore = KeyValueStore & { data: Map<string, string>; writes: { key: string; bytes: number }[] };

function memoryStore(): CountingStore {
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

const text = (seed: number) => `متن نمونه برای سنجش ${seed} `.repeat(30);

function content(book: number): BookContent {
  return {
    book_info: { title: `کتاب ${book}` },
    chapters: Array.from({ length: 10 }, (_, c) => ({
      title: `فصل ${c + 1}`,
      content: { value: Array.from({ length: 20 }, (_, p) => text(book * 1000 + c * 20 + p)), tag: Array.from({ length: 20 }, () => 'p') },
    })),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(3)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const kv = memoryStore();
  const app = createAppStore({ keyValueStore: kv, log: () => undefined, writeDelayMs: 0 });
  await app.restored;
  const { dispatch } = app.store;
  for (let book = 0; book < BOOKS; book += 1) {
    dispatch(addBook(1000 + book));
    dispatch(saveBookContent(book, content(book)));
    const chapters = Array.from({ length: 4 }, (_, c) => ({ audio_file: `${1000 + book}/c${c}.mp3`, audio_title: `فصل ${c}`, audio_duration: 600, audio_size: 1e6 }));
    dispatch(audioBookList(chapters, 1000 + book));
  }
  for (let i = 0; i < HIGHLIGHTS; i += 1) {
    const book = i % BOOKS;
    dispatch(setHighlightText(book, { textKey: i % 20, chapter: i % 10, start: 3, end: 40, bookId: 1000 + book }));
    dispatch(saveHighlightText(`کتاب ${book}`, text(i).slice(0, 40), '', 1000 + book, i % 10));
  }
  for (let i = 0; i < STORED_FILES; i += 1) {
    dispatch(storeAudioFile(`${1000 + (i % BOOKS)}/chapter-${i}.mp3`, `/documents/${1000 + (i % BOOKS)}/chapter-${i}.mp3`));
    dispatch(setAudioStreamSeconds(`${1000 + (i % BOOKS)}/stream-${i}.mp3`, 100 + i));
  }
  await app.flush();
  const stored = [...kv.data.values()].reduce((sum, value) => sum + Buffer.byteLength(value), 0);
  console.log(`store: ${BOOKS} books with content, ${HIGHLIGHTS} highlights, ${STORED_FILES} stored files and streamed positions; ${kb(stored)} stored`);

  let position = 100;
  const audio = {
    getState: async () => 'playing' as const,
    getDuration: async () => 3600,
    getPosition: async () => (position += 3),
  };
  const cases: [string, (seconds: number) => void][] = [
    ['downloaded chapter (SET_AUDIO_SECONDS)', (s) => dispatch(setAudioSeconds(STORED_FILES / 2, s))],
    ['streamed chapter (SET_AUDIO_STREAM_SECONDS)', (s) => dispatch(setAudioStreamSeconds('1010/stream-10.mp3', s))],
  ];
  for (const [name, save] of cases) {
    const tick = positionTick(audio, save);
    await tick();
    await app.flush();
    const costs: number[] = [];
    const keys = new Set<string>();
    let bytes = 0;
    for (let run = 0; run < RUNS; run += 1) {
      collect();
      kv.writes.length = 0;
      const started = performance.now();
      await tick();
      await app.flush();
      costs.push(performance.now() - started);
      kv.writes.forEach((write) => keys.add(write.key));
      bytes = kv.writes.reduce((sum, write) => sum + write.bytes, 0);
    }
    const contentWrites = [...keys].filter((key) => key.includes('.content.')).length;
    console.log(`\n${name} (median of ${RUNS}, best)`);
    console.log(`  tick + write:      ${ms(median(costs))}, ${ms(Math.min(...costs))} (budget 2 ms: ${median(costs) < 2 ? 'within' : 'OVER'})`);
    console.log(`  written:           ${[...keys].join(', ')}; ${kb(bytes)} per tick; book content entries: ${contentWrites}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
