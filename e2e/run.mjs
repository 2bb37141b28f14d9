// Runs the end-to-end files (*.e2e.ts) with node's test runner against the browser build in dist/.
import { spawnSync, execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..');
const dist = process.env.E2E_DIST ?? path.join(root, 'dist');
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('e2e: no browser build in dist/; run `bash scripts/build-web.sh` first');
  process.exit(1);
}
const { chromiumPath } = await import('./chromiumPath.mjs');
const executable = chromiumPath();
// Playwright guarantees only its own browsers: log which one we drive.
console.log(`e2e: ${execFileSync(executable, ['--version'], { encoding: 'utf8' }).trim()} (${executable})`);

const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join('e2e', f));
// Each file runs in a process of its own, and the time-out bounds the whole file: a test stuck on
// a page that never answers fails its file after five minutes instead of holding the run (and CI)
// for ever. The longest file takes under a minute here.
const FILE_TIMEOUT_MS = 5 * 60_000;
const result = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    `--test-concurrency=${process.env.E2E_CONCURRENCY ?? 4}`,
    `--test-timeout=${FILE_TIMEOUT_MS}`,
    ...files,
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
