/*
 * Checks the drawn pictures and the generated sound by reading their bytes back. A small PNG
 * decoder written here tests chunks, checksums and row filters without relying on the encoder. The
 * sound tests look at frame counts, headers, and whether a partial read equals the same slice of
 * the whole file.
 */
import { inflateSync } from 'node:zlib';
import { FRAME_BYTES, frameCount, mp3File, mp3Size } from './mp3';
import { encodePng, PNG_SIGNATURE } from './png';
import { renderPicture } from './pictures';

/**
 * Computes the checksum bit by bit, starting from all ones and inverting at the end, as PNG chunks
 * require.
 */
function crc32(data: Buffer): number {
  let c = ~0;
  for (const byte of data) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  // The shift makes the result unsigned; without it, a value with the top bit set would be
  // negative and never equal what readUInt32BE returns.
  return ~c >>> 0;
}

/** Reads back an RGB PNG (filters none and up only, which is all the encoder writes). */
function decodePng(png: Buffer): { width: number; height: number; rgb: Buffer } {
  expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  let pos = 8;
  let width = 0, height = 0;
  const idat: Buffer[] = [];
  for (;;) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('ascii', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + len);
    // The checksum covers the chunk's type and data but not its length field.
    expect(png.readUInt32BE(pos + 8 + len)).toBe(crc32(png.subarray(pos + 4, pos + 8 + len)));
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bit depth 8 and colour type 2, which is plain RGB; the three bytes per pixel below depend
      // on it.
      expect([data[8], data[9]]).toEqual([8, 2]);
    }
    if (type === 'IDAT') idat.push(data);
    // Besides its data, a chunk has 12 bytes: length, type and checksum, 4 each.
    pos += 12 + len;
    if (type === 'IEND') break;
  }
  // Nothing may follow the IEND chunk.
  expect(pos).toBe(png.length);
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 3;
  const rgb = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with one filter byte, so rows lie stride + 1 apart: at width 5 the stride is
    // 15 and row 2 starts at byte 32.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      // Filter 2 stores the difference to the byte above, modulo 256: 250 stored under a 10 gives
      // 260, so 4. The first row has nothing above it and is taken as it is.
      rgb[y * stride + x] = filter === 2 && y > 0 ? (v + rgb[(y - 1) * stride + x]) & 0xff : v;
    }
  }
  return { width, height, rgb };
}

describe('png', () => {
  it('round-trips pixels through a valid file', () => {
    // 45 bytes for 5 by 3 pixels; the values wrap around, as at index 7, where 259 becomes 3.
    const rgb = new Uint8Array(5 * 3 * 3).map((_, i) => (i * 37) % 256);
    const out = decodePng(encodePng(5, 3, rgb));
    expect(out).toMatchObject({ width: 5, height: 3 });
    expect([...out.rgb]).toEqual([...rgb]);
  });

  it('refuses pixel data of the wrong length', () => {
    // Two by two RGB pixels need 12 bytes, not 5.
    expect(() => encodePng(2, 2, new Uint8Array(5))).toThrow();
  });

  it('draws the same picture for the same seed and a different one for another', () => {
    const a = renderPicture({ width: 60, height: 80, seed: 'x', style: 'cover' });
    expect(renderPicture({ width: 60, height: 80, seed: 'x', style: 'cover' })).toEqual(a);
    expect(renderPicture({ width: 60, height: 80, seed: 'y', style: 'cover' })).not.toEqual(a);
    expect(decodePng(a)).toMatchObject({ width: 60, height: 80 });
  });
});

describe('mp3', () => {
  // A frame holds 1152 samples, which is 36 ms at 32 kHz: 63 s / 0.036 s gives 1750 frames. The
  // last case shows that even a millisecond gets a whole frame.
  it.each([
    [{ seconds: 63, line: 9 }, 1750],
    [{ seconds: 171, line: -1 }, 4750],
    [{ seconds: 0.001, line: 4 }, 1],
  ])('%j has whole 144-byte frames with valid headers', (recipe, frames) => {
    expect(frameCount(recipe.seconds)).toBe(frames);
    const file = mp3File(recipe);
    expect(file.size).toBe(frames * FRAME_BYTES);
    expect(mp3Size(recipe)).toBe(file.size);
    const all = file.read(0, file.size);
    for (let at = 0; at < all.length; at += FRAME_BYTES) {
      // MPEG-1 Layer III, no CRC, 32 kbit/s, 32 kHz, no padding, mono
      expect([...all.subarray(at, at + 4)]).toEqual([0xff, 0xfb, 0x18, 0xc0]);
      // main_data_begin is 0: no frame borrows bits from an earlier one
      expect(all.readUInt16BE(at + 4) >> 7).toBe(0);
    }
  });

  it('serves any byte range exactly as the same bytes of the whole stream', () => {
    const file = mp3File({ seconds: 9, line: 7 });
    const all = file.read(0, file.size);
    // The ranges straddle the 144-byte frames: 143 to 289 takes the last byte of the first frame,
    // the whole second and the first byte of the third. The last range runs past the end and must
    // be cut off there.
    for (const [a, b] of [[0, 1], [143, 289], [287, 577], [1000, file.size], [file.size - 3, file.size + 50]]) {
      expect(file.read(a, b)).toEqual(all.subarray(a, Math.min(b, file.size)));
    }
    // A read that starts at the end gives an empty buffer, not an error.
    expect(file.read(file.size, file.size + 10).length).toBe(0);
  });

  it('codes silence apart from a tone', () => {
    // Line -1 stands for silence. The sound data starts at byte 21, after 4 header bytes and the
    // 17 bytes of side information in a mono frame.
    const silent = mp3File({ seconds: 1, line: -1 }).read(0, FRAME_BYTES);
    const tone = mp3File({ seconds: 1, line: 9 }).read(0, FRAME_BYTES);
    expect(silent.subarray(21).every((b) => b === 0)).toBe(true);
    expect(tone.subarray(21).some((b) => b !== 0)).toBe(true);
  });
});
