/*
 * Checks which of a post's picture files is chosen for a slot. One post of known sizes is measured
 * against several slots and pixel ratios, then absent or malformed size lists must lead back to
 * the full picture, or to '' when there is none. Both tables run on the raw answer and on the
 * parseBlogPost result, so parsing may not lose the sizes the choice depends on.
 */
import { featuredPictureFor } from './featuredPicture';
import { parseBlogPost } from './parsers';

const url = (name: string) => `https://blog.example/wp-content/uploads/a${name}.png`;
const size = (w: number, h: number) => ({ width: w, height: h, source_url: url(`-${w}x${h}`) });

// WordPress's defaults for a 1200 × 672 upload.
const post = {
  id: 1,
  _embedded: {
    'wp:featuredmedia': [
      {
        source_url: url(''),
        media_details: {
          width: 1200,
          height: 672,
          sizes: {
            thumbnail: size(150, 150),
            medium_large: size(768, 430),
            medium: size(300, 168),
            large: size(1024, 573),
            full: { width: 1200, height: 672, source_url: url('') },
          },
        },
      },
    ],
  },
};

describe('featured picture for a slot', () => {
  // At 3× the 120 × 67 slot needs 360 × 201 pixels, so medium (300 wide) drops out and 768 × 430
  // is the smallest left. The 390 × 218 slot needs 1170 × 654, which large (1024 wide) misses; the
  // `full` entry covers it and shares its address with the fallback.
  it.each([
    ['a 120 × 67 row at 1×: medium, not the square thumbnail', { width: 120, height: 67 }, 1, url('-300x168')],
    ['a 120 × 67 row at 3×', { width: 120, height: 67 }, 3, url('-768x430')],
    ['a 214 × 119 card at 2×', { width: 214, height: 119 }, 2, url('-768x430')],
    ['a 390-wide slot at 3×: nothing smaller covers it', { width: 390, height: 218 }, 3, url('')],
    ['a 100 × 100 slot: medium covers it, the square thumbnail would crop', { width: 100, height: 100 }, 1, url('-300x168')],
    ['a 100 × 200 slot: medium is too low', { width: 100, height: 200 }, 1, url('-768x430')],
    ['a broken pixel ratio counts as 1', { width: 120, height: 67 }, Number.NaN, url('-300x168')],
  ])('%s', (_, slot, ratio, expected) => {
    expect(featuredPictureFor(post, slot, ratio)).toBe(expected);
    expect(featuredPictureFor(parseBlogPost(post), slot, ratio)).toBe(expected);
  });

  // In the third case `b` has an address but no numeric width, so 'u' must not be returned.
  it.each([
    ['no sizes', { id: 1, _embedded: { 'wp:featuredmedia': [{ source_url: url('') }] } }, url('')],
    ['sizes of the wrong shape', { id: 1, _embedded: { 'wp:featuredmedia': [{ source_url: url(''), media_details: { sizes: 'x' } }] } }, url('')],
    [
      'sizes without files or dimensions',
      { id: 1, _embedded: { 'wp:featuredmedia': [{ source_url: url(''), media_details: { sizes: { a: { width: 300 }, b: { width: 'x', height: 200, source_url: 'u' } } } }] } },
      url(''),
    ],
    ['no picture at all', { id: 1 }, ''],
  ])('%s: the full picture', (_, raw, expected) => {
    expect(featuredPictureFor(raw, { width: 120, height: 67 }, 2)).toBe(expected);
    expect(featuredPictureFor(parseBlogPost(raw), { width: 120, height: 67 }, 2)).toBe(expected);
  });
});
