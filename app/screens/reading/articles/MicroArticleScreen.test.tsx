/*
 * Exercises the article screen along its two ways in: with a post already kept by a list, and with
 * only an id, where the post has to be requested. The first group covers bookmarking, the title
 * and the prepared body; the second covers the request itself and the outcomes without a post. The
 * toast is mocked, so its messages can be checked as calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { forgetKeptRecords, keepRecord } from '@/routes/openedRecords';
import { createFakeServices } from '@/services/fakeServices';
import { parseBlogPost } from '@/server/parsers';
import { libraryAddArticles } from '@/state';
import { renderScreen, startTestApp, type TestApp } from '@/test/harness';
import { showToast } from '@/platform/toast/toast';

import { ARTICLE_ADDED_TOAST, ARTICLE_ALREADY_SAVED_TOAST } from './articleTexts';
import { MicroArticleScreen } from './MicroArticleScreen';

// Jest hoists this above the imports, so the screen receives the mocked showToast as well.
jest.mock('@/platform/toast/toast', () => ({ showToast: jest.fn() }));

/**
 * Also used as the post's guid, which is the value the screen saves and compares to decide whether
 * the article is in the library.
 */
const LINK = 'http://127.0.0.1:4200/?p=41';
/** The post as the blog sends it; a list keeps it for the screen it opens. */
const POST = {
  id: 41,
  link: LINK,
  guid: { rendered: LINK },
  title: { rendered: 'عادت &#8211; کوچک &#8211; بزرگ &#8220;نو&#8221;' },
  content: {
    rendered:
      '<p style="text-align: justify;">بند اول</p><script>window.__pwned=1</script><p><a href="javascript:alert(1)">پیوند</a></p>',
  },
  _embedded: { 'wp:featuredmedia': [{ source_url: 'http://127.0.0.1:4200/media/41.jpg' }] },
};
const PICTURE = 'http://127.0.0.1:4200/media/41.jpg';

/**
 * The record has to be kept before rendering, so the screen finds it under id 41 instead of asking
 * the blog. Pass an app to start from a store that was filled beforehand.
 */
const open = (app?: TestApp) => {
  keepRecord('post', 41, parseBlogPost(POST)!);
  return renderScreen('MicroArticle', { id: 41, title: 'عادت' }, { app, screens: { MicroArticle: MicroArticleScreen } });
};

/**
 * Finds the icon by its size, so this lookup must change together with the 40 set in Bookmark.tsx.
 */
const bookmarkIcon = () => screen.getByTestId('article-bookmark').findByProps({ size: 40 }).props.name;

// Both the mock's calls and the kept records live at module level and outlast a test. A post left
// over from an earlier case would let the tests that open by id succeed without a request.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  forgetKeptRecords();
});

it('bookmarks once with the cleaned title, then only points to the library', async () => {
  const { store } = await open();
  // The entities are decoded and simplified: `&#8211;` becomes a plain hyphen and the curly quotes
  // become straight ones.
  expect(screen.getByTestId('article-title').props.children).toBe('عادت - کوچک - بزرگ "نو"');
  expect(bookmarkIcon()).toBe('bookmark-outline');

  await act(async () => fireEvent.press(screen.getByTestId('article-bookmark')));
  expect(store.getState().LibraryReducer.userArticleData).toEqual([
    { link: LINK, title: 'عادت - کوچک - بزرگ "نو"', photo: PICTURE },
  ]);
  expect(showToast).toHaveBeenLastCalledWith(ARTICLE_ADDED_TOAST);
  expect(bookmarkIcon()).toBe('bookmark');

  // The second press must add nothing: the list stays at one entry and only the message differs.
  await act(async () => fireEvent.press(screen.getByTestId('article-bookmark')));
  expect(store.getState().LibraryReducer.userArticleData).toHaveLength(1);
  expect(showToast).toHaveBeenLastCalledWith(ARTICLE_ALREADY_SAVED_TOAST);
});

it('shows the filled bookmark at once for an article already in the library', async () => {
  const providers = await startTestApp();
  // The saved title and picture differ from the post's on purpose, so the unchanged entry checked
  // below shows that a press does not overwrite it.
  providers.store.dispatch(libraryAddArticles(LINK, 'ذخیره', 'x'));
  const { store } = await open(providers);
  expect(bookmarkIcon()).toBe('bookmark');
  await act(async () => fireEvent.press(screen.getByTestId('article-bookmark')));
  expect(store.getState().LibraryReducer.userArticleData).toEqual([{ link: LINK, title: 'ذخیره', photo: 'x' }]);
  expect(showToast).toHaveBeenCalledWith(ARTICLE_ALREADY_SAVED_TOAST);
});

it('draws the prepared body: no justification, no script, the unsafe link as text', async () => {
  await open();
  const first = screen.getByText('بند اول');
  // Flattened first, because the style may be a nested array in which textAlign could not be read
  // directly.
  expect(StyleSheet.flatten(first.props.style).textAlign).toBeUndefined();
  expect(screen.queryByText(/__pwned/)).toBeNull();
  // The link's text is kept but has no press handler, so its `javascript:` address cannot be
  // opened.
  expect(screen.getByText('پیوند').props.onPress).toBeUndefined();
});

describe('opened by the post id alone (an address)', () => {
  const POST_URL = 'http://127.0.0.1:4200/wp-json/wp/v2/posts/41';

  it('asks the blog for the post with its picture and shows it under its own title', async () => {
    const services = createFakeServices();
    services.http.route(POST_URL, { status: 200, body: POST });
    const page = await renderScreen('MicroArticle', { id: 41 }, { services, screens: { MicroArticle: MicroArticleScreen } });
    // findBy waits for the title, since the post arrives only after the request resolves.
    expect((await screen.findByTestId('article-title')).props.children).toBe('عادت - کوچک - بزرگ "نو"');
    // Exactly one request is expected, with `_embed` so that the answer includes the featured
    // picture.
    expect(services.http.requests.map((r) => r.url)).toEqual([`${POST_URL}?_embed`]);
    // The address brought no title; the screen writes the cleaned one into the route params for
    // the header.
    expect(page.route()?.params).toEqual({ id: 41, title: 'عادت - کوچک - بزرگ "نو"' });
  });

  // Each row pairs an answer with the testID of the outcome it must show: a 404 counts as missing,
  // a network error as failed.
  it.each([
    ['a post the blog does not have', { status: 404, body: { code: 'rest_post_invalid_id' } }, 'record-missing'],
    ['no answer', { networkError: 'offline' }, 'record-failed'],
  ] as const)('%s: a quiet outcome, nothing drawn', async (_label, answer, testID) => {
    const services = createFakeServices();
    services.http.route(POST_URL, answer);
    await renderScreen('MicroArticle', { id: 41 }, { services, screens: { MicroArticle: MicroArticleScreen } });
    expect(await screen.findByTestId(testID)).toBeTruthy();
    // Read after the outcome has appeared, so the missing title is not just a page still loading.
    expect(screen.queryByTestId('article-title')).toBeNull();
  });
});
