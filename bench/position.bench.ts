// The position timer's tick on the shared large store (see largeStore.ts). Measures the main-thread time of one
// tick (reading the service, the rule, the dispatch) plus the write it causes, and what was
// written. Prints figures only.
//
//   npm run bench -- position   (bundled as shipped; see bench/README.md)
//   NODE_OPTIONS=--expose-gc npx tsx bench/position.bench.ts

import { performance } from 'node:perf_hooks';

import { positionTick } from '@/playback/controller/positionTimer';
import { setAudioSeconds, setAudioStreamSeconds } from '@/state';

import { BOOKS, HIGHLIGHTS, STORED_FILES, buildLargeStore, collect, kb, median, memoryStore } from './largeStore';

const RUNS = 41;

const ms = (value: number) => `${value.toFixed(3)} ms`;

async function main() {
  const kv = memoryStore();
  const app = await buildLargeStore(kv);
  const { dispatch } = app.store;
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
