// The picture sizes WordPress makes of an upload (its defaults for a 1200 × 672 original),
// named as WordPress names the files: "name-300x168.png" beside "name.png".

export const FULL_SIZE = { width: 1200, height: 672 };

export type WpSize = { name: string; width: number; height: number; path: string };

const SIZES: { name: string; width: number; height: number }[] = [
  // The thumbnail is cropped square; the others keep the original's shape.
  { name: 'thumbnail', width: 150, height: 150 },
  { name: 'medium', width: 300, height: 168 },
  { name: 'medium_large', width: 768, height: 430 },
  { name: 'large', width: 1024, height: 573 },
];

export function wpSizes(mediaPath: string): WpSize[] {
  const dot = mediaPath.lastIndexOf('.');
  return SIZES.map((s) => ({ ...s, path: `${mediaPath.slice(0, dot)}-${s.width}x${s.height}${mediaPath.slice(dot)}` }));
}

/** `media_details` as the REST API embeds it, full size included. */
export function mediaDetails(mediaPath: string, blogBase: string) {
  const file = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  const sizes: Record<string, unknown> = {};
  for (const s of wpSizes(mediaPath)) {
    sizes[s.name] = { file: file(s.path), width: s.width, height: s.height, mime_type: 'image/png', source_url: `${blogBase}${s.path}` };
  }
  sizes.full = { file: file(mediaPath), ...FULL_SIZE, mime_type: 'image/png', source_url: `${blogBase}${mediaPath}` };
  return { ...FULL_SIZE, file: mediaPath.replace('wp-content/uploads/', ''), filesize: 0, sizes, image_meta: {} };
}
