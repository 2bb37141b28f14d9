// A list endpoint: where page N of a kind comes from and where its list sits in the answer.
import type { ServerName } from '@/config';
import type { Query, ServerPath } from '@/server/addresses';
import { parseList, parseListField } from '@/server/parsers';
import type { HeaderSet, ServerApi } from '@/server/request';

import { itemParser, type ListKind, type ListRecord } from './kindRows';
import type { PageAnswer } from './pager';

export type PageSource = {
  kind: ListKind;
  server: ServerName;
  path: (page: number) => ServerPath;
  query?: (page: number) => Query;
  /** The answer's field holding the list; null when the answer is the list itself. */
  field: string | null;
  headers: HeaderSet;
};

/** Page N of a source, parsed leniently; unreadable items are left out, a wrong shape fails. */
export async function fetchSourcePage(api: ServerApi, source: PageSource, page: number): Promise<PageAnswer<ListRecord>> {
  const parseItem = itemParser(source.kind);
  const result = await api.fetchParsed(
    { server: source.server, path: source.path(page), query: source.query?.(page), headers: source.headers },
    (body) => (source.field === null ? parseList(body, parseItem) : parseListField(body, source.field, parseItem)),
  );
  return result.ok ? { ok: true, value: result.value } : { ok: false };
}
