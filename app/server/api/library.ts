// The user's library on the content server: the records of the ids a sign-in brings, and
// the library kept on the device sent back, the only way the server learns it.
import { path, type ServerPath } from '@/server/addresses';
import { parseListField, parsePodcast, parseProduct } from '@/server/parsers';
import type { PodcastRecord, ProductRecord } from '@/server/records';
import type { ParsedResult, RequestResult, ServerApi } from '@/server/request';

function fetchByIds<T>(
  api: Pick<ServerApi, 'fetchParsed'>,
  address: ServerPath,
  field: string,
  parseItem: (raw: unknown) => T | null,
  ids: readonly string[],
): Promise<ParsedResult<T[]>> {
  return api.fetchParsed(
    { server: 'content', path: address, method: 'POST', body: { ids }, headers: 'api' },
    (body) => parseListField(body, field, parseItem),
  );
}

/** Micro-books (text and audio alike) by id. */
export function fetchProductsByIds(api: Pick<ServerApi, 'fetchParsed'>, ids: readonly string[]): Promise<ParsedResult<ProductRecord[]>> {
  return fetchByIds(api, path`api/v2/getProducts`, 'Product', parseProduct, ids);
}

export function fetchNanoProductsByIds(api: Pick<ServerApi, 'fetchParsed'>, ids: readonly string[]): Promise<ParsedResult<ProductRecord[]>> {
  return fetchByIds(api, path`api/v2/getNanoProducts`, 'NanoProduct', parseProduct, ids);
}

export function fetchPodcastsByIds(api: Pick<ServerApi, 'fetchParsed'>, ids: readonly string[]): Promise<ParsedResult<PodcastRecord[]>> {
  return fetchByIds(api, path`api/v2/getPodcasts`, 'Podcast', parsePodcast, ids);
}

/** The four lists as the device stores them; saved articles are not sent. */
export type LibrarySync = {
  user_id: number | string | null;
  textBooks: readonly unknown[];
  audioBooks: readonly unknown[];
  nanoBooks: readonly unknown[];
  podcasts: readonly unknown[];
};

/** Any success status is a sync; the answer's body is not read. */
export function sendLibrary(api: Pick<ServerApi, 'post'>, library: LibrarySync): Promise<RequestResult> {
  return api.post('content', path`api/v2/sync-library`, library, { headers: 'api' });
}
