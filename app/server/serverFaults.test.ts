// Every request the screens send, against every way a server answer can go wrong:
// each must come back as a quiet failure (or an empty value), logged, never thrown,
// and the home loader must leave the store alone.
import { defaultSettings, validateSettings } from '@/config';
import { debugLogEntries, resetDebugLog } from '@/debugLog';
import { createFakeHttp, type FakeAnswer } from '@/platform/http/fake';
import { allBooksPages } from '@/screens/discovery/allBooks/allBooksSources';
import { getHomeData } from '@/screens/discovery/home/homeLoader';
import { searchResultsPage, SECTION_ORDER } from '@/screens/discovery/search/searchKinds';
import { FAULT_TOKEN, FAULTS } from '@/test/serverFaultAnswers';

import { fetchArticleCategoryPage, fetchSavedArticle, searchBlog } from './api/articles';
import { fetchAuthorBooks } from './api/books';
import { fetchCategoryFirstLoad, fetchCategoryPage } from './api/categories';
import type { ListPage } from './api/listPage';
import { fetchPodcastCategoryPage } from './api/podcasts';
import { fetchBookContent, fetchNanoBook, fetchSample } from './api/reader';
import { searchCatalogue } from './api/search';
import { createServerApi, type ServerApi } from './request';

const TOKEN = FAULT_TOKEN;

/**
 * The common form that the three adapters below bring an answer to. `empty` is set only on
 * success, so a failure is judged by the log instead.
 */
type Outcome = { ok: boolean; empty?: boolean };

/**
 * True when a value would show nothing: null, an empty list, or an object whose members are all
 * empty or ''. The check recurses, so `{ a: [], b: { c: '' } }` is empty, while `{ id: 0 }` is
 * not, because a number never counts as empty. An object with no members passes as well.
 */
const emptyValue = (value: unknown): boolean =>
  value === null ||
  (Array.isArray(value) && value.length === 0) ||
  (typeof value === 'object' && Object.values(value as object).every((v) => emptyValue(v) || v === ''));

/**
 * Pages carry a plain list, so its length decides emptiness. The failure's reason is dropped here
 * because the tests look for it in the debug log.
 */
const fromPage = async (page: Promise<ListPage<unknown>>): Promise<Outcome> => {
  const answer = await page;
  return answer.ok ? { ok: true, empty: answer.value.length === 0 } : { ok: false };
};

const fromParsed = async (result: Promise<{ ok: boolean; value?: unknown }>): Promise<Outcome> => {
  const r = await result;
  return r.ok ? { ok: true, empty: emptyValue(r.value) } : { ok: false };
};

/**
 * For fetchers that answer with the bare value: they have no `ok` flag, so null is read as the
 * failure.
 */
const fromValue = async (value: Promise<unknown>): Promise<Outcome> => {
  const v = await value;
  return v === null ? { ok: false } : { ok: true, empty: emptyValue(v) };
};

type Endpoint = [string, (api: ServerApi) => Promise<Outcome>];
/**
 * The declared return type keeps the pair a tuple inside the `map` callbacks, where a bare array
 * literal could widen to an array of mixed members.
 */
const entry = (name: string, call: (api: ServerApi) => Promise<Outcome>): Endpoint => [name, call];

/** Every endpoint the screens call, by what the screen calls it with. */
const ENDPOINTS: Endpoint[] = [
  ...Object.entries(allBooksPages).map(([kind, fetchPage]) => entry(`browse-all ${kind}`, (api) => fromPage(fetchPage(api, 1)))),
  ['category first load', (api) => fromParsed(fetchCategoryFirstLoad(api, 'business'))],
  ...(['text', 'audio', 'nano'] as const).map((kind) => entry(`category ${kind} page`, (api) => fromPage(fetchCategoryPage(api, kind, 'business', 1)))),
  ['podcast category', (api) => fromPage(fetchPodcastCategoryPage(api, 'personal-development', 1))],
  ['article category', (api) => fromPage(fetchArticleCategoryPage(api, '29', 1))],
  ['search preview', (api) => fromParsed(searchCatalogue(api, 'ذهن'))],
  ['blog search', (api) => fromParsed(searchBlog(api, 'ذهن'))],
  ...SECTION_ORDER.map((kind) => entry(`search results ${kind}`, (api) => fromPage(searchResultsPage(api, kind, 'ذهن', 1)))),
  ['author books', (api) => fromPage(fetchAuthorBooks(api, 'x'))],
  ['reader content', (api) => fromParsed(fetchBookContent(api, 'book-1', 101))],
  ['nano-book page', (api) => fromParsed(fetchNanoBook(api, 201))],
  ['sample reader', (api) => fromValue(fetchSample(api, 101, 'books/book-1.epub'))],
  ['saved article', (api) => fromValue(fetchSavedArticle(api, 'http://blog.example/?p=1001'))],
];

/**
 * Gives every request the same answer, whatever its address, so one fault reaches an endpoint
 * however many requests it sends. The fake is returned too, so that a test can count those
 * requests.
 */
function apiAnswering(answer: FakeAnswer) {
  const http = createFakeHttp().route(() => true, answer);
  return { http, api: createServerApi({ http, getToken: () => TOKEN, settings: validateSettings(defaultSettings) }) };
}

// The debug log is shared by all tests in the file. Without the reset, a failure line left by an
// earlier case could satisfy the match for a later one that logged nothing.
beforeEach(() => resetDebugLog({ echo: false }));

const logText = () => debugLogEntries().map((e) => e.text).join('\n');

describe.each(FAULTS)('an answer of %s', (_fault, answer) => {
  it.each(ENDPOINTS)('leaves %s with a logged failure or nothing to show', async (_name, call) => {
    const { api, http } = apiAnswering(answer);
    const outcome = await call(api);
    // Guards against a hollow pass: an endpoint that gave up before sending anything would also
    // look like a quiet failure.
    expect(http.requests.length).toBeGreaterThan(0);
    // A success is accepted only when it has nothing to show. A failure must have left a line from
    // `fail` in `createServerApi`, which covers bad statuses, network errors and answers the
    // parser refuses.
    if (outcome.ok) expect(outcome.empty).toBe(true);
    else expect(logText()).toMatch(/request failed|unexpected answer/);
    expect(logText()).not.toContain(TOKEN);
  });

  it('changes nothing in the store from the home screen and flags its reload', async () => {
    const { api } = apiAnswering(answer);
    // Plain mocks stand in for the store and the screen's state, so any write the loader attempts
    // is recorded here.
    const dispatch = jest.fn();
    const setDataError = jest.fn();
    await getHomeData({
      api,
      getToken: () => TOKEN,
      dispatch,
      getUpdate: () => undefined,
      setUpdate: jest.fn(),
      setDataError,
      handleLogout: jest.fn(),
    });
    // the articles request runs beside the home data one
    await new Promise(setImmediate);
    // Checked only after the extra turn above, since a dispatch from the articles request could
    // come after `getHomeData` has resolved.
    expect(dispatch).not.toHaveBeenCalled();
    expect(setDataError).toHaveBeenCalledWith(true);
    expect(logText()).not.toContain(TOKEN);
  });
});

it('list items of the wrong shape are left out and counted, the readable ones kept', async () => {
  // Five items go in and one comes out: 5, null, the record whose id is text and the nested list
  // are dropped, which gives the 4 expected in the log.
  const { api } = apiAnswering({ status: 200, body: { microBooks: [{ id: 7, title: 'ok' }, 5, null, { id: 'x' }, [1]] } });
  const answer = await allBooksPages.text(api, 1);
  // `objectContaining` is needed because the parsed record also holds the empty values filled in
  // for its absent fields.
  expect(answer).toEqual({ ok: true, value: [expect.objectContaining({ id: 7 })] });
  expect(logText()).toMatch(/4 unreadable item\(s\) left out/);
});

it('a slow answer is still taken when it comes (the app sets no time limit of its own)', async () => {
  jest.useFakeTimers();
  try {
    const http = createFakeHttp().route(
      () => true,
      () => new Promise<FakeAnswer>((resolve) => setTimeout(() => resolve({ status: 200, body: { microBooks: [{ id: 3 }] } }), 15_000)),
    );
    const api = createServerApi({ http, getToken: () => null, settings: validateSettings(defaultSettings) });
    // Not awaited yet: the answer depends on the fake clock, which moves only on the next line, so
    // awaiting here would hang.
    const pending = allBooksPages.text(api, 1);
    // The async form also lets promise callbacks run, so the request can get as far as setting its
    // timer before the clock passes 15 seconds.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await pending).toEqual({ ok: true, value: [expect.objectContaining({ id: 3 })] });
  } finally {
    // In `finally`, so that a failed expectation cannot leave the fake clock in place for whatever
    // runs next.
    jest.useRealTimers();
  }
});
