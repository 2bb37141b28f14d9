/*
 * Drives the search tab through its rendered controls, with fake services behind it, and checks
 * what is sent, logged, shown and opened. A typical test calls setUp, registers fake answers, lets
 * pending work settle with flush, and then types and searches through the shared search helper.
 * The answers must be registered before the search that needs them. Expected requests are compared
 * whole, query included, so a change in parameter order or encoding shows up here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeAnswer } from '@/platform/http/fake';
import { createFakeServices } from '@/services/fakeServices';
import { renderScreen } from '@/test/harness';
import { advance, BLOG, books, CONTENT, flush, podcast, post, reachEnd, sentTo } from '@/test/listFixtures';

import { SearchScreen } from './SearchScreen';
import { searchTexts, sectionTitles } from './searchTexts';
import { keptRecord } from '@/routes/openedRecords';

/**
 * Both addresses are registered without a query, although the requests carry one; the queries are
 * checked through sentTo.
 */
const SEARCH = `${CONTENT}api/v2/search`;
const BLOG_POSTS = `${BLOG}wp-json/wp/v2/posts`;

/**
 * A catalogue answer with all five lists present and empty. The overrides are spread last so that
 * they win, and a test names just the kinds it wants to see.
 */
const allData = (lists: Record<string, unknown[]> = {}) => ({
  status: 200,
  body: { allData: { text: [], audio: [], nano: [], podcast: [], author: [], ...lists } },
});

/**
 * Builds fresh services for each call, so requests and events start empty. The returned search
 * object gives access to the current route and to navigation.
 */
async function setUp(options: { connected?: boolean } = {}) {
  const services = createFakeServices({ getToken: () => 'tok', connected: options.connected });
  const search = await renderScreen('Search', undefined, { services, screens: { Search: SearchScreen } });
  return { services, search };
}

/**
 * Types the phrase and starts the search by one of its two triggers. The choice matters while a
 * search is running, because the button is disabled then and the submit key still works. The
 * closing flush lets answers that are ready reach the screen.
 */
async function search(phrase: string, how: 'button' | 'submit' = 'button') {
  fireEvent.changeText(screen.getByTestId('search-field'), phrase);
  if (how === 'button') fireEvent.press(screen.getByTestId('search-button'));
  else fireEvent(screen.getByTestId('search-field'), 'submitEditing');
  await flush();
}

/**
 * Reads the section kinds in rendered order from their header ids: search-section-header-text
 * becomes text. A kind without hits has no header and is absent, and the query form gives an empty
 * array when there are no sections at all.
 */
const sectionOrder = () =>
  screen.queryAllByTestId(/^search-section-header-/).map((h) => String(h.props.testID).replace('search-section-header-', ''));

describe('running a search', () => {
  it.each(['کت', '  کت  ', '   '])('%p shows the 3-letter message, sends nothing, but logs the search', async (phrase) => {
    const { services } = await setUp();
    await flush();
    await search(phrase);
    expect(screen.getByTestId('search-info').props.children).toBe(searchTexts.tooShort);
    expect(services.http.requests).toHaveLength(0);
    // The event carries the phrase with its blanks, because logging comes before the length check.
    expect(services.analytics.events).toEqual([{ name: 'search', params: { search_term: phrase } }]);
  });

  it('sends the trimmed phrase to the catalogue and the blog together, and fills the sections in order', async () => {
    const { services } = await setUp();
    // The author list is given first and the audio and nano lists stay empty, so the order checked
    // below can't come from the answer itself.
    services.http
      .route(SEARCH, allData({ author: [{ id: 1, name: 'نویسنده' }], text: books(2), podcast: [podcast(3)] }))
      .route(BLOG_POSTS, { status: 200, body: [post(9)] });
    await flush();
    await search('  عادت ', 'submit');

    expect(sentTo(services)).toEqual([`api/v2/search?search_phrase=${encodeURIComponent('عادت')}&search_type=all`]);
    // The blog query asks for one page of 4 posts, and the true value of _embed goes out as a bare
    // name.
    expect(sentTo(services, BLOG)).toEqual([
      `wp-json/wp/v2/posts?search=${encodeURIComponent('عادت')}&per_page=4&page=1&order=desc&_embed`,
    ]);
    // Neither search sends a header, although the fake services have a token to give.
    expect(services.http.requests.map((r) => r.headers)).toEqual([{}, {}]);
    expect(services.analytics.events[0].params.search_term).toBe('  عادت ');

    // The order is that of SECTION_ORDER: the author section comes last although its list came
    // first in the answer, and the posts stand under microarticle.
    expect(sectionOrder()).toEqual(['text', 'podcast', 'microarticle', 'author']);
    const text = within(screen.getByTestId('search-section-text'));
    expect(text.getByText(sectionTitles.text)).toBeTruthy();
    expect(text.getByText(searchTexts.seeAll)).toBeTruthy();
    // The author header has no "see all" label, though pressing it still opens the results view.
    expect(within(screen.getByTestId('search-section-author')).queryByText(searchTexts.seeAll)).toBeNull();
    expect(screen.getByText('مقاله - 9 - دوم')).toBeTruthy();
  });

  it('sends the phrase with Persian letters and digits to both searches and the results view; the event keeps what was typed', async () => {
    const { services } = await setUp();
    services.http
      .route(SEARCH, allData({ text: books(1) }))
      .route(BLOG_POSTS, { status: 200, body: [] })
      .route(`${CONTENT}api/v2/getSearchTextBooksChunked`, { status: 200, body: { textBooks: books(1) } });
    await flush();
    // The typed text mixes an Arabic yeh and kaf, a double blank, an Arabic-Indic three and blanks
    // at both ends. What is sent has the Persian letters and digit, single spaces and no outer
    // blanks.
    const typed = ' زندگي  كوتاه ٣ ';
    await search(typed);
    const sent = encodeURIComponent('زندگی کوتاه ۳');
    expect(sentTo(services)).toEqual([`api/v2/search?search_phrase=${sent}&search_type=all`]);
    expect(sentTo(services, BLOG)).toEqual([`wp-json/wp/v2/posts?search=${sent}&per_page=4&page=1&order=desc&_embed`]);
    expect(services.analytics.events).toEqual([{ name: 'search', params: { search_term: typed } }]);
    fireEvent.press(screen.getByTestId('search-section-header-text'));
    await flush();
    // The results view receives the raw field text and normalises it again for its own request, so
    // both paths must agree on the phrase. Index 1 skips the catalogue search at index 0.
    expect(sentTo(services)[1]).toBe(`api/v2/getSearchTextBooksChunked?page=1&searchPhrase=${sent}`);
  });

  it('a failed blog search clears the articles of the phrase before', async () => {
    const { services } = await setUp();
    // The blog answers the first search with one post and later ones with an error, while the
    // catalogue succeeds both times.
    services.http
      .route(SEARCH, allData({ text: books(1) }))
      .routeOnce(BLOG_POSTS, { status: 200, body: [post(9)] })
      .route(BLOG_POSTS, { status: 500 });
    await flush();
    await search('اول');
    expect(sectionOrder()).toEqual(['text', 'microarticle']);
    await search('دوم');
    // The text section stays because the two answers are applied separately: a blog failure
    // empties the articles alone.
    expect(sectionOrder()).toEqual(['text']);
    expect(screen.queryByText('مقاله - 9 - دوم')).toBeNull();
  });

  it('hits open their routes', async () => {
    const { services, search: tab } = await setUp();
    // books(1, 5) is one book whose id is 5, which is the id expected in the route below.
    services.http
      .route(SEARCH, allData({ nano: books(1, 5), author: [{ id: 1, name: 'نویسنده یک' }] }))
      .route(BLOG_POSTS, { status: 200, body: [] });
    await flush();
    await search('کتاب');
    fireEvent.press(screen.getByText('کتاب 5'));
    expect(tab.route()).toEqual({ name: 'SingleBook', params: { id: 5, type: 'nano', title: 'کتاب 5' } });
    // Besides the route params, opening a hit keeps the record itself, filed under its kind and
    // id.
    expect(keptRecord('nano', 5)).toMatchObject({ id: 5, title: 'کتاب 5' });
    // Going back changes what is rendered, hence act. The sections are still there afterwards, so
    // the author hit can be pressed without a new search.
    act(() => tab.navigation.goBack());
    fireEvent.press(screen.getByText('نویسنده یک'));
    // Authors open by name alone; the id of the record is not among the params.
    expect(tab.route()).toEqual({ name: 'AuthorBooks', params: { authorName: 'نویسنده یک' } });
  });

  it('a search that finds nothing shows no section and clears the message', async () => {
    const { services } = await setUp();
    services.http.route(SEARCH, allData()).route(BLOG_POSTS, { status: 200, body: [] });
    await flush();
    // Two characters are one too few, so this puts up the message that the next search has to
    // clear.
    await search('ab');
    expect(screen.getByTestId('search-info')).toBeTruthy();
    // Three characters pass the check. The answer has no hits but is a success, and that is enough
    // to clear the message.
    await search('abc');
    expect(sectionOrder()).toEqual([]);
    expect(screen.queryByTestId('search-info')).toBeNull();
  });

  it('the button is disabled while the catalogue search runs; the submit key is not', async () => {
    const { services } = await setUp();
    // Holds the resolver of the first catalogue answer, so that the test decides when that search
    // ends.
    let release: (answer: FakeAnswer) => void = () => undefined;
    services.http
      .routeOnce(SEARCH, () => new Promise<FakeAnswer>((resolve) => (release = resolve)))
      .route(SEARCH, allData({ text: books(1, 70) }))
      .route(BLOG_POSTS, { status: 200, body: [] });
    await flush();
    await search('اول');
    // The flush inside search has run, but the first answer is still held back, so the spinner
    // stands in place of the text section.
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    // A press on the disabled button must start nothing, so the count of catalogue requests stays
    // at 1.
    fireEvent.press(screen.getByTestId('search-button'));
    expect(sentTo(services)).toHaveLength(1);

    // The submit key has no such lock: it starts a second search while the first is still pending.
    await search('دوم', 'submit');
    expect(sentTo(services)).toHaveLength(2);
    expect(screen.getByText('کتاب 70')).toBeTruthy();
    // The first search answers last: its hits must not replace the newer ones.
    release(allData({ text: books(1, 10) }));
    await flush();
    expect(screen.getByText('کتاب 70')).toBeTruthy();
    expect(screen.queryByText('کتاب 10')).toBeNull();
  });

  it('a failed catalogue search stops the spinner and offers a reload; the view stays usable', async () => {
    const { services } = await setUp();
    // The catalogue fails once and then answers, while the blog fails both times, so the hit shown
    // after the reload can come from the catalogue alone.
    services.http
      .routeOnce(SEARCH, { status: 500 })
      .route(SEARCH, allData({ audio: books(1, 40) }))
      .route(BLOG_POSTS, { status: 500 });
    await flush();
    await search('خطا');
    expect(screen.queryByTestId('list-loading')).toBeNull();
    // The button has to be usable again after a failure, or a new phrase could be sent by the
    // submit key only.
    expect(screen.getByTestId('search-button').props.accessibilityState).toEqual({ disabled: false });
    fireEvent.press(screen.getByTestId('search-reload'));
    await flush();
    expect(screen.getByText('کتاب 40')).toBeTruthy();
    // The reload repeats the failed phrase exactly, so the two catalogue requests are identical.
    expect(sentTo(services)).toEqual([0, 1].map(() => `api/v2/search?search_phrase=${encodeURIComponent('خطا')}&search_type=all`));
  });
});

describe('the results view', () => {
  // Matches by the start of the address, so one route answers all pages of an endpoint whatever
  // the query says.
  const results = (path: string) => (r: { url: string }) => r.url.startsWith(`${CONTENT}api/v2/${path}`);
  // Reads the page number from the query, which lets a route answer each page differently.
  const pageOf = (url: string) => Number(new URL(url).searchParams.get('page'));

  // The first page loads when the view opens. The first reach of the end asks for page 2, the
  // second for page 3, and the third must send nothing, because page 3 was empty.
  it('pages 20, then 7, then an empty page, with the field as it is now, under its heading', async () => {
    const { services } = await setUp();
    services.http
      .route(SEARCH, allData({ text: books(3) }))
      .route(BLOG_POSTS, { status: 200, body: [] })
      .route(results('getSearchTextBooksChunked'), (r) => {
        // Page 1 holds ids 1 to 20, page 2 holds 21 to 27, and later pages are empty. The short
        // second page doesn't end paging here; the empty third one does.
        const page = pageOf(r.url);
        return { status: 200, body: { textBooks: page === 1 ? books(20) : page === 2 ? books(7, 21) : [] } };
      });
    await flush();
    await search('عادت');
    // The field changes without a new search, so the sections still belong to the earlier phrase.
    // The results view takes the new text, even though its two letters would be too short for a
    // search.
    fireEvent.changeText(screen.getByTestId('search-field'), 'عا');
    fireEvent.press(screen.getByTestId('search-section-header-text'));
    await flush();
    expect(screen.getByTestId('search-results-heading').props.children).toBe('نتایج "عا" در میکروکتاب‌ها');
    await reachEnd();
    await reachEnd();
    await reachEnd();
    const phrase = encodeURIComponent('عا');
    // The slice drops the catalogue search and leaves the three page requests in order.
    expect(sentTo(services).slice(1)).toEqual(
      [1, 2, 3].map((page) => `api/v2/getSearchTextBooksChunked?page=${page}&searchPhrase=${phrase}`),
    );
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  // 19 podcasts are one short of the page size of 20, so the first page is also the last. 25
  // authors exceed that size, which shows that authors stay on one request whatever their count.
  it.each([
    ['a first page of 19 ends paging', 'podcast', 'getSearchPodcastsChunked', { podcasts: Array.from({ length: 19 }, (_, i) => podcast(i + 1)) }],
    ['authors never page', 'author', 'getSearchAuthors', { authors: Array.from({ length: 25 }, (_, i) => ({ id: i + 1, name: `ن ${i}` })) }],
  ] as const)('%s', async (_name, kind, endpoint, body) => {
    const { services } = await setUp();
    // The first answer needs one hit of the tested kind, because a section without hits has no
    // header to press.
    services.http
      .route(SEARCH, allData({ [kind]: kind === 'author' ? [{ id: 1, name: 'x' }] : [podcast(1)] }))
      .route(BLOG_POSTS, { status: 200, body: [] })
      .route(results(endpoint), { status: 200, body });
    await flush();
    await search('چیزی');
    fireEvent.press(screen.getByTestId(`search-section-header-${kind}`));
    await flush();
    await reachEnd();
    // The end of the list was reached above, and still the endpoint has been asked just once.
    expect(sentTo(services).filter((p) => p.includes(endpoint))).toHaveLength(1);
    // The author request carries no page parameter at all.
    if (kind === 'author') expect(sentTo(services)[1]).toBe(`api/v2/getSearchAuthors?searchPhrase=${encodeURIComponent('چیزی')}`);
  });

  it('a new search closes the results view and shows the new sections; back shows the sections', async () => {
    const { services } = await setUp();
    // The two searches find different kinds, nano first and audio second, so the section shown
    // tells which answer is on screen.
    services.http
      .routeOnce(SEARCH, allData({ nano: books(2) }))
      .route(SEARCH, allData({ audio: books(1, 60) }))
      .route(BLOG_POSTS, { status: 200, body: [] })
      .route(results('getSearchNanoBooksChunked'), { status: 200, body: { nanoBooks: books(2) } });
    await flush();
    await search('نخست');
    fireEvent.press(screen.getByTestId('search-section-header-nano'));
    await flush();
    fireEvent.press(screen.getByTestId('search-results-back'));
    expect(screen.queryByTestId('search-results')).toBeNull();
    // Going back brings the nano section up from the state already held.
    expect(sectionOrder()).toEqual(['nano']);

    fireEvent.press(screen.getByTestId('search-section-header-nano'));
    await flush();
    // The search bar stays mounted above the results view, so a new search can start from there.
    await search('دومی', 'submit');
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(sectionOrder()).toEqual(['audio']);
  });
});

describe('offline', () => {
  // The retry takes time, which advance runs through on fake timers; real ones are restored after
  // each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The offline gate covers the search bar as well, so the field is missing until a retry
  // succeeds.
  it('shows the panel when the tab opens offline; a successful retry brings back the bar and searches nothing', async () => {
    const { services } = await setUp({ connected: false });
    await flush();
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    expect(screen.queryByTestId('search-field')).toBeNull();
    services.network.setConnected(true);
    fireEvent.press(screen.getByTestId('offline-retry'));
    await advance(1000);
    expect(screen.getByTestId('search-field')).toBeTruthy();
    // The screen gives the connection check a load that does nothing, so coming back online sends
    // no request.
    expect(services.http.requests).toHaveLength(0);
  });
});
