// Image addresses: the content server's base URL, "laravel/", then the record's
// relative picture path. The server layer configures the base URL from the settings
// at start and re-uses `imageUrl` for every picture it shows.

export const DEFAULT_CONTENT_BASE_URL = 'http://127.0.0.1:4100/';

let contentBaseUrl = DEFAULT_CONTENT_BASE_URL;

export function configureImageBaseUrl(baseUrl: string): void {
  contentBaseUrl = baseUrl;
}

export function imageBaseUrl(): string {
  return contentBaseUrl;
}

/** Full image address; an absent or empty path gives an empty text (no picture). */
export function imageUrl(baseUrl: string, path: string | null | undefined): string {
  if (typeof path !== 'string' || path === '') return '';
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return `${base}laravel/${path}`;
}
