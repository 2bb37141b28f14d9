// Persistence figures on the shared large store (see largeStore.ts). Prints figures only.
//
//   npm run bench -- persistence   (bundled as shipped; see bench/README.md)
//   NODE_OPTIONS=--expose-gc npx tsx bench/persistence.bench.ts

import os from 'node:os';
import { performance } from 'node:perf_hooks';

import { setReaderOffset } from '@/state';
import { createAppStore } from '@/state/store';

import { FILES_PER_BOOK, HIGHLIGHTS_PER_BOOK, buildLargeStore, collect, kb, median, memoryStore, type CountingStore } from './largeStore';

// Measured as shipped: Redux's development checks, which walk the state at every dispatch,
// are off in the app's builds.
process.env.NODE_ENV = 'production';

const RUNS = 61;

// The app restores in two phases: everything but the book contents, then the contents in
// the background. Timed until both have ended, with the first phase's end alongside.
let firstPhase: number[] = [];

async function restoreOnce(kv: CountingStore, books: number): Promise<number> {
  collect();
  const started = performance.now();
  const app = createAppStore({ keyValueStore: kv, log: () => undefined, deferContents: true });
  await app.restored;
  firstPhase.push(performance.now() - started);
  await app.contentsRestored;
  const elapsed = performance.now() - started;
  const chapters = app.store.getState().EReaderReducer.textBooks.reduce((sum, entry) => sum + (entry.bookContent.chapters?.length ?? 0), 0);
  if (chapters !== books * 10) throw new Error(`restore lost content: ${chapters} chapters`);
  return elapsed;
}

async function readAndParseOnce(kv: CountingStore): Promise<number> {
  collect();
  const started = performance.now();
  const keys = await kv.getAllKeys();
  const values = await kv.multiGet!(keys);
  const parsed = values.map((value) => (value === null ? null : JSON.parse(value)));
  const elapsed = performance.now() - started;
  if (parsed.length !== keys.length) throw new Error('short read');
  return elapsed;
}

// The two are measured in alternating order so that neither pays for the other's
// garbage more often.
async function measureRestore(kv: CountingStore, books: number) {
  const restore: number[] = [];
  const direct: number[] = [];
  await restoreOnce(kv, books);
  await readAndParseOnce(kv);
  firstPhase = [];
  for (let run = 0; run < RUNS; run += 1) {
    if (run % 2 === 0) {
      restore.push(await restoreOnce(kv, books));
      direct.push(await readAndParseOnce(kv));
    } else {
      direct.push(await readAndParseOnce(kv));
      restore.push(await restoreOnce(kv, books));
    }
  }
  return { restore, direct };
}

async function measureOffset(kv: CountingStore, books: number) {
  const stored = [...kv.data.values()].reduce((sum, value) => sum + Buffer.byteLength(value), 0);
  const app = createAppStore({ keyValueStore: kv, log: () => undefined, writeDelayMs: 0 });
  await app.restored;
  const costs: number[] = [];
  let bytes = 0;
  let contentWrites = 0;
  for (let run = 0; run < RUNS * 3; run += 1) {
    kv.writes.length = 0;
    const started = performance.now();
    app.store.dispatch(setReaderOffset(run % books, 100 + run));
    await app.flush();
    costs.push(performance.now() - started);
    bytes = kv.writes.reduce((sum, write) => sum + write.bytes, 0);
    contentWrites += kv.writes.filter((write) => write.key.includes('.content.')).length;
  }

  return { offset: median(costs), bytes, contentWrites, stored };
}

// The work done inside a page-hide handler with an offset pending: the batch handed to the
// device store and the journal text, both made synchronously.
async function measureHideFlush(kv: CountingStore, books: number) {
  const journal = { text: '', read: () => null, write: (text: string) => ((journal.text = text), true), clear: () => undefined };
  const app = createAppStore({ keyValueStore: { ...kv, writeBatch: async () => undefined }, journal, log: () => undefined, writeDelayMs: 60_000 });
  await app.restored;
  const costs: number[] = [];
  for (let run = 0; run < RUNS * 3; run += 1) {
    app.store.dispatch(setReaderOffset(run % books, 500 + run));
    const started = performance.now();
    app.flushNow();
    costs.push(performance.now() - started);
    await app.flush();
  }
  return { cost: median(costs), journalBytes: Buffer.byteLength(journal.text) };
}

type Row = {
  books: number;
  restore: number;
  firstPhase: number;
  direct: number;
  ratio: number;
  paired: number;
  offset: Awaited<ReturnType<typeof measureOffset>>;
  hide: Awaited<ReturnType<typeof measureHideFlush>>;
  load: number;
};

async function measureSize(books: number): Promise<Row> {
  const kv = memoryStore();
  await buildLargeStore(kv, books);
  firstPhase = [];
  const { restore, direct } = await measureRestore(kv, books);
  if (process.env.BENCH_DUMP) {
    const runs = (values: number[]) => [...values].sort((a, b) => a - b).map((value) => value.toFixed(1)).join(' ');
    console.log(`${books} books, every run, sorted (ms)\n  restore: ${runs(restore)}\n  direct:  ${runs(direct)}`);
  }
  // Each run's restore against the direct read measured next to it: a slow spell of the
  // machine lands on both halves of a pair.
  const paired = median(restore.map((value, run) => value / direct[run]));
  const offset = await measureOffset(kv, books);
  const hide = await measureHideFlush(kv, books);
  return {
    books,
    restore: median(restore),
    firstPhase: median(firstPhase),
    direct: median(direct),
    ratio: median(restore) / median(direct),
    paired,
    offset,
    hide,
    load: os.loadavg()[0],
  };
}

const SIZES = (process.env.BENCH_BOOKS ?? '25,50,100,200,400').split(',').map(Number);

const pad = (text: string, width: number) => text.padStart(width);

async function main() {
  const [one, five, fifteen] = os.loadavg();
  console.log(`machine: ${os.cpus().length} CPUs, load ${one.toFixed(2)} ${five.toFixed(2)} ${fifteen.toFixed(2)} (1, 5, 15 min); node ${process.version}`);
  console.log(`each book: ~200 KB of content, ${HIGHLIGHTS_PER_BOOK} highlights, ${FILES_PER_BOOK} stored files and streamed positions`);
  console.log(`restore: median of ${RUNS} (both phases; first phase alone in brackets) against reading and parsing the same entries; writes: median of ${RUNS * 3}`);
  console.log('budgets: restore 1.15x the raw read; offset write and hide handler 0.2 ms at 400 books; no book content written\n');
  const columns = ['books', 'stored', 'restore ms', '(first)', 'raw read ms', 'ratio', 'paired', 'offset ms', 'bytes', 'contents', 'hide ms', 'journal', 'load'];
  const widths = [5, 9, 10, 7, 11, 6, 6, 9, 7, 8, 7, 7, 5];
  const line = (cells: string[]) => console.log(cells.map((cell, i) => pad(cell, widths[i])).join('  '));
  line(columns);
  for (const books of SIZES) {
    const row = await measureSize(books);
    line([
      String(row.books),
      `${(row.offset.stored / 1024 / 1024).toFixed(1)} MB`,
      row.restore.toFixed(2),
      `(${row.firstPhase.toFixed(2)})`,
      row.direct.toFixed(2),
      `${row.ratio.toFixed(2)}x`,
      `${row.paired.toFixed(2)}x`,
      row.offset.offset.toFixed(3),
      kb(row.offset.bytes),
      String(row.offset.contentWrites),
      row.hide.cost.toFixed(3),
      kb(row.hide.journalBytes),
      row.load.toFixed(2),
    ]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
