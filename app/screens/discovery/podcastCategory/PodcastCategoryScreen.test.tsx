/*
 * Renders the podcast category screen on fake services and follows its paging through a normal
 * page, a failed one and an empty last one, by the requests sent.
 */
import { screen } from '@testing-library/react-native';

import { createFakeServices } from '@/services/fakeServices';
import { renderScreen } from '@/test/harness';
import { CONTENT, flush, podcast, reachEnd, sentTo } from '@/test/listFixtures';

import { PodcastCategoryScreen } from './PodcastCategoryScreen';

// The key 'a/b c' holds a slash and a space, which unencoded would change the path.
it('pages a podcast category by its encoded key and asks again for a failed page', async () => {
  const services = createFakeServices();
  const base = `${CONTENT}api/v2/category/podcasts/`;
  // Page 2 fails once, then answers with an empty list.
  services.http
    .route(`${base}a%2Fb%20c/1`, { status: 200, body: { podcasts: [podcast(1), podcast(2)] } })
    .routeOnce(`${base}a%2Fb%20c/2`, { status: 500 })
    .route(`${base}a%2Fb%20c/2`, { status: 200, body: { podcasts: [] } });
  await renderScreen('PodcastCategory', { catId: 'a/b c', catName: 'دسته' }, { services, screens: { PodcastCategory: PodcastCategoryScreen } });
  await flush();
  expect(screen.getByText('پادکست 1')).toBeTruthy();
  await reachEnd();
  expect(screen.getByTestId('list-page-retry')).toBeTruthy();
  await reachEnd();
  await reachEnd();
  // Three reaches of the end give two page 2 requests: the failed one and its repeat. The empty
  // page ends the list.
  expect(sentTo(services)).toEqual([
    'api/v2/category/podcasts/a%2Fb%20c/1',
    'api/v2/category/podcasts/a%2Fb%20c/2',
    'api/v2/category/podcasts/a%2Fb%20c/2',
  ]);
  expect(screen.queryByTestId('list-footer')).toBeNull();
});
