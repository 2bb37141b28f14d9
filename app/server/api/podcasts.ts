// Podcast lists: every podcast, and the podcasts of one category.
import { path } from '@/server/addresses';
import { parsePodcast } from '@/server/parsers';
import type { PodcastRecord } from '@/server/records';
import type { ServerApi } from '@/server/request';

import { fetchListPage, type ListPage } from './listPage';

/**
 * Fetches one page of podcasts, from the full list or one category. Both go through fetchListPage,
 * which reads the answer's "podcasts" field and turns a failure into { ok: false }.
 */
export function fetchAllPodcastsPage(api: Pick<ServerApi, 'fetchParsed'>, page: number): Promise<ListPage<PodcastRecord>> {
  return fetchListPage(api, { server: 'content', path: path`api/v2/getAllPodcasts/${page}`, headers: 'api' }, 'podcasts', parsePodcast);
}

/**
 * Category and page both travel as path segments, unlike the article category request, which puts
 * them in the query.
 */
export function fetchPodcastCategoryPage(
  api: Pick<ServerApi, 'fetchParsed'>,
  catId: string,
  page: number,
): Promise<ListPage<PodcastRecord>> {
  return fetchListPage(
    api,
    { server: 'content', path: path`api/v2/category/podcasts/${catId}/${page}`, headers: 'api' },
    'podcasts',
    parsePodcast,
  );
}
