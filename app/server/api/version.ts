// The app version the store offers, as the content server names it.
import { APP_VERSION } from '@/appVersion';
import { path } from '@/server/addresses';
import type { ServerApi } from '@/server/request';

/** What a version name can look like: one short token such as 5.9.0 or 6.0.0-beta. */
const VERSION_TEXT = /^[\w.+-]{1,32}$/;

/** True when the server names a version other than ours; a failed or malformed answer is no news. */
export function isOtherVersion(body: unknown): boolean {
  // The answer is a bare text; one that reads as a JSON number arrives as a number.
  if (typeof body === 'number') return String(body) !== APP_VERSION;
  if (typeof body !== 'string') return false;
  // A portal's HTML page or a cut-off JSON text is no version; an empty answer still counts.
  const name = body.trim();
  return name !== APP_VERSION && (body === '' || VERSION_TEXT.test(name));
}

export async function checkForUpdate(api: Pick<ServerApi, 'get'>): Promise<boolean> {
  const result = await api.get('content', path`api/v2/app-version-android/play`);
  return result.ok && isOtherVersion(result.body);
}
