// After `expo export --platform web`: every exported TrueType font becomes WOFF2, under a name
// with the new file's hash, and the script chunks that name the old file name the new one (the
// Android build keeps the TTF files). The icon fonts keep only the glyphs the code draws
// (scripts/iconGlyphs.mjs); the text faces keep Persian and Latin with every layout feature, so
// harfbuzz still shapes joined Arabic letters, ligatures and marks.
//
//   node scripts/webFonts.mjs [dist]
import { createHash } from 'node:crypto';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { families, fullGlyphMap, namesInCode } from './iconGlyphs.mjs';

// Latin with its common accents, Arabic and Persian letters and digits, general punctuation
// (ZWNJ, ZWJ, the direction marks, dashes, quotes, ellipsis) and currency, the Arabic
// presentation forms, and the dotted circle a shaper draws under a lone mark.
export const TEXT_RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x02c6, 0x02dc],
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x2000, 0x20cf],
  [0x2212, 0x2212],
  [0x25cc, 0x25cc],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

export function textCharacters(ranges = TEXT_RANGES) {
  let text = '';
  for (const [from, to] of ranges) for (let c = from; c <= to; c += 1) text += String.fromCodePoint(c);
  return text;
}

/** family → the characters of the glyphs the code names. */
export function iconCharacters() {
  const names = namesInCode();
  return Object.fromEntries(
    families.map(({ name }) => {
      const map = fullGlyphMap(name);
      return [name, names[name].map((glyph) => String.fromCodePoint(map[glyph])).join('')];
    }),
  );
}

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

const md5 = (body) => createHash('md5').update(body).digest('hex');
const urlOf = (dir, file) => `/${path.relative(dir, file).split(path.sep).join('/')}`;

/** Writes `body` under a name that carries its own hash in place of the old one. */
async function renameByContent(file, body) {
  const next = file.replace(/[0-9a-f]{32}(?=\.\w+$)/, md5(body));
  await writeFile(next, body);
  if (next !== file) await rm(file);
  return next;
}

export async function webFonts(dir) {
  const icons = iconCharacters();
  const text = textCharacters();
  const renamed = new Map();
  const sizes = [];
  for await (const file of filesUnder(path.join(dir, 'assets'))) {
    const stem = /^(.+)\.[0-9a-f]{32}\.ttf$/.exec(path.basename(file))?.[1];
    if (!stem) continue;
    const ttf = await readFile(file);
    const woff2 = Object.hasOwn(icons, stem)
      ? await subsetFont(ttf, icons[stem], { targetFormat: 'woff2' })
      : await subsetFont(ttf, text, { targetFormat: 'woff2' });
    const out = path.join(path.dirname(file), `${stem}.${md5(woff2)}.woff2`);
    await writeFile(out, woff2);
    await rm(file);
    renamed.set(urlOf(dir, file), urlOf(dir, out));
    sizes.push({ font: stem, ttf: ttf.length, woff2: woff2.length });
  }

  // Chunks that named a font now hold other text: each gets a name from its new content, and
  // every file naming it is rewritten in turn (a cached chunk under its old name keeps its old text).
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const texts = [path.join(dir, 'index.html'), ...(await readdir(jsDir)).filter((f) => f.endsWith('.js')).map((f) => path.join(jsDir, f))];
  let pending = renamed;
  while (pending.size > 0) {
    const next = new Map();
    for (const [index, file] of texts.entries()) {
      const before = await readFile(file, 'utf8');
      let after = before;
      for (const [from, to] of pending) after = after.split(from).join(to);
      if (after === before) continue;
      if (file.endsWith('.html')) {
        await writeFile(file, after);
        continue;
      }
      const moved = await renameByContent(file, after);
      texts[index] = moved;
      next.set(urlOf(dir, file), urlOf(dir, moved));
    }
    pending = next;
  }
  return sizes;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void webFonts(path.resolve(process.argv[2] ?? 'dist')).then((sizes) =>
    console.log(`web fonts: ${sizes.map((s) => `${s.font} ${(s.ttf / 1024).toFixed(0)} → ${(s.woff2 / 1024).toFixed(0)} KB`).join(', ')}`),
  );
}
