/*
 * Covers two treatments of names from server text. A name that becomes a file on the device is
 * kept unchanged or refused with null, and audioTargetPath builds on that gate; a relative path to
 * be sent is encoded, or emptied when an escape hides a separator or dot segment.
 */
import { audioTargetPath, encodeRelativePath, safeSegment } from './pathEncoding';

describe('the device name gate', () => {
  // '%252e%252e' needs two decoding rounds, first to '%2e%2e' and then to '..', before the dot
  // rule can see it.
  it.each([
    ['..'],
    ['.'],
    [''],
    ['   '],
    ['a/b'],
    ['a\\b'],
    ['/etc'],
    ['%2e%2e'],
    ['%2E.'],
    ['..%2f'],
    ['a%2Fb'],
    ['a%5Cb'],
    ['%252e%252e'],
    ['a\u0000b'],
  ])('refuses %j', (name) => {
    expect(safeSegment(name)).toBeNull();
  });

  // '100%.mp3' holds a malformed escape, so decoding stops and the name is judged as written. Dots
  // count against a name when they are all of it.
  it.each([['ch1.mp3'], ['فصل اول.mp3'], ['100%.mp3'], ['a..b.mp3'], ['.hidden']])('keeps %j as it is', (name) => {
    expect(safeSegment(name)).toBe(name);
  });

  it('places each kind in its folder and refuses what would leave it', () => {
    const dir = 'opfs:/documents/';
    expect(audioTargetPath(dir, { kind: 'chapter', folder: '12', file: 'a.mp3' })).toEqual({
      folder: 'opfs:/documents/12',
      path: 'opfs:/documents/12/a.mp3',
    });
    expect(audioTargetPath(dir, { kind: 'nano', file: 'n.mp3' })?.path).toBe('opfs:/documents/nanoAudios/n.mp3');
    expect(audioTargetPath(dir, { kind: 'podcast', file: 'p.mp3' })?.path).toBe('opfs:/documents/podcasts/p.mp3');
    expect(audioTargetPath(dir, { kind: 'chapter', folder: '..', file: 'a.mp3' })).toBeNull();
    expect(audioTargetPath(dir, { kind: 'podcast', file: '..%2fprimary' })).toBeNull();
    // A book folder named like the podcast folder would take the podcasts with it on removal.
    expect(audioTargetPath(dir, { kind: 'chapter', folder: 'podcasts', file: 'a.mp3' })).toBeNull();
  });
});

describe('escapes in server paths', () => {
  // A plain '..' is dropped, not resolved, so 'covers/' remains. An existing '%20' is not encoded
  // again to '%2520'.
  it.each([
    ['covers/..%2f..%2fsecret.jpg', ''],
    ['covers/a%2Fb.jpg', ''],
    ['covers/a%5cb.jpg', ''],
    ['%2e%2e/a.jpg', ''],
    ['covers/../a.jpg', 'covers/a.jpg'],
    ['covers/a%20b.jpg', 'covers/a%20b.jpg'],
    ['covers/a b.jpg', 'covers/a%20b.jpg'],
  ])('%j goes out as %j', (relative, sent) => {
    expect(encodeRelativePath(relative)).toBe(sent);
  });
});
