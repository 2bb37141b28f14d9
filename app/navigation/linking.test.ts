/*
 * Tests the translation between addresses and navigation state in both directions, and the titles
 * derived from routes. Incoming addresses are parsed into a nested state, from which the tests
 * take the route on top and the stack below it; outgoing ones start from a hand-built state of the
 * same nesting. One group loads a second copy of the linking module whose address readers are not
 * there yet, as in the browser build before they are fetched.
 */
import { getStateFromPath as stateFromPath } from '@react-navigation/native';

import { addressAwaitsReader, getPathFromState, getStateFromPath, mainLinking } from './linking';
import { mainDocumentTitle, screenTitle } from './screenTitles';

type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[]; index?: number } };

/** The route an address opens on top of the main stack, and what lies below it. */
function opened(path: string): { stack: string[]; name: string; params: unknown } | undefined {
  // Undefined means the address was refused, and it is passed on so that a caller can tell this
  // from an opened route.
  const state = getStateFromPath(path) as { routes: Route[] } | undefined;
  if (!state) return undefined;
  const main = state.routes[0];
  expect(main.name).toBe('MainApp');
  const routes = main.state!.routes;
  // The last route of the main stack is on top. If it holds a nested state, the loop goes down to
  // the focused route, or to the last one where no index is given. For `/search` the stack is just
  // MainTabs, and the loop ends at Search.
  let top = routes[routes.length - 1];
  while (top.state) top = top.state.routes[top.state.index ?? top.state.routes.length - 1];
  return { stack: routes.map((r) => r.name), name: top.name, params: top.params };
}

describe('addresses in', () => {
  // Ids arrive as text and must come out as numbers. A player address without an id means what
  // plays now, while one without `itemId` starts at chapter 0. Tabs take no parameters, so the
  // query of `/profile` is dropped.
  it.each([
    ['/', 'Home', undefined],
    ['/search', 'Search', undefined],
    ['/library', 'Library', undefined],
    ['/profile?refreshUser=true', 'Profile', undefined],
    ['/book/101', 'SingleBook', { id: 101 }],
    ['/book/101?type=audio', 'SingleBook', { id: 101, type: 'audio' }],
    ['/reader/101', 'Reader', { prodId: 101 }],
    ['/chapters/123', 'AudioBook', { prodId: 123 }],
    ['/player/123', 'Player', { prodId: 123, itemId: 0 }],
    ['/player/123?itemId=2', 'Player', { prodId: 123, itemId: 2 }],
    ['/player', 'Player', { notificationClick: true }],
    ['/podcast/301', 'PodcastPlayer', { id: 301 }],
    ['/podcast', 'PodcastPlayer', { notificationClick: true }],
    ['/nano-reader/201', 'NanoReader', { prodId: 201 }],
    ['/article/12', 'MicroArticle', { id: 12 }],
    ['/category/2/personal-development', 'Category', { id: 2, slug: 'personal-development' }],
    ['/article-category/293', 'ArticleCategory', { catId: '293', catName: 'سلامتی' }],
    ['/podcast-category/health', 'PodcastCategory', { catId: 'health', catName: 'سلامت باشید' }],
    ['/all/microarticle', 'AllBooks', { type: 'microarticle' }],
    [`/author/${encodeURIComponent('ماهان رحیمی')}`, 'AuthorBooks', { authorName: 'ماهان رحیمی' }],
    ['/notes/nano/201', 'NoteDetails', { type: 'nano', bookId: 201 }],
    ['/settings', 'Settings', undefined],
    ['/sample/101', 'MicroReaderDemo', { prodId: 101 }],
    // Only what the route takes is kept: a title, a token or a record in the query is dropped.
    ['/book/101?title=x&token=secret&book=%7B%7D', 'SingleBook', { id: 101 }],
    ['/reader/101?epub_file=../../x', 'Reader', { prodId: 101 }],
  ])('%s opens %s', (path, name, params) => {
    const route = opened(path);
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(params);
    // The tabs stay below a deep screen, so its back arrow leads home.
    expect(route?.stack[0]).toBe('MainTabs');
  });

  // Several cases sit just past a limit: the long book number has 17 digits where 15 are allowed,
  // and the author name has 201 characters where 200 are. `%0A` trims to an empty name, `podcast`
  // is no kind of a single book, and the final address has broken percent-encoding.
  // `/saved-article` is a known address, but its reader refuses whatever it is given.
  it.each([
    '/nothing',
    '/MainTabs',
    '/MainApp',
    '/book',
    '/book/abc',
    '/book/0',
    '/book/0101',
    '/book/-5',
    '/book/1e3',
    '/book/1.5',
    '/book/99999999999999999',
    '/book/101?type=podcast',
    '/book/101/more',
    '/player/12?itemId=-1',
    '/player/12?itemId=x',
    '/category/2',
    '/category/2/a%20b',
    '/category/2/%3Cscript%3E',
    '/article-category/1',
    '/podcast-category/unknown',
    '/all/everything',
    '/notes/book/1',
    `/author/${'ا'.repeat(201)}`,
    '/author/%0A',
    '/saved-article',
    '/book/%E0%A4%A',
  ])('%s is not accepted: home opens', (path) => {
    expect(getStateFromPath(path)).toBeUndefined();
  });

  // Guards the state built here against drifting from the one React Navigation builds from the
  // same config.
  it.each(['/', '/search', '/book/101', '/player', '/category/2/personal-development', '/notes/nano/201'])(
    '%s gives the routes and focus the library gives with the tabs as the initial route',
    (path) => {
      type Shape = { routes: { name: string; state?: Shape }[]; index?: number };
      // Reduces a state to route names and focus, leaving parameters out. A missing index is
      // filled in as the last route, so a state with an explicit index and one without still
      // compare equal.
      const shape = (state: Shape | undefined): unknown =>
        state && { index: state.index ?? state.routes.length - 1, routes: state.routes.map((r) => [r.name, shape(r.state)]) };
      const library = stateFromPath(path, mainLinking.config as Parameters<typeof stateFromPath>[1]) as Shape | undefined;
      expect(shape(getStateFromPath(path) as Shape | undefined)).toEqual(shape(library));
    },
  );

  it('leaves the media notification link to its own handler, and takes the app scheme', () => {
    expect(mainLinking.prefixes).toEqual(['zeltana://']);
    expect(mainLinking.filter?.('zeltana://notification.click')).toBe(false);
    expect(mainLinking.filter?.('zeltana://book/101')).toBe(true);
  });
});

// The browser build fetches the readers of an address's values only for an address beyond the tabs.
describe('addresses in, before the readers are fetched', () => {
  let linking: typeof import('./linking');
  beforeAll(() => {
    // The isolated registry gives this group its own copy of the module with the readers absent,
    // while the copy imported at the top keeps the real ones. `doMock` is used because, unlike
    // `mock`, it is not hoisted above the imports.
    jest.isolateModules(() => {
      jest.doMock('./addressReading', () => ({ loadedAddressReader: () => null }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      linking = require('./linking') as typeof import('./linking');
    });
  });
  afterAll(() => jest.dontMock('./addressReading'));

  // Waiting depends on the route, not on its values: `/book/0101` will be refused in the end, but
  // only the readers can tell. An address that matches no route, or cannot be decoded, has nothing
  // to wait for.
  it.each([
    ['/', false, 'Home'],
    ['/library', false, 'Library'],
    ['/profile?refreshUser=true', false, 'Profile'],
    ['/unknown/place', false, undefined],
    ['/book/%E0%A4%A', false, undefined],
    ['/book/101', true, undefined],
    ['/player', true, undefined],
    ['/book/0101', true, undefined],
  ])('%s waits for them: %s, and opens %s meanwhile', (path, waits, name) => {
    expect(linking.addressAwaitsReader(path)).toBe(waits);
    const state = linking.getStateFromPath(path) as { routes: { state?: { routes: { state?: { routes: { name: string; params?: unknown }[] } }[] } }[] } | undefined;
    // The three levels are MainApp, MainTabs and the tab itself.
    const tab = state?.routes[0].state?.routes[0].state?.routes[0];
    expect(tab?.name).toBe(name);
    expect(tab?.params).toBeUndefined();
  });

  it('waits for nothing once they are there', () => {
    // This calls the function imported at the top of the file, whose readers are loaded from the
    // start.
    expect(addressAwaitsReader('/book/101')).toBe(false);
  });
});

describe('addresses out', () => {
  // The tabs take position 0, so with one route given `index` is 1 and points at that route, the
  // last in the stack.
  const stateOf = (...routes: Route[]) => ({ routes: [{ name: 'MainApp', state: { index: routes.length, routes: [{ name: 'MainTabs' }, ...routes] } }] });

  // Only what is needed to open the route again is written. Titles, page content and the night
  // switch stay out of the address, while `type` and `itemId` go in the query.
  it.each([
    [{ name: 'SingleBook', params: { id: 101, type: 'text', title: 'عنوان' } }, '/book/101?type=text'],
    [{ name: 'Reader', params: { prodId: 101, title: 'عنوان', bookTitle: 'عنوان' } }, '/reader/101'],
    [{ name: 'Player', params: { prodId: 123, itemId: 2, title: 'فصل' } }, '/player/123?itemId=2'],
    [{ name: 'Player', params: { notificationClick: true } }, '/player'],
    [{ name: 'PodcastPlayer', params: { id: 301, title: 'قسمت' } }, '/podcast/301'],
    [{ name: 'Category', params: { id: 2, slug: 'novel', name: 'رمان' } }, '/category/2/novel'],
    [{ name: 'NanoReader', params: { prodId: 201, title: 'نانو', content: '<p>متن کامل</p>', switchValue: true } }, '/nano-reader/201'],
    [{ name: 'SingleMicroArticle', params: { articleLink: 'https://blog/?p=1', title: 'x', photo: 'y' } }, '/saved-article'],
  ])('%j is written as %s', (route, path) => {
    expect(getPathFromState(stateOf(route) as never)).toBe(path);
  });

  // The ids pass through text on the way: 123 and 2 become `/player/123?itemId=2` and must return
  // as numbers. `toMatchObject` is needed because `opened` also reports the stack.
  it('an address written out opens the same route again', () => {
    const route = { name: 'Player', params: { prodId: 123, itemId: 2 } };
    expect(opened(getPathFromState(stateOf(route) as never))).toMatchObject(route);
  });
});

describe('screen titles (the window title takes them)', () => {
  // These follow the same rules as the headers: a long Reader title is cut after four words, a
  // missing one falls back to the library's, and article entities are decoded. The tabs route
  // gives an empty title.
  it.each([
    ['SingleBook', { id: 1, title: 'باغچه' }, 'باغچه'],
    ['Reader', { prodId: 1, title: 'یک دو سه چهار پنج' }, 'یک دو سه چهار ...'],
    ['Reader', { prodId: 1 }, 'کتابخانه'],
    ['AllBooks', { type: 'nano' }, 'نانوکتاب‌ها'],
    ['Settings', undefined, 'تنظیمات'],
    ['MicroArticle', { id: 1, title: 'الف &#8211; ب' }, 'الف - ب'],
    ['MainTabs', undefined, ''],
  ] as const)('%s %j: %s', (route, params, title) => {
    expect(screenTitle(route, params)).toBe(title);
  });
});

describe('window title', () => {
  // A title of spaces only counts as no title, so the app's name stands alone without the
  // separator.
  it.each([
    ['باغچه', 'باغچه | زلتانا'],
    ['  ', 'زلتانا'],
    [undefined, 'زلتانا'],
  ])('%j gives %s', (title, expected) => {
    expect(mainDocumentTitle.formatter?.(title === undefined ? undefined : { title }, undefined)).toBe(expected);
  });
});
