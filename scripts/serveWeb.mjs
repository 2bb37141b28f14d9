// Serves the browser build (dist/): its files, in the stored brotli or gzip copy the browser
// accepts, and the app's page for page navigations to app addresses; anything else is a 404.
// `settings` is written into the page so that one build can talk to demo servers on any port.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { chooseEncoding, ENCODINGS, fileInRoot, isNavigation } from './httpRules.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

function settingsScript(settings) {
  if (!settings) return '';
  // JSON inside a script element: escape "<" so no value can close the element.
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  return `<script>window.__ZELTANA_SETTINGS__=${json};</script>`;
}

const statOf = (file) => stat(file).catch(() => null);
const isFile = async (file) => (await statOf(file))?.isFile() ?? false;

/** The page is rewritten for this server's settings, so its compressed forms are made here, once. */
function pageBodies(html) {
  const identity = Buffer.from(html);
  return {
    identity,
    br: brotliCompressSync(identity, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
    gzip: gzipSync(identity, { level: 9 }),
  };
}

function send(req, res, status, headers, body) {
  res.writeHead(status, { ...headers, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

export async function serveWeb({ dir, port = 0, host = '127.0.0.1', settings } = {}) {
  const root = path.resolve(dir);
  const pageFile = path.join(root, 'index.html');
  const page = pageBodies((await readFile(pageFile, 'utf8')).replace('<head>', `<head>${settingsScript(settings)}`));

  const sendPage = (req, res) => {
    const encoding = chooseEncoding(req.headers['accept-encoding'], ['br', 'gzip']);
    send(req, res, 200, {
      'Content-Type': types['.html'],
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    }, page[encoding ?? 'identity']);
  };

  const sendFile = async (req, res, file) => {
    const stored = [];
    const { mtimeMs } = await stat(file);
    for (const { name, suffix } of ENCODINGS) {
      const copy = await statOf(file + suffix);
      // A copy older than its file was made of an earlier version of it: the file is sent instead.
      if (copy?.isFile() && copy.mtimeMs >= mtimeMs) stored.push(name);
    }
    const encoding = chooseEncoding(req.headers['accept-encoding'], stored);
    const suffix = ENCODINGS.find((e) => e.name === encoding)?.suffix ?? '';
    const body = await readFile(file + suffix);
    send(req, res, 200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      // Exported chunks and assets carry their content hash in the name: they never change.
      'Cache-Control': /[.-][0-9a-f]{32}\.\w+$/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(stored.length > 0 ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    }, body);
  };

  const server = createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const { pathname } = new URL(req.url ?? '/', 'http://localhost');
      const file = fileInRoot(root, pathname);
      if (file === null) {
        res.writeHead(400).end();
        return;
      }
      // The page itself always carries the settings, also when the service worker asks for it by name.
      if (file === root || file === pageFile) return sendPage(req, res);
      if (await isFile(file)) return await sendFile(req, res, file);
      if (isNavigation({ method: req.method, pathname, accept: req.headers.accept })) return sendPage(req, res);
      res.writeHead(404, { 'Content-Type': types['.txt'] }).end('not found\n');
    } catch {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  await new Promise((resolve) => server.listen(port, host, resolve));
  const address = server.address();
  return {
    url: `http://${host}:${address.port}/`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // Kept-alive browser connections would hold the port.
        server.closeAllConnections();
      }),
  };
}
