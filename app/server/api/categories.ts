// A book category: its first load (three lists in one answer) and each list's next pages.
import { path, type ServerPath } from '@/server/addresses';
import { holdsAnyList, isObject, listOrEmpty, parseProduct, type Parsed } from '@/server/parsers';
import type { ProductKind, ProductRecord } from '@/server/records';
import type { ParsedResult, ServerApi } from '@/server/request';

import { fetchListPage, type ListPage } from './listPage';

export type CategoryFirstLoad = Record<ProductKind, ProductRecord[]>;

/** The all-products answer: three lists, a missing one empty; not an object is a failure. */
export function parseCategoryFirstLoad(body: unknown): Parsed<CategoryFirstLoad> {
  if (!isObject(body) || !holdsAnyList(body, ['text', 'audio', 'nano'])) {
    return { ok: false, reason: 'expected an object with the lists text, audio, nano' };
  }
  return {
    ok: true,
    value: {
      text: listOrEmpty(body.text, parseProduct),
      audio: listOrEmpty(body.audio, parseProduct),
      nano: listOrEmpty(body.nano, parseProduct),
    },
  };
}

export function fetchCategoryFirstLoad(api: Pick<ServerApi, 'fetchParsed'>, slug: string): Promise<ParsedResult<CategoryFirstLoad>> {
  return api.fetchParsed({ server: 'content', path: path`api/v2/category/all-products/${slug}`, headers: 'api' }, parseCategoryFirstLoad);
}

const nextPagePaths: Record<ProductKind, (slug: string, page: number) => ServerPath> = {
  text: (slug, page) => path`api/v2/category/text-products/${slug}/${page}`,
  audio: (slug, page) => path`api/v2/category/audio-products/${slug}/${page}`,
  nano: (slug, page) => path`api/v2/category/nano-products/${slug}/${page}`,
};

/** A next page of one of the category's lists; sent without headers. */
export function fetchCategoryPage(
  api: Pick<ServerApi, 'fetchParsed'>,
  kind: ProductKind,
  slug: string,
  page: number,
): Promise<ListPage<ProductRecord>> {
  return fetchListPage(api, { server: 'content', path: nextPagePaths[kind](slug, page), headers: 'none' }, kind, parseProduct);
}
