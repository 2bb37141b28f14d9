// The static server over a small build folder: stored encodings by Accept-Encoding with their
// headers, the page with its settings, 404 for what is missing, and the app page for navigations.
import { mkdtemp, mkdir, rm, utimes, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { serveWeb } from './serveWeb.mjs';

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/**
 * Resolves for every status, 404 and 405 included, so the tests assert on the answer itself; it
 * rejects only when the request errors. Node adds no Accept-Encoding of its own, so a test that
 * passes none sends none.
 */
function get(url: string, pathname: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // A raw request: fetch() would decompress and hide what crossed the wire.
    const req = request(new URL(pathname, url), { method, headers }, (res) => {
      // The chunks stay Buffers until the end, because turning compressed bytes into strings piece
      // by piece would corrupt them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const HTML = 'text/html,*/*;q=0.8';
/**
 * 2016 bytes, nearly all one letter, so the brotli and gzip copies are far shorter than the plain
 * file and a Content-Length taken from the wrong one shows up.
 */
const script = Buffer.from(`console.log(${JSON.stringify('x'.repeat(2000))});`);

describe('static server', () => {
  let dir: string;
  let server: { url: string; close: () => Promise<void> };

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'serve-web-'));
    const dist = path.join(dir, 'dist');
    await mkdir(path.join(dist, 'assets'), { recursive: true });
    // The page gets no stored copies: the settings are only handed over when the server starts, so
    // its compressed form has to come from the server.
    await writeFile(path.join(dist, 'index.html'), '<html><head><title>t</title></head><body></body></html>');
    // Written before its two copies, since a copy older than its file is passed over.
    await writeFile(path.join(dist, 'assets', 'app.js'), script);
    await writeFile(path.join(dist, 'assets', 'app.js.br'), brotliCompressSync(script));
    await writeFile(path.join(dist, 'assets', 'app.js.gz'), gzipSync(script));
    await writeFile(path.join(dist, 'robots.txt'), 'User-agent: *\n');
    // Beside the served folder, where no request may reach.
    await writeFile(path.join(dir, 'secret.txt'), 'secret');
    // The closing tag inside contentUrl would end an inline script early if it reached the page
    // unescaped.
    server = await serveWeb({ dir: dist, settings: { contentUrl: 'http://127.0.0.1:1/</script>' } });
  });
  afterAll(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  // Equal weights give br; a higher q outranks that preference, so gzip at 1 beats br at 0.5; q=0
  // refuses an encoding, which leaves the plain file.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
    ['', undefined, (body: Buffer) => body],
    ['br;q=0, gzip;q=0', undefined, (body: Buffer) => body],
  ])('sends a file for Accept-Encoding %p as %p', async (acceptEncoding, encoding, decode) => {
    const answer = await get(server.url, '/assets/app.js', { 'Accept-Encoding': acceptEncoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answers too: a cache must know that another client may get different
    // bytes from this address.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body)).toEqual(script);
  });

  it('sends a file as it is when its stored copy is older than the file', async () => {
    const file = path.join(dir, 'dist', 'assets', 'edited.js');
    await writeFile(`${file}.gz`, gzipSync('old();'));
    await writeFile(file, 'new();');
    // Sets the copy a full minute back, as two writes in quick succession may end up with the same
    // timestamp.
    await utimes(`${file}.gz`, new Date(Date.now() - 60_000), new Date(Date.now() - 60_000));
    const answer = await get(server.url, '/assets/edited.js', { 'Accept-Encoding': 'gzip' });
    expect([answer.headers['content-encoding'], answer.body.toString()]).toEqual([undefined, 'new();']);
  });

  it('sends a file without stored copies as it is, with no Vary', async () => {
    const answer = await get(server.url, '/robots.txt', { 'Accept-Encoding': 'br, gzip' });
    expect([answer.status, answer.headers['content-encoding'], answer.headers.vary]).toEqual([200, undefined, undefined]);
    expect(answer.body.toString()).toBe('User-agent: *\n');
  });

  it('compresses the page with its settings, at every address that is the page', async () => {
    // No file lies at /book/7; it gets the page because the Accept header names text/html.
    for (const pathname of ['/', '/index.html', '/book/7']) {
      const answer = await get(server.url, pathname, { Accept: HTML, 'Accept-Encoding': 'br' });
      expect([answer.status, answer.headers['content-encoding'], answer.headers.vary]).toEqual([200, 'br', 'Accept-Encoding']);
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      const page = brotliDecompressSync(answer.body).toString();
      expect(page).toContain('window.__ZELTANA_SETTINGS__={"contentUrl":"http://127.0.0.1:1/\\u003c/script>"}');
    }
    // The service worker asks for the page by name, without text/html.
    expect((await get(server.url, '/index.html', { Accept: '*/*' })).status).toBe(200);
  });

  // The first two rows send the same Accept as a navigation and still expect 404, so a script or
  // manifest request never gets HTML with status 200. The third shows that /book/7 depends on that
  // header.
  it.each([
    ['a missing file', '/assets/missing.js', HTML, 404],
    ['a missing manifest', '/manifest.json', HTML, 404],
    ['an app address asked for without text/html', '/book/7', 'application/json', 404],
    ['a path out of the folder', '/..%2fsecret.txt', HTML, 404],
    ['a path out of the folder, dots encoded', '/%2e%2e/secret.txt', HTML, 404],
    ['a broken escape', '/%E0%A4%A', HTML, 400],
  ])('answers %s with %p', async (_, pathname, accept, status) => {
    const answer = await get(server.url, pathname, { Accept: accept });
    expect(answer.status).toBe(status);
    // Also fails if an error body repeats the requested path, since two of the paths contain this
    // word.
    expect(answer.body.toString()).not.toContain('secret');
  });

  it('answers HEAD with the headers alone and refuses other methods', async () => {
    const head = await get(server.url, '/assets/app.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect([head.status, head.headers['content-encoding'], head.body.length]).toEqual([200, 'gzip', 0]);
    // HEAD must announce the length GET would send; compressing the same input again with the same
    // defaults gives the stored copy's size.
    expect(Number(head.headers['content-length'])).toBe(gzipSync(script).length);
    const post = await get(server.url, '/assets/app.js', {}, 'POST');
    expect([post.status, post.headers.allow]).toEqual([405, 'GET, HEAD']);
  });
});
