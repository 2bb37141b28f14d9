// The kinds of search hits: section order, and the results view's pages of each kind.
import { fetchSearchResultsPage } from '@/server/api/search';
import type { ServerApi } from '@/server/request';
import type { ListKind } from '@/ui/lists/kindRows';

import { normaliseSearchPhrase } from './normalisePhrase';

/** Every kind of list item is a kind of search hit. */
export type SearchKind = ListKind;

/** Sections from top to bottom. */
export const SECTION_ORDER: readonly SearchKind[] = ['text', 'audio', 'nano', 'podcast', 'microarticle', 'author'];

/** Results pages hold 20 items: a shorter first page is the whole result. */
export const RESULTS_PAGE_SIZE = 20;

/** Page N of the results view's hits of a kind, for the phrase as typed. */
export function searchResultsPage(api: Pick<ServerApi, 'fetchParsed'>, kind: SearchKind, searchPhrase: string, page: number) {
  return fetchSearchResultsPage(api, kind, normaliseSearchPhrase(searchPhrase), page);
}
