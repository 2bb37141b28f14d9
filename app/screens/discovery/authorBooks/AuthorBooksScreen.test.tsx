/*
 * Checks the author screen against fake services: the order, covers and kinds of its rows, the
 * encoded request, and the repeats after a failure. The failure tests run on fake timers, so the
 * waits between requests are stepped through by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeServices } from '@/services/fakeServices';
import { renderScreen } from '@/test/harness';
import { advance, book, CONTENT, flush, sentTo } from '@/test/listFixtures';

import { AuthorBooksScreen } from './AuthorBooksScreen';

function setUp() {
  const services = createFakeServices({ getToken: () => 'tok' });
  // The name holds blanks and an ampersand on purpose: unencoded, the ampersand would cut the
  // query value short.
  const open = () => renderScreen('AuthorBooks', { authorName: 'علی رضا & co' }, { services, screens: { AuthorBooks: AuthorBooksScreen } });
  return { services, open };
}

it('lists micro-books then nano-books, with photo covers, each opening with its kind', async () => {
  const { services, open } = setUp();
  // The subtypes stand for the three kinds expected below: 3 opens as text, 5 as audio and null as
  // nano.
  services.http.route(`${CONTENT}api/v2/getSearchAuthorBooks`, {
    status: 200,
    body: {
      microBooks: [book(1, { subtype_id: 3 }), book(2, { subtype_id: 5 })],
      nanoBooks: [book(3, { subtype_id: null })],
    },
  });
  const author = await open();
  await flush();
  const rows = screen.getAllByTestId('list-row');
  expect(rows).toHaveLength(3);
  // The cover addresses carry the ids, so 1, 2, 3 also proves that micro-books come before
  // nano-books.
  expect(screen.getAllByTestId('cover').map((c) => c.props.source.uri)).toEqual(
    [1, 2, 3].map((id) => `${CONTENT}laravel/covers/${id}.jpg`),
  );
  // Each press leaves the author screen, so the test goes back before it presses the next row.
  for (const row of rows) {
    fireEvent.press(row);
    act(() => author.navigation.goBack());
  }
  // Returning to the author screen may be recorded as a visit too; the filter leaves just the
  // opened books.
  expect(author.visited.filter((r) => r.name !== 'AuthorBooks').map((r) => [r.name, (r.params as { type: string }).type])).toEqual([
    ['SingleBook', 'text'],
    ['SingleBook', 'audio'],
    ['SingleBook', 'nano'],
  ]);
  // The name with its blanks reaches the server as one encoded query value.
  expect(sentTo(services)).toEqual(['api/v2/getSearchAuthorBooks?searchPhrase=' + encodeURIComponent('علی رضا & co')]);
  expect(services.http.requests[0].headers.Authorization).toBe('Bearer tok');
});

describe('failures', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a failed request is asked again after a wait until it answers; an empty answer shows no rows', async () => {
    const { services, open } = setUp();
    // The first request gets the 500 and later ones fall through to the empty answer.
    services.http
      .routeOnce(() => true, { status: 500 })
      .route(() => true, { status: 200, body: { microBooks: [], nanoBooks: [] } });
    await open();
    await flush();
    // A failure does not count as an answer, so the spinner stays up until the repeat succeeds.
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await advance(1000);
    expect(services.http.requests).toHaveLength(2);
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.queryAllByTestId('list-row')).toHaveLength(0);
  });

  it('closing the screen stops the repeats', async () => {
    const { services, open } = setUp();
    // With every request failing, a repeat that survived the unmount would show within the 60
    // seconds as a second request.
    services.http.route(() => true, { status: 500 });
    const view = await open();
    await flush();
    view.unmount();
    await advance(60_000);
    expect(services.http.requests).toHaveLength(1);
  });
});
