// getHomeData: the home data request, the articles request sent right after it, and
// what the answer does to the store and the screen.
import { debugLog } from '@/debugLog';
import { fetchHomeArticles, fetchHomeData } from '@/server/api/home';
import type { BlogPost } from '@/server/records';
import type { ServerApi } from '@/server/request';
import { homeTopMicroArticles, type Action } from '@/state/actions';

import { layInHomeLists } from './homeLists';
import type { HomePrefetch } from './homePrefetch';

export type HomeLoaderDeps = {
  api: Pick<ServerApi, 'get'>;
  /** `LoginReducer.userToken`, read when the request is made. */
  getToken: () => string | null;
  dispatch: (action: Action) => void;
  /** The screen record's `update`. */
  getUpdate: () => unknown;
  setUpdate: (update: unknown) => void;
  setDataError: (dataError: boolean) => void;
  /** The sign-out sequence; resolves once the user is signed out. */
  handleLogout: () => void | Promise<void>;
  /** The requests already sent at start for this token, if any (taken once). */
  takePrefetch?: (token: string | null) => HomePrefetch | null;
};

async function getHomeArticles(deps: HomeLoaderDeps, sent?: Promise<BlogPost[] | null>): Promise<void> {
  const posts = await (sent ?? fetchHomeArticles(deps.api));
  // Without them (logged) the section keeps its spinner.
  if (posts) deps.dispatch(homeTopMicroArticles(posts));
}

export async function getHomeData(deps: HomeLoaderDeps): Promise<void> {
  const token = deps.getToken();
  const signedIn = typeof token === 'string' && token !== '';
  const prefetched = deps.takePrefetch?.(token) ?? null;
  // Both requests leave together: the articles do not wait for the home data.
  const homeData = prefetched?.homeData ?? fetchHomeData(deps.api, signedIn);
  if (!deps.getUpdate()) void getHomeArticles(deps, prefetched?.articles);

  const answer = await homeData;
  switch (answer.kind) {
    case 'failed':
      debugLog(`home data failed: ${answer.reason}`);
      deps.setDataError(true);
      return;
    case 'logout':
      if (!signedIn) {
        // Asking again without a token would only repeat this answer.
        debugLog('home data: logout answer to a request without a token');
        deps.setDataError(true);
        return;
      }
      await deps.handleLogout();
      await getHomeData(deps);
      return;
    case 'timeout':
      return;
    case 'update':
      deps.setUpdate(answer.update);
      return;
    case 'lists':
      // Lists asked for at start are in the store already when they came before the first draw.
      if (!prefetched?.laidIn()) layInHomeLists(deps.dispatch, answer.lists);
  }
}
