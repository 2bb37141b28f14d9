// The home screen's two requests, sent by the runtime as soon as the login record is back, so
// that the answers are on their way while the launch tree mounts. The home screen's first load
// takes them instead of asking again; every later load (a retry, the reload button, the load
// after a sign-out) asks afresh, as does one whose token is not the one the prefetch was sent with.
import { fetchHomeArticles, fetchHomeData, type HomeAnswer } from '@/server/api/home';
import type { ServerApi } from '@/server/request';
import type { BlogPost } from '@/server/records';

/** A prefetch older than this is not taken: the home screen opened late (the app started elsewhere). */
export const PREFETCH_KEPT_MS = 10_000;

export type HomePrefetch = { homeData: Promise<HomeAnswer>; articles: Promise<BlogPost[] | null> };

type Pending = HomePrefetch & { api: object; token: string; at: number };

let pending: Pending | null = null;

const tokenKey = (token: string | null) => (typeof token === 'string' ? token : '');

/** Sends the home data and articles requests now, for the home screen's first load to take. */
export function prefetchHome(api: Pick<ServerApi, 'get'>, token: string | null, now = Date.now()): void {
  const signedIn = tokenKey(token) !== '';
  pending = {
    api,
    token: tokenKey(token),
    at: now,
    // The request layer answers failures as results; a throw here would otherwise be lost.
    homeData: fetchHomeData(api, signedIn).catch((error: unknown) => ({ kind: 'failed', reason: String(error) }) as const),
    articles: fetchHomeArticles(api).catch(() => null),
  };
}

/** The prefetch made with this api and token, if still fresh; taken or not, it is gone afterwards. */
export function takeHomePrefetch(api: object, token: string | null, now = Date.now()): HomePrefetch | null {
  const taken = pending;
  pending = null;
  if (!taken || taken.api !== api || taken.token !== tokenKey(token) || now - taken.at > PREFETCH_KEPT_MS) return null;
  return { homeData: taken.homeData, articles: taken.articles };
}

/** Forgets the prefetch: the home screen found no connection and will ask again on its retry. */
export function dropHomePrefetch(): void {
  pending = null;
}
