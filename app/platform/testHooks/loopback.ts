// The browser build hands its store, services and navigation to the page, and reads test
// settings from it, only where the page comes from this machine: that is how every test
// runs it. On any other origin a page script (an ad, an injected extension script, a
// hostile fragment that slipped through) must find nothing to drive.

const IPV4_LOOPBACK = /^127(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** Whether a page's host name (as `location.hostname` gives it) is this machine's loopback. */
export function isLoopbackHost(hostname: unknown): boolean {
  if (typeof hostname !== 'string') return false;
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || host === '::1' || IPV4_LOOPBACK.test(host);
}

type PageLocation = { location?: { protocol?: unknown; hostname?: unknown } };

/** Whether the current page may carry test hooks: served over HTTP(S) from a loopback host. */
export function pageIsOnLoopback(scope: unknown = globalThis): boolean {
  const location = (scope as PageLocation | null | undefined)?.location;
  if (!location) return false;
  const protocol = location.protocol;
  if (protocol !== 'http:' && protocol !== 'https:') return false;
  return isLoopbackHost(location.hostname);
}
