/** @jest-environment jsdom */
import { Asset } from 'expo-asset';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

const fromModule = Asset.fromModule as unknown as jest.Mock;

describe('font data for the reader page', () => {
  // The module keeps one answer a face: each case loads it afresh.
  const loadFontSource = (): typeof import('./fontData.web').fontSource => {
    // The `!` is needed because TypeScript cannot see the assignment inside the callback;
    // `isolateModules` runs that callback before it returns, so the variable is set by the time it
    // is handed back.
    let fontSource!: typeof import('./fontData.web').fontSource;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      ({ fontSource } = require('./fontData.web'));
    });
    return fontSource;
  };

  // Both rows feed a blob typed `application/octet-stream`, so the expected prefix can only come
  // from the address: `.woff2` gives `font/woff2`, and any other ending gives `font/ttf`.
  it.each([
    ['/assets/Vazirmatn-Regular.4f2c.woff2', 'data:font/woff2;base64,'],
    ['/assets/Vazirmatn-Regular.4f2c.ttf', 'data:font/ttf;base64,'],
  ])('labels %s by its file', async (uri, prefix) => {
    fromModule.mockReturnValue({ uri });
    global.fetch = jest.fn(async () => ({ ok: true, blob: async () => new Blob(['font'], { type: 'application/octet-stream' }) })) as never;
    const fontSource = loadFontSource();
    const source = await fontSource('Dana-FaNum-Regular');
    expect(source?.startsWith(prefix)).toBe(true);
  });

  it('gives null when the file cannot be read', async () => {
    fromModule.mockReturnValue({ uri: '/assets/missing.woff2' });
    // An answer that is not `ok` makes `load` throw, and its own catch turns that into null, so
    // the caller sees no rejection.
    global.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as never;
    const fontSource = loadFontSource();
    expect(await fontSource('Dana-FaNum-Regular')).toBeNull();
  });
});
