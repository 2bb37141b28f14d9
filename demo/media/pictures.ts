/*
 * Turns a size, a style and a seed text into a finished PNG. The seed drives a private number
 * stream that picks hues and shape positions, so equal recipes give equal pixels. A canvas holds
 * the RGB bytes; shapes are split into horizontal spans that blend over what is already there,
 * which makes drawing order matter. The pixel array then goes to the PNG encoder.
 */
import { encodePng } from './png';

// Abstract, deterministic artwork for covers, banners and post pictures: a
// gradient with a few shapes whose colours and places follow from a seed text.

export type PictureStyle = 'cover' | 'square' | 'banner' | 'podcast' | 'article' | 'figure';

export type PictureRecipe = { width: number; height: number; seed: string; style: PictureStyle };

type Rgb = [number, number, number];

/**
 * FNV-1a over UTF-16 code units. Math.imul keeps the product at 32 bits, and the final shift makes
 * the result unsigned.
 */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * Each call advances the captured state, so results depend on call order. Dividing by 2^32 keeps
 * them in [0, 1).
 */
function random(seed: string): () => number {
  let a = hash(seed);
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Expects h in degrees from 0, s and l in 0..1. For (45, 0.9, 0.7), a is 0.27 and the result is
 * [247, 213, 110].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Uint8Array(width * height * 3);
  }
  /** Blends colour c over pixels [x0, x1) of row y; alpha 0..1. */
  private span(y: number, x0: number, x1: number, c: Rgb, alpha: number): void {
    // Alpha becomes 0..256, so 1 replaces the old colour exactly and the shift by 8 divides
    // without overflow.
    const a = Math.round(alpha * 256);
    if (a <= 0 || y < 0 || y >= this.height) return;
    const from = Math.max(0, x0), to = Math.min(this.width, x1);
    const px = this.px;
    for (let i = (y * this.width + from) * 3, end = (y * this.width + to) * 3; i < end; i += 3) {
      px[i] = (px[i] * (256 - a) + c[0] * a) >> 8;
      px[i + 1] = (px[i + 1] * (256 - a) + c[1] * a) >> 8;
      px[i + 2] = (px[i + 2] * (256 - a) + c[2] * a) >> 8;
    }
  }
  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // A single row would otherwise divide 0 by 0.
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const c: Rgb = [0, 1, 2].map((k) => Math.round(top[k] * (1 - t) + bottom[k] * t)) as Rgb;
      this.span(y, 0, this.width, c, 1);
    }
  }
  /** A disc, or a ring of the given width. */
  circle(cx: number, cy: number, r: number, c: Rgb, alpha: number, ring = 0): void {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      const dy = y - cy;
      if (Math.abs(dy) > r) continue;
      const outer = Math.sqrt(r * r - dy * dy);
      // Rows that miss the hole get -1 and are filled whole. With r 50, ring 10, dy 30 and cx 100,
      // the spans are [60, 74) and [126, 140).
      const inner = ring > 0 && Math.abs(dy) < r - ring ? Math.sqrt((r - ring) ** 2 - dy * dy) : -1;
      if (inner < 0) {
        this.span(y, Math.round(cx - outer), Math.round(cx + outer), c, alpha);
      } else {
        this.span(y, Math.round(cx - outer), Math.round(cx - inner), c, alpha);
        this.span(y, Math.round(cx + inner), Math.round(cx + outer), c, alpha);
      }
    }
  }
  rect(x: number, y: number, w: number, h: number, c: Rgb, alpha: number): void {
    for (let yy = Math.round(y); yy < Math.round(y + h); yy++) this.span(yy, Math.round(x), Math.round(x + w), c, alpha);
  }
}

export function renderPicture(recipe: PictureRecipe): Buffer {
  const { width: w, height: h, style } = recipe;
  // The style is part of the seed, so one seed gives different colours per style. Adding or
  // reordering rnd() calls changes every later value.
  const rnd = random(`${style}:${recipe.seed}`);
  const hue = rnd() * 360;
  const accent = (hue + 150 + rnd() * 60) % 360;
  const c = new Canvas(w, h);
  c.gradient(hsl(hue, 0.55, 0.32), hsl((hue + 30) % 360, 0.6, 0.55));
  const m = Math.min(w, h);
  switch (style) {
    case 'cover':
    case 'square': {
      c.rect(0, 0, m * 0.06, h, hsl(hue, 0.4, 0.18), 0.8); // spine
      for (let i = 0; i < 4; i++) {
        c.circle(w * (0.25 + rnd() * 0.6), h * (0.2 + rnd() * 0.5), m * (0.12 + rnd() * 0.22), hsl(accent, 0.7, 0.6), 0.35 + rnd() * 0.3);
      }
      c.rect(w * 0.14, h * 0.78, w * 0.72, m * 0.035, [255, 255, 255], 0.85);
      c.rect(w * 0.24, h * 0.84, w * 0.52, m * 0.025, [255, 255, 255], 0.6);
      break;
    }
    case 'podcast': {
      const cx = w * (0.35 + rnd() * 0.3), cy = h * 0.5;
      // Rings fade outwards, from alpha 0.43 to 0.15, and stay at least 2 pixels wide.
      for (let i = 1; i <= 5; i++) c.circle(cx, cy, m * 0.1 * i, hsl(accent, 0.7, 0.7), 0.5 - i * 0.07, Math.max(2, m * 0.025));
      c.circle(cx, cy, m * 0.07, [255, 255, 255], 0.9);
      break;
    }
    case 'banner': {
      for (let i = 0; i < 9; i++) {
        c.circle(w * rnd(), h * rnd(), m * (0.1 + rnd() * 0.4), hsl((accent + i * 20) % 360, 0.6, 0.6), 0.25);
      }
      // Bars start every 0.13 of the width and cover 0.1, leaving gaps of 0.03.
      for (let i = 0; i < 6; i++) c.rect(w * (0.1 + i * 0.13), h * 0.62, w * 0.1, h * (0.12 + rnd() * 0.2), [255, 255, 255], 0.75);
      break;
    }
    case 'article':
    case 'figure': {
      c.circle(w * (0.2 + rnd() * 0.6), h * 0.32, m * 0.16, hsl(45, 0.9, 0.7), 0.9); // a sun
      for (let i = 0; i < 3; i++) {
        const hill = hsl((hue + 90 + i * 25) % 360, 0.4, 0.25 + i * 0.08);
        // Centres lie below the bottom edge, so only the caps of the discs can show.
        c.circle(w * (i / 2), h * (1.05 + i * 0.1), w * (0.45 - i * 0.05), hill, 0.9);
      }
      break;
    }
  }
  // Throws unless both sizes are whole numbers of at least 1.
  return encodePng(w, h, c.px);
}
