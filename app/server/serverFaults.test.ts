// Every request the screens send, against every way a server answer can go wrong:
// each must come back as a quiet failure (or an empty value), logged, never thrown,
// and the home loader must leave the store alone.
import { defaultSettings, validateSettings } from '@/config';
import { debugLogEntries, resetDebugLog } from '@/debugLog';
import { createFakeHttp, type FakeAnswer } from '@/platform/http/fake';
import { allBooksSources } from '@/screens/discovery/allBooks/allBooksSources';
import { articleCategorySource } from '@/screens/discovery/articleCategory/ArticleCategoryScreen';
import { parseAuthorBooks } from '@/screens/discovery/authorBooks/AuthorBooksScreen';
import { categoryTabSource, parseCategoryFirstLoad } from '@/screens/discovery/category/CategoryScreen';
import { getHomeData } from '@/screens/discovery/home/homeLoader';
import { podcastCategorySource } from '@/screens/discovery/podcastCategory/PodcastCategoryScreen';
import { searchResultsSource, SECTION_ORDER } from '@/screens/discovery/search/searchKinds';
import { searchBlog, searchCatalogue } from '@/screens/discovery/search/searchRequests';
import { getArticle } from '@/screens/reading/articles/getArticle';
import { parseNanoSingle } from '@/screens/reading/nanoReader/useNanoBook';
import { getSampleData } from '@/screens/reading/sampleReader/getSampleData';
import { FAULT_TOKEN, FAULTS } from '@/test/serverFaultAnswers';
import { fetchSourcePage, type PageSource } from '@/ui/lists/pageSource';

import { path } from './addresses';
import { parseBookContent } from './parsers';
import { createServerApi, type ServerApi } from './request';

const TOKEN = FAULT_TOKEN;

type Outcome = { ok: boolean; empty?: boolean };

const emptyValue = (value: unknown): boolean =>
  value === null ||
  (Array.isArray(value) && value.length === 0) ||
  (typeof value === 'object' && Object.values(value as object).every((v) => emptyValue(v) || v === ''));

const fromPage = async (api: ServerApi, source: PageSource): Promise<Outcome> => {
  const answer = await fetchSourcePage(api, source, 1);
  return answer.ok ? { ok: true, empty: answer.value.length === 0 } : { ok: false };
};

const fromParsed = async (result: Promise<{ ok: boolean; value?: unknown }>): Promise<Outcome> => {
  const r = await result;
  return r.ok ? { ok: true, empty: emptyValue(r.value) } : { ok: false };
};

const fromValue = async (value: Promise<unknown>): Promise<Outcome> => {
  const v = await value;
  return v === null ? { ok: false } : { ok: true, empty: emptyValue(v) };
};

type Endpoint = [string, (api: ServerApi) => Promise<Outcome>];
const entry = (name: string, call: (api: ServerApi) => Promise<Outcome>): Endpoint => [name, call];

/** Every endpoint the screens call, by what the screen calls it with. */
const ENDPOINTS: Endpoint[] = [
  ...Object.entries(allBooksSources).map(([kind, source]) => entry(`browse-all ${kind}`, (api) => fromPage(api, source))),
  ['category first load', (api) => fromParsed(api.fetchParsed({ server: 'content', path: path`api/v2/category/all-products/${'business'}`, headers: 'api' }, parseCategoryFirstLoad))],
  ...(['text', 'audio', 'nano'] as const).map((kind) => entry(`category ${kind} page`, (api) => fromPage(api, categoryTabSource(kind, 'business')))),
  ['podcast category', (api) => fromPage(api, podcastCategorySource('personal-development'))],
  ['article category', (api) => fromPage(api, articleCategorySource('29'))],
  ['search preview', (api) => fromParsed(searchCatalogue(api, 'ذهن'))],
  ['blog search', (api) => fromParsed(searchBlog(api, 'ذهن'))],
  ...SECTION_ORDER.map((kind) => entry(`search results ${kind}`, (api) => fromPage(api, searchResultsSource(kind, 'ذهن')))),
  ['author books', (api) => fromParsed(api.fetchParsed({ server: 'content', path: path`api/v2/getSearchAuthorBooks`, query: { searchPhrase: 'x' }, headers: 'api' }, parseAuthorBooks))],
  ['reader content', (api) => fromParsed(api.fetchParsed({ server: 'content', path: path`api/v2/reader/subscriber/${'book-1'}/${101}`, method: 'POST', body: {}, headers: 'api' }, parseBookContent))],
  ['nano-book page', (api) => fromParsed(api.fetchParsed({ server: 'content', path: path`api/v2/nano-single/${201}`, headers: 'api' }, parseNanoSingle))],
  ['sample reader', (api) => fromValue(getSampleData(api, 101, 'books/book-1.epub'))],
  ['saved article', (api) => fromValue(getArticle(api, 'http://blog.example/?p=1001'))],
];

function apiAnswering(answer: FakeAnswer) {
  const http = createFakeHttp().route(() => true, answer);
  return { http, api: createServerApi({ http, getToken: () => TOKEN, settings: validateSettings(defaultSettings) }) };
}

beforeEach(() => resetDebugLog({ echo: false }));

const logText = () => debugLogEntries().map((e) => e.text).join('\n');

describe.each(FAULTS)('an answer of %s', (_fault, answer) => {
  it.each(ENDPOINTS)('leaves %s with a logged failure or nothing to show', async (_name, call) => {
    const { api, http } = apiAnswering(answer);
    const outcome = await call(api);
    expect(http.requests.length).toBeGreaterThan(0);
    if (outcome.ok) expect(outcome.empty).toBe(true);
    else expect(logText()).toMatch(/request failed|unexpected answer/);
    expect(logText()).not.toContain(TOKEN);
  });

  it('changes nothing in the store from the home screen and flags its reload', async () => {
    const { api } = apiAnswering(answer);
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
    expect(dispatch).not.toHaveBeenCalled();
    expect(setDataError).toHaveBeenCalledWith(true);
    expect(logText()).not.toContain(TOKEN);
  });
});

it('list items of the wrong shape are left out and counted, the readable ones kept', async () => {
  const { api } = apiAnswering({ status: 200, body: { microBooks: [{ id: 7, title: 'ok' }, 5, null, { id: 'x' }, [1]] } });
  const answer = await fetchSourcePage(api, allBooksSources.text, 1);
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
    const pending = fetchSourcePage(api, allBooksSources.text, 1);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await pending).toEqual({ ok: true, value: [expect.objectContaining({ id: 3 })] });
  } finally {
    jest.useRealTimers();
  }
});
