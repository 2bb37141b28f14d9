// The static server's decisions, kept apart from its sockets: which file a request path names,
// whether a request is a page navigation, and which stored encoding of a file to send.
import path from 'node:path';

/** The encodings the build stores beside a text file, best first, with their file suffix. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/**
 * The file under `root` that a URL path names, or null when the path cannot name one: bad
 * percent-encoding, a NUL byte, a backslash, or dot segments that would leave the folder.
 */
export function fileInRoot(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (!decoded.startsWith('/') || decoded.includes('\0') || decoded.includes('\\')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

/** Parses a header of `token;q=value` entries into token → weight (a broken weight drops its entry). */
export function weights(header) {
  const found = new Map();
  for (const part of (header ?? '').split(',')) {
    const [token, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (!token) continue;
    let q = 1;
    for (const param of params) {
      const match = /^q=([0-9](?:\.[0-9]{0,3})?)$/.exec(param);
      if (param.startsWith('q=')) q = match ? Number(match[1]) : NaN;
    }
    if (Number.isNaN(q) || q > 1) continue;
    // A repeated token keeps its first weight.
    if (!found.has(token)) found.set(token, q);
  }
  return found;
}

/**
 * The stored encoding to send: the accepted one of highest weight among those the file has
 * (br before gzip on a tie), or null for the file as it is.
 */
export function chooseEncoding(acceptEncoding, available) {
  const accepted = weights(acceptEncoding);
  let best = null;
  let bestQ = 0;
  for (const { name } of ENCODINGS) {
    if (!available.includes(name)) continue;
    const q = accepted.get(name) ?? accepted.get('*') ?? 0;
    if (q > bestQ) {
      best = name;
      bestQ = q;
    }
  }
  // Identity is always sent when nothing better is accepted: a 406 helps no browser.
  return best;
}

/** Whether a request asks for a media type: listed with a weight above 0, or through its type's wildcard. */
function acceptsHtml(accept) {
  const accepted = weights(accept);
  const q = accepted.get('text/html') ?? accepted.get('text/*');
  return q !== undefined && q > 0;
}

/**
 * A page navigation to an app address gets the app's page: a GET or HEAD that accepts
 * text/html, for a path whose last segment has no file extension. Anything else that names
 * no file is missing.
 */
export function isNavigation({ method, pathname, accept }) {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  if (/\.[A-Za-z0-9]+$/.test(last)) return false;
  return acceptsHtml(accept);
}
