/*
 * Renders the browse-all screen with fake services and checks which pages it asks for, which rows
 * it draws and where a press leads. setUp hands back the services and an open function, so a test
 * can route its answers before the first request goes out. After open, the tests step with flush,
 * reachEnd and advance, then compare the rows and the sent addresses. The two tables at the end
 * check the kind chosen for absent or unknown types, and that the header agrees with the list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { headerLookFor } from '@/navigation/headerLooks';
import type { BrowseKind } from '@/routes/routeParams';
import { createFakeServices } from '@/services/fakeServices';
import { renderScreen } from '@/test/harness';
import { advance, book, books, CONTENT, flush, podcast, post, posts, reachEnd, sentTo } from '@/test/listFixtures';

import { AllBooksScreen } from './AllBooksScreen';
import { browseKindOf } from './allBooksSources';
import { keptRecord } from '@/routes/openedRecords';

/**
 * Rendering is left to open because the screen may load as soon as it mounts; routes and
 * connection have to be in place by then.
 */
function setUp(type: BrowseKind, options: { connected?: boolean } = {}) {
  const services = createFakeServices({ getToken: () => 'tok-123', connected: options.connected });
  const open = () => renderScreen('AllBooks', { type }, { services, screens: { AllBooks: AllBooksScreen } });
  return { services, open };
}

/**
 * The picture address a row should show: imageOf(7, 'covers') is CONTENT followed by
 * 'laravel/covers/7.jpg'.
 */
const imageOf = (id: number, kind: 'covers' | 'square' | 'podcasts') => `${CONTENT}laravel/${kind}/${id}.jpg`;

describe('browse-all paging', () => {
  // Each row gives the type, its address prefix and the body field that holds its books; text and
  // audio share microBooks, nano has its own.
  it.each([
    ['text', 'api/v2/getAllTextBooksChunked/', 'microBooks'],
    ['audio', 'api/v2/getAllAudioBooksChunked/', 'microBooks'],
    ['nano', 'api/v2/getAllNanoBooksChunked/', 'nanoBooks'],
  ] as const)('%s: a short first page still pages; an empty page ends it', async (type, prefix, field) => {
    const { services, open } = setUp(type);
    services.http
      .route(`${CONTENT}${prefix}1`, { status: 200, body: { [field]: books(3) } })
      .route(`${CONTENT}${prefix}2`, { status: 200, body: { [field]: books(2, 4) } })
      .route(`${CONTENT}${prefix}3`, { status: 200, body: { [field]: [] } });
    await open();
    await flush();
    expect(screen.getAllByTestId('list-row')).toHaveLength(3);

    await reachEnd();
    expect(screen.getAllByTestId('list-row')).toHaveLength(5);
    // This one gets the empty page 3. The one after it must send nothing, which the exact list of
    // three addresses proves.
    await reachEnd();
    await reachEnd();
    expect(sentTo(services)).toEqual([`${prefix}1`, `${prefix}2`, `${prefix}3`]);
    // The token given by getToken in setUp travels as a Bearer header.
    expect(services.http.requests[0].headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok-123' });
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('micro-articles page by query and end quietly at a failed page', async () => {
    const { services, open } = setUp('microarticle');
    const page = (url: string) => new URL(url).searchParams.get('page');
    // Matches by prefix and answers by the page in the query: pages 1 and 2 give four posts each,
    // with 10 and 20 passed to posts, and page 3 fails.
    services.http.route(
      (r) => r.url.startsWith(`${CONTENT}api/v2/articlesPaginate`),
      (r) => (page(r.url) === '3' ? { status: 500 } : { status: 200, body: posts(4, Number(page(r.url)) * 10) }),
    );
    await open();
    await flush();
    await reachEnd();
    await reachEnd();
    // Page 3 has failed by now, so this last reach must not ask for it again.
    await reachEnd();
    expect(sentTo(services)).toEqual([
      'api/v2/articlesPaginate?page=1',
      'api/v2/articlesPaginate?page=2',
      'api/v2/articlesPaginate?page=3',
    ]);
    // The failure leaves the rows of the first two pages in place: 4 + 4 = 8.
    expect(screen.getAllByTestId('list-row')).toHaveLength(8);
    expect(screen.queryByTestId('list-more')).toBeNull();
  });

  it('a failed book page shows a retry instead of a spinner, and the next end of the list asks again', async () => {
    const { services, open } = setUp('podcast');
    // Page 2 drops once and then answers normally, so its address appears twice in the sent list:
    // the failed try and the retry.
    services.http
      .route(`${CONTENT}api/v2/getAllPodcasts/1`, { status: 200, body: { podcasts: [podcast(1)] } })
      .routeOnce(`${CONTENT}api/v2/getAllPodcasts/2`, { networkError: 'offline' })
      .route(`${CONTENT}api/v2/getAllPodcasts/2`, { status: 200, body: { podcasts: [podcast(2)] } });
    await open();
    await flush();
    await reachEnd();
    expect(screen.queryByTestId('list-more')).toBeNull();
    fireEvent.press(screen.getByTestId('list-page-retry'));
    await flush();
    expect(screen.getAllByTestId('list-row')).toHaveLength(2);
    expect(sentTo(services)).toEqual(['api/v2/getAllPodcasts/1', 'api/v2/getAllPodcasts/2', 'api/v2/getAllPodcasts/2']);
  });
});

describe('rows', () => {
  it('book rows show photo, nano rows the square picture, and open the single book page with the kind', async () => {
    for (const [type, picture] of [
      ['text', imageOf(7, 'covers')],
      ['nano', imageOf(7, 'square')],
    ] as const) {
      const { services, open } = setUp(type);
      // The body carries both fields, so one answer serves both passes and each type reads its
      // own.
      services.http.route(() => true, { status: 200, body: { microBooks: [book(7)], nanoBooks: [book(7)] } });
      const view = await open();
      await flush();
      expect(screen.getByTestId('cover').props.source).toEqual({ uri: picture });
      fireEvent.press(screen.getByText('کتاب 7'));
      // The route carries only id, type and title; the record itself is looked up through
      // keptRecord, as the next check shows.
      expect(view.visited).toEqual([{ name: 'SingleBook', params: { id: 7, type, title: 'کتاب 7' } }]);
      // Nano books are kept under 'nano' and the other books under 'micro', so the lookup has to
      // use the matching name.
      expect(keptRecord(type === 'nano' ? 'nano' : 'micro', 7)).toMatchObject({ id: 7, title: 'کتاب 7' });
      // Both passes run in one test, so the first screen is removed before the next is queried.
      view.unmount();
    }
  });

  it('a podcast row opens the player with the episode alone', async () => {
    const { services, open } = setUp('podcast');
    services.http.route(() => true, { status: 200, body: { podcasts: [podcast(5)] } });
    const list = await open();
    await flush();
    fireEvent.press(screen.getByText('پادکست 5'));
    expect(list.route()).toEqual({
      name: 'PodcastPlayer',
      params: { id: 5, title: 'پادکست 5' },
    });
    // The audio address is absent from the route params and is found in the kept record.
    expect(keptRecord('podcast', 5)).toMatchObject({ id: 5, remote_url: 'http://127.0.0.1:4300/podcasts/5.mp3' });
  });

  it('an article row shows the cleaned title and opens the article; one without a picture still opens', async () => {
    const { services, open } = setUp('microarticle');
    // One post has a picture and one does not, so exactly one empty cover is expected below; the
    // post without a picture is the one pressed.
    services.http.route(() => true, { status: 200, body: [post(1), post(2, { picture: false })] });
    const list = await open();
    await flush();
    expect(screen.getByText('مقاله - 1 - دوم')).toBeTruthy();
    expect(screen.getAllByTestId('cover-empty')).toHaveLength(1);
    fireEvent.press(screen.getByText('مقاله - 2 - دوم'));
    expect(list.route()).toEqual({ name: 'MicroArticle', params: { id: 2, title: 'مقاله - 2 - دوم' } });
    expect(keptRecord('post', 2)).toMatchObject({ id: 2, content: { rendered: '<p>متن 2</p>' } });
  });
});

describe('category grids', () => {
  it.each([
    ['microarticle', 'دیگر', { name: 'ArticleCategory', params: { catId: '33', catName: 'دیگر' } }],
    ['podcast', 'موفقیت', { name: 'PodcastCategory', params: { catId: 'personal-development', catName: 'موفقیت' } }],
  ] as const)('%s: the card %s opens its category', async (type, name, expected) => {
    const { services, open } = setUp(type);
    // Podcasts come inside an object and articles as a bare array. Both are empty here, so the
    // cards show without needing a row.
    services.http.route(() => true, { status: 200, body: type === 'podcast' ? { podcasts: [] } : [] });
    const list = await open();
    await flush();
    fireEvent.press(screen.getByLabelText(name));
    expect(list.visited).toEqual([expected]);
  });

  it('the book lists have no grid', async () => {
    const { services, open } = setUp('audio');
    services.http.route(() => true, { status: 200, body: { microBooks: [] } });
    await open();
    await flush();
    expect(screen.queryByTestId('article-grid')).toBeNull();
    expect(screen.queryByTestId('podcast-grid')).toBeNull();
  });
});

describe('offline and failures', () => {
  // The retry and reload cases depend on waits, so the clock is faked for this group alone.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('offline at opening: the panel and no request; the retry loads once connected', async () => {
    const { services, open } = setUp('text', { connected: false });
    services.http.route(() => true, { status: 200, body: { microBooks: books(2) } });
    await open();
    await flush();
    expect(screen.getByTestId('offline-panel')).toBeTruthy();
    // Being offline at opening must hold back the request itself, not only hide its result.
    expect(services.http.requests).toHaveLength(0);

    // The connection returns before the press, so the check that the press starts can succeed.
    services.network.setConnected(true);
    fireEvent.press(screen.getByTestId('offline-retry'));
    await flush();
    expect(screen.getByTestId('offline-checking')).toBeTruthy();
    // The checking state is still up before this second passes; the rows are there after it, from
    // a single request for page 1.
    await advance(1000);
    expect(screen.getAllByTestId('list-row')).toHaveLength(2);
    expect(sentTo(services)).toEqual(['api/v2/getAllTextBooksChunked/1']);
  });

  it('a first page that keeps failing spins a while, then offers a reload that works', async () => {
    const { services, open } = setUp('nano');
    services.http.route(() => true, { status: 503 });
    await open();
    await flush();
    // Moves the clock 80 s in ten steps. Exactly five requests by then shows that the screen stops
    // asking on its own.
    for (let i = 0; i < 10; i++) await advance(8000);
    expect(services.http.requests).toHaveLength(5);
    // The standing 503 is cleared so that the reload gets the good answer.
    services.http.reset();
    services.http.route(() => true, { status: 200, body: { nanoBooks: books(1) } });
    fireEvent.press(screen.getByTestId('list-reload'));
    await flush();
    expect(screen.getAllByTestId('list-row')).toHaveLength(1);
  });
});

// An absent type means text, while an unknown one such as 'something' falls to microarticle.
it.each([
  [undefined, 'text'],
  ['audio', 'audio'],
  ['podcast', 'podcast'],
  ['microarticle', 'microarticle'],
  ['something', 'microarticle'],
])('the kind of type %p is %s', (type, kind) => {
  expect(browseKindOf(type)).toBe(kind);
});

// Absent and unrecognised types part ways here as well: undefined, {} and null read as text books,
// while '' and 7 read as micro-articles.
it.each([
  [undefined, 'میکروکتاب‌های نوشتاری'],
  [{}, 'میکروکتاب‌های نوشتاری'],
  [{ type: null }, 'میکروکتاب‌های نوشتاری'],
  [{ type: '' }, 'میکرومقاله‌ها'],
  [{ type: 7 }, 'میکرومقاله‌ها'],
])('the header of AllBooks with params %p reads %s, as the list it titles', (params, title) => {
  // The header is drawn before the screen can put the missing kind into its params.
  expect(headerLookFor('AllBooks', params).title).toBe(title);
  // The expected kind is derived from the title, so the header and the list are held to the same
  // choice. The optional chaining covers the row whose params are undefined.
  expect(browseKindOf((params as { type?: unknown } | undefined)?.type)).toBe(title === 'میکرومقاله‌ها' ? 'microarticle' : 'text');
});
