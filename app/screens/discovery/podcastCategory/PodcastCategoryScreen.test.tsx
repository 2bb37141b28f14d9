import { screen } from '@testing-library/react-native';

import { createFakeServices } from '@/services/fakeServices';
import { CONTENT, flush, podcast, reachEnd, recordingNavigator, renderWithServices, sentTo } from '@/ui/lists/listTestKit';

import { PodcastCategoryView } from './PodcastCategoryScreen';

it('pages a podcast category by its encoded key and asks again for a failed page', async () => {
  const services = createFakeServices();
  const base = `${CONTENT}api/v2/category/podcasts/`;
  services.http
    .route(`${base}a%2Fb%20c/1`, { status: 200, body: { podcasts: [podcast(1), podcast(2)] } })
    .routeOnce(`${base}a%2Fb%20c/2`, { status: 500 })
    .route(`${base}a%2Fb%20c/2`, { status: 200, body: { podcasts: [] } });
  renderWithServices(<PodcastCategoryView catId="a/b c" navigation={recordingNavigator()} />, services);
  await flush();
  expect(screen.getByText('پادکست 1')).toBeTruthy();
  await reachEnd();
  expect(screen.getByTestId('list-page-retry')).toBeTruthy();
  await reachEnd();
  await reachEnd();
  expect(sentTo(services)).toEqual([
    'api/v2/category/podcasts/a%2Fb%20c/1',
    'api/v2/category/podcasts/a%2Fb%20c/2',
    'api/v2/category/podcasts/a%2Fb%20c/2',
  ]);
  expect(screen.queryByTestId('list-footer')).toBeNull();
});
