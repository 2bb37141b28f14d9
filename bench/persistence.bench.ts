// Persistence figures on the shared large store (see largeStore.ts). Prints figures only.
//
//   npm run bench -- persistence   (bundled as shipped; see bench/README.md)
//   NODE_OPTIONS=--expose-gc npx tsx bench/persistence.bench.ts

import { performance } from 'node:perf_hooks';

import { setReaderOffset } from '@/state';
import { createAppStore } from '@/state/store';

import { BOOKS, HIGHLIGHTS, STORED_FILES, buildLargeStore, collect, kb, median, memoryStore, type CountingStore } from './largeStore';

// Measured as shipped: Redux's development checks, which walk the state at every dispatch,
// are off in the app's builds.
process.env.NODE_ENV = 'production';

const RUNS = 61;

const ms = (value: number) => `${value.toFixed(2)} ms`;

// The app restores in two phases: everything but the book contents, then the contents in
// the background. Timed until both have ended, with the first phase's end alongside.
let firstPhase: number[] = [];

async function restoreOnce(kv: CountingStore): Promise<number> {
  collect();
  const started = performance.now();
  const app = createAppStore({ keyValueStore: kv, log: () => undefined, deferContents: true });
  await app.restored;
  firstPhase.push(performance.now() - started);
  await app.contentsRestored;
  const elapsed = performance.now() - started;
  const chapters = app.store.getState().EReaderReducer.textBooks.reduce((sum, entry) => sum + (entry.bookContent.chapters?.length ?? 0), 0);
  if (chapters !== BOOKS * 10) throw new Error(`restore lost content: ${chapters} chapters`);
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
async function measureRestore(kv: CountingStore) {
  const restore: number[] = [];
  const direct: number[] = [];
  await restoreOnce(kv);
  await readAndParseOnce(kv);
  firstPhase = [];
  for (let run = 0; run < RUNS; run += 1) {
    if (run % 2 === 0) {
      restore.push(await restoreOnce(kv));
      direct.push(await readAndParseOnce(kv));
    } else {
      direct.push(await readAndParseOnce(kv));
      restore.push(await restoreOnce(kv));
    }
  }
  return { restore, direct };
}

async function measureOffset(kv: CountingStore) {
  const app = createAppStore({ keyValueStore: kv, log: () => undefined, writeDelayMs: 0 });
  await app.restored;
  const costs: number[] = [];
  let bytes = 0;
  let contentWrites = 0;
  for (let run = 0; run < RUNS * 3; run += 1) {
    kv.writes.length = 0;
    const started = performance.now();
    app.store.dispatch(setReaderOffset(run % BOOKS, 100 + run));
    await app.flush();
    costs.push(performance.now() - started);
    bytes = kv.writes.reduce((sum, write) => sum + write.bytes, 0);
    contentWrites += kv.writes.filter((write) => write.key.includes('.content.')).length;
  }

  const whole: number[] = [];
  let wholeBytes = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    const text = JSON.stringify(app.store.getState().EReaderReducer);
    await kv.setItem('bench.wholeReader', text);
    whole.push(performance.now() - started);
    wholeBytes = Buffer.byteLength(text);
  }
  await kv.removeItem('bench.wholeReader');
  return { offset: median(costs), bytes, contentWrites, whole: median(whole), wholeBytes };
}

// The work done inside a page-hide handler with an offset pending: the batch handed to the
// device store and the journal text, both made synchronously.
async function measureHideFlush(kv: CountingStore) {
  const journal = { text: '', read: () => null, write: (text: string) => ((journal.text = text), true), clear: () => undefined };
  const app = createAppStore({ keyValueStore: { ...kv, writeBatch: async () => undefined }, journal, log: () => undefined, writeDelayMs: 60_000 });
  await app.restored;
  const costs: number[] = [];
  for (let run = 0; run < RUNS * 3; run += 1) {
    app.store.dispatch(setReaderOffset(run % BOOKS, 500 + run));
    const started = performance.now();
    app.flushNow();
    costs.push(performance.now() - started);
    await app.flush();
  }
  return { cost: median(costs), journalBytes: Buffer.byteLength(journal.text) };
}

async function main() {
  const kv = memoryStore();
  await buildLargeStore(kv);
  const stored = [...kv.data.values()].reduce((sum, value) => sum + Buffer.byteLength(value), 0);
  const contentBytes = [...kv.data.entries()]
    .filter(([key]) => key.includes('.content.'))
    .map(([, value]) => Buffer.byteLength(value));
  console.log(`store: ${BOOKS} books, ${HIGHLIGHTS} highlights, ${STORED_FILES} stored files; ${kv.data.size} entries, ${kb(stored)} stored`);
  console.log(`book content entry: ${kb(Math.min(...contentBytes))} to ${kb(Math.max(...contentBytes))}`);

  const { restore, direct } = await measureRestore(kv);
  if (process.env.BENCH_DUMP) {
    const runs = (values: number[]) => [...values].sort((a, b) => a - b).map((value) => value.toFixed(1)).join(' ');
    console.log(`every run, sorted (ms)\n  restore: ${runs(restore)}\n  direct:  ${runs(direct)}`);
  }
  const ratio = median(restore) / median(direct);
  const bestRatio = Math.min(...restore) / Math.min(...direct);
  // Each run's restore against the direct read measured next to it: a slow spell of the
  // machine lands on both halves of a pair.
  const paired = median(restore.map((value, run) => value / direct[run]));
  console.log('\nrestore (%d runs: median, best)', RUNS);
  console.log(`  store restore, both phases: ${ms(median(restore))}, ${ms(Math.min(...restore))}`);
  console.log(`    first phase (no contents): ${ms(median(firstPhase))}, ${ms(Math.min(...firstPhase))}`);
  console.log(`  read + parse same bytes:   ${ms(median(direct))}, ${ms(Math.min(...direct))}`);
  console.log(`  ratio:                     ${ratio.toFixed(2)}x, ${bestRatio.toFixed(2)}x (budget 1.2x on the median: ${ratio <= 1.2 ? 'within' : 'OVER'})`);
  console.log(`  ratio of each run's pair:  ${paired.toFixed(2)}x (median)`);

  const offset = await measureOffset(kv);
  console.log('\nSET_READER_OFFSET (median of %d)', RUNS * 3);
  console.log(`  dispatch + write:          ${ms(offset.offset)} (budget 2 ms: ${offset.offset < 2 ? 'within' : 'OVER'})`);
  console.log(`  bytes written:             ${kb(offset.bytes)}; book content entries written: ${offset.contentWrites}`);
  console.log(`  whole reader as one JSON:  ${ms(offset.whole)}, ${kb(offset.wholeBytes)}`);
  console.log(`  ratio:                     ${(offset.offset / offset.whole).toFixed(3)}x time, ${(offset.bytes / offset.wholeBytes).toFixed(4)}x bytes`);

  const hide = await measureHideFlush(kv);
  console.log('\npage hide with an offset pending (median of %d)', RUNS * 3);
  console.log(`  handler work (batch + journal): ${ms(hide.cost)}; journal ${kb(hide.journalBytes)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
