// Download throughput in the browser build: a 20 MB chapter written through the app's
// file system into the origin private file system, against a plain fetch of the same file
// into memory, once over loopback at full speed and once paced like a fast phone link.
// Prints figures only.
//
//   npm run build:web && npx tsx bench/download.bench.ts
//
// Functions run in the page declare no named inner functions: the TypeScript runner would
// wrap those in a helper that the page does not have.
import { createServer } from 'node:http';
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { freshContext, launchBrowser, openApp, skipIntro, startStack } from '../e2e/harness';
import { median } from './median';

const SIZE = 20 * 1024 * 1024;
const RUNS = 7;
const BUDGET = 0.8;
// A fast phone link; the loopback run shows the file system's own ceiling.
const PACED_BYTES_PER_SECOND = 8 * 1024 * 1024;
const PACED_RUNS = 3;

/** A file server on loopback that answers like the content server does for audio (length, CORS, no-store). */
async function startFileServer(body: Buffer, bytesPerSecond?: number): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((request, response) => {
    const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Authorization, Cache-Control, Range' };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    response.writeHead(200, { ...cors, 'Content-Type': 'audio/mpeg', 'Content-Length': String(body.length), 'Cache-Control': 'no-store' });
    if (!bytesPerSecond) {
      response.end(body);
      return;
    }
    // A paced answer, as a phone's link delivers it: 64 KB slices on a clock.
    const slice = 64 * 1024;
    const everyMs = (slice / bytesPerSecond) * 1000;
    const started = Date.now();
    let sent = 0;
    const next = () => {
      if (sent >= body.length) {
        response.end();
        return;
      }
      response.write(body.subarray(sent, sent + slice));
      sent += slice;
      setTimeout(next, Math.max(0, started + (sent / slice) * everyMs - Date.now()));
    };
    next();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/chapter.mp3`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

async function timeToFileSystem(page: Page, url: string, run: number): Promise<number> {
  return page.evaluate(
    async ({ source, n }) => {
      type Fs = {
        documentDirectory: string;
        mkdir(p: string): Promise<void>;
        unlink(p: string): Promise<void>;
        downloadFile(o: { fromUrl: string; toFile: string; headers: Record<string, string>; keepPartial: boolean }): {
          promise: Promise<{ bytesWritten: number }>;
        };
      };
      const fs = (window as unknown as { __zeltanaServices: { fileSystem: Fs } }).__zeltanaServices.fileSystem;
      const dir = `${fs.documentDirectory}/bench`;
      await fs.mkdir(dir);
      const target = `${dir}/chapter-${n}.mp3`;
      const start = performance.now();
      // As the app's downloads run: straight into the job's own file, which is kept if the body breaks off.
      const headers = { Authorization: 'Bearer null', 'Cache-Control': 'no-store' };
      const result = await fs.downloadFile({ fromUrl: source, toFile: target, headers, keepPartial: true }).promise;
      const ms = performance.now() - start;
      await fs.unlink(target);
      if (result.bytesWritten !== 20 * 1024 * 1024) throw new Error(`wrote ${result.bytesWritten}`);
      return ms;
    },
    { source: url, n: run },
  );
}

async function timeToMemory(page: Page, url: string): Promise<number> {
  return page.evaluate(async (source) => {
    const start = performance.now();
    const answer = await fetch(source, { headers: { Authorization: 'Bearer null', 'Cache-Control': 'no-store' }, cache: 'no-store' });
    const bytes = await answer.arrayBuffer();
    const ms = performance.now() - start;
    if (bytes.byteLength !== 20 * 1024 * 1024) throw new Error(`read ${bytes.byteLength}`);
    return ms;
  }, url);
}

const mbps = (ms: number) => (SIZE / (1024 * 1024) / (ms / 1000)).toFixed(1);

async function compare(page: Page, url: string, runs: number, label: string): Promise<void> {
  const toFs: number[] = [];
  const toMemory: number[] = [];
  // Alternating order, so neither side always runs on a warmer machine.
  for (let run = 0; run < runs; run += 1) {
    if (run % 2 === 0) {
      toFs.push(await timeToFileSystem(page, url, run));
      toMemory.push(await timeToMemory(page, url));
    } else {
      toMemory.push(await timeToMemory(page, url));
      toFs.push(await timeToFileSystem(page, url, run));
    }
  }
  const fsMs = median(toFs);
  const memoryMs = median(toMemory);
  const best = Math.min(...toMemory) / Math.min(...toFs);
  console.log(`20 MB chapter, ${label}, ${runs} runs each (median; best)`);
  console.log(`  file system (OPFS): ${fsMs.toFixed(0)} ms, ${mbps(fsMs)} MB/s; best ${Math.min(...toFs).toFixed(0)} ms`);
  console.log(`  plain fetch to memory: ${memoryMs.toFixed(0)} ms, ${mbps(memoryMs)} MB/s; best ${Math.min(...toMemory).toFixed(0)} ms`);
  console.log(`  throughput ratio: ${(memoryMs / fsMs).toFixed(2)} on medians, ${best.toFixed(2)} on bests (budget: at least ${BUDGET})`);
}

/** Chromium's own OPFS write speed on this machine: the floor under any download into it. */
async function opfsWriteMs(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle('bench-write.bin', { create: true });
    const start = performance.now();
    const writable = await handle.createWritable();
    await writable.write(new Uint8Array(20 * 1024 * 1024));
    await writable.close();
    const ms = performance.now() - start;
    await root.removeEntry('bench-write.bin');
    return ms;
  });
}

async function main(): Promise<void> {
  const stack = await startStack();
  const body = randomBytes(SIZE);
  const loopback = await startFileServer(body);
  const paced = await startFileServer(body, PACED_BYTES_PER_SECOND);
  const browser = await launchBrowser();
  try {
    const context = await freshContext(browser);
    const page = await openApp(context, stack);
    await skipIntro(page);
    await compare(page, loopback.url, RUNS, 'loopback at full speed');
    const writes: number[] = [];
    for (let i = 0; i < 3; i += 1) writes.push(await opfsWriteMs(page));
    console.log(`  (one 20 MB write into OPFS alone: ${median(writes).toFixed(0)} ms median of 3)`);
    await compare(page, paced.url, PACED_RUNS, `paced at ${PACED_BYTES_PER_SECOND / (1024 * 1024)} MB/s`);
    await context.close();
  } finally {
    await browser.close();
    await loopback.close();
    await paced.close();
    await stack.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
