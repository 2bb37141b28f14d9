// Last step of the browser build: a brotli (.br) and a gzip (.gz) copy beside every text file,
// which the static server (and a production host's brotli_static/gzip_static) sends to a browser
// that accepts it. The page is left out: the server writes its settings into it per request and
// compresses it itself.
//
//   node scripts/compressAssets.mjs [dist]
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

export const TEXT_FILE = /\.(?:js|css|json|webmanifest|svg|txt|map|ttf)$/;

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

export async function compressAssets(dir) {
  let raw = 0;
  let brBytes = 0;
  let count = 0;
  const files = [];
  for await (const file of filesUnder(dir)) files.push(file);
  // Copies left by an earlier run over the same folder would outlive their file.
  await Promise.all(files.filter((file) => /\.(?:br|gz)$/.test(file)).map((file) => rm(file)));
  for (const file of files) {
    if (!TEXT_FILE.test(file)) continue;
    const body = await readFile(file);
    const [br, gzipped] = await Promise.all([
      brotli(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
      gz(body, { level: 9 }),
    ]);
    // A copy no smaller than the file is not worth a header.
    if (br.length < body.length) await writeFile(`${file}.br`, br);
    if (gzipped.length < body.length) await writeFile(`${file}.gz`, gzipped);
    raw += body.length;
    brBytes += Math.min(br.length, body.length);
    count += 1;
  }
  return { count, raw, br: brBytes };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void compressAssets(path.resolve(process.argv[2] ?? 'dist')).then(({ count, raw, br }) =>
    console.log(`compressed: ${count} text files, ${(raw / 1024).toFixed(0)} KB → ${(br / 1024).toFixed(0)} KB brotli`),
  );
}
