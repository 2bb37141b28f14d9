// After `expo export --platform web`: the chunk of modules that two lazy chunks share
// (__common) is only required by lazy chunks, yet the exported page loads it at start. Take its
// script tag out of the page and name it in a meta tag instead; the app loads it together with
// the first lazy chunk (app/web/sharedChunk.web.ts).
//
//   node scripts/deferSharedChunk.mjs [dist]
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const SHARED_CHUNK_META = 'app-shared-chunk';

export async function deferSharedChunk(dir) {
  const index = path.join(dir, 'index.html');
  const html = await readFile(index, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return null;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${tag[1]}">`;
  await writeFile(index, html.replace(tag[0], '').replace('</head>', `${meta}</head>`));
  return tag[1];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void deferSharedChunk(path.resolve(process.argv[2] ?? 'dist')).then((chunk) => console.log(`shared chunk: ${chunk ?? 'none'}, loaded with the first lazy chunk`));
}
