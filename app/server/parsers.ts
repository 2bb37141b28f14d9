// Lenient parsers for server answers. They accept what the app reads and never throw:
// a field of the wrong type becomes its empty value, an item without a usable id is
// left out (and counted), and only an answer of the wrong overall shape fails.
import { cleanArticleTitle } from './articleTitle';
import type {
  BlogPost,
  CategoryRecord,
  FeaturedMedia,
  MediaSize,
  PodcastRecord,
  ProductRecord,
  Rendered,
} from './records';

export { cleanArticleTitle };

export type Parsed<T> = { ok: true; value: T; dropped?: number } | { ok: false; reason: string };

type Obj = Record<string, unknown>;

export function isObject(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text as it comes; a number is shown as written; anything else is ''. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A finite number, also from numeric text; else null. */
export function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** A record id: an integer, also from digits in text; else null. */
export function idOf(value: unknown): number | null {
  const n = numberOrNull(value);
  return n !== null && Number.isInteger(n) ? n : null;
}

function rendered(value: unknown): Rendered {
  if (isObject(value)) return { rendered: text(value.rendered) };
  // Some lists hand the rendered text over directly.
  return { rendered: typeof value === 'string' ? value : '' };
}

export function parseProduct(raw: unknown): ProductRecord | null {
  if (!isObject(raw)) return null;
  const id = idOf(raw.id);
  if (id === null) return null;
  const author = isObject(raw.author) ? raw.author : {};
  return {
    id,
    title: text(raw.title),
    subtitle: text(raw.subtitle),
    photo: text(raw.photo),
    square_photo: text(raw.square_photo),
    description: text(raw.description),
    original_title: text(raw.original_title),
    author: { name: text(author.name), description: text(author.description) },
    contributer: text(raw.contributer),
    duration: text(raw.duration),
    original_duration: text(raw.original_duration),
    epub_file: text(raw.epub_file),
    audio_files: typeof raw.audio_files === 'string' ? raw.audio_files : Array.isArray(raw.audio_files) ? JSON.stringify(raw.audio_files) : '',
    audio_file: text(raw.audio_file),
    content: text(raw.content),
    subtype_id: idOf(raw.subtype_id),
  };
}

export function parsePodcast(raw: unknown): PodcastRecord | null {
  if (!isObject(raw)) return null;
  const id = idOf(raw.id);
  if (id === null) return null;
  return {
    id,
    title: text(raw.title),
    description: text(raw.description),
    narrator: text(raw.narrator),
    photo: text(raw.photo),
    remote_url: text(raw.remote_url),
  };
}

export function parseBlogPost(raw: unknown): BlogPost | null {
  if (!isObject(raw)) return null;
  const id = idOf(raw.id);
  if (id === null) return null;
  const embedded = isObject(raw._embedded) ? raw._embedded : {};
  const media = Array.isArray(embedded['wp:featuredmedia']) ? embedded['wp:featuredmedia'] : [];
  return {
    id,
    link: text(raw.link),
    guid: rendered(raw.guid),
    title: rendered(raw.title),
    content: rendered(raw.content),
    _embedded: { 'wp:featuredmedia': media.map(parseFeaturedMedia) },
  };
}

function parseMediaSize(raw: unknown): MediaSize | null {
  if (!isObject(raw)) return null;
  const width = numberOrNull(raw.width);
  const height = numberOrNull(raw.height);
  const sourceUrl = text(raw.source_url);
  return width !== null && height !== null && sourceUrl !== '' ? { width, height, source_url: sourceUrl } : null;
}

function parseFeaturedMedia(item: unknown): FeaturedMedia {
  if (!isObject(item)) return { source_url: '' };
  const media: FeaturedMedia = { source_url: text(item.source_url) };
  const details = item.media_details;
  if (isObject(details) && isObject(details.sizes)) {
    const sizes: Record<string, MediaSize> = {};
    for (const [name, raw] of Object.entries(details.sizes)) {
      const size = parseMediaSize(raw);
      if (size) sizes[name] = size;
    }
    media.media_details = { width: numberOrNull(details.width) ?? 0, height: numberOrNull(details.height) ?? 0, sizes };
  }
  return media;
}

export function parseCategory(raw: unknown): CategoryRecord | null {
  if (!isObject(raw)) return null;
  const id = idOf(raw.id);
  return id === null ? null : { id, name: text(raw.name), slug: text(raw.slug) };
}

/** A list answer; items the parser refuses are left out and counted. */
export function parseList<T>(body: unknown, parseItem: (raw: unknown) => T | null): Parsed<T[]> {
  if (!Array.isArray(body)) return { ok: false, reason: 'expected a list' };
  const value: T[] = [];
  for (const raw of body) {
    const item = parseItem(raw);
    if (item !== null) value.push(item);
  }
  const dropped = body.length - value.length;
  return dropped > 0 ? { ok: true, value, dropped } : { ok: true, value };
}

/** A list held by a field of an object answer (`{ microBooks: [...] }`); missing or not a list fails. */
export function parseListField<T>(body: unknown, field: string, parseItem: (raw: unknown) => T | null): Parsed<T[]> {
  if (!isObject(body)) return { ok: false, reason: `expected an object with the list "${field}"` };
  const result = parseList(body[field], parseItem);
  return result.ok ? result : { ok: false, reason: `"${field}" is not a list` };
}

/**
 * Whether an object answer holds at least one of its lists. One that holds none (an error
 * object, another endpoint's answer) is not the answer asked for, though each list may be absent.
 */
export function holdsAnyList(body: Obj, fields: readonly string[]): boolean {
  return fields.some((field) => Array.isArray(body[field]));
}

/** For lists that may be absent (a home section): anything but a list gives []. */
export function listOrEmpty<T>(value: unknown, parseItem: (raw: unknown) => T | null): T[] {
  const result = parseList(value, parseItem);
  return result.ok ? result.value : [];
}

/** The post's picture: `_embedded['wp:featuredmedia'][0].source_url`, or '' when it has none. */
export function featuredImage(post: unknown): string {
  if (!isObject(post) || !isObject(post._embedded)) return '';
  const media = post._embedded['wp:featuredmedia'];
  return Array.isArray(media) && isObject(media[0]) ? text(media[0].source_url) : '';
}

/** The title to show for a post. */
export function articleTitle(post: unknown): string {
  return isObject(post) ? cleanArticleTitle(rendered(post.title).rendered) : '';
}

/** The content server's "this token no longer admits the user". */
export function isLogoutAnswer(body: unknown): boolean {
  return isObject(body) && body.logout === true;
}

/** The content server's bare "timeout" body: the answer was not ready in time. */
export function isTimeoutAnswer(body: unknown): boolean {
  return typeof body === 'string' && body.trim() === 'timeout';
}
