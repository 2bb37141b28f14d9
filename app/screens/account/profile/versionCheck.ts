import { APP_VERSION } from '@/appVersion';
import { path } from '@/server/addresses';
import type { ServerApi } from '@/server/request';

/** True when the server names a version other than ours; a failed or malformed answer is no news. */
export function isOtherVersion(body: unknown): boolean {
  // The answer is a bare text; one that reads as a JSON number arrives as a number.
  if (typeof body === 'number') return String(body) !== APP_VERSION;
  return typeof body === 'string' && body !== APP_VERSION;
}

export async function checkForUpdate(api: ServerApi): Promise<boolean> {
  const result = await api.get('content', path`api/v2/app-version-android/play`);
  return result.ok && isOtherVersion(result.body);
}

/** The store listing with the Persian interface requested. */
export function storeListingUrl(storeUrl: string): string {
  if (!storeUrl) return '';
  return `${storeUrl}${storeUrl.includes('?') ? '&' : '?'}hl=fa`;
}
