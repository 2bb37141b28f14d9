/*
 * Drives the pager through whole paging sessions with a page source that holds back its answers
 * until the test releases them. A test loads or seeds a pager, sends end-of-list signals, releases
 * answers in request order, then compares the pager's state and the list of pages asked for. The
 * rule passed to the set-up decides how short, empty and failed pages are treated. Retry tests
 * swap in fake timers before they build the pager, but leave setImmediate real, since releasing an
 * answer depends on it.
 */
import { createPager, FIRST_PAGE_RETRY_DELAYS_MS, type PageAnswer, type PagingRule } from './pager';

type Answer = PageAnswer<number>;

/** A page source whose answers the test releases one by one. */
function scriptedSource() {
  // Records every page number ever requested, while the queue below holds only the requests still
  // unanswered.
  const asked: number[] = [];
  const waiting: ((answer: Answer) => void)[] = [];
  return {
    asked,
    fetchPage: (page: number) =>
      new Promise<Answer>((resolve) => {
        asked.push(page);
        waiting.push(resolve);
      }),
    // Resolves the oldest waiting request, so answers go out in the order of asking. It returns
    // only after a flush, so the pager has already handled the answer when the test reads its
    // state.
    async answer(answer: Answer) {
      const next = waiting.shift();
      // Fails loudly when the pager sent no request; otherwise the test would go on against an
      // unchanged state.
      if (!next) throw new Error('no request is waiting');
      next(answer);
      await flush();
    },
    get outstanding() {
      return waiting.length;
    },
  };
}

/**
 * setImmediate fires after the queued promise callbacks have run, which lets the pager's chain of
 * awaits finish first.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Items are consecutive numbers, so lost or doubled ones show up: ok(2, 4) gives [4, 5].
 */
const ok = (count: number, from = 1): Answer => ({ ok: true, value: Array.from({ length: count }, (_, i) => from + i) });
const failed: Answer = { ok: false };

const BOOKS: PagingRule = { paged: true, failedPageEnds: false };
const ARTICLES: PagingRule = { paged: true, failedPageEnds: true };
const SEARCH_RESULTS: PagingRule = { paged: true, pageSize: 20, failedPageEnds: false };
const AUTHORS: PagingRule = { paged: false, failedPageEnds: false };

/**
 * No delays or timers are passed, so the pager uses its default retry delays and the global
 * setTimeout, which jest can fake.
 */
function setUp(rule: PagingRule) {
  const source = scriptedSource();
  const pager = createPager({ fetchPage: source.fetchPage, rule, label: 'test list' });
  return { source, pager };
}

// Fake timers set by one test would otherwise stay active in the tests after it.
afterEach(() => jest.useRealTimers());

describe('paging to the end', () => {
  it('a first page shorter than a page still pages; an empty page ends it and nothing more is asked', async () => {
    const { source, pager } = setUp(BOOKS);
    pager.load();
    await source.answer(ok(3));
    expect(pager.getState()).toMatchObject({ loading: false, items: [1, 2, 3], noMoreLoad: false });

    pager.endReached();
    // The page number and the spinner change as soon as the request is sent, before any answer.
    expect(pager.getState()).toMatchObject({ loadMore: true, page: 2 });
    await source.answer(ok(2, 4));
    expect(pager.getState()).toMatchObject({ items: [1, 2, 3, 4, 5], loadMore: false });

    pager.endReached();
    await source.answer(ok(0));
    expect(pager.getState()).toMatchObject({ noMoreLoad: true, loadMore: false, page: 3 });

    pager.endReached();
    pager.endReached();
    // Page 3 came back empty, so the two signals after it add no fourth request.
    expect(source.asked).toEqual([1, 2, 3]);
  });

  it('an end signal while a page is outstanding, or before the first page, starts no request', async () => {
    const { source, pager } = setUp(BOOKS);
    pager.load();
    // The first page is still loading, so this signal is dropped, not queued for later.
    pager.endReached(); // short content signals at mount
    expect(source.asked).toEqual([1]);
    await source.answer(ok(20));

    pager.endReached();
    pager.endReached();
    pager.endReached();
    expect(source.asked).toEqual([1, 2]);
    await source.answer(ok(20, 21));
    pager.endReached();
    // No page was skipped by the signals that came while page 2 was on its way.
    expect(source.asked).toEqual([1, 2, 3]);
  });

  it.each([
    ['19 items end paging at once', 19, true],
    ['20 items go on paging', 20, false],
  ])('search results: a first page of %s', async (_name, count, ends) => {
    const { source, pager } = setUp(SEARCH_RESULTS);
    pager.load();
    await source.answer(ok(count));
    pager.endReached();
    expect(pager.getState().noMoreLoad).toBe(ends);
    expect(source.asked).toEqual(ends ? [1] : [1, 2]);
  });

  // The page size is compared with the first page only. Page 2 with 7 items leaves paging open,
  // and the empty page 3 ends it, with 20 + 7 = 27 items.
  it('search results after a full first page: a short page 2 is appended and page 3 is still asked for', async () => {
    const { source, pager } = setUp(SEARCH_RESULTS);
    pager.load();
    await source.answer(ok(20));
    pager.endReached();
    await source.answer(ok(7, 21));
    pager.endReached();
    await source.answer(ok(0));
    pager.endReached();
    expect(source.asked).toEqual([1, 2, 3]);
    expect(pager.getState().items).toHaveLength(27);
  });

  it('a list without pages never asks for a second one, whatever its length', async () => {
    const { source, pager } = setUp(AUTHORS);
    pager.load();
    await source.answer(ok(40));
    pager.endReached();
    // An unpaged rule sets noMoreLoad along with the first answer, so loadMore never turns on.
    expect(pager.getState()).toMatchObject({ noMoreLoad: true, loadMore: false });
    expect(source.asked).toEqual([1]);
  });
});

describe('failed next pages', () => {
  it('a failed micro-article page ends paging and keeps what was shown', async () => {
    const { source, pager } = setUp(ARTICLES);
    pager.load();
    await source.answer(ok(10));
    pager.endReached();
    await source.answer(ok(10, 11));
    pager.endReached();
    await source.answer(failed);
    pager.endReached();
    // Under this rule a failure looks like a normal end: the 20 items stay and page 3 is not
    // repeated.
    expect(pager.getState()).toMatchObject({ loadMore: false, noMoreLoad: true });
    expect(pager.getState().items).toHaveLength(20);
    expect(source.asked).toEqual([1, 2, 3]);
  });

  it('a failed book page clears its spinner and is asked for again at the next end signal', async () => {
    const { source, pager } = setUp(BOOKS);
    pager.load();
    await source.answer(ok(5));
    pager.endReached();
    await source.answer(failed);
    // The page counter stays at 2 after the failure. The next signal repeats that page, and only
    // the one after its success moves on to 3.
    expect(pager.getState()).toMatchObject({ loadMore: false, pageFailed: true, noMoreLoad: false, page: 2 });

    pager.endReached();
    expect(source.asked).toEqual([1, 2, 2]);
    await source.answer(ok(5, 6));
    pager.endReached();
    expect(source.asked).toEqual([1, 2, 2, 3]);
    expect(pager.getState().items).toHaveLength(10);
  });
});

describe('a failed first page', () => {
  it('is asked for again, spaced, a bounded number of times, then waits for a reload', async () => {
    // With setImmediate faked as well, flush would never resolve and each released answer would
    // hang the test.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { source, pager } = setUp(BOOKS);
    pager.load();
    // One millisecond before the delay is up nothing may be waiting; the last millisecond must
    // send the repeat. This checks every delay exactly, not just the total.
    for (const delay of FIRST_PAGE_RETRY_DELAYS_MS) {
      await source.answer(failed);
      jest.advanceTimersByTime(delay - 1);
      expect(source.outstanding).toBe(0);
      jest.advanceTimersByTime(1);
      expect(source.outstanding).toBe(1);
    }
    // Failures between retries don't reach the state, so the screen sees one long first load.
    expect(pager.getState().loading).toBe(true);
    await source.answer(failed);
    // Far longer than the longest delay of 8000 ms, so a further retry would show up here. The
    // total is 1 first try + 4 repeats = 5 requests.
    jest.advanceTimersByTime(60_000);
    expect(source.asked).toHaveLength(FIRST_PAGE_RETRY_DELAYS_MS.length + 1);
    expect(pager.getState()).toMatchObject({ loading: false, failed: true });

    // Scrolling to the end must not revive a failed list; only load does.
    pager.endReached();
    expect(source.outstanding).toBe(0);

    pager.load();
    expect(pager.getState()).toMatchObject({ loading: true, failed: false });
    await source.answer(ok(2));
    expect(pager.getState().items).toEqual([1, 2]);
  });

  it('stops retrying when the screen closes, and drops an answer that arrives after', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { source, pager } = setUp(BOOKS);
    pager.load();
    await source.answer(failed);
    pager.close();
    // Closing cancelled the waiting retry timer, so no amount of time brings a second request.
    jest.advanceTimersByTime(60_000);
    expect(source.asked).toEqual([1]);

    const other = setUp(BOOKS);
    other.pager.load();
    other.pager.close();
    await other.source.answer(ok(3));
    // The late answer changes nothing, so the state stays as load left it, spinner included.
    expect(other.pager.getState()).toMatchObject({ loading: true, items: [] });
  });

  it('a request that throws counts as a failure', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    let calls = 0;
    const pager = createPager<number>({
      fetchPage: async () => {
        calls += 1;
        if (calls === 1) throw new Error('boom');
        return ok(1);
      },
      rule: BOOKS,
      label: 'test list',
    });
    pager.load();
    // The async form lets promise callbacks run before the clock moves. The rejection has to be
    // handled first, since that is what schedules the retry timer.
    await jest.advanceTimersByTimeAsync(FIRST_PAGE_RETRY_DELAYS_MS[0]);
    expect(pager.getState()).toMatchObject({ loading: false, items: [1] });
  });
});

describe('restarts', () => {
  it('a reload starts from page 1 and ignores answers of the previous round', async () => {
    const { source, pager } = setUp(BOOKS);
    pager.load();
    await source.answer(ok(5));
    pager.endReached();
    pager.load();
    // Two requests are waiting now, the old page 2 and the new page 1, and the older one is
    // answered first. Its round number no longer matches, so its items are dropped.
    await source.answer(ok(5, 100)); // the old page 2
    expect(pager.getState()).toMatchObject({ loading: true, items: [], page: 1 });
    await source.answer(ok(2));
    expect(pager.getState().items).toEqual([1, 2]);
    pager.endReached();
    expect(source.asked).toEqual([1, 2, 1, 2]);
  });

  it('a seeded list pages from page 2; a failed seed ends paging', async () => {
    const { source, pager } = setUp(BOOKS);
    // Seeding leaves the page counter at 1, as if page 1 had been fetched, so the first signal
    // asks for page 2.
    pager.seed([1, 2, 3, 4, 5]);
    pager.endReached();
    expect(source.asked).toEqual([2]);
    await source.answer(ok(0));
    expect(pager.getState().noMoreLoad).toBe(true);

    const other = setUp(BOOKS);
    other.pager.seedFailed();
    other.pager.endReached();
    expect(other.source.asked).toEqual([]);
    expect(other.pager.getState()).toMatchObject({ loading: false, items: [], noMoreLoad: true });
  });
});
