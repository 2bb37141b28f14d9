import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { createPager, type PageAnswer, type Pager, type PagerState, type PagingRule, type Timers } from './pager';

export type PagedListOptions<T> = {
  /** Page numbers start at 1. The latest function given is the one called. */
  fetchPage: (page: number) => Promise<PageAnswer<T>>;
  rule: PagingRule;
  label: string;
  retryDelaysMs?: readonly number[];
  timers?: Timers;
};

export type PagedList<T> = PagerState<T> & {
  /** First page with its retries; give it to `useConnectionCheck` as the loading request. */
  load: () => void;
  seed: (items: T[]) => void;
  seedFailed: () => void;
  /** For `FlatList.onEndReached`. */
  handleEndReached: () => void;
};

/** A pager owned by the screen: it lives while the screen is open and stops with it. */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  // The pager is made once and told of every new request function.
  const [pager] = useState<Pager<T>>(() =>
    createPager<T>({
      fetchPage: options.fetchPage,
      rule: options.rule,
      label: options.label,
      retryDelaysMs: options.retryDelaysMs,
      timers: options.timers,
    }),
  );

  const { fetchPage } = options;
  useEffect(() => {
    pager.setFetchPage(fetchPage);
  }, [pager, fetchPage]);

  useEffect(() => {
    pager.open();
    return () => pager.close();
  }, [pager]);

  const state = useSyncExternalStore(pager.subscribe, pager.getState, pager.getState);
  const load = useCallback(() => pager.load(), [pager]);
  const seed = useCallback((items: T[]) => pager.seed(items), [pager]);
  const seedFailed = useCallback(() => pager.seedFailed(), [pager]);
  const handleEndReached = useCallback(() => pager.endReached(), [pager]);

  return { ...state, load, seed, seedFailed, handleEndReached };
}
