// Image addresses: the content server's base URL, "laravel/", then the record's
// relative picture path. The server layer configures the base URL from the settings
// at start and re-uses `imageUrl` for every picture it shows.

import { encodeRelativePath } from '@/server/pathEncoding';

export const DEFAULT_CONTENT_BASE_URL = 'http://127.0.0.1:4100/';

let contentBaseUrl = DEFAULT_CONTENT_BASE_URL;

export function configureImageBaseUrl(baseUrl: string): void {
  contentBaseUrl = baseUrl;
}

export function imageBaseUrl(): string {
  return contentBaseUrl;
}

/**
 * Full image address; an absent or empty path, or a refused (empty) base URL, gives an
 * empty text (no picture). The path is encoded segment by segment, dot segments dropped,
 * as every other address the app builds.
 */
export function imageUrl(baseUrl: string, path: string | null | undefined): string {
  if (typeof path !== 'string' || baseUrl === '') return '';
  const encoded = encodeRelativePath(path.trim());
  if (encoded === '') return '';
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return `${base}laravel/${encoded}`;
}
