// The home screen's two requests, sent by the runtime as soon as the login record is back, so
// that the answers are on their way while the launch tree mounts. The home lists are put into
// the store the moment they arrive (the launch view waits a little for them, see runtime.ts), so
// that a quick answer is drawn with the home screen's first frame. The home screen's first load
// takes the requests instead of asking again; every later load (a retry, the reload button, the
// load after a sign-out) asks afresh, as does one whose token is not the one they were sent with.
import { fetchHomeArticles, fetchHomeData, type HomeAnswer } from '@/server/api/home';
import type { ServerApi } from '@/server/request';
import type { BlogPost } from '@/server/records';
import type { Action } from '@/state/actions';

import { layInHomeLists } from './homeLists';

/** A prefetch older than this is not taken: the home screen opened late (the app started elsewhere). */
export const PREFETCH_KEPT_MS = 10_000;

export type HomePrefetch = {
  homeData: Promise<HomeAnswer>;
  articles: Promise<BlogPost[] | null>;
  /** True once the answer's lists are in the store: the first load does not dispatch them again. */
  laidIn: () => boolean;
};

/** Where the lists go when they arrive, while the token is still the one they were asked with. */
export type HomeListsTarget = { getToken: () => string | null; dispatch: (action: Action) => void };

type Pending = HomePrefetch & { api: object; token: string; at: number };

let pending: Pending | null = null;

const tokenKey = (token: string | null) => (typeof token === 'string' ? token : '');

/**
 * Sends the home data and articles requests now, for the home screen's first load to take. With
 * `target`, the home lists go into the store as soon as they arrive. Resolves once the home data
 * answer has been dealt with: laid in, or left to the home screen (a failure, a sign-out, an
 * update, a token that changed meanwhile).
 */
export function prefetchHome(
  api: Pick<ServerApi, 'get'>,
  token: string | null,
  { target, now = Date.now() }: { target?: HomeListsTarget; now?: number } = {},
): Promise<void> {
  const signedIn = tokenKey(token) !== '';
  let laid = false;
  // The request layer answers failures as results; a throw here would otherwise be lost.
  const homeData = fetchHomeData(api, signedIn).catch((error: unknown) => ({ kind: 'failed', reason: String(error) }) as const);
  // Chained first, so it runs before the home screen's own wait for the same answer.
  const handled = homeData.then((answer) => {
    if (!target || answer.kind !== 'lists' || tokenKey(target.getToken()) !== tokenKey(token)) return;
    layInHomeLists(target.dispatch, answer.lists);
    laid = true;
  });
  pending = {
    api,
    token: tokenKey(token),
    at: now,
    homeData,
    articles: fetchHomeArticles(api).catch(() => null),
    laidIn: () => laid,
  };
  return handled;
}

/** The prefetch made with this api and token, if still fresh; taken or not, it is gone afterwards. */
export function takeHomePrefetch(api: object, token: string | null, now = Date.now()): HomePrefetch | null {
  const taken = pending;
  pending = null;
  if (!taken || taken.api !== api || taken.token !== tokenKey(token) || now - taken.at > PREFETCH_KEPT_MS) return null;
  return { homeData: taken.homeData, articles: taken.articles, laidIn: taken.laidIn };
}

/** Forgets the prefetch: the home screen found no connection and will ask again on its retry. */
export function dropHomePrefetch(): void {
  pending = null;
}
