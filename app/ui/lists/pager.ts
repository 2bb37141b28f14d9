// The paging state machine behind every long list (browse-all, category lists, search
// results, an author's books). Plain TypeScript so that its rules are testable without a
// view; `usePagedList` binds it to a screen.
import { debugLog } from '@/debugLog';

/** What a page request gives: the list of the page, or a failure (already logged by the server layer). */
export type PageAnswer<T> = { ok: true; value: T[] } | { ok: false };

export type PagingRule = {
  /** false: one answer, no further pages (authors, an author's books). */
  paged: boolean;
  /** Set: a first page shorter than this ends paging at once (search results). */
  pageSize?: number;
  /** A failed next page ends paging (micro-articles); otherwise it is asked for again at the next end signal. */
  failedPageEnds: boolean;
};

export type PagerState<T> = {
  items: T[];
  /** The first page has not arrived yet. */
  loading: boolean;
  /** A next page is being fetched. */
  loadMore: boolean;
  /** Paging has ended. */
  noMoreLoad: boolean;
  /** The last page asked for. */
  page: number;
  /** The first page failed after every retry; the screen offers a reload. */
  failed: boolean;
  /** The last next-page request failed; it is asked for again at the next end signal. */
  pageFailed: boolean;
};

/**
 * Waits before each repeat of a failed first page: about 15 s of retries in all, then the
 * screen shows its reload button instead of spinning for ever.
 */
export const FIRST_PAGE_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000];

export type Timers = {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const realTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type PagerOptions<T> = {
  /** Page numbers start at 1. Rejections count as failures. */
  fetchPage: (page: number) => Promise<PageAnswer<T>>;
  rule: PagingRule;
  /** Names the list in the debug log. */
  label: string;
  retryDelaysMs?: readonly number[];
  timers?: Timers;
};

export type Pager<T> = {
  getState(): PagerState<T>;
  subscribe(listener: () => void): () => void;
  /** Starts again from page 1 (opening, the offline panel's retry, the reload button). */
  load(): void;
  /** Takes a first page that arrived by other means (the category screen's one first request). */
  seed(items: T[]): void;
  /** Ends paging without items (the category screen's first request failed). */
  seedFailed(): void;
  /** The list's end-of-list signal. */
  endReached(): void;
  /** Later requests go through this function (a screen's request built with newer values). */
  setFetchPage(fetchPage: (page: number) => Promise<PageAnswer<T>>): void;
  /** The screen opened (again); a pager starts open. */
  open(): void;
  /** The screen closed: no more requests, timers or state changes until it opens again. */
  close(): void;
};

export function initialPagerState<T>(): PagerState<T> {
  return { items: [], loading: true, loadMore: false, noMoreLoad: false, page: 1, failed: false, pageFailed: false };
}

async function settle<T>(request: () => Promise<PageAnswer<T>>): Promise<PageAnswer<T>> {
  try {
    const answer = await request();
    return answer.ok && Array.isArray(answer.value) ? answer : { ok: false };
  } catch (error) {
    debugLog('page request threw:', error);
    return { ok: false };
  }
}

export function createPager<T>(options: PagerOptions<T>): Pager<T> {
  const { rule, label } = options;
  const delays = options.retryDelaysMs ?? FIRST_PAGE_RETRY_DELAYS_MS;
  const timers = options.timers ?? realTimers;

  let state: PagerState<T> = initialPagerState<T>();
  const listeners = new Set<() => void>();
  // Bumped by every (re)start, so answers of an older round are dropped.
  let round = 0;
  let closed = false;
  let nextInFlight = false;
  // A failed next page of a book or podcast list, asked for again at the next end signal.
  let pendingRetryPage: number | null = null;
  let retryTimer: unknown = null;
  let fetchPage = options.fetchPage;

  const set = (patch: Partial<PagerState<T>>) => {
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener();
  };

  const cancelRetry = () => {
    if (retryTimer !== null) timers.clearTimeout(retryTimer);
    retryTimer = null;
  };

  const restart = (patch: Partial<PagerState<T>>) => {
    round += 1;
    cancelRetry();
    nextInFlight = false;
    pendingRetryPage = null;
    set({ ...initialPagerState<T>(), ...patch });
  };

  const askFirstPage = (attempt: number, myRound: number) => {
    void settle(() => fetchPage(1)).then((answer) => {
      if (closed || myRound !== round) return;
      if (answer.ok) {
        const short = rule.pageSize !== undefined && answer.value.length < rule.pageSize;
        set({ items: answer.value, loading: false, noMoreLoad: !rule.paged || short });
        return;
      }
      if (attempt < delays.length) {
        debugLog(`${label}: first page failed, retry ${attempt + 1} of ${delays.length} in ${delays[attempt]} ms`);
        retryTimer = timers.setTimeout(() => {
          retryTimer = null;
          if (!closed && myRound === round) askFirstPage(attempt + 1, myRound);
        }, delays[attempt]);
        return;
      }
      debugLog(`${label}: first page failed ${delays.length + 1} times; waiting for a reload`);
      set({ loading: false, failed: true });
    });
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    load() {
      if (closed) return;
      restart({});
      askFirstPage(0, round);
    },
    seed(items) {
      if (closed) return;
      restart({ items, loading: false, noMoreLoad: !rule.paged });
    },
    seedFailed() {
      if (closed) return;
      restart({ loading: false, noMoreLoad: true });
    },
    endReached() {
      // Also covers the signal a short list gives at mount while its first page is on its way,
      // and a signal that arrives while a page is outstanding: neither starts a request.
      if (closed || state.loading || state.failed || state.noMoreLoad || nextInFlight) return;
      // The counter moves only with a request sent, so that no page is skipped.
      const page = pendingRetryPage ?? state.page + 1;
      pendingRetryPage = null;
      nextInFlight = true;
      const myRound = round;
      set({ page, loadMore: true, pageFailed: false });
      void settle(() => fetchPage(page)).then((answer) => {
        if (closed || myRound !== round) return;
        nextInFlight = false;
        if (answer.ok) {
          if (answer.value.length > 0) set({ items: [...state.items, ...answer.value], loadMore: false });
          else set({ loadMore: false, noMoreLoad: true });
          return;
        }
        if (rule.failedPageEnds) {
          set({ loadMore: false, noMoreLoad: true });
          return;
        }
        debugLog(`${label}: page ${page} failed; asked for again at the next end of the list`);
        pendingRetryPage = page;
        set({ loadMore: false, pageFailed: true });
      });
    },
    setFetchPage(next) {
      fetchPage = next;
    },
    open() {
      closed = false;
    },
    close() {
      closed = true;
      round += 1;
      cancelRetry();
      // A page cut off by the closing is asked for again if the same pager opens again.
      if (nextInFlight) pendingRetryPage = state.page;
      nextInFlight = false;
      state = { ...state, loadMore: false };
    },
  };
}
