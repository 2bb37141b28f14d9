import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { libraryAddArticles } from '@/state';
import { renderScreen, startTestApp, type TestApp } from '@/test/harness';
import { showToast } from '@/platform/toast/toast';

import { ARTICLE_ADDED_TOAST, ARTICLE_ALREADY_SAVED_TOAST } from './articleTexts';
import { MicroArticleScreen } from './MicroArticleScreen';

jest.mock('@/platform/toast/toast', () => ({ showToast: jest.fn() }));

const LINK = 'http://127.0.0.1:4200/?p=41';
const params = {
  articleLink: LINK,
  title: { rendered: 'عادت &#8211; کوچک &#8211; بزرگ &#8220;نو&#8221;' },
  imageUrl: 'http://127.0.0.1:4200/media/41.jpg',
  renderedContent:
    '<p style="text-align: justify;">بند اول</p><script>window.__pwned=1</script><p><a href="javascript:alert(1)">پیوند</a></p>',
};

const open = (app?: TestApp) => renderScreen('MicroArticle', params, { app, screens: { MicroArticle: MicroArticleScreen } });

const bookmarkIcon = () => screen.getByTestId('article-bookmark').findByProps({ size: 40 }).props.name;

beforeEach(() => jest.mocked(showToast).mockClear());

it('bookmarks once with the cleaned title, then only points to the library', async () => {
  const { store } = await open();
  expect(screen.getByTestId('article-title').props.children).toBe('عادت - کوچک - بزرگ "نو"');
  expect(bookmarkIcon()).toBe('bookmark-outline');

  await act(async () => fireEvent.press(screen.getByTestId('article-bookmark')));
  expect(store.getState().LibraryReducer.userArticleData).toEqual([
    { link: LINK, title: 'عادت - کوچک - بزرگ "نو"', photo: params.imageUrl },
  ]);
  expect(showToast).toHaveBeenLastCalledWith(ARTICLE_ADDED_TOAST);
  expect(bookmarkIcon()).toBe('bookmark');

  await act(async () => fireEvent.press(screen.getByTestId('article-bookmark')));
  expect(store.getState().LibraryReducer.userArticleData).toHaveLength(1);
  expect(showToast).toHaveBeenLastCalledWith(ARTICLE_ALREADY_SAVED_TOAST);
});

it('shows the filled bookmark at once for an article already in the library', async () => {
  const providers = await startTestApp();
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
  expect(StyleSheet.flatten(first.props.style).textAlign).toBeUndefined();
  expect(screen.queryByText(/__pwned/)).toBeNull();
  expect(screen.getByText('پیوند').props.onPress).toBeUndefined();
});
