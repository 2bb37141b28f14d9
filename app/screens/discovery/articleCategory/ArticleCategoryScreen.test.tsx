/*
 * Checks the blog category screen against fake services: which page requests it sends, how a
 * failing page ends the paging, and when the empty text appears. Each test sets its answers first,
 * then opens the screen, flushes the pending work and scrolls to the end to ask for more.
 */
import { screen } from '@testing-library/react-native';

import { createFakeServices, type FakeServices } from '@/services/fakeServices';
import { renderScreen } from '@/test/harness';
import { CONTENT, flush, posts, reachEnd, sentTo } from '@/test/listFixtures';

import { ArticleCategoryScreen, EMPTY_CATEGORY_TEXT } from './ArticleCategoryScreen';

const open = (catId: string, services: FakeServices) =>
  renderScreen('ArticleCategory', { catId, catName: 'دسته' }, { services, screens: { ArticleCategory: ArticleCategoryScreen } });

it('pages a blog category until a page fails, keeping pages 1 and 2', async () => {
  const services = createFakeServices({ getToken: () => 'tok' });
  services.http.route(
    (r) => r.url.startsWith(`${CONTENT}api/v2/articlesCategoryPaginate`),
    (r) => {
      // The page number is read back from the query so that one route can serve the good pages and
      // fail page 3. The second argument of posts moves with the page, 10 for page 1 and 20 for
      // page 2, to keep their posts apart.
      const page = Number(new URL(r.url).searchParams.get('page'));
      return page === 3 ? { networkError: 'reset' } : { status: 200, body: posts(3, page * 10) };
    },
  );
  await open('33', services);
  await flush();
  // The first reach asks for page 2, the second for page 3, which fails, and the third must ask
  // for nothing.
  await reachEnd();
  await reachEnd();
  await reachEnd();
  // Whole strings are compared, so the order of the query parameters counts: catId leads on page 1
  // and page leads afterwards.
  expect(sentTo(services)).toEqual([
    'api/v2/articlesCategoryPaginate?catId=33&page=1',
    'api/v2/articlesCategoryPaginate?page=2&catId=33',
    'api/v2/articlesCategoryPaginate?page=3&catId=33',
  ]);
  expect(services.http.requests[0].headers.Authorization).toBe('Bearer tok');
  // The failure ends the list quietly, with neither a footer nor a retry button.
  expect(screen.queryByTestId('list-footer')).toBeNull();
  expect(screen.queryByTestId('list-page-retry')).toBeNull();
});

it('a category without posts says so instead of a blank page; one with posts does not', async () => {
  const services = createFakeServices({ getToken: () => 'tok' });
  services.http.route((r) => r.url.startsWith(`${CONTENT}api/v2/articlesCategoryPaginate`), { status: 200, body: [] });
  await open('44', services);
  await flush();
  await reachEnd();
  expect(screen.getByTestId('list-empty').props.children).toBe(EMPTY_CATEGORY_TEXT);
  expect(screen.queryByTestId('list-loading')).toBeNull();
  // The literal pins the wording; the check against the constant would pass with any text.
  expect(EMPTY_CATEGORY_TEXT).toBe('میکرومقاله‌ای در این دسته نیست');

  // The first screen goes away before the second opens, so the last query can only see the
  // category that has posts.
  screen.unmount();
  const full = createFakeServices({ getToken: () => 'tok' });
  full.http.route((r) => r.url.startsWith(`${CONTENT}api/v2/articlesCategoryPaginate`), { status: 200, body: posts(2, 1) });
  await open('45', full);
  await flush();
  expect(screen.queryByTestId('list-empty')).toBeNull();
});
