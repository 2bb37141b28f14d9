// Lighthouse (mobile, its default simulated throttling) on the browser build and on the bare
// Expo page (bench/bare-app), both served by the static server with the demo servers behind
// them. Three runs each, alternating app and bare page: a first visit (storage and cache
// cleared) followed by a repeat visit (cache and service worker kept). Prints figures only.
//
//   npm run build:web && npx tsx bench/lighthouse.bench.ts
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../e2e/chromiumPath.mjs';
import { startStack } from '../e2e/harness';
// @ts-expect-error plain ES module without types
import { serveWeb } from '../scripts/serveWeb.mjs';

import { bareDist, buildBare } from './bareApp';
import { median } from './median';

/**
 * Needs at least 1: medianFigures takes its keys from the first run.
 */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

/**
 * The four scores run from 0 to 100; lcp, fcp and tbt are milliseconds.
 */
type Figures = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  lcp: number;
  fcp: number;
  tbt: number;
  bytes: number;
};

/**
 * Only the fields read here. A null score means the audit or category got none, which is not the
 * same as a score of 0.
 */
type Lhr = {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, { numericValue?: number; score: number | null; title: string; displayValue?: string }>;
  runtimeError?: { message: string };
  runWarnings?: string[];
};

type Runner = (url: string, flags: Record<string, unknown>) => Promise<{ lhr: Lhr } | undefined>;

function figuresOf(lhr: Lhr): Figures {
  // Lighthouse scores run from 0 to 1, so 0.93 becomes 93; a missing or null category counts as 0.
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  // A missing audit gives NaN rather than 0, which would read as a perfect time.
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    lcp: audit('largest-contentful-paint'),
    fcp: audit('first-contentful-paint'),
    tbt: audit('total-blocking-time'),
    bytes: audit('total-byte-weight'),
  };
}

// The weighted audits that did not pass, for finding what a score lost.
function printFailed(url: string, repeat: boolean, lhr: Lhr): void {
  console.log(`  ${url} (${repeat ? 'repeat' : 'first'} visit):`);
  for (const id of CATEGORIES) {
    for (const ref of lhr.categories[id]?.auditRefs ?? []) {
      const result = lhr.audits[ref.id];
      // Audits of weight 0 do not move the category score, and a null score was not graded. 0.9 is
      // Lighthouse's own pass mark: 0.89 is printed, 0.9 is not.
      if (ref.weight > 0 && result && result.score !== null && result.score < 0.9) {
        console.log(`    ${id}: ${result.title} (${result.score})${result.displayValue ? `: ${result.displayValue}` : ''}`);
      }
    }
  }
}

/**
 * Each figure gets its own median, so the result may mix runs: lcp from the first, tbt from the
 * third.
 */
function medianFigures(runs: Figures[]): Figures {
  const keys = Object.keys(runs[0]) as (keyof Figures)[];
  return Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key]))])) as Figures;
}

/**
 * Builds and serves both pages, audits them in one Chrome, and prints the table only once every
 * audit has succeeded; a failed one ends the run without figures.
 */
async function main() {
  buildBare();
  const stack = await startStack();
  // The stack has to be up first, because the bare page is pointed at its content server; both
  // pages then draw on the same data source.
  const bare = await serveWeb({ dir: bareDist, port: 0, settings: { contentUrl: stack.demo.urls.content } });
  // Lighthouse and its launcher are ES modules.
  const lighthouse = (await import('lighthouse')).default as unknown as Runner;
  const { launch } = await import('chrome-launcher');
  // Chromium will not start as root with its sandbox on. getuid does not exist on Windows, where
  // the optional call gives undefined and the flag stays out.
  const isRoot = process.getuid?.() === 0;
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', ...(isRoot ? ['--no-sandbox'] : [])],
  });
  // A repeat audit measures a repeat visit only if a first one of the same url ran before it in
  // this Chrome.
  const audit = async (url: string, repeat: boolean): Promise<Figures> => {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
      // A repeat visit keeps what the first one left: HTTP cache, service worker, storage.
      disableStorageReset: repeat,
    });
    if (!result) throw new Error(`no Lighthouse result for ${url}`);
    // Lighthouse can return a report even when the page failed to load; throwing keeps its empty
    // scores out of the medians.
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    // A repeat visit is meant to find stored data; Lighthouse warns about it every time.
    if (!repeat) for (const warning of result.lhr.runWarnings ?? []) console.log(`  (warning: ${warning})`);
    if (process.env.LIGHTHOUSE_FAILED) printFailed(url, repeat, result.lhr);
    return figuresOf(result.lhr);
  };

  const sides = { app: { first: [] as Figures[], repeat: [] as Figures[] }, bare: { first: [] as Figures[], repeat: [] as Figures[] } };
  // The one-minute load average, taken again when printing, shows whether other work on the
  // machine may have skewed the timings.
  const loadBefore = os.loadavg()[0];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // Runs 0 and 2 start with the app, run 1 with the bare page, so neither side always goes
      // first.
      const order = run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      for (const side of order) {
        const url = side === 'app' ? stack.appUrl : bare.url;
        // These two awaits must stay in this order: the first audit clears the storage and fills
        // it anew, and the second finds what it left.
        sides[side].first.push(await audit(url, false));
        sides[side].repeat.push(await audit(url, true));
      }
    }
  } finally {
    chrome.kill();
    await bare.close();
    await stack.close();
  }

  const app = { first: medianFigures(sides.app.first), repeat: medianFigures(sides.app.repeat) };
  const bareSide = { first: medianFigures(sides.bare.first), repeat: medianFigures(sides.bare.repeat) };
  const cpus = os.cpus().length;
  console.log(`Lighthouse ${RUNS} runs each (medians), mobile; machine load ${loadBefore.toFixed(2)} → ${os.loadavg()[0].toFixed(2)} on ${cpus} CPUs`);
  // The targets are only printed beside the figures; missing one does not fail the run.
  const row = (label: string, value: (f: Figures) => string, target: string) =>
    console.log(
      `  ${label.padEnd(24)} app ${value(app.first).padStart(8)} first, ${value(app.repeat).padStart(8)} repeat;` +
        ` bare ${value(bareSide.first).padStart(8)} first, ${value(bareSide.repeat).padStart(8)} repeat   ${target}`,
    );
  // Turns milliseconds into seconds, so 2450 prints as 2.45 s.
  const ms = (key: keyof Figures) => (f: Figures) => `${(f[key] / 1000).toFixed(2)} s`;
  const score = (key: keyof Figures) => (f: Figures) => String(f[key]);
  row('performance', score('performance'), '(target: first ≥ 90, repeat ≥ 95)');
  // The ratio compares first visits only: 1950 ms against 1500 ms gives 1.30x, just within the
  // target.
  row('largest contentful paint', ms('lcp'), `(first ${(app.first.lcp / bareSide.first.lcp).toFixed(2)}x the bare page; target ≤ 1.3x)`);
  row('first contentful paint', ms('fcp'), '');
  row('total blocking time', (f) => `${f.tbt.toFixed(0)} ms`, '');
  row(
    'bytes over the wire',
    (f) => `${(f.bytes / 1024).toFixed(0)} KiB`,
    `(first ${(app.first.bytes / bareSide.first.bytes).toFixed(2)}x the bare page; target ≤ 1.3x)`,
  );
  row('accessibility', score('accessibility'), '(target ≥ 95)');
  row('best practices', score('bestPractices'), '(target ≥ 95)');
  row('SEO', score('seo'), '(target ≥ 95)');
  console.log(`  pages: ${path.basename(process.env.E2E_DIST ?? 'dist')} and the bare page`);
}

// Setting exitCode instead of calling process.exit reports the failure while letting pending
// output finish.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
