// The record a route's id names: one a list just showed, one the device holds, or the
// server's answer. A screen opened from its address gets here what a tap would have handed it.
import { useCallback, useEffect, useState } from 'react';

import { debugLog } from '@/debugLog';
import { articlePostPath } from '@/server/api/articles';
import { fetchNanoProductsByIds, fetchPodcastsByIds, fetchProductsByIds } from '@/server/api/library';
import { parseBlogPost } from '@/server/parsers';
import type { ParsedResult, ServerApi } from '@/server/request';
import { useServices } from '@/services/ServicesContext';

import { keepRecord, keptRecord, type RecordKind, type RecordKinds } from './openedRecords';

export type RouteRecord<T> = {
  record: T | null;
  /** `missing`: the server does not know the id; `failed`: no answer (offline, server error). */
  phase: 'loading' | 'ready' | 'missing' | 'failed';
  retry: () => void;
};

type Fetcher<T> = (api: Pick<ServerApi, 'fetchParsed'>, id: number) => Promise<ParsedResult<T | null>>;

const firstOf =
  <T extends { id: number }>(fetchByIds: (api: Pick<ServerApi, 'fetchParsed'>, ids: readonly string[]) => Promise<ParsedResult<T[]>>): Fetcher<T> =>
  async (api, id) => {
    const result = await fetchByIds(api, [String(id)]);
    return result.ok ? { ...result, value: result.value.find((item) => item.id === id) ?? null } : result;
  };

const fetchers: { [K in RecordKind]: Fetcher<RecordKinds[K]> } = {
  micro: firstOf(fetchProductsByIds),
  nano: firstOf(fetchNanoProductsByIds),
  podcast: firstOf(fetchPodcastsByIds),
  post: (api, id) =>
    api.fetchParsed({ server: 'blog', path: articlePostPath(String(id)), query: { _embed: true }, headers: 'none' }, (body) => ({
      ok: true,
      value: parseBlogPost(body),
    })),
};

/** A usable id: a whole number above zero. */
export const isRecordId = (id: unknown): id is number => typeof id === 'number' && Number.isSafeInteger(id) && id > 0;

/** The same look-up outside a view: kept, on the device, or asked for; null when none can be had. */
export async function lookUpRecord<K extends RecordKind>(
  api: Pick<ServerApi, 'fetchParsed'>,
  kind: K,
  id: number,
  onDevice?: () => RecordKinds[K] | null,
): Promise<RecordKinds[K] | null> {
  if (!isRecordId(id)) return null;
  const near = keptRecord(kind, id) ?? onDevice?.() ?? null;
  if (near) return near;
  const result = await (fetchers[kind] as Fetcher<RecordKinds[K]>)(api, id);
  if (!result.ok || result.value === null) return null;
  keepRecord(kind, id, result.value);
  return result.value;
}

/**
 * The record of `kind` with `id`. `onDevice` looks in the store first (a library entry can
 * stand in for the record); a record found anywhere is kept for the next opening.
 */
export function useRouteRecord<K extends RecordKind>(
  kind: K,
  id: number,
  onDevice?: () => RecordKinds[K] | null,
): RouteRecord<RecordKinds[K]> {
  const { api } = useServices();
  const [state, setState] = useState<{ record: RecordKinds[K] | null; phase: RouteRecord<unknown>['phase'] }>(() => {
    const record = isRecordId(id) ? (keptRecord(kind, id) ?? onDevice?.() ?? null) : null;
    if (record) return { record, phase: 'ready' };
    return { record: null, phase: isRecordId(id) ? 'loading' : 'missing' };
  });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (state.phase !== 'loading') return undefined;
    let live = true;
    const fetchRecord = fetchers[kind] as Fetcher<RecordKinds[K]>;
    void fetchRecord(api, id).then((result) => {
      if (!live) return;
      // A 404 (a post the blog does not have) is as final as an empty answer.
      const gone = !result.ok && result.status === 404;
      if (!result.ok && !gone) {
        setState({ record: null, phase: 'failed' });
        return;
      }
      if (!result.ok || result.value === null) {
        debugLog(`${kind} ${id}: the server has no such record`);
        setState({ record: null, phase: 'missing' });
        return;
      }
      keepRecord(kind, id, result.value);
      setState({ record: result.value, phase: 'ready' });
    });
    return () => {
      live = false;
    };
    // `attempt` starts another try after a failure.
  }, [api, kind, id, state.phase, attempt]);

  const retry = useCallback(() => {
    setState((s) => (s.phase === 'failed' ? { ...s, phase: 'loading' } : s));
    setAttempt((n) => n + 1);
  }, []);

  return { ...state, retry };
}
