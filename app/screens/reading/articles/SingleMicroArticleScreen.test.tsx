/*
 * Tests the saved-article screen against fake services, from the first fetch to the reload after a
 * failure. A helper gives every request the same answer and opens the screen with a stored link,
 * title and picture; the tests then let pending work settle and compare what is drawn with what
 * was requested. The request count matters as much as the view, since being offline or having no
 * post id in the link must end in the reload button without a request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { defaultSettings } from '@/config';
import type { FakeAnswer } from '@/platform/http/fake';
import { createFakeServices } from '@/services/fakeServices';
import { heldAnswer, renderScreen } from '@/test/harness';

import { SingleMicroArticleScreen } from './SingleMicroArticleScreen';

const BLOG = defaultSettings.blogUrl;
const params = { articleLink: `${BLOG}?p=77`, title: 'عنوان ذخیره‌شده', photo: `${BLOG}media/77.jpg` };

/**
 * The route accepts any URL, so a wrong address would still be answered; the exact URL has to be
 * asserted separately. A token is available, so empty headers in a request mean it was left out,
 * not that there was none.
 */
function open(answer: FakeAnswer | (() => Promise<FakeAnswer>), connected = true, articleLink = params.articleLink) {
  const services = createFakeServices({ connected, getToken: () => 'secret-token' });
  services.http.route(() => true, answer);
  return renderScreen('SingleMicroArticle', { ...params, articleLink }, { services, screens: { SingleMicroArticle: SingleMicroArticleScreen } });
}

/**
 * An empty async act lets pending promise callbacks, and the state updates they cause, finish
 * before the next assertion.
 */
const flush = () => act(async () => undefined);

it('fetches the post by the id in its link, without headers, and shows it under the stored title', async () => {
  // Holding the answer back keeps the spinner on screen long enough to check it. The title in the
  // body differs from the stored one, which shows which of the two is drawn.
  const answer = heldAnswer({
    status: 200,
    body: { id: 77, content: { rendered: '<p style="text-align: justify;">متن کامل</p>' }, title: { rendered: 'دیگر' } },
  });
  const { services } = await open(answer.respond);
  expect(screen.getByTestId('single-article-loading')).toBeTruthy();
  await answer.release();
  expect(services.http.requests.map((r) => [r.url, r.headers])).toEqual([[`${BLOG}wp-json/wp/v2/posts/77`, {}]]);
  expect(screen.getByText('متن کامل')).toBeTruthy();
  expect(screen.getByTestId('article-title').props.children).toBe(params.title);
  expect(screen.getByTestId('article-bookmark-mark')).toBeTruthy();
  expect(screen.queryByTestId('article-bookmark')).toBeNull();
});

it.each([
  ['the post is gone', { status: 404, body: { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } } }, params.articleLink, 1],
  ['a failed request', { status: 500 }, params.articleLink, 1],
  ['a dropped connection', { networkError: 'reset' }, params.articleLink, 1],
  ['an answer that is not a post', { status: 200, body: '<html>hi</html>' }, params.articleLink, 1],
  ['a link without a post id', { status: 200, body: {} }, `${BLOG}some-post/`, 0],
] as const)('%s: the reload button instead of a spinner, no banner while online', async (_name, answer, link, requests) => {
  const { services } = await open(answer as FakeAnswer, true, link);
  await flush();
  // The first four cases send one request each; the link ending in some-post/ sends none, so its
  // 200 answer goes unused.
  expect(services.http.requests).toHaveLength(requests);
  expect(screen.queryByTestId('single-article-loading')).toBeNull();
  expect(screen.getByTestId('single-article-reload')).toBeTruthy();
  expect(screen.getByText('بارگذاری دوباره')).toBeTruthy();
  expect(screen.queryByTestId('offline-banner')).toBeNull();
});

it('offline: the banner and the reload, which loads the post once the connection is back', async () => {
  const { services } = await open({ status: 200, body: { id: 77, content: { rendered: '<p>برگشت</p>' } } }, false);
  await flush();
  expect(services.http.requests).toHaveLength(0);
  expect(screen.getByTestId('offline-banner')).toBeTruthy();
  fireEvent.press(screen.getByTestId('single-article-reload'));
  await flush();
  expect(services.http.requests).toHaveLength(0);

  services.network.setConnected(true);
  act(() => services.network.emit(true));
  await flush();
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  fireEvent.press(screen.getByTestId('single-article-reload'));
  await flush();
  expect(screen.getByText('برگشت')).toBeTruthy();
  // One request in total: the press while offline sent none, and reconnecting did not fetch by
  // itself.
  expect(services.http.requests).toHaveLength(1);
});
