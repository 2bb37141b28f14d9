// The kinds of search hits: section order, and where the results view pages each kind.
import { normaliseSearchPhrase } from './normalisePhrase';
import { path } from '@/server/addresses';
import type { ListKind } from '@/ui/lists/kindRows';
import type { PageSource } from '@/ui/lists/pageSource';

/** Every kind of list item is a kind of search hit. */
export type SearchKind = ListKind;

/** Sections from top to bottom. */
export const SECTION_ORDER: readonly SearchKind[] = ['text', 'audio', 'nano', 'podcast', 'microarticle', 'author'];

/** Results pages hold 20 items: a shorter first page is the whole result. */
export const RESULTS_PAGE_SIZE = 20;

const resultEndpoints: Record<SearchKind, { path: ReturnType<typeof path>; field: string | null }> = {
  text: { path: path`api/v2/getSearchTextBooksChunked`, field: 'textBooks' },
  audio: { path: path`api/v2/getSearchAudioBooksChunked`, field: 'audioBooks' },
  nano: { path: path`api/v2/getSearchNanoBooksChunked`, field: 'nanoBooks' },
  podcast: { path: path`api/v2/getSearchPodcastsChunked`, field: 'podcasts' },
  microarticle: { path: path`api/v2/getSearchArticlesChunked`, field: null },
  author: { path: path`api/v2/getSearchAuthors`, field: 'authors' },
};

/** The results view's endpoint for a kind and phrase; sent without headers. */
export function searchResultsSource(kind: SearchKind, searchPhrase: string): PageSource {
  const endpoint = resultEndpoints[kind];
  return {
    kind,
    server: 'content',
    path: () => endpoint.path,
    // Authors come in one answer, asked for by the phrase alone.
    query: (page) => {
      const phrase = normaliseSearchPhrase(searchPhrase);
      return kind === 'author' ? { searchPhrase: phrase } : { page, searchPhrase: phrase };
    },
    field: endpoint.field,
    headers: 'none',
  };
}
