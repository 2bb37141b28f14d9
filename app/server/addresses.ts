// Addresses and header sets. Outside values (slugs, ids, phrases, file names from
// records) only ever enter an address percent-encoded, so they cannot add path
// segments, a query or a fragment of their own.
import { settings as buildSettings, serverBase, type ServerName, type Settings } from '@/config';

import { DOT_SEGMENT, encodeRelativePath, hasEncodedTraversal, wellFormed } from './pathEncoding';

export { encodeRelativePath, wellFormed } from './pathEncoding';

/** A server path whose interpolated parts are already encoded; built with `path`. */
export type ServerPath = {
  readonly kind: 'server-path';
  readonly text: string;
  /** Set when an interpolated value would have formed a "." or ".." segment. */
  readonly unsafe?: string;
};

/** One query value: text and numbers are encoded; `true` gives the key alone; undefined leaves it out. */
export type QueryValue = string | number | true | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

export function encodeValue(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value)));
}

/** A record's relative path ("folder/file.mp3") put into a server path with its slashes kept. */
export type SubPath = { readonly kind: 'sub-path'; readonly relative: string };

export function subPath(relative: string): SubPath {
  return { kind: 'sub-path', relative };
}

export type PathValue = string | number | SubPath;

/**
 * Why a value may not fill one path segment, or null. It is encoded whole, but a server that
 * decodes before it resolves would read "../x" (sent as "..%2Fx") or "%2e%2e" as a way out of
 * the folder, and an empty value as another route.
 */
function refusedSegmentValue(value: string): string | null {
  const text = wellFormed(value);
  if (text.trim() === '') return 'empty value';
  if (text.split(/[/\\]/).some((piece) => DOT_SEGMENT.test(piece.trim())) || hasEncodedTraversal(text)) {
    return 'dot segment or encoded separator';
  }
  return null;
}

/**
 * Tagged template for server paths: the literal text is kept, every `${value}` is
 * encoded as (part of) one path segment; a `subPath(...)` value keeps its slashes,
 * each of its segments encoded and dot segments dropped.
 *   path`api/v2/category/text-products/${slug}/${page}`
 *   path`Sample/Nano/${subPath(name)}.mp3`
 */
export function path(literals: TemplateStringsArray, ...values: readonly PathValue[]): ServerPath {
  let text = literals[0];
  let refused: string | undefined;
  values.forEach((value, i) => {
    const reason = typeof value === 'object' ? null : refusedSegmentValue(String(value));
    if (reason !== null) refused ??= `${reason} in path value "${String(value)}"`;
    const part = typeof value === 'object' ? encodeRelativePath(value.relative) : encodeValue(value);
    text += part + literals[i + 1];
  });
  const bad = text.split('/').find((segment) => DOT_SEGMENT.test(segment));
  if (refused === undefined && bad !== undefined) refused = `dot segment "${bad}" in path`;
  return refused === undefined ? { kind: 'server-path', text } : { kind: 'server-path', text, unsafe: refused };
}

/** `a=1&b=x%20y&flag`, in the order the keys were given. */
export function buildQuery(query: Query): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    const k = encodeValue(key);
    parts.push(value === true ? k : `${k}=${encodeValue(value)}`);
  }
  return parts.join('&');
}

/** Base URL (ending in '/') + path + optional query. */
export function joinAddress(base: string, serverPath: ServerPath, query?: Query): string {
  const rel = serverPath.text.replace(/^\/+/, '');
  const q = query ? buildQuery(query) : '';
  return base + rel + (q ? `?${q}` : '');
}

export type AddressResult = { ok: true; url: string } | { ok: false; reason: string };

export function serverAddress(
  s: Settings,
  server: ServerName,
  serverPath: ServerPath,
  query?: Query,
): AddressResult {
  const base = serverBase(s, server);
  if (!base) return { ok: false, reason: `the ${server} server address was refused at start` };
  if (serverPath.unsafe) return { ok: false, reason: serverPath.unsafe };
  return { ok: true, url: joinAddress(base, serverPath, query) };
}

/** Image URL rule: content base + "laravel/" + the record's relative picture path; '' for no path. */
export function imageUrlFor(s: Settings, relative: unknown): string {
  if (typeof relative !== 'string' || !s.contentUrl) return '';
  const encoded = encodeRelativePath(relative.trim());
  return encoded ? `${s.contentUrl}laravel/${encoded}` : '';
}

/** The image URL rule with this build's settings. */
export function imageUrl(relative: unknown): string {
  return imageUrlFor(buildSettings, relative);
}

export type Headers = Record<string, string>;

/** "Bearer <token>", or "Bearer null" when no user is signed in. */
export function bearer(token: string | null | undefined): string {
  return `Bearer ${token ? token : 'null'}`;
}

export function apiHeaders(token: string | null | undefined): Headers {
  return { Accept: 'application/json', Authorization: bearer(token) };
}

export function fileHeaders(token: string | null | undefined): Headers {
  return { Authorization: bearer(token), 'Cache-Control': 'no-store' };
}
