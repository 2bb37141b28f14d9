// The Android bundle: exports the app and the bare Expo + navigation app (bench/bare-app) for
// Android, prints the Hermes bytecode sizes side by side, and lists every package the app's
// bundle carries in more than one copy (one copy of each is the goal). Prints figures.
//
//   npx tsx bench/androidBundle.bench.ts
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');

type Export = { bytes: number; sources: string[] };

function exportAndroid(project: string): Export {
  const out = mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
  try {
    const result = spawnSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'android', '--output-dir', out, '--source-maps'],
      { cwd: project, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' }, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`android export of ${project} failed: ${result.stderr}`);
    const dir = path.join(out, '_expo', 'static', 'js', 'android');
    const bundle = readdirSync(dir).find((f) => f.endsWith('.hbc'));
    if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
    const map = JSON.parse(readFileSync(path.join(dir, `${bundle}.map`), 'utf8')) as { sources?: string[] };
    return { bytes: statSync(path.join(dir, bundle)).size, sources: map.sources ?? [] };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Package name → the distinct install folders its bundled modules come from. */
export function packageCopies(sources: string[]): Map<string, Set<string>> {
  const copies = new Map<string, Set<string>>();
  for (const source of sources) {
    const at = source.lastIndexOf('node_modules/');
    if (at === -1) continue;
    const rest = source.slice(at + 'node_modules/'.length).split('/');
    const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    const folder = source.slice(0, at + 'node_modules/'.length) + name;
    const set = copies.get(name) ?? new Set<string>();
    set.add(folder);
    copies.set(name, set);
  }
  return copies;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

const app = exportAndroid(root);
const bare = exportAndroid(path.join(root, 'bench', 'bare-app'));
console.log('Android Hermes bundle');
console.log(`  app ${app.bytes} B (${kb(app.bytes)}), bare app ${bare.bytes} B (${kb(bare.bytes)}), ratio ${(app.bytes / bare.bytes).toFixed(2)}x`);
const repeated = [...packageCopies(app.sources)].filter(([, folders]) => folders.size > 1);
console.log(repeated.length === 0 ? '  every package in one copy' : '  packages in more than one copy:');
for (const [name, folders] of repeated) console.log(`    ${name}: ${[...folders].map((f) => f.replace(/^\//, '')).join(', ')}`);
