import type { LinksPort } from '@/platform/links/types';
import type { RatingPromptPort } from '@/platform/ratingPrompt/types';

import { afterStart } from './afterStart';
import { deferredLoad } from './deferredLoad';

type Idle = (run: () => void) => void;

/**
 * The link opener, fetched once the start is over (or by the first link opened). A link that
 * opens the app while it runs arrives only through the opener's own module, so listeners added
 * before it is there are attached to it once it is loaded and miss nothing.
 */
export function createDeferredLinks(load: () => Promise<LinksPort>, idle?: Idle, ahead: () => Promise<void> = afterStart): LinksPort {
  const opener = deferredLoad('links', load, idle);
  // Fetched ahead of the first tap, so that tap finds it loaded; not in the idle time while
  // the launch view waits for the home lists, where its chunk held the first screen back.
  void ahead().then(() => opener.get().catch(() => undefined));
  // Each listener's removal from the loaded opener, null until it is attached there.
  const listeners = new Map<object, { callback: (url: string) => void; remove: (() => void) | null }>();
  const attach = (real: LinksPort) => {
    for (const entry of listeners.values()) entry.remove ??= real.addLinkListener(entry.callback);
    return real;
  };
  return {
    // Once loaded the link opens within the tap itself: a browser lets a page open a window
    // only while the tap's activation lasts.
    openURL(url) {
      const real = opener.loaded();
      if (real) return attach(real).openURL(url);
      return opener.get().then((loaded) => attach(loaded).openURL(url), () => false);
    },
    addLinkListener(callback) {
      const key = {};
      const real = opener.loaded();
      listeners.set(key, { callback, remove: real ? real.addLinkListener(callback) : null });
      return () => {
        listeners.get(key)?.remove?.();
        listeners.delete(key);
      };
    },
  };
}

/** The store's rating prompt, fetched when it is first asked for. */
export function createDeferredRatingPrompt(load: () => Promise<RatingPromptPort>, idle?: Idle): RatingPromptPort {
  const prompt = deferredLoad('rating prompt', load, idle);
  return {
    requestRating: (request) => prompt.get().then((real) => real.requestRating(request), () => false),
  };
}
