// Serves the browser build (dist/) with a fallback to index.html for app routes.
// `settings` is written into the page so that one build can talk to demo servers on any port.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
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

export async function serveWeb({ dir, port = 0, host = '127.0.0.1', settings } = {}) {
  const root = path.resolve(dir);
  const indexHtml = (await readFile(path.join(root, 'index.html'), 'utf8')).replace(
    '<head>',
    `<head>${settingsScript(settings)}`,
  );
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
      // The page itself always carries the settings, also when the service worker asks for it by name.
      const isPage = file === path.join(root, 'index.html');
      if (!isPage && file.startsWith(root + path.sep) && (await stat(file).catch(() => null))?.isFile()) {
        const body = await readFile(file);
        res.writeHead(200, {
          'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
          // Exported chunks and assets carry their content hash in the name: they never change.
          'Cache-Control': /[.-][0-9a-f]{32}\.\w+$/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
        });
        res.end(body);
        return;
      }
      // A chunk or asset the build does not have is missing, not an app route.
      if (/^\/(?:_expo|assets|workbox)\//.test(url.pathname)) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'Content-Type': types['.html'], 'Cache-Control': 'no-cache' });
      res.end(indexHtml);
    } catch {
      res.writeHead(400).end();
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
