// After `expo export --platform web`: writes the app shell's file list into the service worker
// (public/sw.js into dist/sw.js) and puts the Workbox runtime it loads beside it.
//
//   node scripts/precacheShell.mjs [dist]
import { readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';

import * as workboxBuild from 'workbox-build';

const root = path.join(path.dirname(new URL(import.meta.url).pathname), '..');
const dist = path.resolve(process.argv[2] ?? 'dist');

export async function precacheShell(dir) {
  const { count, size, warnings } = await workboxBuild.injectManifest({
    swSrc: path.join(root, 'public', 'sw.js'),
    swDest: path.join(dir, 'sw.js'),
    globDirectory: dir,
    // Icon fonts and navigation pictures are exported under assets/node_modules/.
    globIgnores: [],
    globPatterns: ['index.html', 'manifest.webmanifest', 'favicon.ico', 'icons/*.png', '_expo/static/js/web/*.js', 'assets/**/*.{ttf,woff2,png,jpg}'],
    // Exported file names carry their content hash; only the page itself needs a revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`precache: ${warning}`);

  await rm(path.join(dir, 'workbox'), { recursive: true, force: true });
  const copied = await workboxBuild.copyWorkboxLibraries(dir);
  await rename(path.join(dir, copied), path.join(dir, 'workbox'));
  // The worker loads the production builds only.
  for (const file of await readdir(path.join(dir, 'workbox'))) {
    if (file.endsWith('.map') || file.endsWith('.dev.js')) await rm(path.join(dir, 'workbox', file));
  }
  return { count, size };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void precacheShell(dist).then(({ count, size }) => console.log(`app shell: ${count} files, ${(size / 1024).toFixed(0)} KB`));
}
