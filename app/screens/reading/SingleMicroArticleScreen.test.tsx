/*
 * Checks how a saved article is loaded again from its link alone. Each case renders the view over
 * fake services with one canned answer, lets the pending promises settle, then compares the
 * recorded requests and what is on screen.
 */
import { act, screen } from '@testing-library/react-native';

import { defaultSettings } from '@/config';
import type { FakeAnswer } from '@/platform/http/fake';
import { createFakeServices } from '@/services/fakeServices';
import { createProviders, renderWithProviders } from '@/test/renderWithProviders';

import { SingleMicroArticleView } from './SingleMicroArticleScreen';

const BLOG = defaultSettings.blogUrl;
const params = { articleLink: `${BLOG}?p=77`, title: 'عنوان ذخیره‌شده', photo: `${BLOG}media/77.jpg` };

/**
 * The route matcher accepts every URL, so a wrong address would still be answered; the assertions
 * on the recorded requests are what pin it down. A token is available on purpose, to show that it
 * is not sent.
 */
function open(answer: FakeAnswer, connected = true, articleLink = params.articleLink) {
  const services = createFakeServices({ connected, getToken: () => 'secret-token' });
  services.http.route(() => true, answer);
  const utils = renderWithProviders(<SingleMicroArticleView params={{ ...params, articleLink }} />, createProviders({ services }));
  return { ...utils, services };
}

/**
 * An empty async act lets the connectivity check and the fetch resolve and their state updates
 * apply.
 */
const flush = () => act(async () => undefined);

it('fetches the post by the id in its link, without headers, and shows it under the stored title', async () => {
  const { services } = open({
    status: 200,
    body: { id: 77, content: { rendered: '<p style="text-align: justify;">متن کامل</p>' }, title: { rendered: 'دیگر' } },
  });
  // Must come before the flush, while the request is still pending.
  expect(screen.getByTestId('single-article-loading')).toBeTruthy();
  await flush();
  expect(services.http.requests.map((r) => [r.url, r.headers])).toEqual([[`${BLOG}wp-json/wp/v2/posts/77`, {}]]);
  expect(screen.getByText('متن کامل')).toBeTruthy();
  // The answer carries a different title, so this proves that the stored one wins.
  expect(screen.getByTestId('article-title').props.children).toBe(params.title);
  expect(screen.getByTestId('article-bookmark-mark')).toBeTruthy();
  expect(screen.queryByTestId('article-bookmark')).toBeNull();
});

// Columns: case name, connected, link, expected number of requests. The first two cases stop
// before any request; the third sends one and gets a 500.
it.each([
  ['offline', false, params.articleLink, 0],
  ['a link without a post id', true, `${BLOG}some-post/`, 0],
  ['a failed request', true, params.articleLink, 1],
])('keeps the spinner on %s', async (_name, connected, link, requests) => {
  const { services } = open({ status: 500 }, connected, link);
  await flush();
  expect(services.http.requests).toHaveLength(requests);
  expect(screen.getByTestId('single-article-loading')).toBeTruthy();
});
