// Micro-books and nano-books: the browse-all pages and an author's books.
import { path, type ServerPath } from '@/server/addresses';
import { holdsAnyList, isObject, listOrEmpty, parseProduct, type Parsed } from '@/server/parsers';
import type { ProductKind, ProductRecord } from '@/server/records';
import type { ServerApi } from '@/server/request';

import { fetchListPage, type ListPage } from './listPage';

const allBooks: Record<ProductKind, { path: (page: number) => ServerPath; field: string }> = {
  text: { path: (page) => path`api/v2/getAllTextBooksChunked/${page}`, field: 'microBooks' },
  audio: { path: (page) => path`api/v2/getAllAudioBooksChunked/${page}`, field: 'microBooks' },
  nano: { path: (page) => path`api/v2/getAllNanoBooksChunked/${page}`, field: 'nanoBooks' },
};

/** Page N of every book of a kind. */
export function fetchAllBooksPage(api: Pick<ServerApi, 'fetchParsed'>, kind: ProductKind, page: number): Promise<ListPage<ProductRecord>> {
  const endpoint = allBooks[kind];
  return fetchListPage(api, { server: 'content', path: endpoint.path(page), headers: 'api' }, endpoint.field, parseProduct);
}

/** The author's micro-books followed by the nano-books, each in the server's order. */
export function parseAuthorBooks(body: unknown): Parsed<ProductRecord[]> {
  if (!isObject(body) || !holdsAnyList(body, ['microBooks', 'nanoBooks'])) {
    return { ok: false, reason: 'expected an object with microBooks and nanoBooks' };
  }
  return { ok: true, value: [...listOrEmpty(body.microBooks, parseProduct), ...listOrEmpty(body.nanoBooks, parseProduct)] };
}

/** Every book of one author, in one answer. */
export async function fetchAuthorBooks(api: Pick<ServerApi, 'fetchParsed'>, authorName: string): Promise<ListPage<ProductRecord>> {
  const result = await api.fetchParsed(
    { server: 'content', path: path`api/v2/getSearchAuthorBooks`, query: { searchPhrase: authorName }, headers: 'api' },
    parseAuthorBooks,
  );
  return result.ok ? { ok: true, value: result.value } : { ok: false };
}
