// The home screen's requests. The home data answer can end the user's sign-in (`logout`),
// say it was not ready in time (the bare "timeout" body) or hold the lists back (`update`);
// only otherwise are the lists taken.
import { debugLog } from '@/debugLog';
import { path } from '@/server/addresses';
import { holdsAnyList, isLogoutAnswer, isObject, isTimeoutAnswer, listOrEmpty, parseBlogPost, parseCategory, parseListField, parsePodcast, parseProduct, type Parsed } from '@/server/parsers';
import type { BlogPost, CategoryRecord, PodcastRecord, ProductRecord } from '@/server/records';
import type { RequestResult, ServerApi } from '@/server/request';

export type HomeLists = {
  textBooks: ProductRecord[];
  audioBooks: ProductRecord[];
  nanoBooks: ProductRecord[];
  categories: CategoryRecord[];
  podcasts: PodcastRecord[];
  podcastList: PodcastRecord[];
};

export type HomeAnswer =
  | { kind: 'failed'; reason: string }
  | { kind: 'logout' }
  | { kind: 'timeout' }
  | { kind: 'update'; update: unknown }
  | { kind: 'lists'; lists: HomeLists };

const HOME_LIST_FIELDS: readonly string[] = ['textBooks', 'audioBooks', 'nanoBooks', 'categories', 'podcasts', 'podcastList'];

function readHomeAnswer(result: RequestResult): HomeAnswer {
  if (!result.ok) return { kind: 'failed', reason: result.reason };
  const body = result.body;
  if (isLogoutAnswer(body)) return { kind: 'logout' };
  if (isTimeoutAnswer(body)) return { kind: 'timeout' };
  if (!isObject(body)) return { kind: 'failed', reason: 'the home data answer is not an object' };
  if (body.update) return { kind: 'update', update: body.update };
  // Taking an answer with none of the lists would empty every section the user already had.
  if (!holdsAnyList(body, HOME_LIST_FIELDS)) {
    return { kind: 'failed', reason: 'the home data answer holds none of its lists' };
  }
  // An absent list leaves its section empty rather than failing the page.
  return {
    kind: 'lists',
    lists: {
      textBooks: listOrEmpty(body.textBooks, parseProduct),
      audioBooks: listOrEmpty(body.audioBooks, parseProduct),
      nanoBooks: listOrEmpty(body.nanoBooks, parseProduct),
      categories: listOrEmpty(body.categories, parseCategory),
      podcasts: listOrEmpty(body.podcasts, parsePodcast),
      podcastList: listOrEmpty(body.podcastList, parsePodcast),
    },
  };
}

/** The articles answer: `{ body: [posts] }`. */
function readArticlesAnswer(body: unknown): Parsed<BlogPost[]> {
  return parseListField(body, 'body', parseBlogPost);
}

/** The home data; a guest's request says so, a signed-in user's carries the token. */
export async function fetchHomeData(api: Pick<ServerApi, 'get'>, signedIn: boolean): Promise<HomeAnswer> {
  const result = await api.get('content', path`api/v2/homeData`, {
    query: signedIn ? undefined : { authUser: 'no' },
    headers: 'api',
  });
  return readHomeAnswer(result);
}

/** The showcase's micro-articles, or null (logged) when the answer is not to be had. */
export async function fetchHomeArticles(api: Pick<ServerApi, 'get'>): Promise<BlogPost[] | null> {
  const result = await api.get('content', path`api/v2/homeArticles`);
  if (!result.ok) return null; // logged by the request layer
  const posts = readArticlesAnswer(result.body);
  if (!posts.ok) {
    debugLog(`home articles: unexpected answer: ${posts.reason}`);
    return null;
  }
  return posts.value;
}

/** The banner picture on the storage server; '' when its address cannot be formed. */
export function homeBannerUrl(api: Pick<ServerApi, 'address'>): string {
  return api.address('storage', path`image/APP-2.jpg`);
}
