// Shared pieces of the list screens' tests: paging by the list's end, the requests sent and
// small record fixtures in the servers' shape. The screens render through the harness.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { defaultSettings } from '@/config';
import type { FakeServices } from '@/services/fakeServices';

export const CONTENT = defaultSettings.contentUrl;
export const BLOG = defaultSettings.blogUrl;

export const flush = () => act(async () => undefined);

/** Moves fake timers on, letting the answers they release arrive. */
export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The list's end-of-list signal, as FlatList sends it. */
export async function reachEnd(testID = 'paged-list') {
  fireEvent(screen.getByTestId(testID), 'onEndReached', { distanceFromEnd: 0 });
  await flush();
}

/** Paths (with query) of the requests sent to a server, in order. */
export function sentTo(services: FakeServices, base = CONTENT): string[] {
  return services.http.requests.filter((r) => r.url.startsWith(base)).map((r) => r.url.slice(base.length));
}

export function book(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `کتاب ${id}`,
    subtitle: `زیرعنوان ${id}`,
    photo: `covers/${id}.jpg`,
    square_photo: `square/${id}.jpg`,
    author: { name: 'نویسنده', description: '' },
    ...extra,
  };
}

export function books(count: number, from = 1, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => book(from + i, extra));
}

export function podcast(id: number) {
  return {
    id,
    title: `پادکست ${id}`,
    description: `درباره ${id}`,
    narrator: 'گوینده',
    photo: `podcasts/${id}.jpg`,
    remote_url: `http://127.0.0.1:4300/podcasts/${id}.mp3`,
  };
}

export function post(id: number, options: { picture?: boolean } = {}) {
  return {
    id,
    link: `${BLOG}post-${id}/`,
    guid: { rendered: `${BLOG}?p=${id}` },
    title: { rendered: `مقاله &#8211; ${id} &#8211; دوم` },
    content: { rendered: `<p>متن ${id}</p>` },
    _embedded: options.picture === false ? {} : { 'wp:featuredmedia': [{ source_url: `${BLOG}media/${id}.jpg` }] },
  };
}

export function posts(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => post(from + i));
}
