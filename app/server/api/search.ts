// The catalogue search: one answer with a few hits of every kind, and the results pages of
// one kind. Phrases are sent as given; the screen normalises them.
import { path, type ServerPath } from '@/server/addresses';
import { parseAuthor } from '@/server/contentParsers';
import { isObject, listOrEmpty, parseBlogPost, parsePodcast, parseProduct, type Parsed } from '@/server/parsers';
import type { AuthorRecord, BlogPost, PodcastRecord, ProductRecord } from '@/server/records';
import type { ParsedResult, ServerApi } from '@/server/request';

import { fetchListPage, type ListPage } from './listPage';

export type CatalogueHits = {
  textData: ProductRecord[];
  audioData: ProductRecord[];
  nanoData: ProductRecord[];
  podcastData: PodcastRecord[];
  authorData: AuthorRecord[];
};

/** `allData` with its five lists; a missing list is empty, a missing `allData` a failure. */
export function parseCatalogueHits(body: unknown): Parsed<CatalogueHits> {
  const all = isObject(body) ? body.allData : undefined;
  if (!isObject(all)) return { ok: false, reason: 'the answer has no allData' };
  return {
    ok: true,
    value: {
      textData: listOrEmpty(all.text, parseProduct),
      audioData: listOrEmpty(all.audio, parseProduct),
      nanoData: listOrEmpty(all.nano, parseProduct),
      podcastData: listOrEmpty(all.podcast, parsePodcast),
      authorData: listOrEmpty(all.author, parseAuthor),
    },
  };
}

export function searchCatalogue(api: Pick<ServerApi, 'fetchParsed'>, phrase: string): Promise<ParsedResult<CatalogueHits>> {
  return api.fetchParsed(
    { server: 'content', path: path`api/v2/search`, query: { search_phrase: phrase, search_type: 'all' } },
    parseCatalogueHits,
  );
}

export type SearchResultKind = 'text' | 'audio' | 'nano' | 'podcast' | 'microarticle' | 'author';
export type SearchHit = ProductRecord | PodcastRecord | BlogPost | AuthorRecord;

const resultEndpoints: Record<SearchResultKind, { path: ServerPath; field: string | null; parseItem: (raw: unknown) => SearchHit | null }> = {
  text: { path: path`api/v2/getSearchTextBooksChunked`, field: 'textBooks', parseItem: parseProduct },
  audio: { path: path`api/v2/getSearchAudioBooksChunked`, field: 'audioBooks', parseItem: parseProduct },
  nano: { path: path`api/v2/getSearchNanoBooksChunked`, field: 'nanoBooks', parseItem: parseProduct },
  podcast: { path: path`api/v2/getSearchPodcastsChunked`, field: 'podcasts', parseItem: parsePodcast },
  microarticle: { path: path`api/v2/getSearchArticlesChunked`, field: null, parseItem: parseBlogPost },
  author: { path: path`api/v2/getSearchAuthors`, field: 'authors', parseItem: parseAuthor },
};

/** Page N of the hits of one kind; sent without headers. Authors come in one answer, asked for by the phrase alone. */
export function fetchSearchResultsPage(
  api: Pick<ServerApi, 'fetchParsed'>,
  kind: SearchResultKind,
  phrase: string,
  page: number,
): Promise<ListPage<SearchHit>> {
  const endpoint = resultEndpoints[kind];
  const query = kind === 'author' ? { searchPhrase: phrase } : { page, searchPhrase: phrase };
  return fetchListPage(api, { server: 'content', path: endpoint.path, query, headers: 'none' }, endpoint.field, endpoint.parseItem);
}
