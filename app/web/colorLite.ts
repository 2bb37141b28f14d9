// A small stand-in for the `color` package in the browser build. The navigation libraries only
// parse theme colours and call a few methods on them; the full package with its conversion
// tables costs about 8 KB gzip at start. Same results as the package for the methods below;
// of the colour names only the basic ones are known (every colour the app hands them is hex).

type Model = 'rgb' | 'hsl';
/**
 * Either red, green, blue from 0 to 255, or hue in degrees with saturation and lightness in
 * percent. The model kept beside the channels tells which.
 */
type Channels = [number, number, number];

const namedColors: Record<string, Channels | undefined> = {
  black: [0, 0, 0], silver: [192, 192, 192], gray: [128, 128, 128], grey: [128, 128, 128],
  white: [255, 255, 255], maroon: [128, 0, 0], red: [255, 0, 0], purple: [128, 0, 128],
  fuchsia: [255, 0, 255], green: [0, 128, 0], lime: [0, 255, 0], olive: [128, 128, 0],
  yellow: [255, 255, 0], navy: [0, 0, 128], blue: [0, 0, 255], teal: [0, 128, 128], aqua: [0, 255, 255],
};

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/**
 * The scale is what 100% stands for: "50%" gives 127.5 for a colour channel (scale 255) and 0.5
 * for alpha (scale 1).
 */
function parseNumber(part: string, percentScale: number): number {
  return part.endsWith('%') ? (parseFloat(part) / 100) * percentScale : parseFloat(part);
}

function parse(text: string): { channels: Channels; alpha: number; model: Model } | null {
  const value = text.trim().toLowerCase();
  if (value === 'transparent') return { channels: [0, 0, 0], alpha: 0, model: 'rgb' };
  const named = namedColors[value];
  // Copied, so a colour never shares its array with the table.
  if (named) return { channels: [...named], alpha: 1, model: 'rgb' };
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value);
  if (hex) {
    // Short forms double each digit, so "#fff" becomes "ffffff". A fourth byte is alpha:
    // "#ffffff80" gives 128 / 255, about 0.502.
    const digits = hex[1].length <= 4 ? hex[1].replace(/./g, (d) => d + d) : hex[1];
    const bytes = digits.match(/../g)!.map((pair) => parseInt(pair, 16));
    return { channels: [bytes[0], bytes[1], bytes[2]], alpha: bytes.length === 4 ? bytes[3] / 255 : 1, model: 'rgb' };
  }
  const fn = /^(rgba?|hsla?)\(\s*([^)]*)\)$/.exec(value);
  if (!fn) return null;
  // Accepts commas, slashes and plain spaces between the parts; empty parts are dropped.
  const parts = fn[2].split(/\s*[,/]\s*|\s+/).filter(Boolean);
  if (parts.length < 3 || parts.length > 4 || parts.some((p) => Number.isNaN(parseFloat(p)))) return null;
  const alpha = parts.length === 4 ? clamp(parseNumber(parts[3], 1), 0, 1) : 1;
  if (fn[1].startsWith('rgb')) {
    const [r, g, b] = parts.slice(0, 3).map((p) => clamp(parseNumber(p, 255), 0, 255));
    return { channels: [r, g, b], alpha, model: 'rgb' };
  }
  // Wraps any hue into 0 up to 360; the second step handles negatives, so -30 becomes 330.
  const h = ((parseFloat(parts[0]) % 360) + 360) % 360;
  return { channels: [h, clamp(parseFloat(parts[1]), 0, 100), clamp(parseFloat(parts[2]), 0, 100)], alpha, model: 'hsl' };
}

/**
 * The largest channel picks the sector of the hue circle, the other two the position in it. For
 * rgb(0, 122, 255) blue is largest: 4 + (0 - 0.478) / 1 = 3.522, times 60 is about 211.3 degrees.
 */
function rgbToHsl([r, g, b]: Channels): Channels {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const min = Math.min(rr, gg, bb);
  const max = Math.max(rr, gg, bb);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (rr === max) h = (gg - bb) / delta;
  else if (gg === max) h = 2 + (bb - rr) / delta;
  else h = 4 + (rr - gg) / delta;
  h = Math.min(h * 60, 360);
  // Happens when red is largest and blue exceeds green.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  // Greys are caught first; black and white would otherwise divide by zero.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Each channel reads the same curve between t1 and t2, a third of the circle apart. For hsl(120,
 * 50%, 40%) t2 is 0.6 and t1 is 0.2, which gives 51, 153, 51.
 */
function hslToRgb([h, s, l]: Channels): Channels {
  const hh = h / 360;
  const ss = s / 100;
  const ll = l / 100;
  if (ss === 0) return [ll * 255, ll * 255, ll * 255];
  const t2 = ll < 0.5 ? ll * (1 + ss) : ll + ss - ll * ss;
  const t1 = 2 * ll - t2;
  const channel = (offset: number) => {
    let t3 = hh + offset;
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const v = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return v * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

const roundTo = (places: number) => (n: number) => Number(n.toFixed(places));
const hexByte = (n: number) => Math.round(n).toString(16).toUpperCase().padStart(2, '0');

/**
 * An immutable colour. Channels stay unrounded in the model they were made in, so chained calls
 * lose nothing to rounding until hex or string formats them.
 */
export class ColorLite {
  private constructor(
    private readonly channels: Channels,
    private readonly valpha: number,
    private readonly model: Model,
  ) {}

  static from(input: string | ColorLite): ColorLite {
    if (input instanceof ColorLite) return input;
    const parsed = typeof input === 'string' ? parse(input) : null;
    if (!parsed) throw new Error(`Unable to parse color from string: ${String(input)}`);
    return new ColorLite(parsed.channels, parsed.alpha, parsed.model);
  }

  rgb(): ColorLite {
    return this.model === 'rgb' ? this : new ColorLite(hslToRgb(this.channels), this.valpha, 'rgb');
  }

  hsl(): ColorLite {
    return this.model === 'hsl' ? this : new ColorLite(rgbToHsl(this.channels), this.valpha, 'hsl');
  }

  alpha(): number;
  alpha(value: number): ColorLite;
  alpha(value?: number): number | ColorLite {
    // Compares with undefined, so alpha(0) sets full transparency instead of reading the value.
    if (value === undefined) return this.valpha;
    return new ColorLite(this.channels, clamp(value, 0, 1), this.model);
  }

  /**
   * Relative to the present alpha: fade(0.85) takes 1 to about 0.15, and 0.5 to about 0.075.
   */
  fade(ratio: number): ColorLite {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): ColorLite {
    const [h, s, l] = this.hsl().channels;
    // The result stays in hsl, so string() prints an hsl form even for a colour parsed from hex.
    return new ColorLite([h, s, l - l * ratio], this.valpha, 'hsl');
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().channels;
    // The weights add up to 10000, so the brightness stays within 0 to 255. Alpha plays no part.
    // rgb(0, 122, 255) gives about 105.7 and counts as dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  mix(other: ColorLite, weight = 0.5): ColorLite {
    const c1 = other.rgb();
    const c2 = this.rgb();
    const w = 2 * weight - 1;
    const a = c1.valpha - c2.valpha;
    // Weight is the share of the other colour, corrected by the difference in alpha so that the
    // more transparent colour tints less. Mixing rgba(0, 0, 0, 0.2) into an opaque colour at 0.3
    // gives it a share of only about 0.045. When w * a is -1 the divisor would be zero, so w is
    // used alone.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const mixed = c1.channels.map((v, i) => w1 * v + w2 * c2.channels[i]) as Channels;
    return new ColorLite(mixed, c1.valpha * weight + c2.valpha * (1 - weight), 'rgb');
  }

  hex(): string {
    // Alpha is left out: "#ffffff80" gives "#FFFFFF".
    return '#' + this.rgb().channels.map(hexByte).join('');
  }

  string(places = 1): string {
    const [x0, y, z] = this.channels.map(roundTo(places));
    // The package wraps the hue after rounding, floating-point residue included.
    const x = this.model === 'hsl' ? ((x0 % 360) + 360) % 360 : x0;
    if (this.model === 'hsl') {
      return this.valpha === 1 ? `hsl(${x}, ${y}%, ${z}%)` : `hsla(${x}, ${y}%, ${z}%, ${this.valpha})`;
    }
    // Second rounding, after the one to the given places: 127.46 becomes 127.5, then 128. Rounding
    // once would give 127.
    const [r, g, b] = [x, y, z].map(Math.round);
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

export default function Color(input: string | ColorLite): ColorLite {
  return ColorLite.from(input);
}
