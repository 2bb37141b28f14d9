// Hand-built MPEG-1 Layer III streams: mono, 32 kHz, 32 kbit/s, so every frame
// is exactly 144 bytes and lasts 36 ms. Each frame codes one spectral line in
// the count1 region (Huffman table B), which decodes as a soft sine tone; a
// line of -1 gives digital silence. Files are never stored: any byte range is
// computed from a short cycle of frames, so sizes are exact by construction.

export const SAMPLE_RATE = 32000;
export const BITRATE = 32000;
export const SAMPLES_PER_FRAME = 1152;
export const FRAME_BYTES = (144 * BITRATE) / SAMPLE_RATE; // 144, no padding needed
export const FRAME_SECONDS = SAMPLES_PER_FRAME / SAMPLE_RATE; // 0.036

export type ToneRecipe = {
  /** Length in seconds; rounded to whole frames. */
  seconds: number;
  /** Spectral line 2..16 in the first subband (about 70-460 Hz), or -1 for silence. */
  line: number;
};

export type VirtualFile = {
  size: number;
  read(start: number, endExclusive: number): Buffer;
};

class BitWriter {
  private readonly bytes: Buffer;
  private pos = 0;
  constructor(size: number) {
    this.bytes = Buffer.alloc(size);
  }
  write(value: number, bits: number): void {
    for (let i = bits - 1; i >= 0; i--) {
      if ((value >> i) & 1) this.bytes[this.pos >> 3] |= 0x80 >> (this.pos & 7);
      this.pos++;
    }
  }
  get bitLength(): number {
    return this.pos;
  }
  get buffer(): Buffer {
    return this.bytes;
  }
}

/** Huffman bits of one granule: zero quadruples up to the line, then the line's quadruple. */
function granuleBits(line: number, negative: boolean): { bits: number[]; length: number } {
  const out: number[] = [];
  if (line < 0) return { bits: out, length: 0 };
  const quad = line >> 2;
  const place = line & 3; // v, w, x, y
  for (let q = 0; q < quad; q++) out.push(1, 1, 1, 1); // table B: 0000 -> 1111
  const value = 8 >> place;
  const code = 15 - value; // table B codes are the inverted quadruple
  for (let i = 3; i >= 0; i--) out.push((code >> i) & 1);
  out.push(negative ? 1 : 0); // sign of the one non-zero value
  return { bits: out, length: out.length };
}

// Quiet enough to be pleasant: about -21 dBFS.
const GLOBAL_GAIN = 196;

/**
 * One frame. `phase` picks the sign pattern of a continuous tone: with the
 * hybrid filter bank a stationary line advances by (2k+1)·π/2 per granule, so
 * signs repeat every four granules (two frames).
 */
function buildFrame(line: number, granuleSigns: [boolean, boolean]): Buffer {
  const w = new BitWriter(FRAME_BYTES);
  // Header: sync, MPEG-1, Layer III, no CRC; bitrate index 1 (32k), 32 kHz, no padding; mono.
  w.write(0x7ff, 11);
  w.write(0b11, 2);
  w.write(0b01, 2);
  w.write(1, 1);
  w.write(1, 4);
  w.write(0b10, 2);
  w.write(0, 1);
  w.write(0, 1);
  w.write(0b11, 2);
  w.write(0, 2);
  w.write(0, 1);
  w.write(0, 1);
  w.write(0, 2);
  const granules = granuleSigns.map((neg) => granuleBits(line, neg));
  // Side information (mono: 17 bytes).
  w.write(0, 9); // main_data_begin: no bit reservoir
  w.write(0, 5); // private bits
  w.write(0, 4); // scfsi
  for (const g of granules) {
    w.write(g.length, 12); // part2_3_length (no scale factor bits)
    w.write(0, 9); // big_values: everything is in the count1 region
    w.write(line < 0 ? 0 : GLOBAL_GAIN, 8);
    w.write(0, 4); // scalefac_compress 0: no scale factors
    w.write(0, 1); // long blocks only
    w.write(0, 15); // table_select x3
    w.write(0, 4); // region0_count
    w.write(0, 3); // region1_count
    w.write(0, 1); // preflag
    w.write(0, 1); // scalefac_scale
    w.write(1, 1); // count1 table B
  }
  if (w.bitLength !== 32 + 136) throw new Error('mp3: side information has the wrong size');
  for (const g of granules) for (const b of g.bits) w.write(b, 1);
  return w.buffer;
}

const cycles = new Map<number, Buffer>();

/** Two frames (four granules) that repeat for a steady tone. */
function frameCycle(line: number): Buffer {
  const cached = cycles.get(line);
  if (cached) return cached;
  let cycle: Buffer;
  if (line < 0) {
    cycle = buildFrame(-1, [false, false]);
  } else {
    const step = ((2 * line + 1) * Math.PI) / 2;
    const neg = (g: number) => Math.cos(Math.PI / 4 + g * step) < 0;
    cycle = Buffer.concat([buildFrame(line, [neg(0), neg(1)]), buildFrame(line, [neg(2), neg(3)])]);
  }
  cycles.set(line, cycle);
  return cycle;
}

export function frameCount(seconds: number): number {
  return Math.max(1, Math.round(seconds / FRAME_SECONDS));
}

/** Exact byte size of the stream for a recipe, known without building it. */
export function mp3Size(recipe: Pick<ToneRecipe, 'seconds'>): number {
  return frameCount(recipe.seconds) * FRAME_BYTES;
}

export function mp3File(recipe: ToneRecipe): VirtualFile {
  const line = recipe.line < 0 ? -1 : Math.min(16, Math.max(2, Math.round(recipe.line)));
  const cycle = frameCycle(line);
  const size = mp3Size(recipe);
  return {
    size,
    read(start, endExclusive) {
      const from = Math.max(0, start);
      const to = Math.min(size, endExclusive);
      if (to <= from) return Buffer.alloc(0);
      const out = Buffer.alloc(to - from);
      let written = 0;
      while (written < out.length) {
        const offset = (from + written) % cycle.length;
        written += cycle.copy(out, written, offset, Math.min(cycle.length, offset + out.length - written));
      }
      return out;
    },
  };
}
