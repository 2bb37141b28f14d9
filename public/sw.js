// The app's one service worker. Its job so far: audio elements cannot send request
// headers, so this worker adds the session's Authorization and Cache-Control to the
// app's own audio requests to the content server. Each concern is one section below;
// the fetch handler asks each in turn.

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
