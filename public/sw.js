// The app's one service worker. Its job so far: audio elements cannot send request
// headers, so this worker adds the session's Authorization and Cache-Control to the
// app's own audio requests to the content server; and it keeps the app shell (page, script
// chunks, fonts, pictures) so the app starts and opens its lazily loaded screens offline.
// Each concern is one section below.

// ---- lifecycle: take over the open page at once, so playback need not wait for a reload
self.addEventListener('install', (event) => {
  event.waitUntil(self.skipWaiting());
});
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

// ---- stream headers
// Only in memory: a restarted worker asks the page again rather than keeping the token on disk.
const streamAuth = { known: false, token: null, prefixes: [] };

self.addEventListener('message', (event) => {
  const data = event.data;
  if (data && data.type === 'stream-auth') rememberStreamAuth(data);
});

function rememberStreamAuth(data) {
  streamAuth.known = true;
  streamAuth.token = typeof data.token === 'string' && data.token !== '' ? data.token : null;
  streamAuth.prefixes = Array.isArray(data.prefixes) ? data.prefixes.filter((p) => typeof p === 'string' && p !== '') : [];
}

/** Asks the page that made the request for the current token (after the worker was restarted). */
async function askPage(clientId) {
  const client = clientId ? await self.clients.get(clientId) : null;
  if (!client) return;
  const channel = new MessageChannel();
  const answer = new Promise((resolve) => {
    channel.port1.onmessage = (event) => resolve(event.data);
    setTimeout(() => resolve(null), 2000);
  });
  client.postMessage({ type: 'stream-auth-request' }, [channel.port2]);
  const data = await answer;
  if (data && data.type === 'stream-auth') rememberStreamAuth(data);
}

function isStreamRequest(request) {
  if (request.method !== 'GET' || request.headers.has('Authorization')) return false;
  return streamAuth.prefixes.some((prefix) => request.url.startsWith(prefix));
}

async function withStreamHeaders(request, clientId) {
  if (!streamAuth.known) await askPage(clientId);
  const headers = new Headers();
  // Range (seeking) and the element's own headers go on unchanged.
  request.headers.forEach((value, name) => headers.set(name, value));
  headers.set('Authorization', `Bearer ${streamAuth.token ?? 'null'}`);
  headers.set('Cache-Control', 'no-store');
  return fetch(request.url, { method: 'GET', headers, mode: 'cors', credentials: 'omit', cache: 'no-store', redirect: 'follow' });
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  // Before the page has spoken, any content-server audio request waits for its answer.
  if (!streamAuth.known && request.method === 'GET' && /\/api\/v2\/(?:nano-)?audio\//.test(new URL(request.url).pathname)) {
    event.respondWith(
      askPage(event.clientId).then(() => (isStreamRequest(request) ? withStreamHeaders(request, event.clientId) : fetch(request))),
    );
    return;
  }
  if (isStreamRequest(request)) event.respondWith(withStreamHeaders(request, event.clientId));
});

// ---- app shell
// The build step writes the shell's file list in place of the marker below and puts Workbox
// beside this file; a development server serves the file as it stands, without a shell.
// Server answers (content JSON, blog, audio) are never kept here: the app's own store and
// downloads own that data.
/* global importScripts, workbox */
const SHELL_PREFIX = 'zeltana-shell-';
const shellManifest = self.__WB_MANIFEST;
if (Array.isArray(shellManifest) && shellManifest.length > 0) {
  importScripts('/workbox/workbox-sw.js');
  workbox.setConfig({ modulePathPrefix: '/workbox/', debug: false });
  keepShell(shellManifest);
}

/** One cache per build, named after its file list, so two builds never share entries. */
function buildIdOf(manifest) {
  const text = JSON.stringify(manifest);
  let hash = 5381;
  for (let i = 0; i < text.length; i += 1) hash = ((hash * 33) ^ text.charCodeAt(i)) >>> 0;
  return hash.toString(36);
}

function keepShell(manifest) {
  workbox.core.setCacheNameDetails({ prefix: 'zeltana', precache: `shell-${buildIdOf(manifest)}`, suffix: 'web' });
  const current = workbox.core.cacheNames.precache;

  // Install fills this build's cache completely or fails (and the previous worker stays);
  // the build's own files are then answered from it first.
  workbox.precaching.precacheAndRoute(manifest);
  // Every app address is the page itself; a path with a file extension (robots.txt, the
  // manifest) is a file, as on the server.
  workbox.routing.registerRoute(
    new workbox.routing.NavigationRoute(workbox.precaching.createHandlerBoundToURL('/index.html'), {
      denylist: [/^\/workbox\//, /^[^?]*\.[A-Za-z0-9]+(?:\?.*)?$/],
    }),
  );
  // A tab still running the previous build asks for that build's chunks, which the server may
  // no longer have: they are still in the previous build's cache.
  workbox.routing.registerRoute(
    ({ url, request }) =>
      request.method === 'GET' && url.origin === self.location.origin && /^\/(?:_expo|assets)\//.test(url.pathname),
    async ({ request }) => (await caches.match(request, { ignoreSearch: true })) || fetch(request),
  );

  self.addEventListener('activate', (event) => {
    event.waitUntil(dropOlderShells(current));
  });
}

/** Keeps this build's cache and the one before it (for tabs that have not reloaded yet). */
async function dropOlderShells(current) {
  const shells = (await caches.keys()).filter((name) => name.startsWith(SHELL_PREFIX) && name !== current);
  const previous = shells[shells.length - 1];
  await Promise.all(shells.filter((name) => name !== previous).map((name) => caches.delete(name)));
}
