import type { SharePort } from '@/platform/share/types';

import { deferredLoad } from './deferredLoad';

/** The share sheet (and its clipboard fallback), fetched with the first share. */
export function createDeferredShare(load: () => Promise<SharePort>, idle?: (run: () => void) => void): SharePort {
  const sheet = deferredLoad('share', load, idle);
  return {
    share: (content) => sheet.get().then((s) => s.share(content), () => 'failed' as const),
  };
}
