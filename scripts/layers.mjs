// The app's folders as layers: lines of code in each, which folder imports which, and every
// import that runs against the order (a lower layer reaching up, or two folders of one layer
// leaning on each other). `--check` exits 1 when there is any; `--markdown` prints tables.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Top first. A folder may import its own layer's folder and any layer below it.
export const layers = [
  ['launch', ['index.ts', 'app/AppRoot', 'app/LaunchView', 'app/FirstLaunchGate', 'app/startupFonts']],
  ['navigation', ['app/navigation', 'app/onboarding']],
  ['runtime', ['app/runtime', 'app/reconcileWhenRestored']],
  ['screens', ['app/screens']],
  ['features', ['app/playback', 'app/account']],
  ['routes', ['app/routes']],
  ['views', ['app/ui']],
  ['services', ['app/services']],
  ['data', ['app/state', 'app/server']],
  ['platform', ['app/platform']],
  ['base', ['app/config', 'app/debugLog', 'app/palette', 'app/fonts', 'app/fontFaces', 'app/appName', 'app/appVersion', 'app/web', 'app/images']],
];

const sourceFile = /\.(tsx?|jsx?)$/;
/**
 * Tested against paths relative to root with forward slashes, the form walk yields; an absolute
 * path would never match the app/test/ half.
 */
const testFile = /\.test\.tsx?$|^app\/test\//;

function* walk(dir) {
  for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const rel = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(rel);
    else if (sourceFile.test(entry.name)) yield rel;
  }
}

/** The folder a file counts in: screens by family, every other app folder whole, root files by name. */
export function folderOf(file) {
  const parts = file.split('/');
  if (parts[0] !== 'app') return file;
  // Drops the platform suffix with the extension, so app/fonts.web.ts and app/fonts.ts both count
  // as app/fonts, the spelling the layers table uses.
  if (parts.length === 2) return `app/${parts[1].replace(/(\.(web|native))?\.(tsx?|jsx?)$/, '')}`;
  // app/screens/book/Page.tsx has four parts and counts as app/screens/book; a file directly in
  // app/screens has three and counts as app/screens.
  if (parts[1] === 'screens' && parts.length > 3) return `app/screens/${parts[2]}`;
  return `app/${parts[1]}`;
}

/**
 * Returns the index into layers, 0 being the top, so callers must test for null rather than
 * falsiness. The added slash keeps app/web from claiming a folder such as app/website.
 */
export function layerOf(folder) {
  const at = layers.findIndex(([, folders]) => folders.some((f) => folder === f || folder.startsWith(`${f}/`)));
  return at === -1 ? null : at;
}

/**
 * Tried in order and the first hit wins: when both a.ts and a.web.ts exist, an import of ./a is
 * credited to a.ts alone. The empty entry serves specs that already carry their extension.
 */
const exts = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'];
/**
 * Works on raw text, not on a syntax tree, so an import written inside a comment counts too.
 */
const importPattern = /(?:from|import|require|jest\.mock)\s*\(?\s*['"]([^'"\n]+)['"]/g;

/**
 * Null covers packages as well as local targets outside the scanned set, such as pictures and test
 * files; measure skips them all.
 */
function resolve(importer, spec, files) {
  let base;
  if (spec.startsWith('@/')) base = `app/${spec.slice(2)}`;
  else if (spec.startsWith('.')) base = path.posix.normalize(path.posix.join(path.posix.dirname(importer), spec));
  else return null;
  for (const ext of exts) if (files.has(base + ext)) return base + ext;
  return null;
}

export function measure() {
  const files = new Set([...walk('app'), 'index.ts'].filter((f) => !testFile.test(f)));
  const lines = new Map();
  const arrows = new Map();
  for (const file of files) {
    const text = readFileSync(path.join(root, file), 'utf8');
    const from = folderOf(file);
    lines.set(from, (lines.get(from) ?? 0) + text.split('\n').filter((l) => l.trim() !== '').length);
    for (const [, spec] of text.matchAll(importPattern)) {
      const target = resolve(file, spec, files);
      if (!target) continue;
      const to = folderOf(target);
      if (to === from) continue;
      // The key holds the direction, so the reverse arrow can be looked up once every file has
      // been read; that is why the verdicts wait for a second loop.
      const key = `${from} -> ${to}`;
      const arrow = arrows.get(key) ?? { from, to, imports: [] };
      arrow.imports.push(`${file} -> ${target}`);
      arrows.set(key, arrow);
    }
  }
  const against = [];
  for (const arrow of arrows.values()) {
    const [a, b] = [layerOf(arrow.from), layerOf(arrow.to)];
    // A smaller index is a higher layer: app/services (7) importing app/ui (6) is upward. The null
    // checks matter because null would compare as 0.
    const upward = a !== null && b !== null && b < a;
    const mutual = a === b && arrows.has(`${arrow.to} -> ${arrow.from}`);
    // Between two screen families one import in one direction is enough, whereas other folders
    // sharing a layer are reported only when each imports the other.
    const sideways = a === b && arrow.from.startsWith('app/screens/') && arrow.to.startsWith('app/screens/');
    if (upward || mutual || sideways || a === null || b === null) against.push({ ...arrow, why: upward ? 'up' : mutual ? 'both ways' : sideways ? 'between features' : 'no layer' });
  }
  return { lines, arrows: [...arrows.values()], against };
}

function main() {
  const { lines, arrows, against } = measure();
  // Folders without a layer sort last, since 99 is beyond any index in the table.
  const byLayer = (f) => layerOf(f) ?? 99;
  const folders = [...lines.keys()].sort((x, y) => byLayer(x) - byLayer(y) || x.localeCompare(y));
  const md = process.argv.includes('--markdown');
  if (md) console.log('| layer | folder | lines | imports from |\n| --- | --- | ---: | --- |');
  for (const folder of folders) {
    const uses = arrows.filter((a) => a.from === folder).map((a) => `${a.to.replace(/^app\//, '')} ${a.imports.length}`).join(', ');
    const layer = layers[layerOf(folder)]?.[0] ?? '?';
    if (md) console.log(`| ${layer} | ${folder} | ${lines.get(folder)} | ${uses} |`);
    else console.log(`${layer.padEnd(10)} ${folder.padEnd(28)} ${String(lines.get(folder)).padStart(6)}  ${uses}`);
  }
  // Counts single imports, not folder pairs, so one arrow with three imports adds 3.
  console.log(`\nimports against the layers: ${against.reduce((n, a) => n + a.imports.length, 0)}`);
  for (const arrow of against) for (const line of arrow.imports) console.log(`  ${arrow.why}: ${line}`);
  if (process.argv.includes('--check') && against.length) process.exit(1);
}

// Measures only when run as a script, so importing the exports prints nothing. The first test
// guards statSync when there is no script path.
if (process.argv[1] && statSync(process.argv[1]).isFile() && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) main();
