// After `expo export --platform web`: the page head asks for the first intro slide's picture
// (what a new visitor's first screen is drawn around) at high priority, instead of the browser
// finding it only once the main script has drawn the slide.
//
//   node scripts/preloadPicture.mjs [dist]
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const FIRST_PICTURE = { folder: 'assets/app/screens/assets', stem: 'intro-1' };

export async function preloadPicture(dir) {
  const folder = path.join(dir, FIRST_PICTURE.folder);
  const name = (await readdir(folder)).find((file) => new RegExp(`^${FIRST_PICTURE.stem}\\.[0-9a-f]{32}\\.png$`).test(file));
  if (!name) throw new Error(`preload: no exported picture ${FIRST_PICTURE.stem} in ${FIRST_PICTURE.folder}`);
  const href = `/${FIRST_PICTURE.folder}/${name}`;
  const index = path.join(dir, 'index.html');
  const html = await readFile(index, 'utf8');
  // Pictures load without CORS: no crossorigin, or the preload would not be the copy the slide uses.
  const link = `<link rel="preload" href="${href}" as="image" fetchpriority="high">`;
  if (!html.includes('as="image"')) await writeFile(index, html.replace('</head>', `${link}</head>`));
  return href;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void preloadPicture(path.resolve(process.argv[2] ?? 'dist')).then((href) => console.log(`preloaded picture: ${href}`));
}
