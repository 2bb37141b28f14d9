// The browser build's font step over a small export: WOFF2 files named by their hash in place of
// the TTF files, the chunk that named them renamed by its new content, the icon font cut to the
// glyphs the code names, and the text face still shaping Persian exactly as the original does.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFile, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { IoniconsGlyphs } from '../app/ui/iconGlyphs';

const root = path.join(__dirname, '..');
const md5 = (body: Buffer | string) => createHash('md5').update(body).digest('hex');
const hashA = 'a'.repeat(32);
const hashB = 'b'.repeat(32);
const ionicons = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const textFace = path.join(root, 'fonts/Vazirmatn-FD-Regular.ttf');

// Persian with ZWNJ, Persian digits, punctuation and a Latin name: what the app's texts hold.
const SENTENCE = 'می‌خوانیم «کتاب‌های» ۱۴۰۳، نانوکتاب؟ لا بببب… Zeltana 2027 (page 12).';

/** Code points and the shaping of SENTENCE (glyph count and advances) of each font, read by HarfBuzz. */
function readFonts(files: string[]): { unicodes: number[]; advances: number[] }[] {
  const script = `
    import { readFileSync } from 'node:fs';
    import fontverter from 'fontverter';
    import * as hb from 'harfbuzzjs';
    const out = [];
    for (const file of JSON.parse(process.argv[1])) {
      const sfnt = await fontverter.convert(readFileSync(file), 'sfnt');
      const face = new hb.Face(new hb.Blob(sfnt));
      const font = new hb.Font(face);
      const buffer = new hb.Buffer();
      buffer.addText(${JSON.stringify(SENTENCE)});
      buffer.guessSegmentProperties();
      hb.shape(font, buffer);
      out.push({ unicodes: [...face.collectUnicodes()], advances: buffer.getGlyphPositions().map((p) => p.xAdvance), glyphs: buffer.getGlyphInfos().map((g) => g.codepoint) });
    }
    console.log(JSON.stringify(out));`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(files)], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe('web fonts', () => {
  let dist: string;
  const fontsDir = () => path.join(dist, 'assets', 'fonts');
  const jsDir = () => path.join(dist, '_expo', 'static', 'js', 'web');

  beforeAll(async () => {
    dist = await mkdtemp(path.join(os.tmpdir(), 'web-fonts-'));
    await mkdir(fontsDir(), { recursive: true });
    await mkdir(jsDir(), { recursive: true });
    await copyFile(textFace, path.join(fontsDir(), `Vazirmatn-FD-Regular.${hashA}.ttf`));
    await copyFile(ionicons, path.join(fontsDir(), `Ionicons.${hashB}.ttf`));
    const chunk = `a("/assets/fonts/Vazirmatn-FD-Regular.${hashA}.ttf");b("/assets/fonts/Ionicons.${hashB}.ttf");`;
    await writeFile(path.join(jsDir(), `index-${md5(chunk)}.js`), chunk);
    await writeFile(path.join(jsDir(), `lazy-${hashA}.js`), 'c();');
    await writeFile(path.join(dist, 'index.html'), `<script src="/_expo/static/js/web/index-${md5(chunk)}.js" defer></script>`);
    const run = spawnSync(process.execPath, [path.join(root, 'scripts/webFonts.mjs'), dist], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
  afterAll(() => rm(dist, { recursive: true, force: true }));

  it('replaces each TTF file with a WOFF2 file named by its hash, and renames the chunk that named them', async () => {
    const fonts = (await readdir(fontsDir())).sort();
    expect(fonts).toEqual([expect.stringMatching(/^Ionicons\.[0-9a-f]{32}\.woff2$/), expect.stringMatching(/^Vazirmatn-FD-Regular\.[0-9a-f]{32}\.woff2$/)]);
    for (const font of fonts) {
      const body = await readFile(path.join(fontsDir(), font));
      expect(body.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(font).toContain(md5(body));
    }

    const chunks = await readdir(jsDir());
    expect(chunks).toContain(`lazy-${hashA}.js`);
    const index = chunks.find((name) => name.startsWith('index-'));
    const text = await readFile(path.join(jsDir(), index!), 'utf8');
    expect(index).toBe(`index-${md5(text)}.js`);
    expect(text).toBe(`a("/assets/fonts/${fonts[1]}");b("/assets/fonts/${fonts[0]}");`);
    expect(await readFile(path.join(dist, 'index.html'), 'utf8')).toContain(`/_expo/static/js/web/${index}"`);
  });

  it('keeps exactly the icon glyphs the code names, and shapes Persian text as the original face does', async () => {
    const fonts = (await readdir(fontsDir())).sort().map((font) => path.join(fontsDir(), font));
    const [icons, text, original] = readFonts([...fonts, textFace]);
    expect(icons.unicodes.sort((a, b) => a - b)).toEqual(Object.values(IoniconsGlyphs).sort((a, b) => a - b));

    for (const char of '\u200c۰۱۲۳۴۵۶۷۸۹،؛؟«»…یکپچژگAZaz09') expect(text.unicodes).toContain(char.codePointAt(0));
    // Same glyph count and advances: joining forms, the lam-alef ligature and kerning survived.
    expect(text.advances).toEqual(original.advances);
    expect(text.advances.length).toBeLessThan([...SENTENCE].length);
  });
});
