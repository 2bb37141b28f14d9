/**
 * @jest-environment jsdom
 */
// The browser's font loading: one face per family however often it is asked for, and a face
// whose file could not be had is asked for again next time.
import { fontUrl, loadFontFace } from './fontFaces.web';

type Face = { family: string; source: string; fail: boolean };
/**
 * Shared by the tests and never emptied: the first test compares the whole array, so it must run
 * before other faces are made, and the second filters by family.
 */
const created: Face[] = [];
let failNext = false;

// The loader looks up FontFace and document.fonts only when called, so installing the fakes after
// the import is early enough.
beforeAll(() => {
  class FakeFontFace {
    readonly record: Face;
    constructor(family: string, source: string) {
      // The flag is copied at construction, so clearing failNext later does not alter a face
      // already made.
      this.record = { family, source, fail: failNext };
      created.push(this.record);
    }
    load() {
      return this.record.fail ? Promise.reject(new Error('network')) : Promise.resolve(this);
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', { value: { add: jest.fn() }, configurable: true });
});

describe('font faces', () => {
  it('adds one face per family from the exported file address', async () => {
    // The loader stores its promise before returning, so the second call finds the first one still
    // pending; the later call gets the same promise, already settled.
    await Promise.all([loadFontFace('ionicons', '/assets/Ionicons.abc.ttf'), loadFontFace('ionicons', '/assets/Ionicons.abc.ttf')]);
    await loadFontFace('ionicons', '/assets/Ionicons.abc.ttf');
    expect(created).toEqual([{ family: 'ionicons', source: 'url("/assets/Ionicons.abc.ttf")', fail: false }]);
  });

  it('tries a face again after its file failed, and refuses a source without an address', async () => {
    failNext = true;
    // The loader attaches its own catch before returning the promise, so the family has left the
    // map by the time this await finishes, and the next call builds a second face.
    await expect(loadFontFace('FontAwesome', { uri: '/assets/FontAwesome.ttf' })).rejects.toThrow('network');
    failNext = false;
    await expect(loadFontFace('FontAwesome', { uri: '/assets/FontAwesome.ttf' })).resolves.toBeUndefined();
    expect(created.filter((face) => face.family === 'FontAwesome')).toHaveLength(2);
    await expect(loadFontFace('Unknown', 42)).rejects.toThrow('no font file');
  });

  it.each([
    ['/assets/a.ttf', '/assets/a.ttf'],
    [{ uri: 'http://x/a.ttf' }, 'http://x/a.ttf'],
    [{ default: '/assets/b.ttf' }, '/assets/b.ttf'],
    [7, null],
    [null, null],
  ])('reads the address of %p', (source, url) => {
    expect(fontUrl(source)).toBe(url);
  });
});
