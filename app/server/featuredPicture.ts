// Which of a post's picture files to load for a slot: WordPress embeds its sizes
// (150, 300, 768, 1024 px …) with the featured media, and a 120-point row needs none of the big ones.
import { featuredImage, isObject, numberOrNull, text } from './parsers';

export type PictureSlot = { width: number; height: number };

type Size = { width: number; height: number; url: string };

// A size cut to another shape (WordPress's square thumbnail) would crop the picture differently.
const SHAPE_TOLERANCE = 0.03;

function sizeOf(raw: unknown): Size | null {
  if (!isObject(raw)) return null;
  const width = numberOrNull(raw.width);
  const height = numberOrNull(raw.height);
  const url = text(raw.source_url);
  return width !== null && height !== null && width > 0 && height > 0 && url !== '' ? { width, height, url } : null;
}

function mediaDetails(post: unknown): { full: Size | null; sizes: Size[] } {
  if (!isObject(post) || !isObject(post._embedded)) return { full: null, sizes: [] };
  const media = post._embedded['wp:featuredmedia'];
  const first = Array.isArray(media) ? media[0] : undefined;
  const details = isObject(first) && isObject(first.media_details) ? first.media_details : {};
  const full = sizeOf({ ...details, source_url: isObject(first) ? first.source_url : '' });
  const sizes = isObject(details.sizes) ? Object.values(details.sizes).map(sizeOf) : [];
  return { full, sizes: sizes.filter((s): s is Size => s !== null) };
}

/**
 * The smallest size that covers the slot at the screen's pixel ratio and keeps the picture's
 * shape; the full picture (`source_url`) when none does or the post lists no sizes.
 */
export function featuredPictureFor(post: unknown, slot: PictureSlot, pixelRatio: number): string {
  const fullUrl = featuredImage(post);
  if (fullUrl === '') return '';
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const need = { width: Math.ceil(slot.width * ratio), height: Math.ceil(slot.height * ratio) };
  const { full, sizes } = mediaDetails(post);
  const shape = full ? full.width / full.height : null;
  const fits = sizes.filter(
    (s) =>
      s.width >= need.width &&
      s.height >= need.height &&
      (shape === null || Math.abs(s.width / s.height / shape - 1) <= SHAPE_TOLERANCE),
  );
  fits.sort((a, b) => a.width * a.height - b.width * b.height);
  return fits[0]?.url ?? fullUrl;
}
