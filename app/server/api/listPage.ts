// One page of a list endpoint, parsed leniently: unreadable items are left out (and
// counted in the log), an answer of the wrong shape is a failure.
import { parseList, parseListField } from '@/server/parsers';
import type { ServerApi, ServerRequest } from '@/server/request';

/** The list of a page, or a failure the request layer has already logged. */
export type ListPage<T> = { ok: true; value: T[] } | { ok: false };

/** `field` names the answer's field holding the list; null when the answer is the list itself. */
export async function fetchListPage<T>(
  api: Pick<ServerApi, 'fetchParsed'>,
  request: ServerRequest,
  field: string | null,
  parseItem: (raw: unknown) => T | null,
): Promise<ListPage<T>> {
  const result = await api.fetchParsed(request, (body) =>
    field === null ? parseList(body, parseItem) : parseListField(body, field, parseItem),
  );
  return result.ok ? { ok: true, value: result.value } : { ok: false };
}
