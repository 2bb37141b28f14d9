// After `expo export --platform web`: the page head asks for the font files the first screen
// draws (app/startupFonts.web.ts) while the script chunks load, instead of after them. Runs
// after scripts/webFonts.mjs, which makes them WOFF2.
//
//   node scripts/preloadFonts.mjs [dist]
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const FIRST_SCREEN_FONTS = ['Vazirmatn-FD-Regular', 'Vazirmatn-FD-SemiBold', 'Ionicons'];

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

export async function preloadFonts(dir) {
  const found = new Map();
  for await (const file of filesUnder(path.join(dir, 'assets'))) {
    const stem = /^(.+)\.[0-9a-f]{32}\.woff2$/.exec(path.basename(file))?.[1];
    if (stem && FIRST_SCREEN_FONTS.includes(stem)) found.set(stem, `/${path.relative(dir, file).split(path.sep).join('/')}`);
  }
  const missing = FIRST_SCREEN_FONTS.filter((stem) => !found.has(stem));
  if (missing.length > 0) throw new Error(`preload: no exported font file for ${missing.join(', ')}`);

  // Fonts are fetched without credentials in CORS mode; the preload must ask the same way to be used.
  const links = FIRST_SCREEN_FONTS.map(
    (stem) => `<link rel="preload" href="${found.get(stem)}" as="font" type="font/woff2" crossorigin>`,
  ).join('');
  const index = path.join(dir, 'index.html');
  const html = await readFile(index, 'utf8');
  if (!html.includes('as="font"')) await writeFile(index, html.replace('</head>', `${links}</head>`));
  return [...found.values()];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void preloadFonts(path.resolve(process.argv[2] ?? 'dist')).then((files) => console.log(`preloaded fonts: ${files.join(', ')}`));
}
