/*
 * Runs getHomeData against a fake HTTP layer and checks what the home data answers do to the
 * dispatched actions, the error flag, the remembered update and the sign-out count. Each test gets
 * its own harness from setup, runs the loader, then reads the recorded requests and actions. The
 * second group sends the requests beforehand through prefetchHome and checks when the loader takes
 * them over and when it asks afresh. That prefetch sits in a module variable the tests share, so
 * the group drops it after each test.
 */
import { createFakeHttp, type FakeAnswer, type FakeHttp } from '@/platform/http/fake';
import { createServerApi } from '@/server/request';
import type { Action } from '@/state/actions';

import { getHomeData, type HomeLoaderDeps } from './homeLoader';
import { dropHomePrefetch, prefetchHome, PREFETCH_KEPT_MS, takeHomePrefetch } from './homePrefetch';

const CONTENT = 'http://127.0.0.1:4100/';
const HOME = `${CONTENT}api/v2/homeData`;
const ARTICLES = `${CONTENT}api/v2/homeArticles`;

const book = (id: number) => ({ id, title: `b${id}`, photo: `p${id}.jpg` });
/**
 * The ids differ between text, audio and nano books, so a list stored in the wrong place shows up
 * in the checks.
 */
const homeBody = {
  textBooks: [book(1), book(2)],
  audioBooks: [book(3)],
  nanoBooks: [book(4)],
  categories: [{ id: 7, name: 'کسب و کار', slug: 'business' }],
  podcasts: [{ id: 8, title: 'p' }],
  podcastList: [{ id: 8, title: 'p' }, { id: 9, title: 'q' }],
};
const articlesBody = { body: [{ id: 11, title: { rendered: 'a' } }, { id: 12, title: { rendered: 'b' } }] };

/**
 * `deps` writes into `state` and `actions` while the loader runs, so tests read both after the
 * load, and may change `state.token` in between.
 */
type Harness = {
  http: FakeHttp;
  actions: Action[];
  deps: HomeLoaderDeps;
  state: { token: string | null; update: unknown; dataError: boolean; logouts: number };
};

/**
 * Home answers are used up one per request; once they run out, the normal lists are sent. With
 * `home: [logout, lists]` the first request gets the logout answer, the second the lists, and a
 * third would get the default lists.
 */
function setup(options: { token?: string | null; home?: FakeAnswer | FakeAnswer[]; articles?: FakeAnswer } = {}): Harness {
  const http = createFakeHttp();
  const homeAnswers = Array.isArray(options.home) ? [...options.home] : [options.home ?? { status: 200, body: homeBody }];
  http.route(HOME, () => homeAnswers.shift() ?? { status: 200, body: homeBody });
  // The articles route gives the same answer however often it is asked, unlike the queue above.
  http.route(ARTICLES, options.articles ?? { status: 200, body: articlesBody });
  // Only an absent `token` falls back to 'tok-123'; an explicit null has to stay null, as it
  // stands for a guest.
  const state = { token: options.token === undefined ? 'tok-123' : options.token, update: false as unknown, dataError: false, logouts: 0 };
  const actions: Action[] = [];
  // The request layer and the loader read the same `state.token`, so a sign-out in the middle of a
  // load changes the header of the next request.
  const api = createServerApi({ http, getToken: () => state.token });
  const deps: HomeLoaderDeps = {
    api,
    getToken: () => state.token,
    dispatch: (action) => actions.push(action),
    getUpdate: () => state.update,
    setUpdate: (value) => {
      state.update = value;
    },
    setDataError: (value) => {
      state.dataError = value;
    },
    // Clearing the token matters: the loader calls itself after this, and a token still in place
    // would make the second pass count as signed in.
    handleLogout: async () => {
      state.logouts += 1;
      state.token = null;
    },
    // takeHomePrefetch compares the api by identity, so a test must hand this same `deps.api` to
    // prefetchHome for the prefetch to be found.
    takePrefetch: (token) => takeHomePrefetch(api, token),
  };
  return { http, actions, deps, state };
}

/**
 * getHomeData does not wait for the articles. A zero timer fires after the promise callbacks
 * already queued, so the articles have been dealt with by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * In the order layInHomeLists dispatches them; several tests compare against this order exactly.
 */
const listTypes = ['HOME_TOP_BOOKS', 'HOME_TOP_NANO_BOOKS', 'HOME_CATEGORIES', 'HOME_TOP_PODCASTS', 'PODCAST_LIST'];

describe('getHomeData', () => {
  it('sends the home data request with the token, then the articles request without headers, and stores the lists in order', async () => {
    const { http, actions, deps, state } = setup();
    await getHomeData(deps);
    await flush();
    expect(http.requests.map((r) => r.url)).toEqual([HOME, ARTICLES]);
    expect(http.requests[0].headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok-123' });
    expect(http.requests[1].headers).toEqual({});
    // The articles action is left out because it comes from a separate promise; its place among
    // the lists is not part of the rule.
    expect(actions.filter((a) => a.type !== 'HOME_TOP_ARTICLES').map((a) => a.type)).toEqual(listTypes);
    expect(actions.find((a) => a.type === 'HOME_TOP_BOOKS')).toMatchObject({ textBooks: [{ id: 1 }, { id: 2 }], audioBooks: [{ id: 3 }] });
    expect(actions.find((a) => a.type === 'HOME_TOP_ARTICLES')).toMatchObject({ microArticles: [{ id: 11 }, { id: 12 }] });
    expect(state.dataError).toBe(false);
  });

  it('asks with authUser=no and a null bearer when no user is signed in', async () => {
    const { http, deps } = setup({ token: null });
    await getHomeData(deps);
    expect(http.requests[0].url).toBe(`${HOME}?authUser=no`);
    // A missing token is still sent, as the word null.
    expect(http.requests[0].headers.Authorization).toBe('Bearer null');
  });

  // First pass: token 'tok-123', logout answer, handleLogout empties the token. Second pass: no
  // token, so the address gains ?authUser=no and the lists are laid in once.
  it('on a logout answer signs out and asks again without a token, taking the second answer', async () => {
    const { http, actions, deps, state } = setup({ home: [{ status: 200, body: { logout: true } }, { status: 200, body: homeBody }] });
    await getHomeData(deps);
    await flush();
    expect(state.logouts).toBe(1);
    // Both passes also send an articles request, so only addresses that begin with the home data
    // one are compared.
    const homeRequests = http.requests.filter((r) => r.url.startsWith(HOME));
    expect(homeRequests.map((r) => r.url)).toEqual([HOME, `${HOME}?authUser=no`]);
    expect(homeRequests[1].headers.Authorization).toBe('Bearer null');
    expect(actions.filter((a) => a.type === 'HOME_TOP_BOOKS')).toHaveLength(1);
  });

  // A repeated request would have received the default lists and left dataError false, so one
  // request with dataError true proves that the loader stopped.
  it('does not loop when a request without a token is answered with logout', async () => {
    const { http, deps, state } = setup({ token: null, home: [{ status: 200, body: { logout: true } }] });
    await getHomeData(deps);
    expect(state.logouts).toBe(0);
    expect(http.requests.filter((r) => r.url.startsWith(HOME))).toHaveLength(1);
    expect(state.dataError).toBe(true);
  });

  it.each([
    ['the bare "timeout" body', { status: 200, body: 'timeout' }],
    ['"timeout" with a line break', { status: 200, body: 'timeout\n' }],
  ])('ignores %s: no list, no error, the articles still arrive', async (_name, answer) => {
    const { actions, deps, state } = setup({ home: answer });
    await getHomeData(deps);
    await flush();
    expect(actions.map((a) => a.type)).toEqual(['HOME_TOP_ARTICLES']);
    expect(state.dataError).toBe(false);
  });

  // `update` is kept as the value received, here 2, not turned into true. Being truthy, it makes
  // the next load skip the articles.
  it('on update keeps the lists back and remembers the value; the next load sends no articles request', async () => {
    const { http, actions, deps, state } = setup({ home: [{ status: 200, body: { ...homeBody, update: 2 } }] });
    await getHomeData(deps);
    await flush();
    expect(state.update).toBe(2);
    expect(actions.map((a) => a.type)).toEqual(['HOME_TOP_ARTICLES']);
    // Emptied in place, so the check below sees the second load's requests alone.
    http.requests.length = 0;
    await getHomeData(deps);
    await flush();
    expect(http.requests.map((r) => r.url)).toEqual([HOME]);
  });

  it.each([
    ['a failing status', { status: 500, body: 'oops' }],
    ['a network failure', { networkError: 'Failed to fetch' }],
    ['an answer of the wrong shape', { status: 200, body: [1, 2] }],
  ])('marks dataError on %s', async (_name, answer) => {
    const { actions, deps, state } = setup({ home: answer as FakeAnswer });
    await getHomeData(deps);
    expect(state.dataError).toBe(true);
    // Only list actions are ruled out: the articles request went out as well and may have been
    // answered by now.
    expect(actions.filter((a) => listTypes.includes(a.type))).toEqual([]);
  });

  // The item without an id is dropped while its neighbour stays; the absent audioBooks and
  // categories become empty lists instead of failing the whole answer.
  it('gives empty lists for absent ones and leaves out unreadable items', async () => {
    const { actions, deps } = setup({ home: { status: 200, body: { textBooks: [book(1), { title: 'no id' }], nanoBooks: 'x' } } });
    await getHomeData(deps);
    expect(actions.find((a) => a.type === 'HOME_TOP_BOOKS')).toMatchObject({ textBooks: [{ id: 1 }], audioBooks: [] });
    expect(actions.find((a) => a.type === 'HOME_CATEGORIES')).toMatchObject({ categories: [] });
  });

  // The loader gets null in place of posts and dispatches nothing for them. dataError belongs to
  // the home data alone, so it stays false.
  it('ignores a failed or malformed articles answer', async () => {
    for (const articles of [{ status: 500 }, { status: 200, body: { posts: [] } }] as FakeAnswer[]) {
      const { actions, deps, state } = setup({ articles });
      await getHomeData(deps);
      await flush();
      expect(actions.map((a) => a.type)).toEqual(listTypes);
      expect(state.dataError).toBe(false);
    }
  });
});

describe('getHomeData after the requests were sent at start', () => {
  // Several tests leave a prefetch untaken or may fail before taking it; the next test must not
  // find it.
  afterEach(dropHomePrefetch);

  it('takes the answers already asked for instead of asking again, once; the next load asks afresh', async () => {
    const { http, actions, deps } = setup();
    prefetchHome(deps.api, 'tok-123');
    // Checked before any await: prefetchHome sends both requests during the call itself.
    expect(http.requests.map((r) => r.url)).toEqual([HOME, ARTICLES]);
    await getHomeData(deps);
    await flush();
    expect(http.requests).toHaveLength(2);
    // Sorted on both sides, since lists and articles arrive by separate promises.
    expect(actions.map((a) => a.type).sort()).toEqual([...listTypes, 'HOME_TOP_ARTICLES'].sort());
    await getHomeData(deps);
    // No flush is needed here, because the loader sends both requests before its first await.
    expect(http.requests.map((r) => r.url)).toEqual([HOME, ARTICLES, HOME, ARTICLES]);
  });

  // The prefetch is taken only if its token equals the present one, with null counted as the empty
  // string. Otherwise one user's lists could be shown to another.
  it.each([
    ['sent for a guest, a user now signed in', null, 'tok-123', HOME],
    ['sent for one user, another now signed in', 'tok-old', 'tok-123', HOME],
    ['sent for a user, now a guest', 'tok-123', null, `${HOME}?authUser=no`],
  ])('asks afresh when %s', async (_name, sentWith, now, asked) => {
    const { http, deps } = setup({ token: now });
    prefetchHome(deps.api, sentWith);
    // Drops the prefetch's own requests from the record, so that the first entry is the loader's.
    http.requests.length = 0;
    await getHomeData(deps);
    expect(http.requests[0].url).toBe(asked);
  });

  it('asks afresh when the start\'s requests are too old, or were dropped', async () => {
    const { http, deps } = setup();
    // Dated one millisecond past the limit: its age is at least 10,001 ms, and anything above
    // 10,000 is refused.
    prefetchHome(deps.api, 'tok-123', { now: Date.now() - PREFETCH_KEPT_MS - 1 });
    http.requests.length = 0;
    await getHomeData(deps);
    expect(http.requests.map((r) => r.url)).toEqual([HOME, ARTICLES]);
    prefetchHome(deps.api, 'tok-123');
    dropHomePrefetch();
    http.requests.length = 0;
    await getHomeData(deps);
    expect(http.requests.map((r) => r.url)).toEqual([HOME, ARTICLES]);
  });

  // The failed answer is used as it is; a second home data request would mean the loader had
  // quietly tried again.
  it('a failed answer from the start shows the reload button, as a failed request does', async () => {
    const { http, deps, state } = setup({ home: { status: 500, body: 'oops' } });
    prefetchHome(deps.api, 'tok-123');
    await getHomeData(deps);
    expect(state.dataError).toBe(true);
    expect(http.requests.filter((r) => r.url.startsWith(HOME))).toHaveLength(1);
  });

  // Taking the prefetch removes it, so the pass after the sign-out finds none and sends a fresh
  // request instead of reading the same logout answer again.
  it('a logout answer from the start signs out and asks again without a token', async () => {
    const { http, deps, state } = setup({ home: [{ status: 200, body: { logout: true } }, { status: 200, body: homeBody }] });
    prefetchHome(deps.api, 'tok-123');
    await getHomeData(deps);
    expect(state.logouts).toBe(1);
    expect(http.requests.filter((r) => r.url.startsWith(HOME)).map((r) => r.url)).toEqual([HOME, `${HOME}?authUser=no`]);
  });

  it('lays the lists into the store as they arrive, and the first load does not dispatch them again', async () => {
    const { http, actions, deps, state } = setup();
    // The returned promise resolves once the lists are in the store, so they can be checked before
    // the loader runs. From then on laidIn() is true and the loader skips its own dispatch.
    await prefetchHome(deps.api, 'tok-123', { target: { getToken: () => state.token, dispatch: deps.dispatch } });
    expect(actions.map((a) => a.type)).toEqual(listTypes);
    await getHomeData(deps);
    await flush();
    expect(actions.map((a) => a.type).sort()).toEqual([...listTypes, 'HOME_TOP_ARTICLES'].sort());
    expect(http.requests).toHaveLength(2);
  });

  // The last row uses the normal lists: there it is the changed token, not the answer, that keeps
  // them out of the store.
  it.each([
    ['a failed answer', { home: { status: 500, body: 'oops' } }, 'tok-123'],
    ['a logout answer', { home: { status: 200, body: { logout: true } } }, 'tok-123'],
    ['an update answer', { home: { status: 200, body: { ...homeBody, update: true } } }, 'tok-123'],
    ['lists for a user who signed out meanwhile', {}, null],
  ] as const)('leaves %s to the first load', async (_name, answers, tokenOnArrival) => {
    const { actions, deps, state } = setup(answers);
    const arrived = prefetchHome(deps.api, 'tok-123', { target: { getToken: () => state.token, dispatch: deps.dispatch } });
    // Set after sending but before the answer is handled, as promise callbacks run only once this
    // code awaits.
    state.token = tokenOnArrival;
    await arrived;
    // No articles action either: the prefetch only holds the articles, and the loader dispatches
    // them.
    expect(actions).toEqual([]);
  });

  it('a request that throws is taken as a failure, not lost', async () => {
    const { deps, state } = setup();
    const throwing = { get: () => Promise.reject(new Error('boom')) };
    prefetchHome(throwing, 'tok-123');
    // The throwing api goes to both calls, because a prefetch made with another api object would
    // be refused and the working one asked instead.
    await getHomeData({ ...deps, takePrefetch: (token) => takeHomePrefetch(throwing, token) });
    expect(state.dataError).toBe(true);
  });
});
