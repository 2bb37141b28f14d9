// The icon subsets: every glyph name the code spells is in them (a new icon must not draw a
// blank box), and each glyph keeps the code point of the package's full map (the same font).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import fullFontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import fullIonicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { FontAwesomeGlyphs, IoniconsGlyphs } from './iconGlyphs';

const root = path.join(__dirname, '..', '..');

describe('icon subsets', () => {
  it('hold every glyph name the code spells (the generated file is up to date)', () => {
    const check = spawnSync(process.execPath, [path.join(root, 'scripts/iconGlyphs.mjs'), '--check'], { encoding: 'utf8' });
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });

  it.each([
    ['Ionicons', IoniconsGlyphs, fullIonicons as Record<string, number>],
    ['FontAwesome', FontAwesomeGlyphs, fullFontAwesome as Record<string, number>],
  ])('%s glyphs have the code points of the full map', (_, subset, full) => {
    const entries = Object.entries(subset);
    expect(entries.length).toBeGreaterThan(0);
    for (const [name, codePoint] of entries) expect([name, codePoint]).toEqual([name, full[name]]);
  });
});
