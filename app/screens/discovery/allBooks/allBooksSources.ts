// Where the browse-all screen's list of each kind comes from.
import type { BrowseKind } from '@/routes/routeParams';
import { fetchArticlesPage } from '@/server/api/articles';
import { fetchAllBooksPage } from '@/server/api/books';
import { fetchAllPodcastsPage } from '@/server/api/podcasts';
import type { ServerApi } from '@/server/request';
import type { ListRecord } from '@/ui/lists/kindRows';
import type { PageAnswer } from '@/ui/lists/pager';

export type BrowsePage = (api: Pick<ServerApi, 'fetchParsed'>, page: number) => Promise<PageAnswer<ListRecord>>;

export const allBooksPages: Record<BrowseKind, BrowsePage> = {
  text: (api, page) => fetchAllBooksPage(api, 'text', page),
  audio: (api, page) => fetchAllBooksPage(api, 'audio', page),
  nano: (api, page) => fetchAllBooksPage(api, 'nano', page),
  microarticle: fetchArticlesPage,
  podcast: fetchAllPodcastsPage,
};

/** A missing kind lists text micro-books; any other unknown value lists micro-articles, as its header says. */
export function browseKindOf(type: unknown): BrowseKind {
  if (type === undefined || type === null) return 'text';
  return type === 'text' || type === 'audio' || type === 'nano' || type === 'podcast' ? type : 'microarticle';
}
