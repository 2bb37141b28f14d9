// `npm run bench`: runs every benchmark in bench/ (or those matching the arguments) and prints
// their figures. Browser benchmarks need the browser build in dist/ (`npm run build:web`).
//
// The benchmarks that time the app's own code in this process are first bundled into one file,
// as the app is shipped, and run with plain Node: under tsx every module is compiled on its own,
// each call into another module goes through an accessor and every named function is wrapped,
// which costs the app's code time its shipped bundles never pay. The browser benchmarks time
// the browser build, so their runner stays under tsx.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..');
const outDir = path.join(root, 'node_modules', '.cache', 'bench');
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));

const IN_PROCESS = new Set(['persistence.bench.ts', 'position.bench.ts']);

async function command(file) {
  if (file.endsWith('.mjs')) return [process.execPath, path.join(here, file)];
  if (!IN_PROCESS.has(file)) return [path.join(root, 'node_modules/.bin/tsx'), path.join(here, file)];
  const outfile = path.join(outDir, file.replace(/\.ts$/, '.cjs'));
  await build({
    entryPoints: [path.join(here, file)],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    // Packages load from node_modules as usual; only the app's and the benchmark's own code is bundled.
    packages: 'external',
    logLevel: 'warning',
  });
  return [process.execPath, outfile];
}

let failed = 0;
for (const file of files) {
  console.log(`\n### ${file}`);
  const [program, script] = await command(file);
  const result = spawnSync(program, [script], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --expose-gc`.trim() },
  });
  if (result.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
